/*
 * Renders the work editor as one sheet whose rows appear and disappear with flags read from
 * OccupationPageController. The page keeps no state: inputs report to the controller, which holds
 * the texts, marks and suggestions and asks for a redraw under the id "main" that Builder is given
 * here. An open suggestion list pushes the lower rows aside, and a tap on the free area at the
 * bottom hides it again. Save and delete go to the controller too, which closes the sheet through
 * the close callback passed in.
 */
import type { ReactNode } from 'react';
import type { JobExperience } from '@/api/model/experience';
import { Builder, usePutController } from '@/platform/controllers';
import { Description, FieldInput } from '../components/FieldParts';
import { FieldMessage, SuggestionList } from '../components/StepParts';
import { MAX_DESCRIPTION } from '../previous/workForm';
import { CategoryAndMonths } from '../previous/WorkRows';
import type { EditorMode } from './editorMode';
import { EditorButtons, EditorTitle } from './EditorParts';
import { CATEGORY_PLACEHOLDER, OccupationPageController } from './OccupationPageController';
import { occupationServices } from './occupationServices';
import styles from './editor.module.css';

export interface OccupationPageProps {
  mode: EditorMode;
  /**
   * Read in edit mode only: the controller ignores it when adding, and an edit without it starts
   * with empty fields.
   */
  entry?: JobExperience;
  /**
   * Reached from the title's close button, and from the controller after a successful write if the
   * sheet is still open.
   */
  close: () => void;
}

/** The work editor "职业经历", drawn in its bottom sheet by the experience list. */
export function OccupationPage({ mode, entry, close }: OccupationPageProps): ReactNode {
  // close is spread last, so it takes precedence over a close in occupationServices.
  const controller = usePutController(() => new OccupationPageController(mode, entry, { ...occupationServices, close }));
  // stopPropagation on the sheet keeps taps inside it from reaching click handlers of its
  // ancestors. Clicks that bubble out of the position input reach the div around it and open the
  // position search.
  return (
    <Builder controller={controller} id="main">
      {(c) => {
        // Decides whether the free area at the bottom reacts to a tap; without an open list it has
        // no handler.
        const suggesting = c.companySuggestionsShown || c.positionSuggestionsShown;
        // An empty activeSearchText shows the lower rows even while lowerRowsShown is false. The
        // messages for position and time test lowerRowsShown alone, so in that case the rows are
        // drawn without those messages.
        const lowerShown = c.lowerRowsShown || c.activeSearchText === '';
        return (
          <div className={styles.sheet} data-testid="occupation-sheet" onClick={(e) => e.stopPropagation()}>
            <EditorTitle title="职业经历" onClose={() => c.close()} />
            <FieldInput
              label="公司"
              value={c.company.text}
              marked={c.marks.company}
              onChange={(t) => c.onCompanyChanged(t)}
              onFocusChange={(focused) => focused && c.onCompanyFocus()}
            />
            {c.companySuggestionsShown ? (
              <div className={styles.suggestions} onClick={() => c.hideSuggestions()}>
                <SuggestionList
                  testId="company-suggestions"
                  items={c.company.suggestions}
                  label={(s) => s.name}
                  onPick={(s) => c.pickCompany(s)}
                />
              </div>
            ) : null}
            <FieldMessage text={c.marks.company && c.positionRowShown && c.company.text === '' ? '公司名称不能为空' : null} />
            {c.positionRowShown || c.activeSearchText === '' ? (
              <div className={styles.positionTarget} data-testid="position-target" onClick={() => c.openPositionSearch()}>
                <FieldInput
                  label="职位名称"
                  value={c.position.text}
                  marked={c.marks.position}
                  onChange={(t) => c.onPositionChanged(t)}
                  onFocusChange={(focused) => c.onPositionFocusChanged(focused)}
                />
              </div>
            ) : null}
            {c.positionSuggestionsShown ? (
              <div className={styles.suggestions} onClick={() => c.hideSuggestions()}>
                <SuggestionList testId="position-suggestions" items={c.position.suggestions} label={(s) => s.positionName} onPick={(s) => c.pickPosition(s)} />
              </div>
            ) : null}
            <FieldMessage text={c.position.text === '' && c.marks.position && c.lowerRowsShown ? '职位名称不能为空' : null} />
            {lowerShown ? <CategoryAndMonths c={c} categoryText={c.categoryId === '' ? CATEGORY_PLACEHOLDER : c.categoryName} /> : null}
            <FieldMessage text={c.lowerRowsShown ? c.timeMessage : null} />
            {lowerShown ? <Description initial={c.description} count={c.descriptionCount} max={MAX_DESCRIPTION} className={styles.description} onChange={(t) => c.onDescriptionChanged(t)} /> : null}
            <div className={styles.rest} onClick={suggesting ? () => c.hideSuggestions() : undefined} />
            {lowerShown ? <EditorButtons edit={c.isEdit} ready={c.ready} onDelete={() => c.delete()} onSave={() => c.save()} /> : null}
          </div>
        );
      }}
    </Builder>
  );
}
