/*
 * Checks the wording of work and education periods, including entries that have not ended. Both
 * kinds build their ends with periodEnd, which is also tested alone; only jobs carry months and a
 * second marker for "not ended".
 */
import { educationPeriod, jobPeriod, periodEnd } from './formatPeriod';

const job = (beginTime: string, monthOfBeginTime: string, endTime: string, monthOfEndTime: string, endTimeWithMonth = '') => ({
  beginTime,
  monthOfBeginTime,
  endTime,
  monthOfEndTime,
  endTimeWithMonth,
});

describe('jobPeriod', () => {
  // Either marker is enough: with end year 2024 but 9999-01 as the year and month, the job still
  // reads as ongoing. An empty month leaves the year alone, and "3" is padded to "03".
  it.each([
    ['an ongoing job by its month value', job('2020', '3', '9999', '1', '9999-01'), '2020.03 - 至今'],
    ['an ongoing job by its year alone', job('2020', '03', '9999', '1', ''), '2020.03 - 至今'],
    ['an ongoing job whose year field disagrees', job('2020', '03', '2024', '1', '9999-01'), '2020.03 - 至今'],
    ['an ended job, months padded', job('2016', '7', '2020', '2', '2020-02'), '2016.07 - 2020.02'],
    ['two-digit months kept', job('2019', '11', '2021', '12', '2021-12'), '2019.11 - 2021.12'],
    ['a month missing on one side', job('2019', '', '2021', '03', '2021-03'), '2019 - 2021.03'],
  ])('%s: %s', (_what, fields, text) => {
    expect(jobPeriod(fields)).toBe(text);
  });
});

describe('educationPeriod', () => {
  it.each([
    ['2016', '9999', '2016 - 至今'],
    ['2012', '2016', '2012 - 2016'],
  ])('%s to %s reads %s', (beginTime, endTime, text) => {
    expect(educationPeriod({ beginTime, endTime })).toBe(text);
  });
});

describe('periodEnd', () => {
  // Year 9999 returns before the month is looked at, so the "05" has no effect.
  it.each([
    ['9999', '05', '至今'],
    ['2021', '3', '2021.03'],
    ['2021', undefined, '2021'],
  ])('%s with month %s reads %s', (year, month, text) => {
    expect(periodEnd(year, month)).toBe(text);
  });
});
