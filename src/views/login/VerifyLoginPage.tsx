import { useEffect, useState } from 'react';
import { usePutController } from '@/platform/controllers';
import { Nav, useRouteKey } from '@/platform/navigation';
import { packageInfo } from '@/platform/packageInfo';
import type { PageProps } from '@/platform/navigation';
import { verifyLoginServices } from './verifyLoginServices';
import { VerifyLoginPageController } from './VerifyLoginPageController';
import styles from './VerifyLoginPage.module.css';

/** One-tap login with the number of the phone's own SIM card. */
export default function VerifyLoginPage(_props: PageProps<'/verifyLogin'>) {
  const routeKey = useRouteKey();
  const controller = usePutController(
    () => new VerifyLoginPageController(verifyLoginServices(() => routeKey !== undefined && Nav.isOpen(routeKey))),
    String(routeKey),
  );
  const [version, setVersion] = useState('');

  // Started by the page once it is on screen: a render React drops must not open the authorization page.
  useEffect(() => {
    void controller.start().catch(() => undefined);
  }, [controller]);

  useEffect(() => {
    let open = true;
    void packageInfo()
      .then((info) => open && setVersion(`v.${info.version}.${info.buildNumber}`))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="verify-login-page">
      <div className={styles.version}>{version}</div>
    </div>
  );
}
