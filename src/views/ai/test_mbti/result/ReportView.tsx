/*
 * Lays out one MBTI report between a top and a closing picture, taking all its text from the
 * `report` prop and keeping no state. reportSections has already dropped the empty texts, so the
 * widget's own check for empty content finds nothing to hide here.
 */
import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { assetUrl } from '@/common/assets';
import { ReportSectionWidget } from './ReportSectionWidget';
import { reportSections } from './reportSections';
import styles from './ReportView.module.css';

/** One report: the type's heading, its description and tendency, the sections, the closing picture. */
export function ReportView({ report }: { report: MBTIAnalysisReport }) {
  // The section titles serve as React keys, so they must stay distinct within one report.
  return (
    <article className={styles.view} data-testid="mbti-report">
      <img className={styles.top} src={assetUrl('assets/image/pic_top.png')} alt="" draggable={false} />
      <div className={styles.column}>
        <h2 className={styles.heading}>{`${report.type} 人格`}</h2>
        <p className={styles.line}>{report.description}</p>
        <p className={styles.line}>{report.tendency}</p>
        {reportSections(report).map((s) => (
          <ReportSectionWidget key={s.title} title={s.title} content={s.content} />
        ))}
      </div>
      <img className={styles.bottom} src={assetUrl('assets/image/pic_bottommbti.png')} alt="" draggable={false} />
    </article>
  );
}
