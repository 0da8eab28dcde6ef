import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { IconFont, IconNames } from '@/iconfont';
import { ContactType, type UserContact } from './userContact';
import styles from './contacts.module.css';

/** Corner radii of a chip, in CSS pixels. */
export interface ChipCorners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The chip's usual shape: a larger bottom-right corner. */
export const DEFAULT_CHIP_CORNERS: ChipCorners = { topLeft: 6, topRight: 6, bottomRight: 9, bottomLeft: 6 }; /* fixed, not scaled */

export const cornersCss = (c: ChipCorners) => `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;

const BUILT_IN_ICONS: Partial<Record<ContactType, IconNames>> = {
  [ContactType.mobile]: IconNames.ico_phone,
  [ContactType.wechat]: IconNames.ico_weixin,
  [ContactType.email]: IconNames.ico_email,
};

export interface ItemUserContactProps {
  userContact: UserContact;
  borderRadius?: ChipCorners;
}

/** A square chip: the social platform's picture, or the icon of phone, WeChat or e-mail. */
export function ItemUserContact({ userContact, borderRadius = DEFAULT_CHIP_CORNERS }: ItemUserContactProps) {
  const icon = BUILT_IN_ICONS[userContact.type];
  return (
    <span className={styles.chip} style={{ borderRadius: cornersCss(borderRadius) }} role="img" aria-label={userContact.title}>
      {icon !== undefined ? (
        <IconFont icon={icon} size={10} />
      ) : (
        <span className={styles.picture}>
          <ImageWidget url={userContact.icon} type={ImageWidgetType.network} fit="cover" />
        </span>
      )}
    </span>
  );
}

/** The chip that stands for the contacts the row leaves out. */
export function ItemUserContactMore() {
  return <span className={styles.more}>更多</span>;
}
