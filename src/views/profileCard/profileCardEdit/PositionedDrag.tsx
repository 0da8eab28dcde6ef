/*
 * Turns pointer events into positions for a PositionedDragController and draws its box wherever
 * that controller says. The controller owns the position: the component writes to
 * controller.value, listens for changes and copies them into React state for the style. A press is
 * kept in a ref and becomes a drag only after enough movement; from then on the parent's callbacks
 * hear of each move and of the end.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clampPosition, type BoxSize, type PositionedDragController } from './positionedDragController';
import styles from './profileCardEdit.module.css';

/** Movement before a press becomes a drag, CSS pixels. */
const TOUCH_SLOP = 2;

export interface PositionedDragProps {
  controller: PositionedDragController;
  parentSize: () => BoxSize;
  onDragStart?: () => void;
  /**
   * Receives the raw position, which may lie outside the parent; the box itself is clamped.
   */
  onDragUpdate: (left: number, top: number) => void;
  onDragEnd: (left: number, top: number) => void;
  children: ReactNode;
}

/** A box placed at its controller's position on the parent, moved with one finger. */
export function PositionedDrag({ controller, parentSize, onDragStart, onDragUpdate, onDragEnd, children }: PositionedDragProps) {
  const [position, setPosition] = useState(controller.value);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Set<number>());
  const drag = useRef<{ id: number; x: number; y: number; left: number; top: number; moving: boolean } | undefined>(undefined);

  useEffect(() => controller.listen(setPosition), [controller]);

  // Once laid out: its size, its place while edited, and there it goes.
  useLayoutEffect(() => {
    // The top centre depends on the box's size, so the size is measured first.
    controller.element = box.current;
    controller.calculateSelfSize();
    controller.topCenter = controller.calculateTopCenterPosition();
    controller.toTopCenter();
    return () => {
      controller.element = null;
    };
  }, [controller]);

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.add(e.pointerId);
    // A second finger starts nothing.
    if (pointers.current.size > 1) return;
    const p = controller.value;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, left: p.left, top: p.top, moving: false };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      // Moving by (1, 1) is about 1.41 and is ignored; (2, 0) is exactly 2 and starts the drag.
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      d.moving = true;
      box.current?.setPointerCapture(e.pointerId);
      // Saves where the drag began, so that toLastPosition can bring the label back after a drop
      // on a band.
      controller.lastPositionedDragPosition = { top: d.top, left: d.left, durationMs: 50 };
      // The label may have grown since it was last measured.
      controller.calculateSelfSize();
      onDragStart?.();
    }
    const left = d.left + dx;
    const top = d.top + dy;
    onDragUpdate(left, top);
    const placed = clampPosition(left, top, parentSize(), controller.selfSize ?? { width: 0, height: 0 });
    // No transition, so the box keeps up with the finger.
    controller.value = { ...placed, durationMs: 0 };
  };

  const onPointerUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    // Lifting a second finger ends here and leaves the first one's drag running.
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    // Skipped for a press that stayed under the slop.
    if (d.moving) onDragEnd(d.left + e.clientX - d.x, d.top + e.clientY - d.y);
  };

  return (
    <div
      ref={box}
      className={styles.dragBox}
      data-testid="label-box"
      style={{ left: position.left, top: position.top, transitionDuration: `${position.durationMs}ms` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}
