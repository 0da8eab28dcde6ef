/*
 * Drives the app in a real browser and compares the rectangles that elements are drawn at, so
 * something cut off or covered fails even where it still counts as visible. Test data goes into
 * the gateway through `control` before sign-in, then a test opens one screen as the first user of
 * the fixture list and measures it with `box`. The double-tap test counts names in the route stack
 * instead, and the last test gathers console errors from the first page load on. Rectangles are
 * read once, so each test first waits for the state it wants to measure.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl } from './fixtures';
import { names, open, settledBox, signIn, top } from './accountHelpers';
import { consent, signInByCode } from './loginHelpers';

// What the screens draw at 375 x 812 (device pixel ratio 2): nothing cut off, covered or out of reach.

type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `gateway`. Users are picked by position: 0 signs in, 2 asks the question and is the chat
 * partner, 3 and 4 lose their picture. Reordering the JSON changes who plays which part.
 */
const users = (JSON.parse(readFileSync('gateway/fixtures/users.json', 'utf8')) as { users: { userId: string; mobile: string }[] }).users;
const me = users[0];
/** Two users who are given no picture: their avatars are the default one. */
const withoutPicture = users.slice(3, 5);

/**
 * Edges are in CSS pixels from the viewport's corner, read at one moment. Two boxes can be
 * compared only if nothing scrolls or moves between the two calls.
 */
const box = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

const home = (page: Page) => page.locator('[data-route="/home"]');

test('stacked default avatars on a question card are drawn inside their slots', async ({ page, control }) => {
  // `slice` returns fewer users without complaint when the list is short, so the length is checked
  // before the rest relies on two.
  expect(withoutPicture).toHaveLength(2);
  for (const u of withoutPicture) await control.call('POST', '/people/page', { userId: u.userId, fields: { avatar: '' } });
  const answers = withoutPicture.map((u, i) => ({ answerId: `a-fit-${i}`, userId: u.userId, content: `回答 ${i}`, likes: 0 }));
  await control.call('POST', '/questions', { items: [{ questionId: 'q-fit', content: '头像放得下吗？', askerId: users[2].userId, answers }] });
  await signIn(page, control, me.mobile);
  await page.getByRole('tab', { name: '问答' }).click();
  const card = home(page).getByTestId('question-card').filter({ hasText: '头像放得下吗？' });
  await expect(card).toBeVisible();
  // The slots are not inside the answer count: the locator climbs to its parent and searches from
  // there.
  const slots = card.getByTestId('answer-count').locator('xpath=..').locator('[data-edge]');
  await expect(slots).toHaveCount(2);
  // `all()` takes the matches present now without waiting, so the count above has to hold first or
  // the loop could run over too few slots.
  for (const slot of await slots.all()) {
    const outer = await box(slot);
    const icon = await box(slot.locator('[data-icon="ico_morentouxiang"]'));
    // A lower bound, because an icon shrunk to nothing would pass the four edge checks below. In a
    // slot 24 px wide the icon must be wider than 12.
    expect(icon.width).toBeGreaterThan(outer.width / 2);
    expect(icon.left).toBeGreaterThanOrEqual(outer.left);
    expect(icon.right).toBeLessThanOrEqual(outer.right);
    expect(icon.top).toBeGreaterThanOrEqual(outer.top);
    expect(icon.bottom).toBeLessThanOrEqual(outer.bottom);
  }
});

/**
 * Signs in, goes through the own homepage to the work history and returns the sheet opened there.
 * `taps` is how often the add button is clicked in one go.
 */
