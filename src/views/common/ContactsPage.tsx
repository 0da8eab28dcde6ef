/*
 * Lays out the support rows and forwards their taps to a `ContactsPageController`. The rows sit in
 * a `Builder` bound to "main", the id the controller updates once its contact request has ended,
 * so the phone numbers appear without the page itself rendering again.
 */
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { CommonButton } from '@/components/button/CommonButton';
import { ItemSettingComponent } from '@/components/input/ItemSettingComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { ContactsPageController } from './ContactsPageController';
import styles from './ContactsPage.module.css';
import { Colors } from '@/common/theme';

/**
 * Shared look of the three row buttons; just the label and the tap handler differ.
 */
function RowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CommonButton
      text={text}
      width={86}
      height={32}
      fontSize={14}
      textColor={Colors.text}
      fontWeight={400}
      fillColor={Colors.bg}
      border
      borderWidth={1}
      borderColor={Colors.borderButton}
      radius={13}
      padding={0}
      onTap={onTap}
    />
  );
}

/** The support desk: its phone lines and the online chat. */
export default function ContactsPage(_props: PageProps<'/setting/contacts'>) {
  // The controller is built without arguments and so uses the app's own services. Until the
  // contacts arrive both numbers are undefined, and tapping a call button then does nothing.
  const controller = usePutController(() => new ContactsPageController());
  return (
    <div className={styles.page} data-testid="contacts-page">
      <AppBarComponent showBack textTitle title="联系我们" />
      <Builder controller={controller} id="main">
        {(c) => (
          <div>
            <ItemSettingComponent title="客服电话" subtitle={c.serviceTel} button={<RowButton text="拨打" onTap={() => c.onServiceTelTap()} />} />
            <ItemSettingComponent title="投诉电话" subtitle={c.reportTel} button={<RowButton text="拨打" onTap={() => c.onComplaintsHotlineTap()} />} />
            <ItemSettingComponent title="在线客服" button={<RowButton text="进入对话" onTap={() => void c.onCustomerServiceTap()} />} />
          </div>
        )}
      </Builder>
    </div>
  );
}
