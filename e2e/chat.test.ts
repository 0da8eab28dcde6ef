import type { Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, open, requests, settledBox, signIn, toast, top } from './accountHelpers';

type Hooks = { __lumeno: { Nav: { pop(): boolean } } };

const ME = '1001';
const TEEN = '1005';

/** Pictures for every test address. */
async function servePictures(page: Page): Promise<void> {
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8098AA"/></svg>' }),
  );
}

const record = (control: GatewayControl, from: string, to: string, contentType: number, content: Record<string, unknown>, sendTime?: number) =>
  control.call<{ recordId: string }>('POST', '/chat/records', { from, to, contentType, content, sendTime });

async function openChat(page: Page, control: GatewayControl, chatId: string, extra: Record<string, unknown> = {}) {
  await servePictures(page);
  await signIn(page, control);
  const chat = await open(page, '/chat', { chatId, ...extra });
  return chat;
}

const field = (page: Page) => top(page).getByRole('textbox', { name: '请输入消息' });
const bubbles = (page: Page) => top(page).getByTestId('text-bubble');

test('a chat with one row of every kind draws each of them', async ({ page, control }) => {
  const now = Date.now();
  const own = await record(control, ME, TEEN, 1, { text: '我的消息' }, now - 50_000);
  const theirs = await record(control, TEEN, ME, 1, { text: '对方的消息' }, now - 49_000);
  await control.call('POST', '/chat/record', { recordId: own.recordId, withdrawFlag: true });
  await control.call('POST', '/chat/record', { recordId: theirs.recordId, withdrawFlag: true });
  await record(control, TEEN, ME, 7, {}, now - 48_000);
  await record(control, TEEN, ME, 100, { loginUserHasInstruction: false }, now - 47_000);
  await record(control, TEEN, ME, 100, { loginUserHasInstruction: true }, now - 46_000);
  await record(control, TEEN, ME, 21, { questionContent: '产品经理要懂技术吗', answerContent: '<b>懂一些</b>', questionId: 'q1', answerId: 'a1' }, now - 45_000);
  await record(control, TEEN, ME, 1, { text: '<img src=x onerror="window.__xss=1">' }, now - 44_000);
  const chat = await openChat(page, control, TEEN, { name: '青少年' });
  await expect(chat.getByText('你撤回了一条消息')).toBeVisible();
  await expect(chat.getByText('"青少年"撤回了一条消息')).toBeVisible();
  // The chat's first time row: the seeded records are an hour old, so just after midnight it is yesterday's.
  await expect(chat.getByText(/^(今天|昨天) \d\d:\d\d$/).first()).toBeVisible();
  await expect(chat.getByText('「当前版本不支持查看此消息，\n请升级新版本App')).toBeVisible();
  await expect(chat.getByText('完善个人说明书，对方回复会更快')).toHaveCount(1);
  await expect(chat.getByTestId('chat-hint-empty')).toHaveCount(1);
  await expect(chat.getByRole('button', { name: '同意好友申请' })).toBeVisible();
  // Text of the other side is shown as text, never as markup.
  await expect(chat.getByText('<img src=x onerror="window.__xss=1">')).toBeVisible();
  const approval = chat.getByText('我认可你对这个问题的回答').locator('..');
  await expect.poll(async () => (await approval.innerText()).replaceAll('\u200B', '')).toContain('“ <b>懂一些</b>”');
  await expect(chat.locator('b, img[src="x"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-kinds.png' });
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});

test('"/chat" without a chat id opens the not-found page', async ({ harness: app }) => {
  await app.evaluate(() => void (window as unknown as { __lumeno: { Nav: { push(n: string, o?: unknown): Promise<unknown> } } }).__lumeno.Nav.push('/chat', { arguments: { name: '无人' } }));
  await expect(app.locator('[data-route="/chat"][data-top="true"] [data-testid="error-page"]')).toBeVisible();
  await expect(app.getByTestId('chat-page')).toHaveCount(0);
});

