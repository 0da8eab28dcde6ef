import { useEffect, useState } from 'react';
import { AppContacts } from '@/api/model/appContacts';
import { fetchAppContacts } from '@/api/modules/contact';
import { read } from '@/api/read';
import { IconFont, IconNames } from '@/iconfont';
import { Launcher } from '@/platform/launcher';
import { Nav } from '@/platform/navigation';
import type { PageProps } from '@/routers/pages';
import { DEFAULT_SERVICE_TEL } from './contacts';
import { clearForcedRedirectSoon } from './forcedRedirect';
import styles from './ForbiddenPage.module.css';
import { Colors, Gradients } from '@/common/theme';

/** Diagonal brand gradient of the call button. */
const CALL_GRADIENT = Gradients.pageDiagonal;

/** Shown instead of every page to a banned account, with the customer-service line. */
export default function ForbiddenPage(_props: PageProps) {
  const [serviceTel, setServiceTel] = useState(DEFAULT_SERVICE_TEL);

  useEffect(() => {
    clearForcedRedirectSoon();
    let open = true;
    void read(fetchAppContacts(), AppContacts.fromJson).then((r) => {
      const tel = r.ok ? r.data.serviceTel : null;
      if (open && tel !== null) setServiceTel(tel);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="forbidden-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.replaceAll('/codePage')}>
          <IconFont icon={IconNames.ico_back} size={18} color={Colors.textStrong} />
        </button>
        <h1 className={styles.title}>禁止登录</h1>
      </header>
      <div className={styles.body}>
        <IconFont icon={IconNames.ico_jinzhi} size={70} />
        <div className={styles.lines}>
          <div>你已多次被用户举报，已被禁止登陆账号。</div>
          <div>如有疑问，请联系客服咨询。</div>
        </div>
        <div className={styles.tel}>
          客服电话：<span className={styles.number} data-testid="service-tel">{serviceTel}</span>
        </div>
        <button type="button" className={styles.call} style={{ background: CALL_GRADIENT }} onClick={() => void Launcher.dial(serviceTel)}>
          拨打电话
        </button>
      </div>
    </div>
  );
}
