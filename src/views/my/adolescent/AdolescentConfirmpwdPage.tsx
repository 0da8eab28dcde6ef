/*
 * Shows the second password entry and passes the digits to its controller, which compares them
 * with the first entry before asking the server.
 */
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { AdolescentConfirmpwdPageController } from './AdolescentConfirmpwdPageController';
import { AdolescentHeading, AdolescentLayout, adolescentStyles as styles, Gap } from './AdolescentLayout';
import { AdolescentPinField } from './AdolescentPinField';

/** "/adolescent/confirmPwd": the password again; the fourth digit sends it. */
export default function AdolescentConfirmpwdPage({ args }: PageProps<'/adolescent/confirmPwd'>) {
  // The first entry comes from the route arguments and has no fallback, so the opener must supply
  // pwd.
  const controller = usePutController(() => new AdolescentConfirmpwdPageController(args.pwd));
  // The Builder's id matches the one setPin updates, so typing redraws the field and not the whole
  // page.
  return (
    <AdolescentLayout title="青少年模式">
      <AdolescentHeading text="确认密码" />
      <Gap size={15} />
      <div className={`${styles.secondary} ${styles.centred}`}>请再次输入独立密码</div>
      <Gap size={58} />
      <Builder controller={controller} id="main">
        {(c) => <AdolescentPinField value={c.pin} onChange={(t) => c.setPin(t)} onCompleted={(t) => void c.handleValidateCode(t)} />}
      </Builder>
    </AdolescentLayout>
  );
}