/** Holds the pointer on the element for longer than a long press. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Pressed once the row has stopped moving (the list follows new rows to the bottom).
  const box = await settledBox(page, target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const menu = (page: Page) => page.getByRole('menu', { name: '消息操作' });

test('Enter sends the untrimmed text once and clears the field; the 501st character is refused', async ({ page, control }) => {
  await openChat(page, control, '1003');
  await expect(top(page).getByTestId('message-row').first()).toBeVisible();
  await field(page).click();
  await page.keyboard.type('  你好  ');
  await page.keyboard.press('Enter');
  await expect(field(page)).toHaveValue('');
  await expect(bubbles(page).filter({ hasText: /^\s*你好\s*$/ })).toBeVisible();
  // The sent row stays in view above the input row, also once the field's keyboard space opens.
  // Both boxes are read in one frame: the list grows back while the room for a keyboard that
  // did not come is given back, and boxes read one after the other would straddle that.
  const inView = () =>
    top(page)
      .getByTestId('chat-list')
      .evaluate((list) => {
        const row = [...list.querySelectorAll('[data-testid="text-bubble"]')].find((b) => b.textContent?.trim() === '你好');
        return !!row && row.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1;
      });
  await expect.poll(inView).toBe(true);
  await page.waitForTimeout(scaled(500));
  expect(await inView()).toBe(true);
  const sent = await requests(control, '/chatApp/appendContent');
  expect(sent.map((r) => r.body.content)).toEqual(['  你好  ']);
  await field(page).fill('字'.repeat(501));
  await expect(field(page)).toHaveValue('字'.repeat(500));
});

test('a long press on an own new text offers copy and withdraw, a text of the other side copy only; withdrawing changes the row', async ({ page, control }) => {
  await record(control, '1003', ME, 1, { text: '新来的消息' }, Date.now() - 5000);
  await openChat(page, control, '1003');
  await field(page).click();
  await page.keyboard.type('撤回我');
  await page.keyboard.press('Enter');
  const mine = bubbles(page).filter({ hasText: '撤回我' });
  await expect(mine).toBeVisible();
  // The menu comes with the server's record of the message.
  await expect(mine).toHaveAttribute('data-bubble-key', /.+/);
  await longPress(page, mine);
  await expect(menu(page).getByRole('menuitem')).toHaveText(['复制', '撤回']);
  expect((await menu(page).boundingBox())!.width).toBe(118);
  await expect(menu(page)).toHaveAttribute('data-arrow', 'down');
  // The other side's text offers copy only.
  await page.mouse.click(5, 400);
  await expect(menu(page)).toHaveCount(0);
  await longPress(page, bubbles(page).filter({ hasText: '新来的消息' }));
  await expect(menu(page).getByRole('menuitem')).toHaveText(['复制']);
  await page.mouse.click(5, 400);
  await longPress(page, mine);
  await menu(page).getByRole('menuitem', { name: '撤回' }).click();
  await expect(toast(page, '撤回成功')).toBeVisible();
  await expect(top(page).getByText('你撤回了一条消息')).toBeVisible();
  await expect(mine).toHaveCount(0);
  expect((await requests(control, '/chatApp/withdraw')).length).toBe(1);
});

test('a bubble just under the app bar gets its menu below it; a withdrawal the server refuses says why', async ({ page, control }) => {
  await control.call('POST', '/chat/relation', { a: ME, b: '1002', friends: true });
  await record(control, ME, '1002', 1, { text: '顶部的消息' }, Date.now() - 60_000);
  await openChat(page, control, '1002');
  const bubble = bubbles(page).filter({ hasText: '顶部的消息' });
  await expect(bubble).toBeVisible();
  expect((await bubble.boundingBox())!.y).toBeLessThan(152);
  await control.call('POST', '/script', { path: '/chatApp/withdraw', code: 200040, message: '撤回失败，请稍后再试', times: 1 });
  await longPress(page, bubble);
  await expect(menu(page)).toHaveAttribute('data-arrow', 'up');
  expect((await menu(page).boundingBox())!.y).toBeGreaterThan((await bubble.boundingBox())!.y);
  await menu(page).getByRole('menuitem', { name: '撤回' }).click();
  await expect(toast(page, '撤回失败，请稍后再试')).toBeVisible();
  await expect(bubble).toBeVisible();
});

test('a chat whose records cannot be read shows the failure with a retry, not an empty chat; the retry shows them', async ({ page, control }) => {
  await record(control, TEEN, ME, 1, { text: '读得到了' });
  await page.route('**/api-osprey/chatApp/searchChatRecord', (route) => route.abort('internetdisconnected'));
  const chat = await openChat(page, control, TEEN, { name: '青少年' });
  const retry = chat.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await page.unroute('**/api-osprey/chatApp/searchChatRecord');
  await retry.click();
  await expect(chat.getByText('读得到了')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('the sticker panel opened without a network shows the failure with a retry, not a spinner for ever; the retry loads it', async ({ page, control }) => {
  await control.call('POST', `/emojis?userId=${ME}`, { urls: ['https://img.lumeno.test/emoji/a.png'] });
  await openChat(page, control, '1003');
  await page.route('**/api-osprey/userEmojiApp/queryUserEmojiPage', (route) => route.abort('internetdisconnected'));
  await field(page).click();
  await top(page).getByRole('button', { name: '表情' }).click();
  const retry = top(page).getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await expect(top(page).getByTestId('emotion-panel-loading')).toHaveCount(0);
  await page.unroute('**/api-osprey/userEmojiApp/queryUserEmojiPage');
  await retry.click();
  const panel = top(page).getByTestId('emotion-panel');
  await expect(panel.getByRole('button', { name: '表情', exact: true })).toHaveCount(1);
});

test('the sticker panel shows the add tile and five columns; a tap sends one sticker and the keyboard gives way to it', async ({ page, control }) => {
  const urls = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `https://img.lumeno.test/emoji/${n}.png`);
  await control.call('POST', `/emojis?userId=${ME}`, { urls });
  await openChat(page, control, '1003');
  await field(page).click();
  await top(page).getByRole('button', { name: '表情' }).click();
  const panel = top(page).getByTestId('emotion-panel');
  await expect(panel.getByText('添加的表情包')).toBeVisible();
  await expect(panel.getByRole('button', { name: '添加表情' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '表情', exact: true })).toHaveCount(6);
  const columns = await panel.locator('[class*="emotionGrid"]').evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(5);
  // The panel took the keyboard's place.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');
  await panel.getByRole('button', { name: '表情', exact: true }).nth(1).click();
  await expect(top(page).getByTestId('sticker-bubble').last().locator('img')).toHaveAttribute('src', urls[1]);
  // The row shows before its append reaches the server.
  await expect.poll(async () => (await requests(control, '/chatApp/appendContent')).map((r) => [r.body.contentType, r.body.content])).toEqual([[6, 'emoji-1001-u5']]);
  await expect(panel).toBeVisible();
  // The toggle brings the keyboard back and the panel goes.
  await top(page).getByRole('button', { name: '键盘' }).click();
  await expect(panel).toHaveCount(0);
});

