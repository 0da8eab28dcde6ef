import { describe, expect, it } from 'vitest';
import {
  comparePicks,
  defaultMonthIndex,
  defaultYearIndex,
  endsBeforeStart,
  monthValueOf,
  parseMonthValue,
  parseYearValue,
  pickLabel,
  valueLabel,
  yearEntries,
  yearValueOf,
  type YearWheelOptions,
} from './dateValues';

describe('stored values from picks', () => {
  it.each([
    [{ year: 2021, month: 3 }, '2021-03'],
    [{ year: 2021, month: 11 }, '2021-11'],
    [{ year: 9999 }, '9999-01'],
    [{ year: 9999, month: 5 }, '9999-01'],
  ])('month pick %j is stored as %s', (pick, value) => {
    expect(monthValueOf(pick)).toBe(value);
    expect(parseMonthValue(value)).toEqual(pick.year === 9999 ? { year: 9999 } : pick);
  });

  it('a month pick without its month is refused rather than stored as "2021-undefined"', () => {
    expect(() => monthValueOf({ year: 2021 })).toThrow(RangeError);
  });

  it.each([
    [{ year: 2020 }, '2020'],
    [{ year: 9999 }, '9999'],
  ])('year pick %j is stored as %s', (pick, value) => expect(yearValueOf(pick)).toBe(value));

  it.each([
    ['2020', 2020],
    ['9999', 9999],
    ['至今', 9999],
    ['', null],
    ['20', null],
    ['2020年', null],
  ])('year value %j reads as %j', (value, year) => expect(parseYearValue(value)).toBe(year));

  it.each([['1'], [''], ['2021-3'], ['2021-13'], ['2021-00'], ['至今']])('month value %j is unset or unreadable', (value) => {
    expect(parseMonthValue(value)).toBeNull();
  });
});

describe('order', () => {
  it.each([
    [{ year: 2020 }, { year: 2021 }, -1],
    [{ year: 2021, month: 3 }, { year: 2021, month: 11 }, -1],
    [{ year: 2021, month: 3 }, { year: 2021, month: 3 }, 0],
    [{ year: 9999 }, { year: 2099, month: 12 }, 1],
    [{ year: 9999 }, { year: 9999, month: 4 }, 0],
  ])('%j against %j', (a, b, sign) => expect(Math.sign(comparePicks(a, b))).toBe(sign));

  it.each([
    ['2020', '2019', 'year', true],
    ['2020', '2020', 'year', false],
    ['2020', '9999', 'year', false],
    ['', '2019', 'year', false],
    ['2021-03', '2021-02', 'month', true],
    ['2021-03', '2021-03', 'month', false],
    ['2021-03', '9999-01', 'month', false],
    ['1', '2021-03', 'month', false],
  ] as const)('start %j, end %j (%s): ends before start = %j', (start, end, kind, before) => {
    expect(endsBeforeStart(start, end, kind)).toBe(before);
  });
});

describe('labels', () => {
  it.each([
    [{ year: 2020 }, '2020年'],
    [{ year: 2021, month: 3 }, '2021年3月'],
    [{ year: 9999 }, '至今'],
  ])('pick %j shows %s', (pick, label) => expect(pickLabel(pick)).toBe(label));

  it.each([
    ['', 'year', '入学时间'],
    ['2020', 'year', '2020年'],
    ['9999', 'year', '至今'],
    ['1', 'month', '离职时间'],
    ['2021-03', 'month', '2021年3月'],
    ['9999-01', 'month', '至今'],
  ] as const)('value %j (%s) is labelled %s', (value, mode, label) => {
    expect(valueLabel(value, mode, mode === 'year' ? '入学时间' : '离职时间')).toBe(label);
  });
});

describe('wheels', () => {
  const in2024 = new Date(2024, 2, 15);
  const startsOn = (options: YearWheelOptions) => {
    const entries = yearEntries(options, in2024);
    return entries[defaultYearIndex(entries, options)];
  };

  it('years run from 1970 to the end year, then "至今" only when the end year is this year', () => {
    const leave = yearEntries({ allowUntilNow: true }, in2024);
    expect(leave[0]).toEqual({ value: 1970, title: '1970年' });
    expect(leave.slice(-2)).toEqual([
      { value: 2024, title: '2024年' },
      { value: 9999, title: '至今' },
    ]);
    expect(yearEntries({ allowUntilNow: true, endYear: 2031 }, in2024).at(-1)).toEqual({ value: 2031, title: '2031年' });
  });

  it.each([
    ['enrolment', { lastDefault: true }, 2024],
    ['graduation after enrolment 2021', { endYear: 2031, startYear: 2021 }, 2025],
    ['graduation with no enrolment', { endYear: 2031 }, 2028],
    ['graduation after enrolment 2030, held at the last year', { endYear: 2031, startYear: 2030 }, 2031],
    ['graduation after a year the wheel lacks', { endYear: 2031, startYear: 1900 }, 2028],
    ['entry month', { lastDefault: true }, 2024],
    ['leave month, "至今" offered last', { allowUntilNow: true, lastDefault: true }, 2024],
  ])('%s opens on %j', (_use, options, year) => expect(startsOn(options).value).toBe(year));

  it('the graduation wheel ends at the current year + 7', () => {
    expect(yearEntries({ endYear: 2031 }, in2024).at(-1)?.value).toBe(2031);
  });

  it('the month wheel opens on the current month', () => {
    expect(defaultMonthIndex(in2024)).toBe(2);
    expect(defaultMonthIndex(new Date(2024, 11, 31))).toBe(11);
  });
});
