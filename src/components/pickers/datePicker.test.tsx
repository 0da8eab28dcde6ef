/*
 * Checks the date picker at three depths. The wheel rules of dateWheel are called as plain
 * functions on hand-made states, the sheet is opened through openDatePicker in a drawn navigator
 * and answered with real clicks, and DatePickerComponent is rendered with changing `value` props.
 * A fixed `now` goes into the entries and the sheets, so the expected years do not move with the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MONTH_ENTRIES, yearEntries } from '@/utils/dateValues';
import { DatePickerComponent, openDatePicker } from './DatePickerComponent';
import { confirmedPick, monthWheelShown } from './dateWheel';
import { renderSheetHost, settleSheet } from './pickerTesting';

/**
 * Date counts months from 0, so this is 15 March 2024; the month defaults below are expected as
 * month 3.
 */
const in2024 = new Date(2024, 2, 15);

describe('date wheels', () => {
  const leave = yearEntries({ allowUntilNow: true, lastDefault: true }, in2024);
  // "至今" is the last entry, so untilNow - 1 is 2024 and untilNow - 3 is 2022.
  const untilNow = leave.length - 1;

  it('"至今" hides the month wheel; back on a year it shows the month chosen before', () => {
    const state = { yearIndex: untilNow - 3, monthIndex: 6 };
    expect(monthWheelShown('month', leave, state)).toBe(true);
    // Only yearIndex moves. monthIndex stays 6 throughout, which is why stepping back to 2024
    // gives July: MONTH_ENTRIES[6] has the value 7.
    const atUntilNow = { ...state, yearIndex: untilNow };
    expect(monthWheelShown('month', leave, atUntilNow)).toBe(false);
    expect(confirmedPick('month', leave, atUntilNow)).toEqual({ year: 9999 });
    expect(confirmedPick('month', leave, { ...atUntilNow, yearIndex: untilNow - 1 })).toEqual({ year: 2024, month: 7 });
  });

  it('a year wheel never shows months', () => {
    const years = yearEntries({ lastDefault: true }, in2024);
    expect(monthWheelShown('year', years, { yearIndex: 0, monthIndex: 0 })).toBe(false);
    // monthIndex 5 would be June, but in year mode confirmedPick returns before it reads the
    // month.
    expect(confirmedPick('year', years, { yearIndex: 0, monthIndex: 5 })).toEqual({ year: 1970 });
  });

  it('months are titled without a leading zero', () => {
    expect(MONTH_ENTRIES.map((m) => m.title).slice(0, 3)).toEqual(['1月', '2月', '3月']);
  });
});

describe('date picker sheet', () => {
  // In the first case the year wheel also holds "至今" as its last entry, yet the default is
  // expected on 2024. The two graduation cases differ only in startYear: with 2021 the wheel rests
  // on 2025, without it on 2028.
  it.each([
    ['leave month, defaults confirmed', { mode: 'month', allowUntilNow: true, lastDefault: true }, { year: 2024, month: 3 }],
    ['entry month', { mode: 'month', lastDefault: true }, { year: 2024, month: 3 }],
    ['graduation after enrolment 2021', { mode: 'year', endYear: 2031, startYear: 2021 }, { year: 2025 }],
    ['graduation with no enrolment', { mode: 'year', endYear: 2031 }, { year: 2028 }],
  ] as const)('%s: "确定" hands back the wheel defaults', async (_case, options, pick) => {
    renderSheetHost();
    let result: Promise<unknown> | undefined;
    // `void` keeps act from receiving the promise. It settles only once the sheet is answered, so
    // an act that waited for it would never reach the click below.
    act(() => void (result = openDatePicker({ ...options, now: in2024 })));
    expect(await screen.findByTestId('date-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('month-wheel') !== null).toBe(options.mode === 'month');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual(pick);
  });

  // The closing actions are functions because their screen queries throw until the sheet is open.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('barrier'))],
  ])('%s hands back nothing', async (_case, leave) => {
    renderSheetHost();
    let result: Promise<unknown> | undefined;
    act(() => void (result = openDatePicker({ mode: 'year', lastDefault: true, now: in2024 })));
    await screen.findByTestId('date-sheet');
    await leave();
    expect(await result).toBeUndefined();
  });
});

describe('date picker label', () => {
  it('follows the value it is given: a pick, then a reset and a prefill by the page', async () => {
    renderSheetHost();
    const onChanged = vi.fn();
    const props = { mode: 'year' as const, placeholder: '入学时间', lastDefault: true, onChanged, now: in2024 };
    const { rerender } = render(<DatePickerComponent {...props} value="" />);
    const label = screen.getByRole('button', { name: '入学时间' });
    expect(label).toHaveStyle({ color: '#CCCCCC' });
    await userEvent.click(label);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Lets the sheet finish going out before the label is looked up again.
    await settleSheet();
    expect(onChanged).toHaveBeenCalledWith({ year: 2024 });
    // onChanged is a bare mock and stores nothing, so each rerender plays the page that owns the
    // value; the label has to follow the prop alone.
    rerender(<DatePickerComponent {...props} value="2024" />);
    expect(screen.getByRole('button', { name: '2024年' })).toHaveStyle({ color: '#000000' });
    rerender(<DatePickerComponent {...props} value="" />);
    expect(screen.getByRole('button', { name: '入学时间' })).toBeInTheDocument();
    rerender(<DatePickerComponent {...props} value="9999" />);
    expect(screen.getByRole('button', { name: '至今' })).toBeInTheDocument();
  });

  it('a month value shows as the picker writes it, "9999-01" as "至今"', () => {
    const props = { mode: 'month' as const, placeholder: '离职时间', onChanged: () => {} };
    const { rerender } = render(<DatePickerComponent {...props} value="2021-03" />);
    expect(screen.getByRole('button', { name: '2021年3月' })).toBeInTheDocument();
    rerender(<DatePickerComponent {...props} value="9999-01" />);
    expect(screen.getByRole('button', { name: '至今' })).toBeInTheDocument();
    // "1" does not read as a month value, so the label falls back to the placeholder.
    rerender(<DatePickerComponent {...props} value="1" />);
    expect(screen.getByRole('button', { name: '离职时间' })).toBeInTheDocument();
  });
});
