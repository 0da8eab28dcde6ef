/*
 * Shows a single agreement under its own title bar, with the web view filling the rest. The route
 * supplies the title and a path, and the path is resolved against the configured H5 address before
 * anything is loaded.
 */
import { useState } from 'react';
import { Env } from '@/envConfig';
import { BackComponent } from '@/components/button/BackComponent';
import { WebViewHost } from '@/platform/webview';
import type { PageProps } from '@/platform/navigation';
import { h5PageUrl } from './webUrls';
import styles from './WebPages.module.css';
import { Colors } from '@/common/theme';

/** One agreement or policy page of the H5 site; an address outside the site is not loaded. */
export default function AgreementWebPage({ args }: PageProps<'/agreementPage'>) {
  const title = args.title;
  // The initializer runs on mount only, so re-rendering keeps the same address and a changed
  // `args.path` does not reload a page already open.
  const [url] = useState(() => h5PageUrl(args.path, Env.config.h5Url));
  return (
    <div className={`${styles.page} ${styles.agreementPage}`} data-testid="agreement-web-page">
      <header className={`${styles.bar} ${styles.agreementBar}`}>
        <div className={styles.back}>
          <BackComponent iconColor={Colors.textStrong} />
        </div>
        <h1 className={styles.agreementTitle}>{title}</h1>
      </header>
      <div className={styles.agreementContent}>
        <WebViewHost url={url} title={title} background={Colors.bgGrouped} />
      </div>
    </div>
  );
}
