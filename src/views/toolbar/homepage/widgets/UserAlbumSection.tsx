/*
 * Draws the own homepage's albums as rows of photos that can be added, deleted and, by a long
 * press, reordered. The section controller holds the data and does the work; the components hand
 * it taps and drags and redraw under its update ids. These go from 'main' for the load status,
 * through 'user_album' for the list, down to one id per album, so a change in one row need not
 * redraw the others. The homepage reloads the section through a handle that is filled in while the
 * section is mounted.
 */
import { useEffect, useState } from 'react';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Spinner } from '@/components/loading/Spinner';
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Photo, PhotoType, type Album } from '@/api/model/album';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors } from '@/common/theme';
import { IconFont } from '@/iconfont';
import { Builder, Get } from '@/platform/controllers';
import { useRouteKey } from '@/platform/navigation';
import type { UserAlbumSectionWidgetController } from '../SelfHomePageController';
import { albumUpdateId, placeholderCount, UserAlbumSectionGetxController } from './UserAlbumSectionGetxController';
import styles from './albumSection.module.css';

/** A press this long starts a drag; a shorter one scrolls the row or taps. */
const PRESS_DELAY_MS = 250;

/**
 * Both handlers are optional because a type uses one at most: the add tile calls onTap, a server
 * photo calls onDelete, and a placeholder ignores them.
 */
function ProfilePhoto({ photo, onTap, onDelete }: { photo: Photo; onTap?: () => void; onDelete?: (photoId: string) => void }) {
  switch (photo.type) {
    case PhotoType.add:
      return (
        <button type="button" className={`${styles.tile} ${styles.addTile}`} aria-label="添加图片" data-testid="album-add-tile" onClick={onTap}>
          <GradientSvgIcon assetPath="assets/svg/ico_plus_image.svg" size={24} />
        </button>
      );
    // The delete button lies inside the draggable element, whose listeners would see a press on it
    // bubble up. Stopping the pointer, mouse and touch starts keeps a long press on the cross from
    // becoming a drag; the click itself still arrives.
    case PhotoType.server:
      return (
        <div className={styles.tile} data-testid="album-photo" data-photo-id={photo.id}>
          <ImageWidget className={styles.photo} url={photo.watermarkPicUrlResized} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
          <button
            type="button"
            className={styles.photoDelete}
            aria-label="删除照片"
            onPointerDown={(e) => e.stopPropagation()}
            onMouseDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
            onClick={() => onDelete?.(photo.id)}
          >
            <IconFont icon="ico_cancel" size={12} color={Colors.onDark} />
          </button>
        </div>
      );
    case PhotoType.placeholder:
      return <div className={`${styles.tile} ${styles.placeholder}`} data-testid="album-placeholder" />;
    // Any other type gets a bare tile, so it still takes up its place in the row.
    default:
      return <div className={styles.tile} />;
  }
}

/**
 * The outer div carries both the drag listeners and the shifting transform, so the whole tile
 * moves. The photo's id has to be among the items of the surrounding SortableContext, which is
 * built from the same list.
 */
function SortablePhoto({ photo, disabled, onDelete }: { photo: Photo; disabled: boolean; onDelete: (photoId: string) => void }) {
  // Moved by a long press only (no keyboard sensor), so the sortable's button attributes are left off.
  const { listeners, setNodeRef, transform, transition } = useSortable({ id: photo.id, disabled });
  return (
    <div
      ref={setNodeRef}
      className={styles.sortable}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...listeners}
      role="listitem"
    >
      <ProfilePhoto photo={photo} onDelete={onDelete} />
    </div>
  );
}

