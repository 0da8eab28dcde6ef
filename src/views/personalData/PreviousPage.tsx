/*
 * Renders the work experience form: company, position, category with months, and description,
 * revealed step by step. The controller holds the form state and decides which rows are shown; the
 * page turns its flags and marks into fields, suggestion lists and messages, and passes input back
 * to it. Everything is drawn inside one Builder, so an update of "main" redraws the whole step.
 * The user leaves by saving, by skipping or by the back arrow, all through the controller.
 */
import type { ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { Description, FieldInput } from './components/FieldParts';
import { FieldMessage, StepButton, StepHeader, stepStyles as styles, SuggestionList } from './components/StepParts';
import { MAX_DESCRIPTION } from './previous/workForm';
import { CategoryAndMonths } from './previous/WorkRows';
import { PreviousPageController } from './PreviousPageController';
import { previousServices } from './previousServices';
import own from './PreviousPage.module.css';

/** "/previousPage": the last, optional profile step. */
export default function PreviousPage(_props: PageProps<'/previousPage'>): ReactNode {
  // The services are handed in from outside, which lets the tests run the same controller on
  // recording fakes.
  const controller = usePutController(() => new PreviousPageController(previousServices));
  // A click on the page hides the suggestions. The company and position blocks stop their clicks
  // from bubbling, otherwise a click into an input would hide its own list; the position list
  // therefore needs a wrapper that hides it after a click inside. The position row and the
  // category rows also appear while `activeSearchText` is empty, so an untouched form shows them,
  // but the description and the button wait for `lowerRowsShown`. The messages for an empty
  // company, an empty position and the months are tied to the same flags, so none appears before
  // its part of the form is reached.
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div className={styles.page} data-testid="previous-step" onClick={() => c.hideSuggestions()}>
          <AppBarComponent showBack onBack={() => c.back()} actions={[{ onTap: () => c.skip(), child: <span className={own.skip}>跳过</span> }]} />
          <div className={styles.scroll}>
            <StepHeader assetPath="assets/svg/pic_education_job.svg" />
            <div onClick={(e) => e.stopPropagation()}>
              <FieldInput
                label="公司"
                value={c.company.text}
                marked={c.marks.company}
                onChange={(t) => c.onCompanyChanged(t)}
                onFocusChange={(focused) => focused && c.onCompanyFocus()}
              />
              <SuggestionList testId="company-suggestions" items={c.company.suggestions} label={(s) => s.name} onPick={(s) => c.pickCompany(s)} />
            </div>
            <FieldMessage text={c.marks.company && c.positionRowShown && c.company.text === '' ? '公司名称不能为空' : null} />
            {c.positionRowShown || c.activeSearchText === '' ? (
              <div onClick={(e) => e.stopPropagation()}>
                <FieldInput
                  label="职位名称"
                  value={c.position.text}
                  marked={c.marks.position}
                  onChange={(t) => c.onPositionChanged(t)}
                  onFocusChange={(focused) => c.onPositionFocusChanged(focused)}
                />
                {c.positionSuggestionsShown ? (
                  <div onClick={() => c.hideSuggestions()}>
                    <SuggestionList
                      testId="position-suggestions"
                      items={c.position.suggestions}
                      label={(s) => s.positionName}
                      onPick={(s) => c.pickPosition(s)}
                    />
                  </div>
                ) : null}
              </div>
            ) : null}
            <FieldMessage text={c.position.text === '' && c.marks.position && c.lowerRowsShown ? '职位名称不能为空' : null} />
            {c.lowerRowsShown || c.activeSearchText === '' ? (
              <>
                <CategoryAndMonths c={c} categoryText={c.categoryName} />
                <FieldMessage text={c.lowerRowsShown ? c.timeMessage : null} />
              </>
            ) : null}
            {c.lowerRowsShown ? (
              <>
                <Description initial={c.description} count={c.descriptionCount} max={MAX_DESCRIPTION} className={own.description} onChange={(t) => c.onDescriptionChanged(t)} />
                <div className={styles.spacer} />
                <StepButton text="进入首页" ready={c.ready} onTap={() => c.save()} />
              </>
            ) : null}
          </div>
        </div>
      )}
    </Builder>
  );
}
