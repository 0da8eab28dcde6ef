/*
 * Lays out the card editor: a swipeable pager of photo edits, a thumbnail row, the edit actions
 * and a colour panel, all driven by one `ProfileCardEditPageController`. Each part sits in a
 * `Builder` with its own id, so the controller can redraw one without the others. The current
 * photo is the controller's `currentIndex`: swipes and thumbnail taps report to the controller,
 * and the pager scrolls to whatever index it then holds. Only the delete bubble is state of the
 * page itself, because its position is measured from the DOM.
 */
import { useEffect, useRef, useState } from 'react';
import { Colors } from '@/common/theme';
import { Adapt } from '@/common/adapt';
import { GradientButton } from '@/components/button/GradientButton';
import { IconFont } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { useWillPop, type PageProps } from '@/platform/navigation';
import { UploadStatus } from './photoData';
import { templateColor } from './profileCardEdit/cardRecord';
import { PhotoEdit } from './profileCardEdit/PhotoEdit';
import { ProfileCardEditPageController } from './ProfileCardEditPageController';
import styles from './profileCardEdit/profileCardEdit.module.css';

type C = ProfileCardEditPageController;

function Pager({ c }: { c: C }) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without a dependency list this runs after every render, so the scroll position follows
  // `currentIndex` however it was changed: index 2 in a pager 390 wide scrolls to 780. A width of
  // 0 means there is no layout yet, and nothing is scrolled. The jump is instant, so no half-way
  // positions are passed on the way.
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientWidth) el.scrollTo({ left: c.currentIndex * el.clientWidth, behavior: 'instant' });
  });
  // Drops a pending timer on unmount; otherwise `onPageChanged` could still be called after the
  // pager is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  return (
    <div
      ref={scroller}
      className={styles.pager}
      data-testid="card-pager"
      onScroll={(e) => {
        // Taken out of the event now, because `currentTarget` is no longer set when the timer
        // fires.
        const el = e.currentTarget;
        clearTimeout(settle.current);
        // Each scroll event restarts the 120 ms wait, so the page is reported only once the
        // movement has settled. The nearest page counts: 800 / 390 is 2.05, giving 2. `Math.max`
        // avoids a division by zero when the pager has no width. Scrolling done by the effect
        // above also ends here and reports the index it was given.
        settle.current = setTimeout(() => c.onPageChanged(Math.round(el.scrollLeft / Math.max(1, el.clientWidth))), 120);
      }}
    >
      {c.photoEdits.map((p) => (
        <div key={p.index} className={styles.page}>
          <PhotoEdit photoEdit={p} album={c.album} host={c} />
        </div>
      ))}
    </div>
  );
}

function Thumbnails({ c, onBubble }: { c: C; onBubble: (p: number, el: HTMLElement) => void }) {
  // The row element itself stays in pure colour mode, only without thumbnails.
  if (c.isPureColorMode()) return <div className={styles.thumbRow} />;
  return (
    <div className={styles.thumbRow} data-testid="thumbnails">
      {c.photoEdits.map((p, i) => (
        <Builder key={p.index} controller={c} id={`thumbnail_tab_${i}`}>
          {(b) => {
            // Read inside the `Builder`, so an update of this one thumbnail's id picks up the new
            // upload status. Only failed and violated uploads get a mark, each with its own icon.
            const status = p.photoData.uploadStatus;
            return (
              <button
                type="button"
                className={styles.thumb}
                data-current={i === b.currentIndex}
                data-testid="thumbnail"
                aria-label={`第${i + 1}张`}
                onClick={(e) => {
                  // The controller decides what a tap means; only the answer 'bubble' opens the
                  // delete bubble, placed by the tapped button.
                  if (b.onThumbnailTabSelect(i) === 'bubble') onBubble(i, e.currentTarget);
                }}
              >
                <img src={p.urlOf(p.photoData.file)} alt="" draggable={false} />
                {status === UploadStatus.uploadFailed || status === UploadStatus.uploadViolated ? (
                  <span className={styles.thumbMask} data-testid="thumbnail-mark">
                    <IconFont icon={status === UploadStatus.uploadFailed ? 'ico_tulie' : 'ico_jubao_1'} size={12} color={Colors.onDark} />
                  </span>
                ) : null}
              </button>
            );
          }}
        </Builder>
      ))}
    </div>
  );
}

