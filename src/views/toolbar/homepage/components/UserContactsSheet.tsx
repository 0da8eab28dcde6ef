/*
 * Shows a user's contacts in a bottom sheet, one tappable row for each. A tap goes from the row to
 * contactTapOf, which turns the contact into an action, and then to performContactTap, which
 * carries it out through deviceServices. Closing is left to the button in the header, so a row's
 * action does not dismiss the sheet.
 */
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { launcherService } from '@/platform/launcher';
import { copyText } from '@/platform/clipboard';
import { IconFont, IconNames } from '@/iconfont';
import { formatPhone, isUrl } from '@/utils/formatContact';
import { ContactType, contactTapOf, performContactTap, type ContactTapServices, type UserContact } from './userContact';
import styles from './sheets.module.css';

/**
 * Binds the actions to the real platform. performContactTap reaches the device through this
 * object, so the choice of action stays apart from navigation, clipboard and toasts.
 */
const deviceServices: ContactTapServices = {
  launchUrl: (uri) => launcherService().launchUrl(uri),
  openWebView: (url, title) => void Nav.push('/web_view', { arguments: { url, title } }),
  copyText,
  toast: (message) => Overlay.toast(message),
};

function ContactRow({ contact }: { contact: UserContact }) {
  // Affects the styling alone; what a tap does is decided separately by contactTapOf.
  const link = isUrl(contact.value);
  // Formatting is for display only. The tap handler works from the contact itself, so the
  // formatted number is not what gets dialled or copied.
  const shown = contact.type === ContactType.mobile ? formatPhone(contact.value) : contact.value;
  const tap = () => {
    const action = contactTapOf(contact);
    // When contactTapOf yields no action, the tap has no effect.
    if (action) void performContactTap(action, deviceServices);
  };
  return (
    <button type="button" className={styles.contactRow} onClick={tap} aria-label={contact.title}>
      <span className={styles.contactTitle}>{contact.title}</span>
      <span className={`${styles.contactValue} ${link ? styles.contactLink : ''}`}>{shown}</span>
    </button>
  );
}

function UserContactsSheet({ list, onClose }: { list: readonly UserContact[]; onClose: () => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="联系我">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>联系我</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <IconFont icon={IconNames.ico_cancel} size={16} />
        </button>
      </div>
      <div className={styles.hairline} />
      <div className={styles.contactList}>
        {list.map((contact, i) => (
          <ContactRow key={i} contact={contact} />
        ))}
      </div>
    </div>
  );
}

/**
 * The sheet "联系我" with every contact (also those the chip row folds into "更多"). A row
 * dials, opens its link or copies its value; the sheet stays open. Returns at once.
 */
export function showUserContactsBottomDialog(userContactList: readonly UserContact[]): void {
  void Nav.bottomSheet((close) => <UserContactsSheet list={userContactList} onClose={() => close()} />, { name: '/sheet/contacts' });
}
