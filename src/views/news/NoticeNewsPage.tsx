/*
 * Draws the system notices from a controller that holds the rows and the paging state. The
 * `Builder` listens under the id `main`, the id the controller passes to `update` after a load.
 * What Virtuoso reports as shown goes back to the controller, which decides whether another page
 * is due; taps on a notice or its link take the same way.
 */
import { Virtuoso } from 'react-virtuoso';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { EmptyComponent, LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { NoticeNewsPageController } from './NoticeNewsPageController';
import { NoticeItem } from './notice/NoticeItem';
import styles from './notice/notice.module.css';

/** "/notice": the system notices, each after the time it was sent. */
export default function NoticeNewsPage(_props: PageProps<'/notice'>) {
  const controller = usePutController(() => new NoticeNewsPageController());
  // The order of the branches matters. The spinner needs an empty `rows`, so loading page 2 leaves
  // the drawn list and its scroll position in place.
  return (
    <div className={styles.page} data-testid="notice-page">
      <AppBarComponent showBack textTitle title="消息通知" />
      <Builder controller={controller} id="main">
        {(c) =>
          c.firstPageFailed ? (
            <LoadFailedComponent onRetry={() => c.retryFirstPage()} />
          ) : c.loading && c.rows.length === 0 ? (
            <LoadStateView status="loading" onRetry={() => undefined}>
              {() => null}
            </LoadStateView>
          ) : c.isEmpty ? (
            <EmptyComponent text="暂无消息通知" />
          ) : (
            <Virtuoso
              className={styles.list}
              data={c.rows}
              computeItemKey={(_, row) => row.key}
              rangeChanged={(range) => c.onRowsShown(range.endIndex)}
              itemContent={(_, row) => <NoticeItem row={row} onTap={(n) => c.onNoticeTap(n)} onLinkTap={(n) => c.onLinkTap(n)} />}
            />
          )
        }
      </Builder>
    </div>
  );
}
