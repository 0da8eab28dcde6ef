/*
 * Draws a profile shared in a chat. The message's content map is decoded into an IMUserInfo, from
 * which the contacts, headline label, senior badge and city are taken; those without data are left
 * out. A tap on the avatar opens the picture viewer and a tap on the contacts opens their sheet,
 * and neither goes further up, while a tap elsewhere bubbles to whatever holds the card.
 */
import { useMemo } from 'react';
import { IMUserInfo } from '@/api/model/imUserInfo';
import type { SocialMediaModel } from '@/api/model/socialMedia';
import type { UserContactSetting } from '@/api/model/userContactSetting';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Adapt } from '@/common/adapt';
import { Colors } from '@/common/theme';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { IconFont, IconNames } from '@/iconfont';
import type { ChatItem } from '@/models/ChatItem';
import { UserContactsBar } from '../../components/UserContactsBar';
import { showUserContactsBottomDialog } from '../../components/UserContactsSheet';
import { ContactType, type UserContact } from '../../components/userContact';
import styles from './cards.module.css';

/** The contacts a shared profile shows: mobile, email, WeChat id when shown and set, then every social account as received. */
export function assembleContactsData(setting: UserContactSetting, socials: readonly SocialMediaModel[]): UserContact[] {
  const list: UserContact[] = [];
  // Both the switch and a value are needed: showMobile with an empty mobile adds nothing. The
  // order of the pushes is the order of the result. With the mobile hidden, the email shown and
  // set, WeChat empty and two social accounts, the list has three entries: email, then the two
  // accounts.
  if (setting.showMobile && setting.mobile !== '') list.push({ type: ContactType.mobile, value: setting.mobile, icon: 'icon', title: '手机' });
  if (setting.showEmail && setting.email !== '') list.push({ type: ContactType.email, value: setting.email, icon: 'icon', title: '邮箱' });
  if (setting.showWechat && setting.wechat !== '') list.push({ type: ContactType.wechat, value: setting.wechat, icon: 'icon', title: '微信' });
  // No filter applies here: an account with an empty value still gets an entry.
  for (const s of socials) list.push({ type: ContactType.otherSocialMedia, value: s.account, icon: s.icon, title: s.name });
  return list;
}

function LabelIcon({ info }: { info: IMUserInfo }) {
  const { labelType, labelLogo } = info.profileLabel;
  // The type is tested before the logo, so a label of type 3 draws no icon even when it has a
  // logo. The own homepage's card tests them the other way round.
  if (labelType !== 1 && labelType !== 2) return null;
  if (labelLogo !== '') return <ImageWidget url={labelLogo} type={ImageWidgetType.network} width={16} height={16} fadeDuration={0} />;
  const icon = labelType === 1 ? IconNames.ico_morengongzuo : IconNames.ico_school_me;
  return <IconFont icon={icon} size={16} color={Colors.onDark} style={{ opacity: 0.6 }} />;
}

/** A shared profile (kind 10), decoded from the message's content; throws when a required key is missing. */
export function IMUserInfoCard({ message }: { message: ChatItem }) {
  // The decoded profile is kept until another message object arrives, so a change made inside the
  // same object would not show.
  const info = useMemo(() => IMUserInfo.fromJson(message.chatContentMap ?? {}), [message]);
  const contacts = assembleContactsData(info.userContactSetting, info.socialMediaList);
  const label = info.profileLabel;
  // Undefined for an empty list, and then no badge is drawn.
  const senior = info.seniorList[0];
  // With both a city and a label the text beside the avatar has three lines, and the row takes its
  // top variant; with one of them missing it does not.
  const top = info.cityName !== '' && label.labelType !== 0;
  return (
    <div data-testid="im-user-card">
      <div className={`${styles.header} ${message.leftDirection ? styles.headerOther : ''}`}>
        <IconFont icon={IconNames.ico_aboutme} size={18} color={message.leftDirection ? Colors.onDark : Colors.brand} />
        分享名片
      </div>
      <div className={styles.panel}>
        <div className={`${styles.profileRow} ${top ? styles.profileRowTop : ''}`}>
          <div
            className={styles.avatarTap}
            role="img"
            aria-label="名片头像"
            onClick={(e) => {
              // Without this the tap would also reach the handlers around the card, and opening
              // the picture would trigger them as well.
              e.stopPropagation();
              ImageViewComponent.show([info.avatar], { index: 0 });
            }}
          >
            <UserAvatar url={info.avatar} gender={info.gender} size={46} ring genderBadge gradientRing borderWidth={2 * Adapt.px} radius={18 * Adapt.px} />
          </div>
          <div className={styles.lines}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{info.nickname}</span>
              {senior ? <ImageWidget url={senior.seniorLabelIcon} type={ImageWidgetType.network} width={51} height={14} fadeDuration={0} /> : null}
            </div>
            {label.labelType !== 0 ? (
              <div className={styles.muted}>
                <LabelIcon info={info} />
                <span>{label.labelName}</span>
              </div>
            ) : null}
            {info.cityName !== '' ? <div className={styles.muted}>城市：{info.cityName}</div> : null}
          </div>
        </div>
        {contacts.length > 0 ? (
          <div
            className={styles.contacts}
            onClick={(e) => {
              e.stopPropagation();
              showUserContactsBottomDialog(contacts);
            }}
          >
            <UserContactsBar userContactList={contacts} height={20} spacing={5} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
