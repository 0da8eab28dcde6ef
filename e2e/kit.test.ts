import { test, expect, nav } from './fixtures';

test('the kit draws Chinese text, icons in default and given colours, and the teen-mode way out', async ({ harness: app }, testInfo) => {
  await nav(app).push('/__dev/kit');
  const page = app.locator('[data-top="true"]');
  await expect(page.getByText('职业社交，从这里开始')).toBeVisible();

  // Chinese glyphs are drawn by a real font: a CJK line is as wide as its characters, not boxes of zero width.
  const width = await page.getByText('职业社交，从这里开始').evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(100);

  const fills = await page
    .getByTestId('icons')
    .locator('svg[data-icon="ico_search"]')
    .evaluateAll((icons) => icons.map((svg) => [...svg.querySelectorAll('path')].map((p) => p.getAttribute('fill'))));
  expect(fills).toHaveLength(2);
  expect(fills[1].every((f) => f?.toLowerCase() === '#e12a26')).toBe(true);
  expect(fills[0].some((f) => f?.toLowerCase() !== '#e12a26')).toBe(true);
  await expect(page.getByTestId('icons').locator('svg[data-icon=""]')).toHaveCount(1);
  await expect(page.getByText('99+')).toBeVisible();

  await app.screenshot({ path: testInfo.outputPath('kit-375x812.png') });
  await page.getByRole('link', { name: '关闭青少年模式' }).click();
  await expect.poll(() => nav(app).names()).toEqual(['/__dev/blank', '/__dev/kit', '/adolescent/entering']);
});
