import type { Page } from '@playwright/test';
import { test, expect, nav } from './fixtures';

const list = (app: Page) => app.locator('[data-top="true"]').getByTestId('paged-list');
const loaded = (app: Page) => app.locator('[data-top="true"]').getByTestId('loaded');
const rows = (app: Page) => list(app).getByTestId('paged-row');

test('a long paged list scrolls, loads at its end and keeps only a window of rows in the page', async ({ harness: app }) => {
  await nav(app).push('/__dev/pagedList');
  await expect(loaded(app)).toHaveText('20');
  await expect(rows(app).first()).toHaveText('第1轮 第1条');

  // Scrolling to the end loads the next page each time, up to 100 rows.
  for (const count of ['40', '60', '80', '100']) {
    await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(loaded(app)).toHaveText(count);
  }
  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(app).last()).toHaveText(/第1轮 第(9[0-9]|1[0-9]{2})条/);
  // 100 rows of 60 are loaded; the page holds the screenful near the end and a few more.
  const inPage = await rows(app).count();
  expect(inPage).toBeGreaterThan(5);
  expect(inPage).toBeLessThan(40);
  await expect(rows(app).filter({ hasText: /^第1轮 第1条$/ })).toHaveCount(0);
  // The list scrolls inside the page at 375 x 812: its box stays on the screen.
  const box = (await list(app).boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(812 + 1);

  // Back at the top, the first rows are drawn again.
  await list(app).evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(app).first()).toHaveText('第1轮 第1条');
});
