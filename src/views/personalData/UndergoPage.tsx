/*
 * Shows the user's jobs and educations as two sections of one page, both fed by a single
 * controller. Each section has its own redraw id, load status and retry, so one can load or fail
 * while the other stays usable. Adding and editing are passed to the controller, which opens the
 * matching editor.
 */
import type { ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { EducationItem, JobItem } from './undergo/ExperienceRows';
import { EducatioUndergo, WorkComponent } from './undergo/SectionHeaders';
import { UndergoPageController } from './UndergoPageController';
import { undergoServices } from './undergoServices';
import styles from './undergo/undergo.module.css';

/** "/undergoPage" "我的经历": works above, educations below, each added and edited in its sheet. */
export default function UndergoPage(_props: PageProps<'/undergoPage'>): ReactNode {
  // Both Builders below share this instance; "work" and "education" are the ids that tell their
  // redraws apart.
  const controller = usePutController(() => new UndergoPageController(undergoServices));
  // The app bar and the divider sit outside the Builders and are there whatever the load states
  // are. Each section's content is given to LoadStateView as a function, next to the status and
  // the retry for that same list. The add headers receive the current number of entries, and rows
  // are keyed by entry id, so a row keeps its identity when a reload changes the order.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="我的经历" />
      <div className={styles.scroll}>
        <Builder controller={controller} id="work">
          {(c) => (
            <LoadStateView status={c.workStatus} onRetry={() => c.retry('work')} compact>
              {() => (
                <div className={styles.workBox}>
                  <WorkComponent entryCount={c.workList.length} onAdd={() => c.addWork()} />
                  <div className={styles.workList}>
                    {c.workList.map((entry) => (
                      <JobItem key={entry.id} entry={entry} onEdit={() => c.editWork(entry)} />
                    ))}
                  </div>
                </div>
              )}
            </LoadStateView>
          )}
        </Builder>
        <div className={styles.divider} />
        <Builder controller={controller} id="education">
          {(c) => (
            <LoadStateView status={c.educationStatus} onRetry={() => c.retry('education')} compact>
              {() => (
                <div className={styles.educationBox}>
                  <EducatioUndergo entryCount={c.educationList.length} onAdd={() => c.addEducation()} />
                  {c.educationList.map((entry) => (
                    <EducationItem key={entry.id} entry={entry} onEdit={() => c.editEducation(entry)} />
                  ))}
                </div>
              )}
            </LoadStateView>
          )}
        </Builder>
      </div>
    </div>
  );
}
