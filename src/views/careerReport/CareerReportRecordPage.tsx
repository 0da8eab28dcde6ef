/*
 * Draws the report history as a virtual list that loads more as the user scrolls. The controller
 * owns the records and flags, and its updates of "main" redraw everything below the app bar. The
 * list reports its visible range to onCardShown, which decides whether another page is due, while
 * StateLine turns a record's status into the matching text and button.
 */
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CareerReportRecord } from '@/api/model/careerReport';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { EmptyComponent, LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { CareerReportRecordController } from './CareerReportRecordController';
import { recordServices } from './recordServices';
import styles from './CareerReportRecordPage.module.css';

function StateLine({ record, c }: { record: CareerReportRecord; c: CareerReportRecordController }): ReactNode {
  switch (record.status) {
    case 'success':
      return (
        <div className={styles.stateRow}>
          <span className={styles.time}>{`生成时间：${record.generateTimeEnd}`}</span>
          <button type="button" className={styles.view} onClick={() => c.openReport(record)}>
            查看报告
          </button>
        </div>
      );
    // No button here, so a running report can be neither opened nor rebuilt. An accepted rebuild
    // moves its card to this state.
    case 'loading':
      return <div className={styles.generating}>报告生成中，生成成功后将会给你发送一条消息...</div>;
    // Takes failures and unknown statuses alike. For "career_not_exist" the same button sends no
    // rebuild: the controller goes back so that another occupation can be entered.
    default:
      return (
        <div className={styles.stateRow}>
          <span className={styles.failed}>{record.status === 'career_not_exist' ? '您输入的目标职业好像不对' : '报告生成失败'}</span>
          <button type="button" className={styles.rebuild} onClick={() => void c.handleRegenerationReport(record)}>
            重新生成
          </button>
        </div>
      );
  }
}

/** "/reportRecord": the career report history. */
export default function CareerReportRecordPage(_props: PageProps<'/reportRecord'>): ReactNode {
  const controller = usePutController(() => new CareerReportRecordController(recordServices));
  // The failure test must come first: a failed first page also sets loaded with no records, and
  // would otherwise read as an empty history. Until the first answer the list is drawn empty. With
  // 20 records, an end index of 17 is enough to ask for page 2.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="职业发展历史报告" />
      <Builder controller={controller} id="main">
        {(c) =>
          c.firstPageFailed ? (
            <LoadFailedComponent onRetry={() => c.retryFirstPage()} />
          ) : c.loaded && c.records.length === 0 ? (
            <EmptyComponent text="暂无记录" />
          ) : (
            <Virtuoso
              className={styles.list}
              data={c.records}
              computeItemKey={(_, record) => record.id}
              rangeChanged={({ endIndex }) => c.onCardShown(endIndex)}
              itemContent={(_, record) => (
                <div className={styles.cardWrap}>
                  <div className={styles.card} data-testid="report-record">
                    <div className={styles.line}>{`MBTI人格：${record.personalityType}`}</div>
                    <div className={styles.line}>{`目标职业：${record.occupation}`}</div>
                    <StateLine record={record} c={c} />
                  </div>
                </div>
              )}
            />
          )
        }
      </Builder>
    </div>
  );
}
