/*
 * Shows one report or a list of them, or a message when the arguments yield none. The controller
 * sorts out the arguments and decides where back leads; the arrow and the system back both go
 * through it. Bar and reports sit in separate `Builder`s, so a scroll that changes the bar's look
 * updates the `app_bar` id alone. The share button appears only for a page opened from the
 * activity.
 */
import { Builder, usePutController } from '@/platform/controllers';
import { useWillPop, type PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { MBTIAppBar } from './components/MBTIAppBar';
import { MBTIMissing } from './components/MBTIMissing';
import { ReportView } from './result/ReportView';
import { ShareButton } from './result/ShareButton';
import { showSharePopUpDialog } from './result/SharePopUpDialog';
import { TestMTBIResultController } from './TestMTBIResultController';
import styles from './TestMTBIResultPage.module.css';

/** "/test_MBTI_result": an MBTI report section by section, or every report of a list. */
export default function TestMTBIResultPage({ args }: PageProps<'/test_MBTI_result'>) {
  const closePage = useCloseRoute();
  const c = usePutController(() => new TestMTBIResultController(args, () => closePage(), showSharePopUpDialog));
  // The page never closes by itself on the system back: it goes where its back arrow goes.
  useWillPop(
    c.reports.length > 0
      ? () => {
          c.handleBack();
          // Refuses the default pop, since `handleBack` has already navigated or opened the popup.
          // With no reports there is no handler.
          return false;
        }
      : undefined,
  );
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (c.reports.length === 0) return <MBTIMissing text="没有找到测试报告" />;
  return (
    <div className={styles.page}>
      <Builder controller={c} id="app_bar">
        {(c) => <MBTIAppBar onBack={() => c.handleBack()} background={c.bar.background} titleColor={c.bar.titleColor} iconColor={c.bar.iconColor} />}
      </Builder>
      <Builder controller={c} id="main">
        {(c) => (
          <div className={styles.scroll} data-testid="mbti-result-scroll" onScroll={c.single ? (e) => c.onScroll(e.currentTarget.scrollTop) : undefined}>
            {c.reports.map((report, i) => (
              <ReportView key={i} report={report} />
            ))}
          </div>
        )}
      </Builder>
      {c.fromActivity ? (
        <div className={styles.shareSlot}>
          <ShareButton onTap={() => c.openActivityShare()} />
        </div>
      ) : null}
    </div>
  );
}
