import type { ReactNode } from 'react';
import { Adapt } from '@/common/adapt';
import { DatePickerComponent } from '@/components/pickers';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { FieldMessage, frameClass, stepStyles, SuggestionList } from '../components/StepParts';
import { LEVEL_UNSET } from '../school/educationLevel';
import { EditorButtons, EditorInput, EditorTitle } from './EditorParts';
import { UsereducationPageController, type UsereducationArgs } from './UsereducationPageController';
import { usereducationServices } from './usereducationServices';
import styles from './editor.module.css';

/** The education editor "教育经历", drawn in its bottom sheet by the experience list. */
export function UsereducationPage({ args, close }: { args: UsereducationArgs; close: () => void }): ReactNode {
  const controller = usePutController(() => new UsereducationPageController(args, { ...usereducationServices, close }));
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div
          className={`${styles.sheet} ${styles.educationSheet} ${c.tall ? styles.tall : ''}`}
          data-testid="usereducation-sheet"
          onClick={(e) => e.stopPropagation()}
        >
          <EditorTitle title="教育经历" onClose={() => c.close()} />
          <button type="button" className={frameClass(c.levelValue !== LEVEL_UNSET, c.levelValue === LEVEL_UNSET && c.marks.level)} data-testid="level-box" onClick={() => void c.openLevelSheet()}>
            <span className={stepStyles.fieldText}>{c.levelName}</span>
            <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
          </button>
          <FieldMessage text={c.marks.level ? '学历不能为空' : null} />
          <EditorInput label="学校" value={c.school.text} marked={c.marks.school} onChange={(t) => c.onSchoolChanged(t)} onFocusChange={(f) => c.setSchoolFocused(f)} />
          <FieldMessage text={c.school.text === '' && c.marks.school ? '学校不能为空' : null} />
          {c.suggestionsShown ? (
            <div className={styles.schoolSuggestions}>
              <SuggestionList testId="school-suggestions" items={c.school.suggestions} label={(s) => s.name} onPick={(s) => c.pickSchool(s)} />
            </div>
          ) : (
            <>
              <button type="button" className={frameClass(c.majorId !== '', c.majorId === '' && c.marks.major)} data-testid="major-box" onClick={() => void c.openMajorPicker()}>
                <span className={stepStyles.fieldText}>{c.majorName}</span>
                <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
              </button>
              <FieldMessage text={c.majorId === '' && c.marks.major ? '专业不能为空' : null} />
              <div
                className={`${frameClass(c.enrolment !== '' && c.graduation !== '', c.marks.enrolment || c.marks.graduation)} ${stepStyles.range}`}
                data-testid="year-row"
              >
                <DatePickerComponent mode="year" value={c.enrolment} placeholder="入学时间" lastDefault onChanged={(p) => c.setEnrolment(p)} />
                <span className={stepStyles.dash}>—</span>
                <DatePickerComponent
                  mode="year"
                  value={c.graduation}
                  placeholder="毕业时间"
                  endYear={c.currentYear + 7}
                  startYear={c.graduationStartYear}
                  onChanged={(p) => c.setGraduation(p)}
                />
              </div>
              <FieldMessage text={c.timeMessage} />
            </>
          )}
          <div className={styles.rest} onClick={() => c.hideSuggestions()} />
          <EditorButtons edit={c.isEdit} ready={c.ready} onDelete={() => c.delete()} onSave={() => c.save()} />
        </div>
      )}
    </Builder>
  );
}