async function openWorkEditor(page: Page, control: GatewayControl, taps = 1): Promise<Locator> {
  await signIn(page, control, me.mobile);
  await home(page).getByRole('tab', { name: '我的' }).click();
  await home(page).getByTestId('tab-selfHome').getByRole('button', { name: '编辑经历' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/undergoPage');
  const add = page.locator('[data-route="/undergoPage"]').getByTestId('work-header').getByRole('button', { name: '添加' });
  await expect(add).toBeVisible();
  // taps within one frame, before the first sheet's barrier is drawn
  await add.evaluate((el, n) => {
    // `click()` on the element runs its handlers at once and skips Playwright's check that the
    // target can receive the pointer. With n = 2 the second click therefore follows before the
    // browser can paint.
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, taps);
  const sheet = top(page).getByTestId('occupation-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('two taps within one frame open one work editor and one date picker', async ({ page, control }) => {
  const sheet = await openWorkEditor(page, control, 2);
  // A second sheet could still arrive late, and polling for a count of one would succeed before it
  // did. Hence a fixed pause, then a single count.
  await page.waitForTimeout(300);
  expect((await names(page)).filter((n) => n === '/sheet/occupation')).toHaveLength(1);
  await sheet.getByRole('button', { name: '入职时间' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/datePicker');
  await page.waitForTimeout(300);
  expect((await names(page)).filter((n) => n === '/sheet/datePicker')).toHaveLength(1);
});

test('the work editor with every error line shown still has "添加" on the screen', async ({ page, control }) => {
  const sheet = await openWorkEditor(page, control);
  const add = sheet.getByRole('button', { name: '添加' });
  // Submitting the untouched form is what brings up the error lines.
  await add.click();
  await expect(sheet.getByText('公司名称不能为空')).toBeVisible();
  await expect(sheet.getByText('时间不能为空')).toBeVisible();
  await page.waitForTimeout(300);
  // A scrolled sheet could bring the button into view by itself, so the position below only counts
  // with the sheet at its top.
  expect(await sheet.evaluate((el) => el.scrollTop)).toBe(0);
  const button = await box(add);
  expect(button.top).toBeGreaterThan(0);
  expect(button.bottom).toBeLessThanOrEqual(812);
});

test('career report: the card leaves the school line and the last summary line uncovered', async ({ page, control }) => {
  await control.call('POST', '/careerReports', {});
  await signIn(page, control, me.mobile);
  const detail = await open(page, '/reportDetail', { rid: 'r5' });
  await expect(detail.getByTestId('report-facts')).toBeVisible();
  const area = detail.getByTestId('report-area');
  const card = area.getByTestId('report-facts').locator('..');
  // The icon's parent is measured, so the whole school line has to clear the card, not just its
  // icon. Touching edges are accepted.
  const school = await box(area.locator('[data-icon="ico_syschool"]').locator('..'));
  expect(school.bottom).toBeLessThanOrEqual((await box(card)).top);
  // `> img` takes only direct children of the card, and `last()` relies on their order: another
  // image appended to the card would be measured instead.
  const decoration = await box(card.locator('> img').last());
  const lastLine = await box(card.locator('p').last());
  expect(lastLine.bottom).toBeLessThanOrEqual(decoration.top);
});

test('an AI answer\'s picture fits inside its bubble', async ({ page, control }) => {
  // 640 px wide: more than the bubble
  const jpeg = readFileSync('src/devtools/sample-photos/IMG_20240305_121000.jpg');
  await control.call('POST', '/files', { name: 'wide.jpg', base64: jpeg.toString('base64'), contentType: 'image/jpeg' });
  await control.call('POST', '/ai/records', { records: [{ input: '给我一张图', output: { msgType: 'image', mediaUrl: `${control.origin}/__files/wide.jpg` } }] });
  await signIn(page, control, me.mobile);
  const chat = await open(page, '/aiChat');
  const image = chat.getByTestId('answer-image').locator('img[data-state="loaded"]');
  await expect(image).toBeVisible();
  // Measured once the page has slid in.
  await settledBox(page, image);
  // The chat may hold several bubbles; `has` keeps the one that contains the picture.
  const bubble = await box(chat.getByTestId('answer-bubble').filter({ has: page.getByTestId('answer-image') }));
  const picture = await box(image);
  // Keeps a collapsed picture from passing as one that fits.
  expect(picture.width).toBeGreaterThan(100);
  expect(picture.right).toBeLessThanOrEqual(bubble.right);
  expect(bubble.right).toBeLessThanOrEqual(375);
});

test('chat: the room made for a keyboard that does not come is given back after the sticker panel', async ({ page, control }) => {
  await signIn(page, control, me.mobile);
  const chat = await open(page, '/chat', { chatId: users[2].userId });
  const area = chat.getByTestId('chat-panel-area');
  await chat.getByRole('button', { name: '表情' }).click();
  // Proves the area was really open; otherwise the final height of 0 would also hold if the panel
  // had never appeared.
  await expect.poll(async () => (await box(area)).height).toBeGreaterThan(200);
  await chat.getByRole('button', { name: '键盘' }).click();
  // no on-screen keyboard comes up in this browser
  await expect.poll(async () => (await box(area)).height, { timeout: 3000 }).toBe(0);
});

test('launch and sign-in load nothing that is not there', async ({ page, control }) => {
  const missing: string[] = [];
  // Attached before `goto`, since errors of the first load would otherwise go unheard.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Failed to load resource')) missing.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto('/');
  await consent(page);
  await signInByCode(page, control, me.mobile);
  await expect.poll(() => names(page)).toEqual(['/home']);
  await page.waitForTimeout(1000);
  expect(missing).toEqual([]);
  // The browser asks for the page's icon once per run (a missing one is only reported the first
  // time): the page names one that is there.
  const icon = await page.evaluate(async () => {
    // `fetch` resolves for a 404 too, so a failure below shows the actual status, or 'none' if the
    // page has no icon link.
    const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
    return href ? (await fetch(href)).status : 'none';
  });
  expect(icon).toBe(200);
});
