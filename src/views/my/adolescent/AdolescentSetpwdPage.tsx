/*
 * Takes the first entry of a new four-digit password and hands it to the confirmation route. The
 * digits live in component state, filled by the pin field; a tap on the button passes them through
 * firstEntryOf, which yields a trimmed value to go on with or leads to a toast.
 */
import { useState } from 'react';
import { Nav } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import { AdolescentButton, AdolescentHeading, AdolescentLayout, adolescentStyles as styles, Gap } from './AdolescentLayout';
import { AdolescentPinField } from './AdolescentPinField';
import { firstEntryOf } from './adolescentPassword';

/** "/adolescent/setPwd": the first entry of the new teen-mode password. */
export default function AdolescentSetpwdPage(_props: PageProps<'/adolescent/setPwd'>) {
  const [pin, setPin] = useState('');
  const handleValidate = () => {
    const pwd = firstEntryOf(pin);
    if (pwd === undefined) {
      AppUtils.showToast('请输入密码');
      return;
    }
    // No request is made here: the trimmed entry only travels on as a route argument.
    void Nav.push('/adolescent/confirmPwd', { arguments: { pwd } });
  };
  return (
    <AdolescentLayout title="青少年模式">
      <AdolescentHeading text="设置独立密码" />
      <Gap size={15} />
      <div className={`${styles.secondary} ${styles.centred}`}>
        <div>启动青少年模式后，需先设置独立数字密码</div>
        <div>独立密码将用于关闭青少年模式，请牢记该密码</div>
      </div>
      <Gap size={40} />
      <AdolescentPinField value={pin} onChange={setPin} />
      <Gap size={50} />
      <AdolescentButton text="下一步" onTap={handleValidate} />
    </AdolescentLayout>
  );
}