function UserAlbumItem({ album, c }: { album: Album; c: UserAlbumSectionGetxController }) {
  // The press has to last 250 ms while moving no more than 5 px. A swipe that covers 20 px in the
  // first 100 ms breaks the tolerance, so no drag starts and the row can scroll.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 5 } }),
  );
  const photos = album.userInstructionList;
  // Asked again at each draw, so the album has to be redrawn when the controller's answer changes;
  // until then the tiles keep the old setting.
  const disabled = !c.canDrag(album);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // No target, or a photo dropped on its own place: there is no move to send.
    if (!over || active.id === over.id) return;
    // movePhoto takes positions, so the ids are looked up in the current list: with photos a, b,
    // c, dropping a on c gives from 0 and to 2. The add tile and the placeholders lie outside this
    // list and do not shift the positions.
    const from = photos.findIndex((p) => p.id === active.id);
    const to = photos.findIndex((p) => p.id === over.id);
    // findIndex gives -1 for a photo that is no longer in the list, and the move is then dropped.
    if (from >= 0 && to >= 0) void c.movePhoto(album.id, from, to);
  };
  return (
    <div className={styles.album} data-testid="album" data-album-id={album.id} data-sorting={c.sorting.has(album.id)}>
      <div className={styles.titleBar}>
        {album.icon ? (
          <span className={styles.iconTile}>
            <IconFont icon={album.icon} size={20} color="#000000" />
          </span>
        ) : null}
        <div className={styles.titles}>
          <span className={styles.sceneName}>{album.sceneName}</span>
          {album.description ? <span className={styles.description}>{album.description}</span> : null}
        </div>
        {album.code === '' ? (
          <button type="button" className={styles.albumDelete} onClick={() => void c.onAlbumDeleteTap(album.id)}>
            删除
          </button>
        ) : null}
      </div>
      <div className={styles.row} role="list" aria-label={album.sceneName}>
        <ProfilePhoto photo={Photo.add()} onTap={() => c.onAddPhotoTap(album)} />
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={photos.map((p) => p.id)} strategy={horizontalListSortingStrategy} disabled={disabled}>
            {photos.map((p) => (
              <SortablePhoto key={p.id} photo={p} disabled={disabled} onDelete={(id) => void c.onPhotoDeleteTap(album.id, id)} />
            ))}
          </SortableContext>
        </DndContext>
        {Array.from({ length: placeholderCount(album) }, (_, i) => (
          <ProfilePhoto key={`placeholder-${i}`} photo={Photo.placeholder()} />
        ))}
      </div>
    </div>
  );
}

/**
 * The like total has its own id and can change without redrawing the albums. In the list, the
 * inner Builder draws the album object captured by the outer one, so an update of a single album's
 * id shows changes made inside that object; putting another object in its place needs an update of
 * 'user_album'.
 */
function Card({ c }: { c: UserAlbumSectionGetxController }) {
  return (
    <div className={styles.card} data-testid="album-section">
      <div className={styles.header}>
        <span className={styles.heading}>个人说明书</span>
        <Builder controller={c} id="album_like_count">
          {(b) => (
            <span className={styles.likes} data-testid="album-like-total">
              <span className={styles.likesLabel}>共收获了</span>
              <span className={styles.likesCount}>{`${b.albumLikeCount}个赞`}</span>
            </span>
          )}
        </Builder>
      </div>
      <Builder controller={c} id="user_album">
        {(b) =>
          b.albums.length === 0 ? (
            <div className={styles.empty} data-empty-state="">还没有说明书，点击下方添加</div>
          ) : (
            b.albums.map((album) => (
              <Builder key={album.id} controller={b} id={albumUpdateId(album.id)}>
                {(bb) => <UserAlbumItem album={album} c={bb} />}
              </Builder>
            ))
          )
        }
      </Builder>
      <button type="button" className={styles.footer} onClick={() => void c.onCreateAlbumButtonTap()}>
        <IconFont icon="ico_plus" size={16} color={Colors.textStrong} />
        <span>添加更多</span>
      </button>
    </div>
  );
}

/** The registered section controller, or a new one registered by type for the homepage's route. */
function useAlbumSectionController(): UserAlbumSectionGetxController {
  // The route's key goes in as the owner when a controller has to be registered here; one that is
  // found already registered is used as it is.
  const owner = useRouteKey();
  // The initializer runs when the component mounts, so later redraws keep the same controller
  // without another lookup.
  const [controller] = useState(() =>
    Get.isRegistered(UserAlbumSectionGetxController) ? Get.find(UserAlbumSectionGetxController) : Get.put(new UserAlbumSectionGetxController(), { owner }),
  );
  return controller;
}

/** The own homepage's albums; `controller` is the homepage's handle for reloading them. */
export function UserAlbumSection({ controller: handle }: { controller: UserAlbumSectionWidgetController }) {
  const c = useAlbumSectionController();
  // Filled in after mounting and cleared on unmount or when the handle or controller changes, so
  // the homepage cannot reload through a section that has gone. Its callers have to allow for
  // reload being undefined.
  useEffect(() => {
    handle.reload = () => c.getUserAlbumsData();
    return () => {
      handle.reload = undefined;
    };
  }, [handle, c]);
  return (
    <Builder controller={c} id="main">
      {(b) => {
        // The status is read inside the Builder, so an update of 'main' is what switches between
        // spinner, retry button and card.
        if (b.status === 'loading') {
          return (
            <div className={styles.loading} data-testid="album-loading">
              <Spinner color="primary" />
            </div>
          );
        }
        if (b.status === 'failed') {
          return (
            <button type="button" className={styles.failed} onClick={() => b.retry()}>
              个人说明书加载失败，点击重试
            </button>
          );
        }
        // Any status other than the two above ends here, so a load that brought no albums shows
        // the card with its hint to add one, not the retry button.
        return <Card c={b} />;
      }}
    </Builder>
  );
}
