/*
 * Draws a picture that opens an activity, with a small badge button beside it that dismisses it.
 * The component keeps no state: each click goes straight to a callback, and the parent decides
 * whether the button is shown.
 */
import { assetUrl } from '@/common/assets';
import { RoundedIconButton } from '@/components/button/RoundedIconButton';
import { IconFont, IconNames } from '@/iconfont';
import styles from './FloatActivityButton.module.css';
import { Colors } from '@/common/theme';

export interface FloatActivityButtonProps {
  onOpen: () => void;
  onDismiss: () => void;
}

/** The MBTI activity's button at the right edge of the home shell, with its close badge. */
export function FloatActivityButton({ onOpen, onDismiss }: FloatActivityButtonProps) {
  // The badge is a sibling of the picture, so clicking it does not bubble into onOpen.
  return (
    <div className={styles.box} data-testid="float-activity">
      <img
        className={styles.picture}
        src={assetUrl('assets/image/pic_xuanfu.png')}
        alt="MBTI 活动"
        draggable={false}
        role="button"
        onClick={onOpen}
      />
      <button type="button" className={styles.closeBadge} aria-label="关闭活动" onClick={onDismiss}>
        <RoundedIconButton icon={<IconFont icon={IconNames.ico_cancel} size={9} color={Colors.onDark} />} />
      </button>
    </div>
  );
}
