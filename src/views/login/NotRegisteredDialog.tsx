import { Nav } from '@/platform/navigation';
import styles from './NotRegisteredDialog.module.css';

/** Tells a user without an account to get an invite code first; resolves once it closed. */
export async function showNotRegisteredDialog(): Promise<void> {
  await Nav.dialog(
    (close) => (
      <div className={styles.alert} role="alertdialog" aria-label="当前手机号码暂未注册">
        <div className={styles.content}>
          <div>当前手机号码暂未注册</div>
          <div>产品在内测期，请先获取邀请码</div>
        </div>
        <button type="button" className={styles.action} onClick={() => close()}>
          返回
        </button>
      </div>
    ),
    { name: '/dialog/notRegistered' },
  );
}
