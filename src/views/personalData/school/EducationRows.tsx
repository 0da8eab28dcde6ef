/*
 * Draws the major and year part of an education form from the controller's current values and
 * marks. It keeps no state: a picked year goes to the controller's setters, which clear that
 * year's mark and redraw, while a tap on the major box is left to the caller.
 */
import type { ReactNode } from 'react';
import { DatePickerComponent } from '@/components/pickers';
import { PickBox } from '../components/FieldParts';
import { FieldMessage, frameClass, stepStyles } from '../components/StepParts';
import type { EducationFormController } from './educationForm';

/** The major box and the enrolment-graduation years, each with its message. */
export function MajorAndYears({ c, onOpenMajor }: { c: EducationFormController; onOpenMajor: () => void }): ReactNode {
  // A mark on the major shows only while `majorId` is still empty. The two years share one frame,
  // which counts as filled when both are set and as marked when either is missing. The graduation
  // wheel ends seven years after `currentYear`, so 2024 gives 2031.
  return (
    <>
      <PickBox text={c.majorName} filled={c.majorId !== ''} marked={c.majorId === '' && c.marks.major} testId="major-box" onTap={onOpenMajor} />
      <FieldMessage text={c.majorId === '' && c.marks.major ? '专业不能为空' : null} />
      <div className={`${frameClass(c.enrolment !== '' && c.graduation !== '', c.marks.enrolment || c.marks.graduation)} ${stepStyles.range}`} data-testid="year-row">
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
  );
}
