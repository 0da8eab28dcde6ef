/*
 * Tells a banned user that login is forbidden and offers a call to customer service. The number
 * comes from `ForbiddenPageController` and is redrawn through the "tel" builder when the server
 * supplies one. Going back replaces the whole route stack with the code page, so no earlier page
 * can be reached from here.
 */
import { useEffect } from 'react';
import { IconFont, IconNames } from '@/iconfont';
import { Launcher } from '@/platform/launcher';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav, type PageProps } from '@/platform/navigation';
import { clearForcedRedirectSoon } from './forcedRedirect';
import { ForbiddenPageController } from './ForbiddenPageController';
import styles from './ForbiddenPage.module.css';
import { Colors, Gradients } from '@/common/theme';

/** Diagonal brand gradient of the call button. */
const CALL_GRADIENT = Gradients.pageDiagonal;

/** Shown instead of every page to a banned account, with the customer-service line. */
export default function ForbiddenPage(_props: PageProps<'/forbiddenPage'>) {
  // The controller starts with a default number, so the call button has something to dial even
  // before the contacts request ends or if it fails.
  const controller = usePutController(() => new ForbiddenPageController());
  // The empty dependency list runs this once after mounting, not on each render. The call's return
  // value is passed on to React as the effect's result.
  useEffect(() => clearForcedRedirectSoon(), []);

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
        <Builder controller={controller} id="tel">
          {(c) => (
            <>
              <div className={styles.tel}>
                客服电话：<span className={styles.number} data-testid="service-tel">{c.serviceTel}</span>
              </div>
              <button type="button" className={styles.call} style={{ background: CALL_GRADIENT }} onClick={() => void Launcher.dial(c.serviceTel)}>
                拨打电话
              </button>
            </>
          )}
        </Builder>
      </div>
    </div>
  );
}
