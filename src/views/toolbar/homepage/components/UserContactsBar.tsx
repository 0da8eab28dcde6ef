import { contactBarItems, ItemType, type UserContact } from './userContact';
import { ItemUserContact, ItemUserContactMore, type ChipCorners } from './ItemUserContact';
import styles from './contacts.module.css';

export interface UserContactsBarProps {
  userContactList: readonly UserContact[];
  /** Row height in CSS pixels; chips are square. */
  height: number;
  /** Gap between chips in CSS pixels. */
  spacing: number;
  borderRadius?: ChipCorners;
}

/**
 * One row of contact chips, "更多" in place of the rest from nine contacts on. It takes no taps:
 * the page around it opens the contacts sheet. Nothing shows without contacts.
 */
export function UserContactsBar({ userContactList, height, spacing, borderRadius }: UserContactsBarProps) {
  if (userContactList.length === 0) return null;
  return (
    <div className={styles.bar} style={{ height, gap: spacing }} data-testid="user-contacts-bar">
      {contactBarItems(userContactList).map((item, i) =>
        item.type === ItemType.more || !item.userContact ? (
          <ItemUserContactMore key="more" />
        ) : (
          <ItemUserContact key={i} userContact={item.userContact} borderRadius={borderRadius} />
        ),
      )}
    </div>
  );
}
