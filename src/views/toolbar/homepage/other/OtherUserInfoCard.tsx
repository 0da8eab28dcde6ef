import type { UserInfo } from '@/api/model/userInfo';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors, px } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { EmptyUserAvatar } from '@/components/avatar/EmptyUserAvatar';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { IconFont, IconNames } from '@/iconfont';
import type { UserContact } from '../components/userContact';
import { UserContactsBar } from '../components/UserContactsBar';
import styles from './OtherUserInfoCard.module.css';

export interface OtherUserInfoCardProps {
  userInfo: UserInfo | null;
  userContactList: readonly UserContact[];
  onAvatarTap: () => void;
  onContactsTap: () => void;
  /** The profile page's card: rounded top corners and a smaller avatar. */
  compact?: boolean;
}

function LabelIcon({ type, logo }: { type: number; logo: string }) {
  if (type !== 1 && type !== 2) return null;
  if (logo !== '') return <ImageWidget url={logo} type={ImageWidgetType.network} width={16} height={16} radius={4} fit="cover" />;
  return <IconFont icon={type === 1 ? IconNames.ico_morengongzuo : IconNames.ico_school_me} size={16} color="#363636" />;
}

/** The owner's lime card: avatar, nickname (never the remark) with the senior label, headline label, city and contacts. */
export function OtherUserInfoCard({ userInfo, userContactList, onAvatarTap, onContactsTap, compact = false }: OtherUserInfoCardProps) {
  const senior = userInfo?.seniorList.at(0);
  const label = userInfo?.profileLabel;
  return (
    <div className={`${styles.card} ${compact ? styles.compact : ''}`} data-testid="other-user-card">
      <div className={styles.row}>
        {userInfo ? (
          <button type="button" className={styles.avatar} aria-label="查看头像" onClick={onAvatarTap}>
            <UserAvatar
              url={userInfo.avatar}
              gender={userInfo.gender}
              ring
              genderBadge
              gradientRing
              size={compact ? 66 : 74}
              borderWidth={3}
              radius={27}
              badgeSize={24}
              badgeIconSize={13}
              badgeRadius={8}
              borderColor={Colors.border}
            />
          </button>
        ) : (
          <EmptyUserAvatar />
        )}
        {userInfo ? (
          <div className={styles.info}>
            <div className={styles.name}>
              <span className={styles.nickname}>{userInfo.nickname}</span>
              {senior ? (
                <span className={styles.senior} style={{ width: px(51), height: px(14) }}>
                  <ImageWidget url={senior.seniorLabelIcon} type={ImageWidgetType.network} fit="contain" fadeDuration={0} />
                </span>
              ) : null}
            </div>
            {label && label.labelType !== 0 ? (
              <div className={styles.label} data-testid="profile-label">
                <LabelIcon type={label.labelType} logo={label.labelLogo} />
                {TextWidget.body3(label.labelName, { color: Colors.text, overflow: 'ellipsis' })}
              </div>
            ) : null}
            {userInfo.cityName !== '' ? <div className={styles.city}>{TextWidget.body4(`城市：${userInfo.cityName}`, { color: Colors.textSecondary })}</div> : null}
          </div>
        ) : null}
      </div>
      {userInfo && userContactList.length > 0 ? (
        <div className={styles.contacts} role="button" tabIndex={0} aria-label="联系方式" onClick={onContactsTap}>
          <UserContactsBar userContactList={userContactList} height={27} spacing={10} />
        </div>
      ) : null}
    </div>
  );
}
