/*
 * Draws both stages of a cropper page from the controller's state, holding none of its own.
 * Picking a photo hands the list to the controller, which crops it and sets avatarData; the view
 * then switches from the picker to the result. Upload progress, rejection and the buttons follow
 * that object's status and check result.
 */
import { mdiAlert } from '@mdi/js';
import { Colors, px } from '@/common/theme';
import { BackComponent } from '@/components/button/BackComponent';
import { PickerMediaComponent } from '@/components/picker/PickerMediaComponent';
import { useUpdates } from '@/platform/controllers';
import type { CropperController } from './cropperController';
import styles from './CropperView.module.css';

/**
 * Kept outside the component so the picker gets the same object on each render.
 */
const SINGLE_PICK = { count: 1 };

/** A cropper page: the single-pick picker until a crop exists, then the cropped image with its upload. */
export function CropperView({ controller, onLeave }: { controller: CropperController; onLeave: () => void }) {
  // The controller changes the crop's status and check result in place, so rendering depends on
  // its update signal, not on a new object.
  useUpdates(controller);
  const data = controller.avatarData;
  // True before the first crop and again after pickAgain, which clears the data and so brings the
  // picker back.
  if (!data) {
    return (
      <PickerMediaComponent
        multiple={false}
        arguments={SINGLE_PICK}
        onBack={onLeave}
        onConfirm={(list) => void controller.pickerCallbackFun(list ?? [])}
      />
    );
  }
  // A failed upload leaves verifyStatus empty, so status 2 shows no rejection panel, just the
  // button for another pick.
  const rejected = data.verifyStatus === 'not_passed';
  // The confirm button is dimmed to half opacity but not disabled; confirmPressed itself ignores a
  // press while canConfirm is false.
  return (
    <div className={styles.page} data-testid="cropper-result">
      <div className={styles.bar} style={{ height: px(56) }}>
        <div className={styles.back} style={{ paddingLeft: px(16) }}>
          <BackComponent iconColor={Colors.onDark} onBack={onLeave} />
        </div>
        <button
          type="button"
          className={styles.confirm}
          style={{ fontSize: 14, opacity: controller.canConfirm ? 1 : 0.5, marginRight: px(8) }}
          data-testid="cropper-confirm"
          data-active={controller.canConfirm || undefined}
          onClick={() => void controller.confirmPressed()}
        >
          确定
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.square} style={{ width: px(318), height: px(318) }}>
          <img className={styles.image} src={data.localPath} alt="" draggable={false} />
          {rejected && (
            <div className={styles.rejected} data-testid="cropper-rejected">
              <svg width={px(40)} height={px(40)} viewBox="0 0 24 24" aria-hidden="true" style={{ width: px(40), height: px(40) }}>
                <path d={mdiAlert} fill={Colors.imageFailedText} />
              </svg>
              <span style={{ height: px(6) }} />
              <span className={styles.rejectedText} style={{ fontSize: px(14) }}>
                图片涉嫌违规
              </span>
              <span style={{ height: px(2) }} />
              <span className={styles.rejectedText} style={{ fontSize: px(14) }}>
                请检查后上传
              </span>
            </div>
          )}
          {data.status === 0 && (
            <div className={styles.uploading} data-testid="cropper-uploading">
              <span className={styles.spinner} style={{ width: px(60), height: px(60) }} />
            </div>
          )}
        </div>
        {controller.canPickAgain && (
          <button type="button" className={styles.again} style={{ marginTop: px(30), fontSize: px(14) }} onClick={() => controller.pickAgain()}>
            重新选择
          </button>
        )}
      </div>
    </div>
  );
}
