import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { EmotionWrapper } from '@/api/model/emotion';
import { Adapt } from '@/common/adapt';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { ItemEmotionAdd } from '@/components/emotion/ItemEmotionAdd';
import type { EmoticonPackagePageController } from './EmoticonPackagePageController';
import styles from './emoticon.module.css';

/** A drag starts after a long press, so a tap stays a tap and the grid still scrolls. */
const LONG_PRESS = { delay: 300, tolerance: 8 };
const ADD_TILE_ID = 'add';
/** The side of a tile in design units: 5 columns 8 apart between margins of 15. */
const TILE = (375 - 2 * 15 - 4 * 8) / 5;

const tileId = (w: EmotionWrapper) => (w.emotion.id === '' ? ADD_TILE_ID : w.emotion.id);

function AddTile({ controller }: { controller: EmoticonPackagePageController }) {
  // In the sortable list so positions count from it, but never picked up and never a drop target.
  const { setNodeRef } = useSortable({ id: ADD_TILE_ID, disabled: true });
  const editing = controller.editMode;
  return (
    <div ref={setNodeRef} className={`${styles.cell} ${editing ? styles.dimmed : ''}`} data-testid="emotion-add" style={editing ? { pointerEvents: 'none' } : undefined}>
      <ItemEmotionAdd iconSize={30} padding={2} onTap={() => void controller.onAddEmotionTap()} />
    </div>
  );
}

function StickerTile({ controller, wrapper }: { controller: EmoticonPackagePageController; wrapper: EmotionWrapper }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: tileId(wrapper), disabled: !controller.canDrag });
  const number = controller.selectionNumber(wrapper);
  return (
    <div
      ref={setNodeRef}
      className={`${styles.cell} ${styles.sticker} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      data-testid="emotion-tile"
      data-id={wrapper.emotion.id}
      data-selected={wrapper.selected}
      role="button"
      tabIndex={0}
      aria-pressed={controller.editMode ? wrapper.selected : undefined}
      onClick={() => controller.onEmotionTap(wrapper)}
      // A sticker that cannot be dragged now (edit mode) is a plain button, not a disabled one.
      {...(controller.canDrag ? { ...attributes, ...listeners } : {})}
    >
      <div className={styles.picture} style={{ opacity: wrapper.selected ? 0.4 : 1 }}>
        <ImageWidget url={wrapper.emotion.url} type={ImageWidgetType.network} width={TILE * Adapt.px} height={TILE * Adapt.px} fit="cover" fadeDuration={0} backgroundColor="var(--color-bg)" />
      </div>
      {controller.editMode ? (
        number > 0 ? (
          <span className={styles.number} data-testid="emotion-number">
            {number}
          </span>
        ) : (
          <span className={styles.unpicked} />
        )
      ) : null}
    </div>
  );
}

/** The add tile and the stickers in 5 columns; a long press outside edit mode drags a sticker. */
export function EmotionGrid({ controller }: { controller: EmoticonPackagePageController }) {
  const sensors = useSensors(useSensor(MouseSensor, { activationConstraint: LONG_PRESS }), useSensor(TouchSensor, { activationConstraint: LONG_PRESS }));
  const items = controller.items;
  const ids = items.map(tileId);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    void controller.onSortChange(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className={styles.grid} data-testid="emotion-grid">
          {items.map((w) => (w.emotion.id === '' ? <AddTile key={ADD_TILE_ID} controller={controller} /> : <StickerTile key={w.emotion.id} controller={controller} wrapper={w} />))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
