/*
 * Draws the category and month rows of a job form straight from the controller's fields and passes
 * picks back to it. It holds no state and subscribes to nothing, so the parent must render again
 * after the controller's "main" update.
 */
import type { ReactNode } from 'react';
import { DatePickerComponent } from '@/components/pickers';
import { UNSET_MONTH } from '@/utils/dateValues';
import { PickBox } from '../components/FieldParts';
import { FieldMessage, frameClass, stepStyles } from '../components/StepParts';
import type { WorkFormController } from './workForm';

/** The category box with its message and the entry-leave months. */
export function CategoryAndMonths({ c, categoryText }: { c: WorkFormController; categoryText: string }): ReactNode {
  // Both months share one frame: filled needs both, marked needs either. If only the entry month
  // is set when `markMissing` runs, `marks.leave` alone turns it red.
  return (
    <>
      <PickBox
        text={categoryText}
        filled={c.categoryId !== ''}
        marked={c.categoryId === '' && c.marks.category}
        testId="category-box"
        onTap={() => void c.openCategoryPicker()}
      />
      <FieldMessage text={c.categoryId === '' && c.marks.category ? '职位分类不能为空' : null} />
      <div className={`${frameClass(c.entryMonth !== UNSET_MONTH && c.leaveMonth !== UNSET_MONTH, c.marks.entry || c.marks.leave)} ${stepStyles.range}`} data-testid="month-row">
        <DatePickerComponent mode="month" value={c.entryMonth} placeholder="入职时间" lastDefault onChanged={(p) => c.setEntryMonth(p)} />
        <span className={stepStyles.dash}>—</span>
        <DatePickerComponent mode="month" value={c.leaveMonth} placeholder="离职时间" allowUntilNow lastDefault onChanged={(p) => c.setLeaveMonth(p)} />
      </div>
    </>
  );
}