function Actions({ c }: { c: C }) {
  // As with the thumbnails, the container is kept when its buttons are hidden.
  if (!c.actionsVisible) return <div className={styles.actions} />;
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={() => c.onAddLabelTap()} data-coach-target="add-label">
        <IconFont icon="ico_tianjiawenzi" size={26 * Adapt.px} color={Colors.onDark} />
        <span>添加说明</span>
      </button>
      {c.cropVisible ? (
        <>
          <span className={styles.actionGap} />
          <button type="button" className={styles.action} onClick={() => void c.onPhotoEditCropTap()}>
            <IconFont icon="ico_caijian" size={26 * Adapt.px} color={Colors.onDark} />
            <span>剪裁</span>
          </button>
        </>
      ) : null}
    </div>
  );
}

function ColorPanel({ c }: { c: C }) {
  if (!c.colorPanelVisible) return null;
  return (
    <div
      className={styles.colorPanel}
      style={{ bottom: c.keyboardInset }}
      data-testid="color-panel"
      // Part of the label's tap region: a tap here keeps the field focused.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {c.colorTemplates.map((t) => (
        <button
          type="button"
          key={t.type}
          className={styles.swatch}
          style={{ background: templateColor(t.fontColor) }}
          aria-label={`颜色${t.type}`}
          onClick={() => c.onColorSelect(t)}
        />
      ))}
    </div>
  );
}

/** The delete bubble above a thumbnail; a tap elsewhere closes it. */
function DeleteBubble({ at, onDelete, onClose }: { at: { left: number; top: number }; onDelete: () => void; onClose: () => void }) {
  return (
    <div className={styles.bubbleBarrier} onClick={onClose} data-testid="delete-bubble-barrier">
      <button
        type="button"
        className={styles.bubble}
        style={{ left: at.left, top: at.top }}
        onClick={(e) => {
          // The button lies inside the barrier, so without this the click would go on to the
          // barrier and call `onClose` as well.
          e.stopPropagation();
          onDelete();
        }}
      >
        <IconFont icon="ico_delete_1" size={14} />
        <span>删除</span>
      </button>
    </div>
  );
}

/** "/profile_card_photo_edit" {photos, album}: the card editor. */
export default function ProfileCardEditPage({ args }: PageProps<'/profile_card_photo_edit'>) {
  const c = usePutController(() => new ProfileCardEditPageController(args.photos, args.album));
  const root = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<{ p: number; left: number; top: number } | undefined>(undefined);
  // Returning false keeps the page open and leaves the decision to `onBack`, the same method the
  // back button in the bar calls, so both ways out behave alike.
  useWillPop(() => {
    void c.onBack();
    return false;
  });

  const openBubble = (p: number, el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const base = root.current!.getBoundingClientRect();
    // Converts viewport coordinates into those of the root, where the bubble is placed. It is
    // centred as a box 56 wide and starts 53 above the thumbnail: with the root at 0,0, a
    // thumbnail 40 wide at left 100 and top 600 gives left 92 and top 547. The position is
    // measured once, at the tap.
    setBubble({ p, left: r.left - base.left + (r.width - 56) / 2, top: r.top - base.top - 49 - 4 });
  };

  return (
    <div ref={root} className={styles.root} data-testid="card-editor">
      <div className={styles.bar}>
        <button type="button" className={styles.barBack} aria-label="返回" onClick={() => void c.onBack()}>
          <IconFont icon="ico_back" size={20} color={Colors.onDark} />
        </button>
        <span className={styles.barTitle}>{c.album.sceneName}</span>
        <span className={styles.barDone}>
          <GradientButton text="完成" height={32} fontSize={14} radius={13} padding={{ left: 15, right: 15 }} onPressed={() => void c.onAppBarDoneTap()} />
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.canvasArea}>
          <Builder controller={c} id="photo_edits">
            {(b) => <Pager c={b} />}
          </Builder>
        </div>
        <Builder controller={c} id="thumbnail_tab">
          {(b) => <Thumbnails c={b} onBubble={openBubble} />}
        </Builder>
        <Builder controller={c} id="edit_actions">
          {(b) => <Actions c={b} />}
        </Builder>
      </div>
      <Builder controller={c} id="color_theme_select_panel">
        {(b) => <ColorPanel c={b} />}
      </Builder>
      {bubble ? (
        <DeleteBubble
          at={bubble}
          onClose={() => setBubble(undefined)}
          onDelete={() => {
            // Closes the bubble before the photo goes, so it does not point at a thumbnail that
            // has moved or vanished. `bubble.p` on the next line is still the tapped index, as
            // setting state does not change this render's value.
            setBubble(undefined);
            c.deletePhoto(bubble.p);
          }}
        />
      ) : null}
    </div>
  );
}
