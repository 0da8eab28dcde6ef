// Two users in two browser contexts against the gateway's own chat data: whatever path leaves
// the open chat, each side ends up showing exactly the server's records, once each, in order.
import type { Browser, Page } from '@playwright/test';
import { storedCacheText } from './cacheFile';
import { test, expect, type GatewayControl } from './fixtures';
import { open, signIn, top } from './accountHelpers';
import { signInByCode } from './loginHelpers';
import { PHONE } from './phone';

const A = { id: '1001', mobile: '13800000001' };
const B_MOBILE = '13900000038';

interface ShownRow {
  recordId: string | null;
  text: string | null;
  left: boolean;
  status: number;
}
interface ServerRecord {
  recordId: string;
  leftDirection: boolean;
  chatContentVO: { text?: string };
}
type Hooks = { __lumeno: { chatRows(): Promise<ShownRow[]>; Nav: { pop(): boolean } } };

async function servePictures(page: Page): Promise<void> {
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"/>' }),
  );
}

/** User B, a friend of A (no stranger limit), signed in on a second phone. */
async function secondUser(browser: Browser, baseURL: string | undefined, control: GatewayControl): Promise<{ id: string; page: Page }> {
  const { user } = await control.call<{ user: { userId: string } }>('POST', '/users', { mobile: B_MOBILE, nickName: '小北', needImprove: '' });
  await control.call('POST', '/chat/relation', { a: A.id, b: user.userId, friends: true });
  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  await servePictures(page);
  await signIn(page, control, B_MOBILE);
  return { id: user.userId, page };
}

const field = (page: Page) => top(page).getByRole('textbox', { name: '请输入消息' });

/** Types a text and sends it with Enter; waits until the field is cleared (the send is done). */
async function say(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('');
}

const openChat = (page: Page, chatId: string) => open(page, '/chat', { chatId });
const back = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());

/** The session's records on the server as `viewer` sees them. */
async function serverRecords(control: GatewayControl, viewer: string, other: string): Promise<ServerRecord[]> {
  const { records } = await control.call<{ records: ServerRecord[] }>('GET', `/chat/records?a=${viewer}&b=${other}`);
  return records;
}

/** The open chat lists exactly the server's records (and nothing left failed or unsure), and draws the newest. */
async function expectServerRecords(page: Page, control: GatewayControl, viewer: string, other: string): Promise<void> {
  const expected = (await serverRecords(control, viewer, other)).map((r) => ({ recordId: r.recordId, text: r.chatContentVO.text ?? null, left: r.leftDirection, status: 0 }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__lumeno.chatRows()), { timeout: 15_000, intervals: [500] })
    .toEqual(expected);
  const newest = expected.at(-1);
  if (newest?.text) await expect(top(page).getByTestId('text-bubble').filter({ hasText: newest.text }).last()).toBeVisible();
}

