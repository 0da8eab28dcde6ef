/*
 * Renders a work record and an education record as rows of one shared layout: a `Tile` on the
 * left, a fixed gap, then a column of text lines. Both rows are built purely from the record
 * passed in, with the period text coming from `jobPeriod` or `educationPeriod`. The name and
 * period lines are always drawn, while the optional ones drop out when their string is empty.
 */
import type { EducationExperience, JobExperience } from '@/api/model/experience';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors, px } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { IconFont, IconNames } from '@/iconfont';
import { educationPeriod, jobPeriod } from '@/utils/formatPeriod';
import styles from './experience.module.css';

/**
 * An empty `url` selects the fallback icon, so a record without a logo keeps its tile and the text
 * column stays aligned.
 */
function Tile({ url, fallback }: { url: string; fallback: IconNames }) {
  return (
    <span className={styles.tile}>
      {url !== '' ? <ImageWidget url={url} type={ImageWidgetType.network} fit="cover" /> : <IconFont icon={fallback} size={14} color={Colors.textStrong} />}
    </span>
  );
}

/**
 * Built once when the module loads, so every remark link shares the same style object across
 * renders.
 */
const REMARK_LINK = { color: Colors.brand, fontSize: px(12), fontWeight: 700 };

/** One work record: position, company, period ("2020.03 - 至今") and the remark. */
export function JobExperienceItem({ experience }: { experience: JobExperience }) {
  const e = experience;
  // The optional parts are tested against `''` only, so an undefined value would still draw its
  // wrapper. With an empty company name and remark, two lines remain: position and period.
  // `flexShrink: 0` keeps the gap from collapsing when long text fills the row.
  return (
    <div className={styles.row} data-testid="job-experience">
      <Tile url={e.companyIcon} fallback={IconNames.ico_morengongzuo} />
      <span style={{ width: 15 /* fixed, not scaled */, flexShrink: 0 }} />
      <div className={styles.column}>
        <div className={styles.line20}>{TextWidget.body3(e.positionName, { color: Colors.text, weight: 700, overflow: 'ellipsis' })}</div>
        {e.companyName !== '' ? <div className={styles.line17}>{TextWidget.body4(e.companyName, { color: Colors.textSecondary, overflow: 'ellipsis' })}</div> : null}
        <div className={styles.period}>{TextWidget.body4(jobPeriod(e), { color: Colors.textTertiary, overflow: 'ellipsis' })}</div>
        {e.remark !== '' ? (
          <div className={styles.remark}>
            <ExpandTextComponent text={e.remark} maxLines={3} expandLabel="展开" collapseLabel="收起" linkStyle={REMARK_LINK} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** One education record: school, major, level and period ("2016 - 至今"). */
export function EducationExperienceItem({ experience }: { experience: EducationExperience }) {
  const e = experience;
  // Major and level drop out independently: an empty major with a level set gives three lines,
  // school, level and period. Only the level may wrap, up to three lines.
  return (
    <div className={styles.row} data-testid="education-experience">
      <Tile url={e.collegeIcon} fallback={IconNames.ico_school_me} />
      <span style={{ width: 10 /* fixed, not scaled */, flexShrink: 0 }} />
      <div className={styles.column}>
        <div className={styles.line20}>{TextWidget.body3(e.collegeName, { color: Colors.text, weight: 700, overflow: 'ellipsis' })}</div>
        {e.majorName !== '' ? <div className={styles.line17}>{TextWidget.body4(e.majorName, { color: Colors.textSecondary, overflow: 'ellipsis' })}</div> : null}
        {e.educationName !== '' ? (
          <div className={styles.line17}>{TextWidget.body4(e.educationName, { color: Colors.textSecondary, maxLines: 3, overflow: 'ellipsis', softWrap: true })}</div>
        ) : null}
        <div className={styles.line20}>{TextWidget.body4(educationPeriod(e), { color: Colors.textTertiary })}</div>
      </div>
    </div>
  );
}
