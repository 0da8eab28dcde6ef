import { Colors, px } from '@/common/theme';
import { Nav } from '@/platform/navigation';
import { BackComponent } from '../button/BackComponent';
import styles from './NotAuthComponent.module.css';

export interface NotAuthComponentProps {
  /** Opens the app's page in the system settings. */
  onOpenSettings: () => void;
}

/** The page shown instead of the gallery when photo access is denied. */
function NotAuthPage({ onOpenSettings }: NotAuthComponentProps) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BackComponent iconColor={Colors.onDark} />
      </div>
      <div className={styles.body}>
        <span className={styles.ask}>请允许Lumeno使用你的相册权限</span>
        <span style={{ height: px(16) }} />
        <span role="link" className={styles.open} style={{ fontSize: px(16) }} onClick={onOpenSettings}>
          去开启权限
        </span>
        <span style={{ height: px(200) }} />
      </div>
    </div>
  );
}

/** Opens the permission dialog; a tap beside it does not close it. Resolves once it is closed. */
async function showConfirmationDialog(onOpenSettings: () => void): Promise<void> {
  const open = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.dialog} style={{ width: px(260) }} role="dialog">
        <span style={{ height: 16 }} />
        <span className={styles.dialogTitle} style={{ fontSize: px(16) }}>
          去开启相册权限
        </span>
        <span style={{ height: 5 }} />
        <span className={styles.dialogText} style={{ fontSize: px(12) }}>
          用于选择图片发送
        </span>
        <span style={{ height: 16 }} />
        <div className={styles.rule} />
        <div className={styles.choices} style={{ height: px(40) }}>
          <button type="button" className={styles.choice} style={{ color: Colors.textSecondary, fontSize: px(14) }} onClick={() => close(false)}>
            拒绝
          </button>
          <div className={styles.split} />
          <button
            type="button"
            className={styles.choice}
            style={{ color: Colors.link, fontSize: px(14), fontWeight: 700 }}
            onClick={() => close(true)}
          >
            去开启
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, name: '/dialog/photoPermission' },
  );
  // the dialog is closed before the settings open
  if (open) onOpenSettings();
}

export const NotAuthComponent = Object.assign(NotAuthPage, { showConfirmationDialog });
