/*
 * Builds the canvas for one photo and connects its elements to a CardEditController. Drag, text,
 * focus and delete events go from the widgets to the controller, which changes its own state and
 * calls update with the ids of the parts to redraw; each Builder here is bound to such an id. In
 * the other direction, refs hand the canvas, band and label elements to the controller, which
 * needs them for measuring during drags and when the photo is uploaded.
 */
import { Colors } from '@/common/theme';
import { IconFont } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { Album } from '@/api/model/album';
import { UploadStatus } from '../photoData';
import { templateColor } from './cardRecord';
import { CardEditController, cardEditTag, type CardEditHost } from './CardEditController';
import { PhotoBackgroundWidget } from './PhotoBackgroundWidget';
import type { PhotoEditData } from './photoEditData';
import { PositionedDrag } from './PositionedDrag';
import { ProfileCardTextField } from './ProfileCardTextField';
import styles from './profileCardEdit.module.css';


/**
 * Both bands stay mounted while hidden, since onLabelDragStart measures them before either is
 * shown; visibility travels only through data-visible.
 */
function Band({ c, which }: { c: CardEditController; which: 'top' | 'bottom' }) {
  return (
    <Builder controller={c} id={which === 'top' ? 'warn_top_mask' : 'warn_bottom_mask'}>
      {(b) => (
        <div
          ref={(el) => {
            if (which === 'top') b.topBand = el;
            else b.bottomBand = el;
          }}
          className={`${styles.band} ${which === 'top' ? styles.bandTop : styles.bandBottom}`}
          data-testid={`band-${which}`}
          data-visible={which === 'top' ? b.topBandVisible : b.bottomBandVisible}
        >
          这里不建议放置内容
        </div>
      )}
    </Builder>
  );
}

/**
 * Labels are keyed by label.key, not by position, so deleting one keeps the others' fields and
 * drag state mounted. Handlers and edit ids do use the position p: after label 0 of three is
 * deleted, the old label 1 answers to edit_0, which holds because deleteLabel redraws the whole
 * edit_container.
 */
function Labels({ c }: { c: CardEditController }) {
  // A function, so that the size is read during the drag; at render time the canvas ref may still
  // be unset, which gives 0 by 0.
  const parentSize = () => ({ width: c.canvas?.offsetWidth ?? 0, height: c.canvas?.offsetHeight ?? 0 });
  return (
    <Builder controller={c} id="edit_container">
      {(b) => (
        <div className={styles.fill}>
          {b.labels.map((label, p) => (
            <PositionedDrag
              key={label.key}
              controller={label.drag}
              parentSize={parentSize}
              onDragStart={() => b.onLabelDragStart()}
              onDragUpdate={(_left, top) => b.onLabelDragUpdate(p, top)}
              onDragEnd={(_left, top) => b.onLabelDragEnd(p, top)}
            >
              <Builder controller={b} id={`edit_${p}`}>
                {() => (
                  <ProfileCardTextField
                    backgroundColor={templateColor(label.colorTemplate.labelBkgColor)}
                    textColor={templateColor(label.colorTemplate.fontColor)}
                    index={p}
                    text={label.text}
                    boxRef={(el) => (label.element = el)}
                    onChanged={(text) => b.onLabelTextChange(p, text)}
                    onFocusChange={(index, has) => b.onLabelFocusChange(index, has)}
                  />
                )}
              </Builder>
              <span className={styles.labelGap} />
              <button type="button" className={styles.labelClose} aria-label="删除说明" onClick={() => b.deleteLabel(p)}>
                <IconFont icon="ico_cancel" size={20} color={Colors.onDark} />
              </button>
            </PositionedDrag>
          ))}
        </div>
      )}
    </Builder>
  );
}

function StatusMask({ c }: { c: CardEditController }) {
  return (
    <Builder controller={c} id="upload_status_mask">
      {(b) => {
        const status = b.photoEdit.photoData.uploadStatus;
        // Only the two failures cover the photo; one not yet uploaded or uploaded successfully
        // gets no mask.
        if (status !== UploadStatus.uploadFailed && status !== UploadStatus.uploadViolated) return null;
        const failed = status === UploadStatus.uploadFailed;
        return (
          <div className={`${styles.fill} ${styles.statusMask}`} style={{ background: failed ? 'rgba(0,0,0,0.65)' : 'rgba(0,0,0,0.5)' }} data-testid="status-mask">
            <IconFont icon={failed ? 'ico_tulie' : 'ico_jubao_1'} size={50} color={Colors.onDark} />
            <span className={styles.maskGap} />
            <span>{failed ? '图片上传失败' : '图片涉嫌违规'}</span>
          </div>
        );
      }}
    </Builder>
  );
}

/** One photo's 3:4 canvas with its labels. */
export function PhotoEdit({ photoEdit, album, host }: { photoEdit: PhotoEditData; album: Album; host: CardEditHost }) {
  // The tag carries the photo's index, so several canvases can keep separate controllers.
  const c = usePutController(() => new CardEditController(photoEdit, album, host), cardEditTag(photoEdit.index));
  // StatusMask sits beside the card-canvas element, not in it, so that element holds just the
  // background, the bands and the labels.
  return (
    <div className={styles.canvasClip} data-testid="photo-edit" data-index={photoEdit.index}>
      <div ref={(el) => void (c.canvas = el)} className={styles.fill} data-testid="card-canvas">
        <PhotoBackgroundWidget photo={photoEdit} />
        <Band c={c} which="top" />
        <Band c={c} which="bottom" />
        <Labels c={c} />
      </div>
      <StatusMask c={c} />
    </div>
  );
}
