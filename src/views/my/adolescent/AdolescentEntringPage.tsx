/*
 * Shows the password entry for leaving teen mode. Typed digits go to the controller, whose update
 * redraws the field, and the full entry goes to the server check; a link leads to password
 * recovery.
 */
import { Builder, usePutController } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { AdolescentEntringPageController } from './AdolescentEntringPageController';
import { AdolescentHeading, AdolescentLayout, adolescentStyles as styles, Gap } from './AdolescentLayout';
import { AdolescentPinField } from './AdolescentPinField';

/** "/adolescent/entering": the password to switch teen mode off. */
export default function AdolescentEntringPage(_props: PageProps<'/adolescent/entering'>) {
  const controller = usePutController(() => new AdolescentEntringPageController());
  // No title is passed, so the app bar shows just its back control. The completed text is handed
  // over directly, so the check doesn't depend on the stored pin.
  return (
    <AdolescentLayout>
      <AdolescentHeading text="关闭青少年模式" />
      <Gap size={15} />
      <div className={`${styles.secondary} ${styles.centred}`}>请输入密码</div>
      <Gap size={58} />
      <Builder controller={controller} id="main">
        {(c) => <AdolescentPinField value={c.pin} onChange={(t) => c.setPin(t)} onCompleted={(t) => void c.handleValidateCode(t)} />}
      </Builder>
      <Gap size={20} />
      <span role="link" className={styles.link} onClick={() => void Nav.push('/adolescent/retrieve')}>
        忘记密码
      </span>
    </AdolescentLayout>
  );
}
