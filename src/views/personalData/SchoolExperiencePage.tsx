/*
 * Draws the school step from one controller's state and sends each tap, keystroke and focus change
 * back to it. The content is redrawn under the "main" id, which the controller names in its
 * updates. A click on the page hides the school suggestions, while the box around the input and
 * its list stops clicks, so using them does not close the list. As long as suggestions are shown,
 * the major, the years and "下一步" are not rendered, so a save can only be started once the list is
 * gone.
 */
import type { ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { FieldInput, PickBox } from './components/FieldParts';
import { FieldMessage, StepButton, StepHeader, stepStyles as styles, SuggestionList } from './components/StepParts';
import { MajorAndYears } from './school/EducationRows';
import { LEVEL_UNSET } from './school/educationLevel';
import { SchoolExperiencePageController } from './SchoolExperiencePageController';
import { schoolServices } from './schoolServices';

/** "/schoolExperiencePage": the school step, pushed by the identity step or opened alone after sign-in. */
export default function SchoolExperiencePage({ args }: PageProps<'/schoolExperiencePage'>): ReactNode {
  // Opened without arguments, the page counts as isLogin false, and the app bar then gets showBack
  // false. The value is handed to the controller when it is built and is readonly there.
  const controller = usePutController(() => new SchoolExperiencePageController(args?.isLogin ?? false, schoolServices));
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div className={styles.page} data-testid="school-step" onClick={() => c.hideSuggestions()}>
          <AppBarComponent showBack={c.isLogin} />
          <div className={styles.scroll}>
            <StepHeader assetPath="assets/svg/pic_education_school.svg" />
            <PickBox text={c.levelName} filled={c.levelValue !== LEVEL_UNSET} marked={c.marks.level} testId="level-box" onTap={() => void c.openLevelSheet()} />
            <FieldMessage text={c.marks.level ? '学历不能为空' : null} />
            <div onClick={(e) => e.stopPropagation()}>
              <FieldInput label="学校" value={c.school.text} marked={c.marks.school} onChange={(t) => c.onSchoolChanged(t)} onFocusChange={(f) => c.setSchoolFocused(f)} />
              <SuggestionList testId="school-suggestions" items={c.school.suggestions} label={(s) => s.name} onPick={(s) => c.pickSchool(s)} />
            </div>
            <FieldMessage text={c.school.text === '' && c.marks.school ? '学校不能为空' : null} />
            {c.suggestionsShown ? null : (
              <>
                <MajorAndYears c={c} onOpenMajor={() => void c.openMajorPicker()} />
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
