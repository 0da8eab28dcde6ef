import { TextWidget } from '@/common/TextWidget';
import { BackComponent } from '@/components/button/BackComponent';
import { Builder, usePutController } from '@/platform/controllers';
import { WebViewHost } from '@/platform/webview';
import type { PageProps } from '@/platform/navigation';
import { ProgressBar } from './ProgressBar';
import { WebViewPageController } from './WebViewPageController';
import styles from './WebPages.module.css';
import { Colors } from '@/common/theme';

/** The in-app browser for http and https addresses, with a title bar and a load bar. */
export default function WebViewPage({ args }: PageProps<'/web_view'>) {
  const controller = usePutController(() => new WebViewPageController(args.url, args.title));
  return (
    <div className={`${styles.page} ${styles.webPage}`} data-testid="web-view-page">
      <header className={`${styles.bar} ${styles.webBar}`}>
        <div className={styles.back}>
          <BackComponent iconColor={Colors.textStrong} />
        </div>
        <div className={styles.title}>{TextWidget.title5(controller.title, { color: Colors.textStrong, weight: 700 })}</div>
      </header>
      <div className={styles.content}>
        <Builder controller={controller} id="top_loading">
          {(c) => (c.isLoading ? <ProgressBar from={c.fromProgress} to={c.progress} durationMs={c.barDurationMs} /> : null)}
        </Builder>
        <Builder controller={controller} id="main">
          {(c) => (
            <WebViewHost
              url={c.loadUrl}
              title={c.title}
              onPageStarted={() => c.onPageStarted()}
              onProgress={(p) => c.onLoading(p)}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}
