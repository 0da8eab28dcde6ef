/*
 * Renders the education editor as one sheet driven by UsereducationPageController, redrawn through
 * Builder under the id "main". Level and major come from pickers the controller opens, while the
 * school is typed and completed from suggestions. An open suggestion list takes the place of the
 * major and year rows; a pick or a tap on the free area below brings them back.
 */
import type { ReactNode } from 'react';
import { Builder, usePutController } from '@/platform/controllers';
import { FieldInput, PickBox } from '../components/FieldParts';
import { FieldMessage, SuggestionList } from '../components/StepParts';
import { MajorAndYears } from '../school/EducationRows';
import { LEVEL_UNSET } from '../school/educationLevel';
import { EditorButtons, EditorTitle } from './EditorParts';
import { UsereducationPageController, type UsereducationArgs } from './UsereducationPageController';
import { usereducationServices } from './usereducationServices';
import styles from './editor.module.css';

/** The education editor "教育经历", drawn in its bottom sheet by the experience list. */
export function UsereducationPage({ args, close }: { args: UsereducationArgs; close: () => void }): ReactNode {
  // The page's close is spread last, so it replaces a close in usereducationServices.
  const controller = usePutController(() => new UsereducationPageController(args, { ...usereducationServices, close }));
  // The school message needs both the mark and an empty text, because typing sets the mark by
  // itself: a typed name that was not picked marks the box without claiming that it is empty. The
  // tall class follows c.tall, so the sheet has its larger form while the school input has focus
  // or suggestions are open.
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div
          className={`${styles.sheet} ${styles.educationSheet} ${c.tall ? styles.tall : ''}`}
          data-testid="usereducation-sheet"
          onClick={(e) => e.stopPropagation()}
        >
          <EditorTitle title="教育经历" onClose={() => c.close()} />
          <PickBox
            text={c.levelName}
            filled={c.levelValue !== LEVEL_UNSET}
            marked={c.levelValue === LEVEL_UNSET && c.marks.level}
            testId="level-box"
            onTap={() => void c.openLevelSheet()}
          />
          <FieldMessage text={c.marks.level ? '学历不能为空' : null} />
          <FieldInput label="学校" value={c.school.text} marked={c.marks.school} onChange={(t) => c.onSchoolChanged(t)} onFocusChange={(f) => c.setSchoolFocused(f)} />
          <FieldMessage text={c.school.text === '' && c.marks.school ? '学校不能为空' : null} />
          {c.suggestionsShown ? (
            <div className={styles.schoolSuggestions}>
              <SuggestionList testId="school-suggestions" items={c.school.suggestions} label={(s) => s.name} onPick={(s) => c.pickSchool(s)} />
            </div>
          ) : (
            <MajorAndYears c={c} onOpenMajor={() => void c.openMajorPicker()} />
          )}
          <div className={styles.rest} onClick={() => c.hideSuggestions()} />
          <EditorButtons edit={c.isEdit} ready={c.ready} onDelete={() => c.delete()} onSave={() => c.save()} />
        </div>
      )}
    </Builder>
  );
}
