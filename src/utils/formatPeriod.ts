// How education and work periods read in lists and on homepages. Dates arrive as a year
// ("2020"), optionally with a month ("3" or "03"); year 9999 ("9999", "9999-01" with its
// month) stands for an entry that has not ended.

export const UNTIL_NOW_YEAR = '9999';
export const UNTIL_NOW_MONTH = '9999-01';
export const UNTIL_NOW_TEXT = '至今';

/** One end of a period: "2020", "2020.03", or "至今" for year 9999. */
export function periodEnd(year: string, month?: string): string {
  if (year === UNTIL_NOW_YEAR) return UNTIL_NOW_TEXT;
  return month ? `${year}.${month.padStart(2, '0')}` : year;
}

/** The fields of a work entry that make its period. */
export interface JobPeriodFields {
  beginTime: string;
  monthOfBeginTime: string;
  endTime: string;
  monthOfEndTime: string;
  endTimeWithMonth: string;
}

/** "2020.03 - 至今", "2016.07 - 2020.02". The end is "至今" by either of its two forms. */
export function jobPeriod(job: JobPeriodFields): string {
  const untilNow = job.endTimeWithMonth === UNTIL_NOW_MONTH || job.endTime === UNTIL_NOW_YEAR;
  const end = untilNow ? UNTIL_NOW_TEXT : periodEnd(job.endTime, job.monthOfEndTime);
  return `${periodEnd(job.beginTime, job.monthOfBeginTime)} - ${end}`;
}

/** "2016 - 至今", "2012 - 2016". */
export function educationPeriod(education: { beginTime: string; endTime: string }): string {
  return `${periodEnd(education.beginTime)} - ${periodEnd(education.endTime)}`;
}
