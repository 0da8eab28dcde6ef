/*
 * Draws the experience section of a homepage: a title bar above either a card of records or an
 * empty view. Whether both lists are empty is worked out once and steers the title bar as well as
 * the body. The pencil and the "去填写" button both end in the same onOpenExperience callback, so the
 * section itself changes no records.
 */
import type { EducationExperience, JobExperience } from '@/api/model/experience';
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { EducationExperienceItem, JobExperienceItem } from './ExperienceItems';
import { HomePageType } from './homePageType';
import { SectionEmptyView } from './SectionEmptyView';
import { SectionTitleBar } from './SectionTitleBar';
import styles from './experience.module.css';
import sections from './sections.module.css';
import { Colors } from '@/common/theme';

export interface UserExperienceSectionProps {
  /**
   * Drawn in the order given, without sorting. Each record's id serves as its React key, so ids
   * must be unique within a list.
   */
  educationExperienceList: readonly EducationExperience[];
  jobExperienceList: readonly JobExperience[];
  gender: number;
  /**
   * Selects the pronoun picture in the title bar, and only the self value allows the pencil.
   */
  homePageType: HomePageType;
  /** Opens the experience list ("/undergoPage"). */
  onOpenExperience: () => void;
}

/** True when the owner has neither work nor education records. */
export function isExperienceEmpty(education: readonly EducationExperience[], jobs: readonly JobExperience[]): boolean {
  // One record in either list is enough for false: with one job and no schools the card appears,
  // holding the work block alone.
  return education.length === 0 && jobs.length === 0;
}

/** Work records, then education records; on the own page without any, a way to add them. */
export function UserExperienceSection({ educationExperienceList, jobExperienceList, gender, homePageType, onOpenExperience }: UserExperienceSectionProps) {
  // Used for both the pencil and the body, so the two ways into the list never show together: with
  // records the pencil may appear, without them the "去填写" button does.
  const empty = isExperienceEmpty(educationExperienceList, jobExperienceList);
  return (
    <section className={sections.section}>
      <SectionTitleBar
        homePageType={homePageType}
        title="经历"
        gender={gender}
        showEdit={homePageType === HomePageType.self && !empty}
        onEditTap={onOpenExperience}
      />
      {empty ? (
        <SectionEmptyView text="还没填写任何经历" buttonText="去填写" onButtonTap={onOpenExperience} />
      ) : (
        <RoundedContainer color={Colors.bg} shadow>
          <div className={styles.card}>
            {jobExperienceList.length > 0 ? (
              <div className={styles.block}>
                <span className={styles.heading}>职业经历</span>
                {jobExperienceList.map((e) => (
                  <JobExperienceItem key={e.id} experience={e} />
                ))}
              </div>
            ) : null}
            {educationExperienceList.length > 0 ? (
              <div className={styles.block}>
                <span className={styles.heading}>教育经历</span>
                {educationExperienceList.map((e) => (
                  <EducationExperienceItem key={e.id} experience={e} />
                ))}
              </div>
            ) : null}
          </div>
        </RoundedContainer>
      )}
    </section>
  );
}
