/*
 * Builds the share button from two pictures with empty alt texts, so the `aria-label` is its only
 * accessible name; a tap goes straight to `onTap`.
 */
import { assetUrl } from '@/common/assets';
import styles from './ShareButton.module.css';

/** The activity's pulsing share button with its red-packet decoration. */
export function ShareButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="分享领红包" onClick={onTap} data-testid="mbti-share-button">
      <img className={styles.picture} src={assetUrl('assets/image/btn_mtbi_share.png')} alt="" draggable={false} />
      <img className={styles.decoration} src={assetUrl('assets/image/btn_mtbi_share_decoration.png')} alt="" draggable={false} />
    </button>
  );
}
