import { Adapt } from '@/common/adapt';
import { useRef, type ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { useTapOutside } from '@/components/input/useTextEditing';
import { DatePickerComponent } from '@/components/pickers';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { FieldMessage, frameClass, StepButton, StepHeader, stepStyles as styles, SuggestionList } from './components/StepParts';
import { LEVEL_UNSET } from './school/educationLevel';
import { SchoolExperiencePageController } from './SchoolExperiencePageController';
import { schoolServices } from './schoolServices';

function SchoolInput({ c }: { c: SchoolExperiencePageController }): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useTapOutside(field, () => field.current?.blur());
  return (
    <div className={frameClass(c.school.text !== '', c.school.text === '' && c.marks.school)}>
      <input
        ref={field}
        className={styles.input}
        aria-label="学校"
        placeholder="学校"
        value={c.school.text}
        onChange={(e) => c.onSchoolChanged(e.target.value)}
        onFocus={() => c.setSchoolFocused(true)}
        onBlur={() => c.setSchoolFocused(false)}
      />
    </div>
  );
}

/** "/schoolExperiencePage": the school step, pushed by the identity step or opened alone after sign-in. */
export default function SchoolExperiencePage({ args }: PageProps<'/schoolExperiencePage'>): ReactNode {
  const controller = usePutController(() => new SchoolExperiencePageController(args?.isLogin ?? false, schoolServices));
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div className={styles.page} data-testid="school-step" onClick={() => c.hideSuggestions()}>
          <AppBarComponent showBack={c.isLogin} />
          <div className={styles.scroll}>
            <StepHeader assetPath="assets/svg/pic_education_school.svg" />
            <button type="button" className={frameClass(c.levelValue !== LEVEL_UNSET, c.marks.level)} data-testid="level-box" onClick={() => void c.openLevelSheet()}>
              <span className={styles.fieldText}>{c.levelName}</span>
              <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
            </button>
            <FieldMessage text={c.marks.level ? '学历不能为空' : null} />
            <div onClick={(e) => e.stopPropagation()}>
              <SchoolInput c={c} />
              <SuggestionList testId="school-suggestions" items={c.school.suggestions} label={(s) => s.name} onPick={(s) => c.pickSchool(s)} />
            </div>
            <FieldMessage text={c.school.text === '' && c.marks.school ? '学校不能为空' : null} />
            {c.suggestionsShown ? null : (
              <>
                <button type="button" className={frameClass(c.majorId !== '', c.majorId === '' && c.marks.major)} data-testid="major-box" onClick={() => void c.openMajorPicker()}>
                  <span className={styles.fieldText}>{c.majorName}</span>
                  <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
                </button>
                <FieldMessage text={c.majorId === '' && c.marks.major ? '专业不能为空' : null} />
                <div
                  className={`${frameClass(c.enrolment !== '' && c.graduation !== '', c.marks.enrolment || c.marks.graduation)} ${styles.range}`}
                  data-testid="year-row"
                >
                  <DatePickerComponent mode="year" value={c.enrolment} placeholder="入学时间" lastDefault onChanged={(p) => c.setEnrolment(p)} />
                  <span className={styles.dash}>—</span>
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
                <div className={styles.spacer} />
                <StepButton text="下一步" ready={c.ready} onTap={() => c.save()} />
              </>
            )}
          </div>
        </div>
      )}
    </Builder>
  );
}
