import { useState, type CSSProperties, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { Colors } from '@/common/theme';
import { Nav } from '@/platform/navigation';
import {
  MONTH_ENTRIES,
  defaultMonthIndex,
  defaultYearIndex,
  valueLabel,
  yearEntries,
  type DatePick,
  type WheelEntry,
  type YearWheelOptions,
} from '@/utils/dateValues';
import { confirmedPick, monthWheelShown, type DateWheelState } from './dateWheel';
import styles from './pickers.module.css';

export type DateMode = 'year' | 'month';

export interface DatePickerOptions extends YearWheelOptions {
  mode: DateMode;
  /** The clock the wheels are built from (tests pass a fixed date). */
  now?: Date;
}

interface DateSheetProps {
  mode: DateMode;
  years: readonly WheelEntry[];
  initial: DateWheelState;
  onDone: (pick: DatePick | undefined) => void;
}

/** The wheels of one opening; every opening starts again from the defaults. */
function DateSheet({ mode, years, initial, onDone }: DateSheetProps): ReactNode {
  const [state, setState] = useState(initial);
  const showMonth = monthWheelShown(mode, years, state);
  const yearColumn = years.map((e) => ({ label: e.title, value: e.value }));
  const monthColumn = MONTH_ENTRIES.map((e) => ({ label: e.title, value: e.value }));
  const onYear = (v: (string | number | null)[]) => {
    const at = years.findIndex((e) => e.value === v[0]);
    if (at >= 0) setState((s) => (s.yearIndex === at ? s : { ...s, yearIndex: at }));
  };
  const onMonth = (v: (string | number | null)[]) => {
    const at = MONTH_ENTRIES.findIndex((e) => e.value === v[0]);
    if (at >= 0) setState((s) => (s.monthIndex === at ? s : { ...s, monthIndex: at }));
  };
  return (
    <div className={styles.dateSheet} data-testid="date-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.headerAction} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" className={styles.headerAction} onClick={() => onDone(confirmedPick(mode, years, state))}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <PickerView
          className={styles.wheel}
          data-testid="year-wheel"
          columns={[yearColumn]}
          value={[years[state.yearIndex].value]}
          onChange={onYear}
          mouseWheel
        />
        {mode === 'month' &&
          (showMonth ? (
            <PickerView
              className={styles.wheel}
              data-testid="month-wheel"
              columns={[monthColumn]}
              value={[MONTH_ENTRIES[state.monthIndex].value]}
              onChange={onMonth}
              mouseWheel
            />
          ) : (
            <div className={styles.inertBand} data-testid="month-band" />
          ))}
      </div>
    </div>
  );
}

/** Opens the date sheet; resolves with the pick after "确定", undefined after "取消" or a tap outside. */
export function openDatePicker(options: DatePickerOptions): Promise<DatePick | undefined> {
  const now = options.now ?? new Date();
  const years = yearEntries(options, now);
  const initial: DateWheelState = { yearIndex: defaultYearIndex(years, options), monthIndex: defaultMonthIndex(now) };
  return Nav.bottomSheet<DatePick>(
    (close) => <DateSheet mode={options.mode} years={years} initial={initial} onDone={(pick) => close(pick)} />,
    { name: '/sheet/datePicker' },
  );
}

export interface DatePickerComponentProps extends DatePickerOptions {
  /** The stored value the label shows: "2020", "2021-03", "9999"/"9999-01" (至今); "" or "1" while unset. */
  value: string;
  /** Shown while the value is unset ("入学时间", "离职时间"). */
  placeholder: string;
  /** Every outcome of an opening, after the sheet closed: the pick, or undefined when cancelled. */
  onChanged: (pick: DatePick | undefined) => void;
  /** Replaces the label's look; by default grey while unset and black otherwise. */
  textStyle?: CSSProperties;
  className?: string;
}

/**
 * The date input of the profile editors: a label that opens the year (or year and month) sheet.
 * The label always follows `value`, so a prefill or a reset by the page shows at once.
 */
export function DatePickerComponent({ value, placeholder, onChanged, textStyle, className, ...options }: DatePickerComponentProps): ReactNode {
  const label = valueLabel(value, options.mode, placeholder);
  const unset = label === placeholder;
  const open = () => void openDatePicker(options).then(onChanged);
  return (
    <button
      type="button"
      className={[styles.dateLabel, className].filter(Boolean).join(' ')}
      style={{ color: unset ? Colors.textUnset : Colors.textStrong, ...textStyle }}
      onClick={open}
    >
      {label}
    </button>
  );
}
