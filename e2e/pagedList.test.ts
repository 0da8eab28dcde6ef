import type { Page } from '@playwright/test';
import { test, expect, nav } from './fixtures';

const list = (app: Page) => app.locator('[data-top="true"]').getByTestId('paged-list');
const loaded = (app: Page) => app.locator('[data-top="true"]').getByTestId('loaded');
const rows = (app: Page) => list(app).getByTestId('paged-row');

/** Drags one finger down the list by `by` pixels through the browser's own touch events. */
async function pullDown(app: Page, by: number): Promise<void> {
  const box = (await list(app).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
  // 100 rows of 60 are loaded; the page holds the screenful near the end and a few more (the
  // window lets the rows above go over the frames after the jump).
  await expect.poll(() => rows(app).count()).toBeLessThan(40);
  expect(await rows(app).count()).toBeGreaterThan(5);
  await expect(rows(app).filter({ hasText: /^第1轮 第1条$/ })).toHaveCount(0);
  // The list scrolls inside the page at 375 x 812: its box stays on the screen.
  const box = (await list(app).boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(812 + 1);

  // Back at the top, the first rows are drawn again.
  await list(app).evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(app).first()).toHaveText('第1轮 第1条');

  // A pull down reloads the first page: its rows replace all 100.
  await pullDown(app, 300);
  await expect(rows(app).first()).toHaveText('第2轮 第1条');
  await expect(loaded(app)).toHaveText('20');
  await expect(rows(app).filter({ hasText: /^第1轮/ })).toHaveCount(0);
});

test('a failed load at the end is offered again in the footer, and a tap loads the page', async ({ harness: app }) => {
  await nav(app).push('/__dev/pagedList');
  await expect(loaded(app)).toHaveText('20');
  await app.locator('[data-top="true"]').getByRole('button', { name: '下次加载失败' }).click();

  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const retry = list(app).getByRole('button', { name: '加载失败' });
  await expect(retry).toBeVisible();
  await expect(loaded(app)).toHaveText('20');

  await retry.click();
  await expect(loaded(app)).toHaveText('40');
  await expect(retry).toHaveCount(0);
  await expect(rows(app).filter({ hasText: /^第1轮 第21条$/ })).toHaveCount(1);
});
