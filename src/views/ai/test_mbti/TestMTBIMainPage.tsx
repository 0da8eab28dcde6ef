/*
 * Lays out the landing of the test: header images, a list of teaser questions, and buttons to
 * start a test or open the latest report. A third button, for the template preview, is rendered
 * only when `__DEV_BUILD__` is true. The component keeps no state of its own and hands each tap to
 * its controller, which does the requests and the navigation. Nothing drawn here reads a
 * controller field, so no part is wrapped in a `Builder`.
 */
import { assetUrl } from '@/common/assets';
import { Colors } from '@/common/theme';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { MBTIAppBar } from './components/MBTIAppBar';
import { TestMTBIMainController } from './TestMTBIMainController';
import styles from './TestMTBIMainPage.module.css';

/**
 * Each text is also its list item's React key, so no two may be equal.
 */
const TEASERS = ['我适合和什么样的人群在一起', '我的舒适区在哪里', '什么样的场合适合我', '什么职业适合我', '为什么我总是被特定的人/事情所吸引'];

/** "/test_MBTI_main": the entry to the MBTI test. */
export default function TestMTBIMainPage(_props: PageProps<'/test_MBTI_main'>) {
  // The controller's `onReady` starts the lookup of an unfinished test, so the resume dialog can
  // appear without a tap.
  const c = usePutController(() => new TestMTBIMainController());
  return (
    <div className={styles.page}>
      <MBTIAppBar titleColor={Colors.onDark} iconColor={Colors.onDark} />
      <div className={styles.column}>
        <img className={styles.wide} src={assetUrl('assets/image/pic_mbtitop.png')} alt="" draggable={false} />
        <img className={`${styles.wide} ${styles.subtitle}`} src={assetUrl('assets/image/pic_mbtibt.png')} alt="" draggable={false} />
        <ul className={styles.teasers}>
          {TEASERS.map((t) => (
            <li key={t} className={styles.teaser}>
              <span className={styles.dot} />
              {t}
            </li>
          ))}
        </ul>
        <div className={styles.actions}>
          <img className={styles.decoration} src={assetUrl('assets/image/pic_zhuangshi.png')} alt="" draggable={false} />
          <button type="button" className={styles.start} onClick={() => c.onCreatedNewTestTap()}>
            <img src={assetUrl('assets/image/pic_aianniu.png')} alt="开始测试" draggable={false} />
          </button>
          <button type="button" className={styles.textButton} onClick={() => c.onMyAnalysisReportButtonTap()}>
            我的报告
          </button>
          {__DEV_BUILD__ ? (
            <button type="button" className={`${styles.textButton} ${styles.preview}`} onClick={() => c.onPreviewAnalysisReportButtonTap()}>
              预览全部报告(debug版本专用)
            </button>
          ) : null}
          <span className={styles.gap} />
        </div>
        <img className={styles.wide} src={assetUrl('assets/image/pic_bottomai.png')} alt="" draggable={false} />
      </div>
    </div>
  );
}
