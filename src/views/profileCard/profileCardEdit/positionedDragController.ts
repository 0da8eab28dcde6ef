import { Adapt } from '@/common/adapt';

/** A label box's place on its canvas and how long the move there animates (0: a jump). */
export interface PositionedDragPosition {
  top: number;
  left: number;
  durationMs: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** The place of one label: where it is, where it was before a drag or an edit, and its size. */
export class PositionedDragController {
  private position: PositionedDragPosition;
  private readonly listeners = new Set<(p: PositionedDragPosition) => void>();
  lastPositionedDragPosition: PositionedDragPosition | undefined;
  topCenter: PositionedDragPosition | undefined;
  /** The label's box on the screen, set by the box. */
  element: HTMLElement | null = null;
  selfSize: BoxSize | undefined;

  constructor(initial: PositionedDragPosition) {
    this.position = initial;
  }

  get value(): PositionedDragPosition {
    return this.position;
  }

  set value(next: PositionedDragPosition) {
    this.position = next;
    this.listeners.forEach((l) => l(next));
  }

  listen(listener: (p: PositionedDragPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Already there (the field's focus follows its first move), the place it came from is kept. */
  toTopCenter(): void {
    if (!this.topCenter || this.position === this.topCenter) return;
    this.lastPositionedDragPosition = this.position;
    this.value = this.topCenter;
  }

  toLastPosition(): void {
    if (!this.lastPositionedDragPosition) return;
    this.value = { ...this.lastPositionedDragPosition, durationMs: 100 };
  }

  calculateSelfSize(): void {
    if (!this.element) return;
    this.selfSize = { width: this.element.offsetWidth, height: this.element.offsetHeight };
  }

  /** Near the top, a little right of the middle of the screen (as the design places it). */
  calculateTopCenterPosition(): PositionedDragPosition {
    const width = this.selfSize?.width ?? 0;
    return { top: 150, left: (Adapt.screenWidth - width - 20) / 2, durationMs: 50 };
  }

  /** Holds its place without animating (the others' after a label is deleted). */
  freeze(): void {
    this.position = { ...this.position, durationMs: 0 };
  }
}

/** A place kept within the parent: each lower bound (0) is applied before the upper one. */
export function clampPosition(left: number, top: number, parent: BoxSize, self: BoxSize): { left: number; top: number } {
  let l = left < 0 ? 0 : left;
  if (l > parent.width - self.width) l = parent.width - self.width;
  let t = top < 0 ? 0 : top;
  if (t > parent.height - self.height) t = parent.height - self.height;
  return { left: l, top: t };
}
