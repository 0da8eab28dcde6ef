/*
 * Drives the date, category, radio and school-suggestion widgets on the dev page `/__dev/pickers`.
 * Every test is signed in first, opens the harness and uses its controls, then reads the outcome
 * from elements such as `years`, `date-values` or `picked`. Sheets are searched from the page, not
 * from the harness locator. A closed sheet must have left before the next one opens, or a locator
 * could still match the old one. The school test also slows one gateway reply through `control`
 * and inspects the recorded requests.
 */
import { test, expect } from './fixtures';
import { open, requests, signIn } from './accountHelpers';
import type { Locator } from '@playwright/test';

const now = new Date();
const year = now.getFullYear();
/**
 * getMonth counts from 0, so January becomes 1 and matches the wheel's unpadded "1月".
 */
const month = now.getMonth() + 1;

const sheet = (page: import('@playwright/test').Page) => page.getByTestId('date-sheet');
/**
 * Takes one wheel rather than the sheet: year and month wheels each have a selected row, and a
 * text check on a locator matching both would fail.
 */
const selectedIn = (wheel: Locator) => wheel.locator('[data-selected="true"]');

test.beforeEach(async ({ app, control }) => {
  await signIn(app, control);
});

test('date labels follow their values; the graduation wheel starts four years after enrolment and ends seven years ahead', async ({ app: page }) => {
  const harness = await open(page, '/__dev/pickers');
  await harness.getByRole('button', { name: '填入日期' }).click();
  await expect(harness.getByTestId('years')).toHaveText('2021年 — 至今');
  await harness.getByRole('button', { name: '重置日期' }).click();
  await expect(harness.getByTestId('years')).toHaveText('入学时间 — 毕业时间');

  await harness.getByRole('button', { name: '入学时间' }).click();
  // After the reset no year is held, so the wheel opens on the current year and confirming without
  // scrolling stores it.
  await expect(selectedIn(sheet(page).getByTestId('year-wheel'))).toHaveText(`${year}年`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The closing sheet leaves before the next one opens, so the wheels below are the new sheet's.
  await expect(sheet(page)).toHaveCount(0);
  await expect(harness.getByTestId('years')).toHaveText(`${year}年 — 毕业时间`);

  await harness.getByRole('button', { name: '填入日期' }).click();
  // The opener is named by the value it shows, so after filling in the dates the graduation button
  // is found as "至今" instead of "毕业时间".
  await harness.getByRole('button', { name: '至今' }).click();
  const years = sheet(page).getByTestId('year-wheel');
  // Filled-in enrolment is 2021, and 2021 + 4 = 2025: the held "至今" does not decide the opening
  // row.
  await expect(selectedIn(years)).toHaveText('2025年');
  // The upper end counts from today, not from enrolment: in 2026 the last row would be 2033年.
  await expect(years.locator('.adm-picker-view-column-item').last()).toHaveText(`${year + 7}年`);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Cancelling keeps "至今", which is held as "9999" although the wheel stood on 2025.
  await expect(harness.getByTestId('date-values')).toContainText('"graduation":"9999"');
});

test('the leave month offers "至今", which hides the month wheel and is stored as "9999-01"', async ({ app: page }) => {
  const harness = await open(page, '/__dev/pickers');
  await harness.getByRole('button', { name: '离职时间' }).click();
  const years = sheet(page).getByTestId('year-wheel');
  await expect(selectedIn(years)).toHaveText(`${year}年`);
  await expect(selectedIn(sheet(page).getByTestId('month-wheel'))).toHaveText(`${month}月`);
  // dispatchEvent fires the click on the element directly, without the visibility and hit-target
  // checks a normal click makes.
  await years.getByRole('button', { name: '选择下一项：至今' }).dispatchEvent('click');
  await expect(sheet(page).getByTestId('month-band')).toBeVisible();
  await expect(sheet(page).getByTestId('month-wheel')).toHaveCount(0);
  // Stepping back to a real year must bring the month wheel back on the same month, so the detour
  // through "至今" loses nothing.
  await years.getByRole('button', { name: `选择上一项：${year}年` }).dispatchEvent('click');
  await expect(selectedIn(sheet(page).getByTestId('month-wheel'))).toHaveText(`${month}月`);
  await years.getByRole('button', { name: '选择下一项：至今' }).dispatchEvent('click');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(harness.getByTestId('months')).toHaveText('入职时间 — 至今');
  await expect(harness.getByTestId('date-values')).toContainText('"leave":"9999-01"');

  // The entry month offers no "至今" and a tap outside keeps the value.
  await harness.getByRole('button', { name: '入职时间' }).click();
  await expect(sheet(page).getByTestId('year-wheel').getByText('至今')).toHaveCount(0);
  // A click aims at the element's centre by default, where the sheet may lie on top, so a corner
  // of the barrier is named.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(harness.getByTestId('date-values')).toContainText('"entry":"1"');
});

test('the category picker: first category selected, a leaf picks at once, one with children opens its grid', async ({ app: page }) => {
  const harness = await open(page, '/__dev/pickers');
  await harness.getByRole('button', { name: '职位分类' }).click();
  const first = page.getByTestId('first-level');
  await expect(first.getByRole('button', { name: '技术' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('second-level').getByRole('button', { name: '测试工程师' }).click();
  // Compares the whole serialized option, so key order and the empty `children` list matter too.
  await expect(harness.getByTestId('picked')).toHaveText(JSON.stringify({ id: 'p0103', name: '测试工程师', children: [] }));
  await expect(first).toHaveCount(0);

  await harness.getByRole('button', { name: '职位分类' }).click();
  await page.getByTestId('second-level').getByRole('button', { name: '后端开发' }).click();
  const grid = page.getByTestId('category-grid');
  // An array here checks the number and order of the buttons as well as their texts.
  await expect(grid.getByRole('button')).toHaveText(['Java', 'Go', 'Python', 'C/C++', 'PHP']);
  await grid.getByRole('button', { name: 'Go' }).click();
  await expect(harness.getByTestId('picked')).toContainText('"id":"p010102"');
  await expect(first).toHaveCount(0);

  await harness.getByRole('button', { name: '专业' }).click();
  await page.getByTestId('first-level').getByRole('button', { name: '经济学' }).click();
  await page.getByTestId('second-level').getByRole('button', { name: '金融学' }).click();
  await expect(harness.getByTestId('picked')).toContainText('"id":"m0201"');
});

test('radio sheets mark the current value and hand back the tapped option', async ({ app: page }) => {
  const harness = await open(page, '/__dev/pickers');
  await harness.getByRole('button', { name: '学历' }).click();
  const radios = page.getByTestId('radio-sheet');
  await expect(radios.getByText('选择学历')).toBeVisible();
  await expect(radios.getByRole('radio', { checked: true })).toHaveText('本科');
  await radios.getByRole('radio', { name: '硕士' }).click();
  await expect(radios).toHaveCount(0);
  await expect(harness.getByTestId('picked')).toHaveText(JSON.stringify({ name: '硕士', value: 4 }));

  await harness.getByRole('button', { name: '性格类型' }).click();
  await page.getByTestId('string-sheet').getByRole('button', { name: '选择下一项：ENFP' }).dispatchEvent('click');
  await page.getByTestId('string-sheet').getByRole('button', { name: '确定' }).click();
  // One step on from the first row gives index 1, as rows count from 0.
  await expect(harness.getByTestId('picked')).toHaveText(JSON.stringify({ item: { personalityName: 'ENFP' }, index: 1 }));
});

test('school suggestions: a late reply for an older text never replaces the newer one; typing after a pick drops the code', async ({
  app: page,
  control,
}) => {
  // Only the search for exactly "南" is held back for a second, so the later search for "南京" can
  // overtake it. This has to be set before typing starts.
  await control.call('POST', '/searchDelay', { path: '/schoolApp/searchSchool', value: '南', delayMs: 1000 });
  const harness = await open(page, '/__dev/pickers');
  const input = harness.getByRole('textbox', { name: '学校' });
  await input.pressSequentially('南京', { delay: 50 });
  const suggestions = harness.getByTestId('school-suggestions').getByRole('button');
  await expect(suggestions).toHaveText(['南京大学']);
  // Shows that the older search really went out; otherwise the wait below would prove nothing
  // about late replies.
  await expect.poll(async () => (await requests(control, '/schoolApp/searchSchool')).filter((r) => r.body.value === '南').length).toBe(1);
  await page.waitForTimeout(1200); // the held-back reply for "南" has arrived by now
  await expect(suggestions).toHaveText(['南京大学']);

  await suggestions.first().click();
  await expect(harness.getByTestId('school-code')).toHaveText('10284');
  // Moves the caret behind the picked name, so the "x" is appended. One typed letter is enough to
  // clear code 10284.
  await input.press('End');
  await input.pressSequentially('x');
  await expect(harness.getByTestId('school-code')).toHaveText('');

  await input.fill('');
  await expect(suggestions).toHaveCount(0);
  // Emptying the field closes the list locally; no search for an empty text may reach the gateway.
  expect((await requests(control, '/schoolApp/searchSchool')).some((r) => r.body.value === '')).toBe(false);
});