async function pickPhoto(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '图片' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/multiMedia');
  await top(page).getByTestId('picker-import').setInputFiles(['src/devtools/sample-photos/IMG_20240301_081500.jpg']);
  await top(page).locator('[data-testid="picker-cell"][data-index="0"] [data-testid="picker-mark"]').click();
  await top(page).getByTestId('picker-confirm').click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/chat');
}

test('an image shows its upload veil and then the picture; a picture the check refuses asks to check it', async ({ page, control }) => {
  await control.call('POST', '/storage/script', { processing: 2, status: 'passed' });
  await openChat(page, control, '1003');
  await pickPhoto(page);
  const image = top(page).getByTestId('image-bubble').last();
  await expect(image.getByTestId('image-veil')).toBeVisible();
  await expect(image).toHaveAttribute('data-status', '0', { timeout: scaled(15_000) });
  await expect(image.getByTestId('image-veil')).toHaveCount(0);
  await expect(image.locator('img')).toHaveAttribute('src', /^https?:\/\//);
  await control.call('POST', '/storage/script', { status: 'not_passed' });
  await pickPhoto(page);
  const refused = top(page).getByTestId('image-bubble').last();
  await expect(refused.getByText('请检查后发送')).toBeVisible({ timeout: scaled(15_000) });
});

test('blocking confirms and then sending is refused; unblocking needs no confirmation; back from the report closes the chat', async ({ page, control }) => {
  await openChat(page, control, '1003');
  await top(page).locator('header [role="button"]').last().click();
  await top(page).getByRole('menuitem', { name: '拉黑用户' }).click();
  await expect(page.getByRole('dialog', { name: '拉黑后对方无法与你互动，对方不会收到被拉黑的通知' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await requests(control, '/userRsApp/relationshipAction')).map((r) => r.body.addOrRemove)).toEqual([true]);
  await field(page).click();
  await page.keyboard.type('还在吗');
  await page.keyboard.press('Enter');
  await expect(toast(page, '已把对方拉黑不能发送信息')).toBeVisible();
  expect(await requests(control, '/chatApp/appendContent')).toHaveLength(0);
  await top(page).locator('header [role="button"]').last().click();
  await top(page).getByRole('menuitem', { name: '取消拉黑' }).click();
  await expect.poll(async () => (await requests(control, '/userRsApp/relationshipAction')).map((r) => r.body.addOrRemove)).toEqual([true, false]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await top(page).locator('header [role="button"]').last().click();
  await top(page).getByRole('menuitem', { name: '举报不良用户' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/report');
  await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
  await expect.poll(() => names(page)).toEqual(['/home']);
});

test('"加好友" hides the bar, a second application toasts that it was sent, and a failed row resends once the two are friends', async ({ page, control }) => {
  const now = Date.now();
  for (let i = 0; i < 6; i++) await record(control, ME, '1002', 1, { text: `第${i + 1}条` }, now - 60_000 + i);
  await openChat(page, control, '1002');
  const bar = top(page).getByTestId('add-friend-bar');
  await expect(bar.getByText('申请加对方为好友，成为你的人脉')).toBeVisible();
  // The limit counts the messages the device holds: wait until the six are in.
  await expect(bubbles(page).filter({ hasText: '第6条' })).toBeVisible();
  await bar.getByRole('button', { name: '加好友' }).click();
  await expect(bar).toHaveCount(0);
  await field(page).click();
  await page.keyboard.type('第七条');
  await page.keyboard.press('Enter');
  await expect(top(page).getByText('陌生人最多发送6条消息')).toBeVisible();
  await top(page).getByRole('link', { name: '添加好友 >' }).click();
  await expect(toast(page, '好友申请已发送')).toBeVisible();
  expect(await requests(control, '/userRsApp/createUserFriendRecord')).toHaveLength(2);
  await control.call('POST', '/chat/relation', { a: ME, b: '1002', friends: true });
  await top(page).getByRole('button', { name: '重新发送' }).click();
  await expect.poll(async () => (await requests(control, '/chatApp/appendContent')).map((r) => r.body.content)).toEqual(['第七条']);
  await expect(top(page).getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await expect(bubbles(page).filter({ hasText: '第七条' })).toHaveCount(1);
});

test('"同意好友申请" becomes "已同意"', async ({ page, control }) => {
  await openChat(page, control, TEEN);
  await top(page).getByRole('button', { name: '同意好友申请' }).click();
  await expect(top(page).getByText('已同意')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '同意好友申请' })).toHaveCount(0);
  expect((await requests(control, '/userRsApp/createFriend')).map((r) => r.body.value)).toEqual([TEEN]);
});

test('with a deleted account there is no text field, no more button and no bar', async ({ page, control }) => {
  const chat = await openChat(page, control, '1002', { logOff: true });
  await expect(chat.getByTestId('chat-input-stand-in')).toBeVisible();
  await expect(field(page)).toHaveCount(0);
  await chat.getByTestId('chat-input-stand-in').click();
  await expect(toast(page, '用户已注销')).toBeVisible();
  await expect(chat.locator('header [role="button"]')).toHaveCount(0);
  await expect(chat.getByTestId('add-friend-bar')).toHaveCount(0);
});

/** Scrolls the open chat up by 600 px at a time until `oldest` is drawn, checking that the row at the top stays where it was while rows land above it. */
async function scrollToOldest(page: Page, oldest: ReturnType<typeof bubbles>): Promise<void> {
  const scroller = top(page).getByTestId('chat-list');
  for (let step = 0; step < 60 && (await oldest.count()) === 0; step++) {
    const visible = bubbles(page).first();
    const text = await visible.textContent();
    const before = (await settledBox(page, visible)).y;
    const moved = await scroller.evaluate((el) => {
      const from = el.scrollTop;
      el.scrollBy(0, -600);
      return from - el.scrollTop;
    });
    const same = new RegExp(`^${(text ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    const after = (await settledBox(page, bubbles(page).filter({ hasText: same }))).y;
    expect(Math.abs(after - (before + moved))).toBeLessThan(2);
  }
  await expect(oldest).toBeAttached();
  // No empty space is left above the rows once the oldest are drawn: at the top of the list,
  // its first row is the first thing in view.
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTop = 0;
        return Math.round(el.querySelector('[data-key]')!.getBoundingClientRect().top - el.getBoundingClientRect().top);
      }),
    )
    .toBe(0);
}

/** Scrolls the open chat's list by `by` px and tells whether a row shows in its middle then. */
const scrollAndLook = (el: HTMLElement, by: number) => {
  el.scrollBy(0, by);
  const box = el.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-key]') != null;
};

test('scrolling up loads older messages above, page by page, keeping the row in view where it was, also when the chat is opened again', async ({ page, control }) => {
  const now = Date.now();
  for (let i = 1; i <= 160; i++) await record(control, '1003', ME, 1, { text: `往前第${i}条` }, now - (161 - i) * 60_000);
  await openChat(page, control, '1003');
  const row = (n: number) => bubbles(page).filter({ hasText: new RegExp(`^往前第${n}条$`) });
  await expect(row(160)).toBeVisible();
  await expect(row(1)).toHaveCount(0);
  await scrollToOldest(page, row(1));
  const older = (await requests(control, '/chatApp/searchChatRecord')).filter((r) => r.body.conditionEnum === 'BEFORE_PREVIOUS_CHAT');
  expect(older.length).toBeGreaterThan(0);
  // Opened again, the chat starts from the rows it cached and goes on to the older ones.
  await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
  await expect(page.locator('[data-route="/chat"]')).toHaveCount(0);
  await open(page, '/chat', { chatId: '1003' });
  await expect(row(160)).toBeVisible();
  await expect(row(1)).toHaveCount(0);
  const scroller = top(page).getByTestId('chat-list');
  // Flung far past the rows drawn: the empty space in view is filled.
  expect(await scroller.evaluate(scrollAndLook, -3000)).toBe(false);
  await expect.poll(() => scroller.evaluate(scrollAndLook, 0), { timeout: scaled(2000) }).toBe(true);
  for (let step = 0; step < 60 && (await row(1).count()) === 0; step++) {
    await scroller.evaluate((el) => el.scrollBy(0, -600));
    await page.waitForTimeout(100);
  }
  await expect(row(1)).toBeAttached();
});

test('a new row of the other side shows at the end and leaves a scrolled list alone; an own one brings the list to the end', async ({ page, control }) => {
  const now = Date.now();
  for (let i = 1; i <= 60; i++) await record(control, '1003', ME, 1, { text: `早先第${i}条` }, now - (61 - i) * 60_000);
  await openChat(page, control, '1003');
  const row = (text: string) => bubbles(page).filter({ hasText: new RegExp(`^${text}$`) });
  await expect(row('早先第60条')).toBeInViewport();
  await record(control, '1003', ME, 1, { text: '新来的一条' });
  await expect(row('新来的一条')).toBeInViewport({ timeout: scaled(15_000) });
  // Scrolled to the oldest: the next row of the other side is listed without moving the view.
  await scrollToOldest(page, row('早先第1条'));
  await row('早先第1条').scrollIntoViewIfNeeded();
  const before = (await settledBox(page, row('早先第1条'))).y;
  const polls = (await requests(control, '/chatApp/searchChatRecord')).length;
  await record(control, '1003', ME, 1, { text: '又来一条' });
  // Two polls later the first of them has surely been answered and listed.
  await expect.poll(async () => (await requests(control, '/chatApp/searchChatRecord')).length, { timeout: scaled(20_000) }).toBeGreaterThan(polls + 1);
  await expect(row('又来一条')).not.toBeInViewport();
  expect((await settledBox(page, row('早先第1条'))).y).toBeCloseTo(before, 0);
  await field(page).fill('我回来了');
  await page.keyboard.press('Enter');
  await expect(row('我回来了')).toBeInViewport();
  await expect(row('又来一条')).toBeAttached();
});
