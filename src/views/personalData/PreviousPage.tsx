import { Adapt } from '@/common/adapt';
import { useRef, useState, type ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { useTapOutside, useFormattedChange } from '@/components/input/useTextEditing';
import { DatePickerComponent } from '@/components/pickers';
import { UNSET_MONTH } from '@/utils/dateValues';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { FieldMessage, frameClass, StepButton, StepHeader, stepStyles as styles, SuggestionList } from './components/StepParts';
import { MAX_DESCRIPTION } from './previous/workForm';
import { PreviousPageController } from './PreviousPageController';
import { previousServices } from './previousServices';
import own from './PreviousPage.module.css';

interface TextInputProps {
  label: string;
  value: string;
  marked: boolean;
  onChange: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/** A framed text input that gives up its focus on a tap elsewhere. */
function StepInput({ label, value, marked, onChange, onFocusChange }: TextInputProps): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useTapOutside(field, () => field.current?.blur());
  return (
    <div className={frameClass(value !== '', value === '' && marked)}>
      <input
        ref={field}
        className={styles.input}
        aria-label={label}
        placeholder={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
    </div>
  );
}

/** The description: at most 500 characters; a change past that keeps the text accepted before. */
function Description({ c }: { c: PreviousPageController }): ReactNode {
  const [text, setText] = useState(c.description);
  const field = useRef<HTMLTextAreaElement>(null);
  useTapOutside(field, () => field.current?.blur());
  const change = useFormattedChange([(raw) => c.onDescriptionChanged(raw)], setText);
  return (
    <div className={`${own.description} ${text === '' ? '' : own.descriptionFilled}`}>
      <textarea
        ref={field}
        className={own.descriptionInput}
        aria-label="工作内容描述"
        placeholder="请输入工作内容描述"
        value={text}
        onChange={(e) => change.onChange(e.target.value)}
        onCompositionStart={change.onCompositionStart}
        onCompositionEnd={change.onCompositionEnd}
      />
      <span className={own.counter} data-testid="description-count">
        {c.descriptionCount}/{MAX_DESCRIPTION}
      </span>
    </div>
  );
}

/** "/previousPage": the last, optional profile step. */
export default function PreviousPage(_props: PageProps<'/previousPage'>): ReactNode {
  const controller = usePutController(() => new PreviousPageController(previousServices));
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div className={styles.page} data-testid="previous-step" onClick={() => c.hideSuggestions()}>
          <AppBarComponent showBack onBack={() => c.back()} actions={[{ onTap: () => c.skip(), child: <span className={own.skip}>跳过</span> }]} />
          <div className={styles.scroll}>
            <StepHeader assetPath="assets/svg/pic_education_job.svg" />
            <div onClick={(e) => e.stopPropagation()}>
              <StepInput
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
                <StepInput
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
                <button
                  type="button"
                  className={frameClass(c.categoryId !== '', c.categoryId === '' && c.marks.category)}
                  data-testid="category-box"
                  onClick={() => void c.openCategoryPicker()}
                >
                  <span className={styles.fieldText}>{c.categoryName}</span>
                  <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
                </button>
                <FieldMessage text={c.categoryId === '' && c.marks.category ? '职位分类不能为空' : null} />
                <div className={`${frameClass(c.entryMonth !== UNSET_MONTH && c.leaveMonth !== UNSET_MONTH, c.marks.entry || c.marks.leave)} ${styles.range}`} data-testid="month-row">
                  <DatePickerComponent mode="month" value={c.entryMonth} placeholder="入职时间" lastDefault onChanged={(p) => c.setEntryMonth(p)} />
                  <span className={styles.dash}>—</span>
                  <DatePickerComponent mode="month" value={c.leaveMonth} placeholder="离职时间" allowUntilNow lastDefault onChanged={(p) => c.setLeaveMonth(p)} />
                </div>
                <FieldMessage text={c.lowerRowsShown ? c.timeMessage : null} />
              </>
            ) : null}
            {c.lowerRowsShown ? (
              <>
                <Description c={c} />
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
