/*
 * Tests the sticker manager in the browser: reaching it from the settings, selecting and deleting
 * stickers, and reordering them by drag, including a sort that the server refuses. `openManager`
 * signs in, stores four stickers, opens the route and hands back their ids in stored order. Those
 * ids are the reference for the rest of a test, compared with the tiles' order on screen and with
 * the bodies of the requests the gateway received.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl } from './fixtures';
import { names, open, requests, settledBox, signIn, toast } from './accountHelpers';

/**
 * `signIn` is called here without a number, so its default account has to be this one, or the
 * seeded stickers would belong to somebody else.
 */
const MOBILE = '13800000001';
const url = (name: string) => `https://img.lumeno.test/emoji/${name}.svg`;

/** Stickers A, B, C, D (A first) for the signed-in user, served as coloured squares. */
async function seed(page: Page, control: GatewayControl, names = ['A', 'B', 'C', 'D']): Promise<string[]> {
  // Installed before a page with stickers opens, so their images are answered by the test and need
  // no network.
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8098AA"/></svg>' }),
  );
  const list = await control.call<{ id: string; url: string }[]>('POST', `/emojis?mobile=${MOBILE}`, { urls: names.map(url) });
  return list.map((e) => e.id);
}

const tiles = (route: Locator) => route.getByTestId('emotion-tile');
/**
 * Finds a tile by its id and not its position, because a drag or a delete changes positions.
 */
const tileOf = (route: Locator, id: string) => route.locator(`[data-testid="emotion-tile"][data-id="${id}"]`);
/**
 * Reads the ids in document order. The add tile has another test id and so never appears in the
 * result.
 */
const order = (route: Locator) => tiles(route).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
const title = (route: Locator, total: number) => route.getByText(`添加的表情包(${total})`, { exact: true });

async function openManager(page: Page, control: GatewayControl): Promise<{ route: Locator; ids: string[] }> {
  await signIn(page, control);
  const ids = await seed(page, control);
  const route = await open(page, '/setting/emoticon');
  await expect(tiles(route)).toHaveCount(4);
  return { route, ids };
}

/** A long press on `from`, then a drag onto `to`, as a finger would. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Measured once the page has come in.
  const a = await settledBox(page, from);
  // Both boxes are taken before the press, since tiles may shift once a drag is under way.
  const b = await settledBox(page, to);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer must rest before its first move, so that the press is taken as a long press.
  await page.waitForTimeout(450);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Goes from centre to centre in equal steps: for a target 120 px to the right, step 1 adds 10
    // px and step 12 the full 120.
    await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / steps, a.y + a.height / 2 + ((b.y - a.y) * i) / steps);
    await page.waitForTimeout(20);
  }
  // Rest on the target so the grid has measured the drop position on a busy machine too.
  await page.waitForTimeout(150);
  // The extra pixel makes this a real change of position after the rest, so the grid gets one more
  // move before the release.
  await page.mouse.move(b.x + b.width / 2 + 1, b.y + b.height / 2);
  await page.waitForTimeout(100);
  await page.mouse.up();
}

test('the settings row opens the manager with the total in its title and the add tile first', async ({ page, control }) => {
  await signIn(page, control);
  await seed(page, control);
  const setting = await open(page, '/setting');
  await setting.getByText('表情包', { exact: true }).click();
  await expect.poll(() => names(page)).toEqual(['/home', '/setting', '/setting/emoticon']);
  const route = page.locator('[data-route="/setting/emoticon"][data-top="true"]');
  await expect(title(route, 4)).toBeVisible();
  await expect(route.getByTestId('emotion-grid').locator(':scope > *').first()).toHaveAttribute('data-testid', 'emotion-add');
});

test('selecting numbers the stickers in order; deleting sends those ids, lowers the total and leaves edit mode', async ({ page, control }) => {
  const { route, ids } = await openManager(page, control);
  const [a, b, c] = ids;
  // Anchored at the start only, because the label grows a count such as `删除(2)` during selection.
  const remove = route.getByRole('button', { name: /^删除/ });
  // Outside edit mode a tap selects nothing.
  await tileOf(route, a).click();
  await expect(route.getByTestId('emotion-number')).toHaveCount(0);
  await route.getByText('整理', { exact: true }).click();
  await expect(remove).toBeDisabled();
  // The taps run one after another, as their order decides the numbers 1, 2 and 3.
  for (const id of [a, b, c]) await tileOf(route, id).click();
  await expect(tileOf(route, a).getByTestId('emotion-number')).toHaveText('1');
  await expect(tileOf(route, b).getByTestId('emotion-number')).toHaveText('2');
  await expect(tileOf(route, c).getByTestId('emotion-number')).toHaveText('3');
  // A number is the place within the selection: with the first sticker dropped, the second goes
  // from 2 to 1 and the third from 3 to 2.
  await tileOf(route, a).click();
  await expect(tileOf(route, a).getByTestId('emotion-number')).toHaveCount(0);
  await expect(tileOf(route, b).getByTestId('emotion-number')).toHaveText('1');
  await expect(tileOf(route, c).getByTestId('emotion-number')).toHaveText('2');
  await expect(remove).toHaveText('删除(2)');
  await page.screenshot({ path: 'test-results/sticker-manager-edit.png' });
  await remove.click();
  const dialog = page.getByText('表情删除后不可恢复，是否删除？');
  await expect(dialog).toBeVisible();
  // `exact` leaves out the toolbar button, whose name carries the count, and `last` takes the
  // final match in document order.
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(title(route, 2)).toBeVisible();
  expect((await requests(control, '/userEmojiApp/delUserEmoji')).map((r) => r.body)).toEqual([{ ids: [b, c] }]);
  // The first and fourth stickers remain in their old order.
  expect(await order(route)).toEqual([a, ids[3]]);
  await expect(route.getByText('整理', { exact: true })).toBeVisible();
  await expect(route.getByTestId('emotion-number')).toHaveCount(0);
});

test('a drag to the front keeps the add tile first and sends the ids without it', async ({ page, control }) => {
  const { route, ids } = await openManager(page, control);
  const [a, b, c, d] = ids;
  // The drop target is the add tile itself, the grid's first slot; the sticker must still end up
  // behind it, as the first of the stickers.
  await drag(page, tileOf(route, c), route.getByTestId('emotion-add'));
  await expect.poll(() => order(route)).toEqual([c, a, b, d]);
  await expect(route.getByTestId('emotion-grid').locator(':scope > *').first()).toHaveAttribute('data-testid', 'emotion-add');
  await expect.poll(async () => (await requests(control, '/userEmojiApp/updUserEmojiSort')).map((r) => r.body)).toEqual([{ ids: [c, a, b, d] }]);
});

test('a sort the server refuses puts the order back and shows its message', async ({ page, control }) => {
  const { route, ids } = await openManager(page, control);
  // Set after the manager has opened and good for one reply, so it hits the sort sent by this
  // drag.
  await control.call('POST', '/script', { path: '/userEmojiApp/updUserEmojiSort', code: 200050, message: '排序失败，请稍后再试', times: 1 });
  await drag(page, tileOf(route, ids[0]), tileOf(route, ids[2]));
  // The toast has to come first: the order equals `ids` before the drag too, so the next check
  // alone could pass without any sort being refused.
  await expect(toast(page, '排序失败，请稍后再试')).toBeVisible();
  await expect.poll(() => order(route)).toEqual(ids);
  // Putting the order back is a local step; a second entry would mean the old order was sent as
  // another sort.
  expect(await requests(control, '/userEmojiApp/updUserEmojiSort')).toHaveLength(1);
});