test.describe('the chat of two users on two phones', () => {
  test.beforeEach(async ({ page }) => {
    await servePictures(page);
  });

  test('B sends X; within the poll A sends Y and goes back; A opens the chat again: X shows', async ({ page, control, browser, baseURL }) => {
    const b = await secondUser(browser, baseURL, control);
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await openChat(b.page, A.id);
    await say(b.page, '先发的 X');
    await say(page, '后发的 Y');
    await back(page);
    await openChat(page, b.id);
    await expect(top(page).getByTestId('text-bubble').filter({ hasText: '先发的 X' })).toBeVisible();
    await expectServerRecords(page, control, A.id, b.id);
    await expectServerRecords(b.page, control, b.id, A.id);
    await b.page.context().close();
  });

  test('rows read and sent are written to the cache file: after a reload, with the server\'s pages failing, the chat shows them', async ({ page, control, browser, baseURL }) => {
    const b = await secondUser(browser, baseURL, control);
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await openChat(b.page, A.id);
    await say(b.page, '存下的 X');
    await say(page, '存下的 Y');
    await expectServerRecords(page, control, A.id, b.id);
    // The file is written by the database's worker a moment after the change: its stored copy holds both texts.
    await expect.poll(async () => {
      const file = await storedCacheText(page);
      return file.includes('存下的 X') && file.includes('存下的 Y');
    }, { timeout: 10_000 }).toBe(true);
    await page.reload();
    await page.waitForFunction(() => '__lumeno' in window);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lumeno: { Nav: { names(): string[] } } }).__lumeno.Nav.names())).toEqual(['/home']);
    let refused = 0;
    await page.route('**/chatApp/searchChatRecord', (route) => (refused++, route.abort()));
    await openChat(page, b.id);
    for (const text of ['存下的 X', '存下的 Y']) await expect(top(page).getByTestId('text-bubble').filter({ hasText: text })).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    await b.page.context().close();
  });

  test('a reload during a burst of 30 from each side loses nothing and shows nothing twice', async ({ page, control, browser, baseURL }) => {
    test.setTimeout(120_000);
    const b = await secondUser(browser, baseURL, control);
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await openChat(b.page, A.id);
    const fromB = (async () => {
      for (let i = 1; i <= 30; i++) await say(b.page, `B 的第${i}条`);
    })();
    for (let i = 1; i <= 30; i++) {
      await say(page, `A 的第${i}条`);
      if (i === 15) {
        await page.reload();
        await page.waitForFunction(() => '__lumeno' in window);
        await expect.poll(() => page.evaluate(() => (window as unknown as { __lumeno: { Nav: { names(): string[] } } }).__lumeno.Nav.names())).toEqual(['/home']);
        await openChat(page, b.id);
      }
    }
    await fromB;
    expect(await serverRecords(control, A.id, b.id)).toHaveLength(60);
    await expectServerRecords(page, control, A.id, b.id);
    await expectServerRecords(b.page, control, b.id, A.id);
    await b.page.context().close();
  });

  test('two records of one millisecond both show, in the server\'s order, on both sides', async ({ page, control, browser, baseURL }) => {
    const b = await secondUser(browser, baseURL, control);
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await openChat(b.page, A.id);
    await say(page, '之前的一条');
    await expect(top(b.page).getByTestId('text-bubble').filter({ hasText: '之前的一条' })).toBeVisible({ timeout: 10_000 });
    // The next two appends get the send time of the newest record, which both sides have read.
    await control.call('POST', '/chat/sameSendTime', { count: 2 });
    await say(b.page, '同一毫秒 B');
    await say(page, '同一毫秒 A');
    const times = (await control.call<{ records: { sendTime: number }[] }>('GET', `/chat/records?a=${A.id}&b=${b.id}`)).records.map((r) => r.sendTime);
    expect(new Set(times.slice(-3)).size).toBe(1);
    await expectServerRecords(page, control, A.id, b.id);
    await expectServerRecords(b.page, control, b.id, A.id);
    await b.page.context().close();
  });

  test('a reply dropped after the server stored the text: one row, unsure until its record is read, never sent twice', async ({ page, control, browser, baseURL }) => {
    const b = await secondUser(browser, baseURL, control);
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await openChat(b.page, A.id);
    await control.call('POST', '/script', { path: '/chatApp/appendContent', dropReplyAfterHandling: true });
    await say(page, '回复丢了');
    const rows = top(page).getByTestId('text-bubble').filter({ hasText: '回复丢了' });
    await expect(rows).toHaveCount(1);
    await expect(top(page).getByTestId('unsure-mark')).toHaveCount(0, { timeout: 10_000 });
    await expect(rows).toHaveCount(1);
    expect((await serverRecords(control, A.id, b.id)).filter((r) => r.chatContentVO.text === '回复丢了')).toHaveLength(1);
    await expectServerRecords(page, control, A.id, b.id);
    await expectServerRecords(b.page, control, b.id, A.id);
    await b.page.context().close();
  });

  test('A signs out and B signs in on the same phone: B sees the chat from B\'s side, A\'s rows are not read', async ({ page, control, browser, baseURL }) => {
    const b = await secondUser(browser, baseURL, control);
    await b.page.context().close();
    await signIn(page, control, A.mobile);
    await openChat(page, b.id);
    await say(page, 'from A');
    await expectServerRecords(page, control, A.id, b.id);
    await back(page);
    const settings = await open(page, '/setting');
    await settings.getByText('退出登录', { exact: true }).click();
    await page.getByRole('dialog', { name: '确认退出账号' }).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lumeno: { Nav: { names(): string[] } } }).__lumeno.Nav.names())).toEqual(['/codePage']);
    await signInByCode(page, control, B_MOBILE);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lumeno: { Nav: { names(): string[] } } }).__lumeno.Nav.names())).toEqual(['/home']);
    const chat = await openChat(page, A.id);
    const fromA = chat.getByTestId('message-row').filter({ hasText: 'from A' });
    await expect(fromA).toHaveAttribute('data-side', 'left');
    await say(page, 'from B');
    await expect(chat.getByTestId('message-row').filter({ hasText: 'from B' })).toHaveAttribute('data-side', 'right');
    await expectServerRecords(page, control, b.id, A.id);
    // A on another phone sees both from A's side.
    const context = await browser.newContext({ ...PHONE, baseURL });
    const other = await context.newPage();
    await servePictures(other);
    await signIn(other, control, A.mobile);
    await openChat(other, b.id);
    await expectServerRecords(other, control, A.id, b.id);
    await context.close();
  });
});
