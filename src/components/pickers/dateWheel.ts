// What the date sheet's wheels hold while it is open, and what "确定" hands back.
import { MONTH_ENTRIES, UNTIL_NOW_YEAR, type DatePick, type WheelEntry } from '@/utils/dateValues';

export interface DateWheelState {
  yearIndex: number;
  /** The month index last settled on; kept while "至今" hides the month wheel. */
  monthIndex: number;
}

export const isUntilNow = (years: readonly WheelEntry[], state: DateWheelState): boolean => years[state.yearIndex]?.value === UNTIL_NOW_YEAR;

/** The month wheel shows in month mode unless the year wheel stands on "至今". */
export const monthWheelShown = (mode: 'year' | 'month', years: readonly WheelEntry[], state: DateWheelState): boolean =>
  mode === 'month' && !isUntilNow(years, state);

/** The pick that "确定" hands back: the year, and in month mode unless "至今" the month. */
export function confirmedPick(mode: 'year' | 'month', years: readonly WheelEntry[], state: DateWheelState): DatePick {
  const year = years[state.yearIndex].value;
  if (mode === 'year' || year === UNTIL_NOW_YEAR) return { year };
  return { year, month: MONTH_ENTRIES[state.monthIndex].value };
}
