/*
 * Draws the two kinds of row in the experience list, one for a job and one for an education, from
 * a shared icon box and a shared edit button. The rows hold no state: texts come straight from the
 * entry, periods from the formatPeriod helpers, and a tap on the edit button goes to the caller
 * through onEdit. Optional values are compared with the empty string, so an entry has to carry ''
 * for something that was not given.
 */
import type { ReactNode } from 'react';
import type { EducationEntry, JobExperience } from '@/api/model/experience';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors, px } from '@/common/theme';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { IconFont, IconNames } from '@/iconfont';
import { educationPeriod, jobPeriod } from '@/utils/formatPeriod';
import styles from './undergo.module.css';

/**
 * Both rows use this box, so a job with an empty companyIcon falls back to the same ico_school_me
 * icon as an education.
 */
function IconBox({ url }: { url: string }): ReactNode {
  return (
    <span className={styles.iconBox}>
      {url !== '' ? <ImageWidget url={url} type={ImageWidgetType.network} fit="cover" radius={15} width={40} height={40} /> : <IconFont icon={IconNames.ico_school_me} size={18} />}
    </span>
  );
}

/**
 * The button holds nothing but an icon, so the label is what a screen reader announces.
 */
function EditButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.edit} aria-label={label} onClick={onTap}>
      <IconFont icon={IconNames.ico_revise} size={18} color={Colors.textTertiary} />
    </button>
  );
}

/**
 * Built once at module load, so px(12) is not recomputed and renders share one style object.
 */
const REMARK_LINK = { color: Colors.brand, fontSize: px(12), fontWeight: 700 };

/** One work entry: position, company, "2019.07 - 至今", the remark collapsed to 5 lines. */
export function JobItem({ entry, onEdit }: { entry: JobExperience; onEdit: () => void }): ReactNode {
  // An empty remark drops the wrapper div as well, so styles.remark adds no gap under the period.
  return (
    <div className={styles.jobItem} data-testid="undergo-work">
      <IconBox url={entry.companyIcon} />
      <div className={styles.column}>
        <div className={styles.name}>{entry.positionName}</div>
        <div className={styles.secondary}>{entry.companyName}</div>
        <div className={styles.period}>{jobPeriod(entry)}</div>
        {entry.remark !== '' ? (
          <div className={styles.remark}>
            <ExpandTextComponent text={entry.remark} maxLines={5} expandLabel="展开" collapseLabel="收起" linkStyle={REMARK_LINK} />
          </div>
        ) : null}
      </div>
      <EditButton label="编辑职业经历" onTap={onEdit} />
    </div>
  );
}

/** One education entry: school, major (when given), level and "2016 - 至今". */
export function EducationItem({ entry, onEdit }: { entry: EducationEntry; onEdit: () => void }): ReactNode {
  // With majorName '' the level follows directly after the school name.
  return (
    <div className={styles.educationItem} data-testid="undergo-education">
      <IconBox url={entry.collegeIcon} />
      <div className={styles.column}>
        <div className={styles.name}>{entry.collegeName}</div>
        {entry.majorName !== '' ? (
          <div className={styles.secondary} data-testid="undergo-major">
            {entry.majorName}
          </div>
        ) : null}
        <div className={styles.level}>{entry.educationName}</div>
        <div className={styles.educationPeriod}>{educationPeriod(entry)}</div>
      </div>
      <EditButton label="编辑教育经历" onTap={onEdit} />
    </div>
  );
}
