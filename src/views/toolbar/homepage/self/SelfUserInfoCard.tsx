/*
 * Draws the signed-in user's own card from a UserInfo and a contact list assembled beforehand. It
 * keeps no state and opens nothing itself: edit button, avatar, friend count and contact chips
 * pass their taps to callback props, and the parent decides what follows. Label, city, senior
 * badge and contact row are left out when their data is empty, while the friend and view counts
 * show even at zero.
 */
import type { UserInfo } from '@/api/model/userInfo';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { IconFont, IconNames } from '@/iconfont';
import type { UserContact } from '../components/userContact';
import { UserContactsBar } from '../components/UserContactsBar';
import styles from './SelfUserInfoCard.module.css';

/**
 * The callbacks are all required, though onContactsTap can fire only while userContactList has
 * entries, since its row is not drawn otherwise.
 */
export interface SelfUserInfoCardProps {
  userInfo: UserInfo;
  /**
   * Expected to come from the same user as userInfo, as the test does with assembleContacts;
   * nothing here compares the two.
   */
  userContactList: readonly UserContact[];
  /** The edit button: the personal data page. */
  onEditTap: () => void;
  /** The avatar: the full-screen viewer. */
  onAvatarTap: () => void;
  /** The friend count: the friend list. */
  onFriendsTap: () => void;
  /** Anywhere on the contact chips: the contacts sheet with every contact. */
  onContactsTap: () => void;
}

/** The headline label's icon: its logo, else the default work or school icon by its type. */
function LabelIcon({ type, logo }: { type: number; logo: string }) {
  // A logo wins whatever the type: type 3 with a logo draws it, type 3 without one draws nothing.
  // The profile card shared in a chat differs, as it gives icons to types 1 and 2 alone.
  if (logo !== '') return <ImageWidget url={logo} type={ImageWidgetType.network} width={16} height={16} fit="cover" />;
  if (type === 1) return <IconFont icon={IconNames.ico_morengongzuo} size={16} />;
  if (type === 2) return <IconFont icon={IconNames.ico_school_me} size={16} />;
  // The label's text still shows, just without an icon before it.
  return null;
}

/** The own user card on lime: avatar, name, headline label, city, counts and contact chips. */
export function SelfUserInfoCard({ userInfo, userContactList, onEditTap, onAvatarTap, onFriendsTap, onContactsTap }: SelfUserInfoCardProps) {
  const label = userInfo.profileLabel;
  // Type 0 means no label. The name is not looked at, so another type with an empty labelName
  // still draws the row.
  const hasLabel = label.labelType !== 0;
  // Together with hasLabel this sets the head's data-align: label and city give 'top', and with
  // either missing it is 'center'. The test reads that attribute, so its name and values have to
  // stay in step.
  const hasCity = userInfo.cityName !== '';
  // The first entry alone gets a badge, however many the list holds; an empty list gives undefined
  // and no badge.
  const senior = userInfo.seniorList.at(0);
  return (
    <div className={styles.wrap}>
      <button type="button" className={styles.edit} aria-label="编辑资料" onClick={onEditTap}>
        <IconFont icon={IconNames.ico_edit} size={16} color={Colors.onDark} />
      </button>
      <RoundedContainer color={Colors.lime}>
        <div className={styles.body}>
          <div className={styles.head} data-align={hasLabel && hasCity ? 'top' : 'center'}>
            <button type="button" className={styles.avatar} aria-label="查看头像" onClick={onAvatarTap}>
              <UserAvatar url={userInfo.avatar} gender={userInfo.gender} ring genderBadge gradientRing size={66} borderWidth={2} radius={20} />
            </button>
            <div className={styles.info}>
              <div className={styles.name}>
                {TextWidget.title5(userInfo.nickname, { color: Colors.textStrong, weight: 700, maxLines: 2 })}
                {senior ? (
                  <span className={styles.senior}>
                    <ImageWidget url={senior.seniorLabelIcon} type={ImageWidgetType.network} width={51} height={14} fit="contain" />
                  </span>
                ) : null}
              </div>
              {hasLabel ? (
                <div className={styles.label} data-testid="profile-label">
                  <LabelIcon type={label.labelType} logo={label.labelLogo} />
                  {TextWidget.body4(label.labelName, { color: Colors.text, overflow: 'ellipsis' })}
                </div>
              ) : null}
              {hasCity ? TextWidget.body4(`城市：${userInfo.cityName}`, { color: Colors.text }) : null}
            </div>
          </div>
          <div className={styles.stats}>
            <button type="button" className={styles.friends} onClick={onFriendsTap}>
              {TextWidget.body2(String(userInfo.friendCount), { weight: 700 })}
              {TextWidget.body4('好友')}
            </button>
            <span className={styles.bar} />
            <span className={styles.views}>
              {TextWidget.body2(String(userInfo.pageViewedCount), { weight: 700 })}
              {TextWidget.body4('主页访问量')}
            </span>
          </div>
          {userContactList.length > 0 ? (
            <div className={styles.contacts} role="button" tabIndex={0} aria-label="联系方式" onClick={onContactsTap}>
              <UserContactsBar userContactList={userContactList} height={27} spacing={10} /* fixed, not scaled */ />
            </div>
          ) : null}
        </div>
      </RoundedContainer>
    </div>
  );
}
