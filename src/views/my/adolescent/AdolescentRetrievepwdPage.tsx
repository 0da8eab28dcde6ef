/*
 * Lists the documents needed for a password reset and offers a button to contact customer service.
 * The page collects nothing itself: the list is plain text, and the contact step belongs to the
 * controller.
 */
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { AdolescentButton, AdolescentHeading, AdolescentLayout, adolescentStyles as styles, Gap } from './AdolescentLayout';
import { AdolescentRetrievepwdPageController } from './AdolescentRetrievepwdPageController';

/** "/adolescent/retrieve": what customer service needs to reset the password. */
export default function AdolescentRetrievepwdPage(_props: PageProps<'/adolescent/retrieve'>) {
  const controller = usePutController(() => new AdolescentRetrievepwdPageController());
  // The layout gets no title, so the heading below names the page. The button starts the contact
  // call without waiting for it.
  return (
    <AdolescentLayout>
      <AdolescentHeading text="找回密码" />
      <Gap size={30} />
      <div className={`${styles.fill} ${styles.secondary}`}>
        <div>联系客服找回密码，请提前准备以下资料：</div>
        <div>用户本人手持身份证照片，照片清晰可辩</div>
        <div>身份证正反面照片，照片清晰可辩</div>
        <Gap size={15} />
        <div>您的资料仅用于密码重置申诉，Lumeno不会泄露您的个人信息，并会尽快为您处理</div>
      </div>
      <AdolescentButton text="联系客服" onTap={() => void controller.handleToCustomerService()} />
      <Gap size={10} />
      <div className={styles.footnote}>仅限成年人进行【联系客服】找回密码</div>
    </AdolescentLayout>
  );
}
