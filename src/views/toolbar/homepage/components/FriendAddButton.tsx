import { Colors } from '@/common/theme';
import { CommonButton } from '@/components/button/CommonButton';
import { GradientButton } from '@/components/button/GradientButton';
import { IconFont, IconNames } from '@/iconfont';
import styles from './bottomBar.module.css';

interface FriendButtonLook {
  label: string;
  textColor: string;
  fill: string;
  icon: IconNames;
  iconColor: string;
}

/** How the friend-request button looks for a `friendApplyingStatus` as the server sends it. */
export function friendButtonLook(status: string): FriendButtonLook {
  switch (status) {
    case 'requesting':
      return { label: '已申请好友', textColor: Colors.requestingText, fill: Colors.requestingFill, icon: IconNames.ico_jiahaoyou_pr, iconColor: '#C3C3C3' };
    case 'passed':
      return { label: '', textColor: 'transparent', fill: 'transparent', icon: IconNames.ico_jiahaoyou, iconColor: '#000000' };
    case 'not_passed':
      return { label: '加好友', textColor: 'transparent', fill: 'transparent', icon: IconNames.ico_jiahaoyou, iconColor: '#000000' };
    default:
      return { label: '加好友', textColor: Colors.textStrong, fill: Colors.bg, icon: IconNames.ico_jiahaoyou, iconColor: '#000000' };
  }
}

/** The friend-request button; its tap always reaches `onTap`, whatever the status. */
export function FriendAddButton({ onTap, friendApplyingStatus, height }: { onTap: () => void; friendApplyingStatus: string; height: number }) {
  const look = friendButtonLook(friendApplyingStatus);
  return (
    <span className={styles.cell} data-testid="friend-add-button" aria-label={look.label || '加好友'}>
      <CommonButton
        text={look.label}
        textColor={look.textColor}
        fillColor={look.fill}
        height={height}
        padding={{ left: 0, right: 0 }}
        shadow
        onTap={onTap}
        icon={<IconFont icon={look.icon} size={26} color={look.iconColor} />}
        iconGap={6}
      />
    </span>
  );
}

export interface HomeBottomBarProps {
  /** The own page as others see it: the friend-request button shows whatever the status. */
  ownPreview: boolean;
  friendApplyingStatus: string;
  onAddFriendTap: () => void;
  onGreetTap: () => void;
  height: number;
}

/**
 * The floating bar of another user's homepage: the friend request and "打招呼", or for a
 * friend "打招呼" alone, half as wide and centred.
 */
export function HomeBottomBar({ ownPreview, friendApplyingStatus, onAddFriendTap, onGreetTap, height }: HomeBottomBarProps) {
  const withFriend = ownPreview || friendApplyingStatus !== 'passed';
  return (
    <div className={`${styles.bar} ${withFriend ? '' : styles.half}`} data-testid="home-bottom-bar">
      {withFriend ? <FriendAddButton onTap={onAddFriendTap} friendApplyingStatus={friendApplyingStatus} height={height} /> : null}
      <span className={styles.cell}>
        <GradientButton text="打招呼" height={height} shadow radius={15} block onPressed={onGreetTap} />
      </span>
    </div>
  );
}
