import { assetUrl } from '@/common/assets';
import { Nav } from '@/platform/navigation';
import styles from './SharePopUpDialog.module.css';

export interface SharePopUpDialogProps {
  onShare: () => void;
  onLeave: () => void;
}

/** The activity's invitation shown when leaving the result: share, or leave. */
export function SharePopUpDialog({ onShare, onLeave }: SharePopUpDialogProps) {
  return (
    <div className={styles.box} role="dialog" aria-label="分享领红包" style={{ backgroundImage: `url("${assetUrl('assets/image/bg_mbti_popup.png')}")` }}>
      <div className={styles.actions}>
        <button type="button" className={styles.share} onClick={onShare}>
          <img src={assetUrl('assets/image/bg_mbti_popup_share.png')} alt="立即分享" draggable={false} />
        </button>
        <button type="button" className={styles.leave} onClick={onLeave}>
          离开
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the popup over the result. The share picture opens the share page above it, the popup
 * staying open underneath; "离开" closes the popup, then runs `onLeave`. A tap beside it does nothing.
 */
export function showSharePopUpDialog(onLeave: () => void): void {
  void Nav.dialog<void>(
    (close) => (
      <SharePopUpDialog
        onShare={() => void Nav.push('/test_MBTI_activity_share')}
        onLeave={() => {
          close();
          onLeave();
        }}
      />
    ),
    { barrierDismissible: false, name: '/dialog/mbtiShare' },
  );
}
