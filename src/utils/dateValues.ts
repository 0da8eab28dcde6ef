// How the dates of educations and jobs are picked, written as text, read back, compared and
// labelled in the editors. Education years: "2020", "9999" for "至今", "" while unset.
// Work months: "2021-03", "9999-01" for "至今", "1" while unset. Lists and homepages show
// periods through ./formatPeriod.
import { UNTIL_NOW_MONTH, UNTIL_NOW_TEXT as UNTIL_NOW, UNTIL_NOW_YEAR as UNTIL_NOW_YEAR_TEXT } from './formatPeriod';

export { UNTIL_NOW, UNTIL_NOW_MONTH };
/** The year a pick of "至今" carries. */
export const UNTIL_NOW_YEAR = Number(UNTIL_NOW_YEAR_TEXT);
/** A work month the user has not chosen yet. */
export const UNSET_MONTH = '1';
/** The first year the pickers offer. */
export const FIRST_YEAR = 1970;

/** What a date picker hands back: a year (9999 for "至今") and, for month pickers, a month 1-12. */
export interface DatePick {
  year: number;
  month?: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An education year as stored: "2020", or "9999" for "至今". */
export function yearValueOf(pick: DatePick): string {
  return String(pick.year);
}

/** A work month as stored: "2021-03"; "9999-01" for "至今". */
export function monthValueOf(pick: DatePick): string {
  if (pick.year === UNTIL_NOW_YEAR) return UNTIL_NOW_MONTH;
  if (pick.month === undefined) throw new RangeError('a month pick needs its month');
  return `${pick.year}-${pad2(pick.month)}`;
}

/** The year of an education value: 9999 for "至今", null while unset or unreadable. */
export function parseYearValue(value: string): number | null {
  if (value === UNTIL_NOW) return UNTIL_NOW_YEAR;
  return /^\d{4}$/.test(value) ? Number(value) : null;
}

/** A work month value read back; "9999-01" gives { year: 9999 }; null while unset or unreadable. */
export function parseMonthValue(value: string): DatePick | null {
  const m = /^(\d{4})-(\d{2})$/.exec(value);
  if (!m) return null;
  const year = Number(m[1]);
  if (year === UNTIL_NOW_YEAR) return { year };
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** Orders two picks; "至今" comes after every year, a missing month counts as January. */
export function comparePicks(a: DatePick, b: DatePick): number {
  if (a.year !== b.year) return a.year - b.year;
  if (a.year === UNTIL_NOW_YEAR) return 0;
  return (a.month ?? 1) - (b.month ?? 1);
}

/** True when the end lies before the start; values that are unset never count as out of order. */
export function endsBeforeStart(start: string, end: string, kind: 'year' | 'month'): boolean {
  if (kind === 'year') {
    const a = parseYearValue(start);
    const b = parseYearValue(end);
    return a !== null && b !== null && b < a;
  }
  const a = parseMonthValue(start);
  const b = parseMonthValue(end);
  return a !== null && b !== null && comparePicks(b, a) < 0;
}

/** The label of a pick as the picker shows it: "2020年", "2021年3月" or "至今". */
export function pickLabel(pick: DatePick): string {
  if (pick.year === UNTIL_NOW_YEAR) return UNTIL_NOW;
  return pick.month === undefined ? `${pick.year}年` : `${pick.year}年${pick.month}月`;
}

/** The picker label of a stored value, or `placeholder` while it is unset. */
export function valueLabel(value: string, mode: 'year' | 'month', placeholder: string): string {
  const pick = mode === 'year' ? yearPick(value) : parseMonthValue(value);
  return pick ? pickLabel(pick) : placeholder;
}

function yearPick(value: string): DatePick | null {
  const year = parseYearValue(value);
  return year === null ? null : { year };
}

// The picker's wheels and where they start.

export interface WheelEntry {
  value: number;
  title: string;
}

export interface YearWheelOptions {
  /** The last year offered; the current year when none. */
  endYear?: number;
  /** Offer "至今" after the last year, when that is the current year. */
  allowUntilNow?: boolean;
  /** Start on the last year. */
  lastDefault?: boolean;
  /** Start four years after this year. */
  startYear?: number;
}

/** Years from 1970 to the end year ("2024年"), then "至今" (9999) when allowed. */
export function yearEntries(options: YearWheelOptions, now: Date): WheelEntry[] {
  const current = now.getFullYear();
  const end = options.endYear ?? current;
  const entries: WheelEntry[] = [];
  for (let y = FIRST_YEAR; y <= end; y++) entries.push({ value: y, title: `${y}年` });
  if (options.allowUntilNow && end === current) entries.push({ value: UNTIL_NOW_YEAR, title: UNTIL_NOW });
  return entries;
}

export const MONTH_ENTRIES: readonly WheelEntry[] = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, title: `${i + 1}月` }));

/** Where the year wheel starts, every time it opens. */
export function defaultYearIndex(entries: readonly WheelEntry[], options: YearWheelOptions): number {
  const last = entries.length - 1;
  let index: number;
  if (options.allowUntilNow && entries[last]?.value === UNTIL_NOW_YEAR) index = last - 1;
  else if (options.lastDefault) index = last;
  else index = last - 3;
  if (options.startYear !== undefined) {
    const at = entries.findIndex((e) => e.value === options.startYear);
    if (at >= 0) index = Math.min(at + 4, last);
  }
  return Math.max(0, index);
}

/** Where the month wheel starts: the current month. */
export function defaultMonthIndex(now: Date): number {
  return now.getMonth();
}
