import type { ReactNode } from 'react';
import type { JobExperience } from '@/api/model/experience';
import { Adapt } from '@/common/adapt';
import { DatePickerComponent } from '@/components/pickers';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { UNSET_MONTH } from '@/utils/dateValues';
import { FieldMessage, frameClass, stepStyles, SuggestionList } from '../components/StepParts';
import type { EditorMode } from './editorMode';
import { Description, EditorButtons, EditorInput, EditorTitle } from './EditorParts';
import { MAX_DESCRIPTION } from '../previous/workForm';
import { CATEGORY_PLACEHOLDER, OccupationPageController } from './OccupationPageController';
import { occupationServices } from './occupationServices';
import styles from './editor.module.css';

export interface OccupationPageProps {
  mode: EditorMode;
  entry?: JobExperience;
  close: () => void;
}

/** The work editor "职业经历", drawn in its bottom sheet by the experience list. */
export function OccupationPage({ mode, entry, close }: OccupationPageProps): ReactNode {
  const controller = usePutController(() => new OccupationPageController(mode, entry, { ...occupationServices, close }));
  return (
    <Builder controller={controller} id="main">
      {(c) => {
        const suggesting = c.companySuggestionsShown || c.positionSuggestionsShown;
        const lowerShown = c.lowerRowsShown || c.activeSearchText === '';
        return (
          <div className={styles.sheet} data-testid="occupation-sheet" onClick={(e) => e.stopPropagation()}>
            <EditorTitle title="职业经历" onClose={() => c.close()} />
            <EditorInput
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
                <EditorInput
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
            {lowerShown ? (
              <>
                <button
                  type="button"
                  className={frameClass(c.categoryId !== '', c.categoryId === '' && c.marks.category)}
                  data-testid="category-box"
                  onClick={() => void c.openCategoryPicker()}
                >
                  <span className={stepStyles.fieldText}>{c.categoryId === '' ? CATEGORY_PLACEHOLDER : c.categoryName}</span>
                  <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
                </button>
                <FieldMessage text={c.categoryId === '' && c.marks.category ? '职位分类不能为空' : null} />
                <div
                  className={`${frameClass(c.entryMonth !== UNSET_MONTH && c.leaveMonth !== UNSET_MONTH, c.marks.entry || c.marks.leave)} ${stepStyles.range}`}
                  data-testid="month-row"
                >
                  <DatePickerComponent mode="month" value={c.entryMonth} placeholder="入职时间" lastDefault onChanged={(p) => c.setEntryMonth(p)} />
                  <span className={stepStyles.dash}>—</span>
                  <DatePickerComponent
                    mode="month"
                    value={c.leaveMonth}
                    placeholder="离职时间"
                    allowUntilNow
                    lastDefault
                    onChanged={(p) => c.setLeaveMonth(p)}
                  />
                </div>
              </>
            ) : null}
            <FieldMessage text={c.lowerRowsShown ? c.timeMessage : null} />
            {lowerShown ? <Description initial={c.description} count={c.descriptionCount} max={MAX_DESCRIPTION} onChange={(t) => c.onDescriptionChanged(t)} /> : null}
            <div className={styles.rest} onClick={suggesting ? () => c.hideSuggestions() : undefined} />
            {lowerShown ? <EditorButtons edit={c.isEdit} ready={c.ready} onDelete={() => c.delete()} onSave={() => c.save()} /> : null}
          </div>
        );
      }}
    </Builder>
  );
}
