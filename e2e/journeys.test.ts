// Two users meet through the `npm start` set-up, each in a browser of their own, on the
// gateway's own network: nothing here is a scripted reply.
import type { Browser, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { names, open, signIn, toast, top } from './accountHelpers';
import { PHONE } from './phone';

type Hooks = { __lumeno: { Nav: { pop(): boolean; top(): { settings: { arguments?: unknown } } } } };

/** 林小满, the seeded user a new user is shown first. */
const A = { id: '1001', mobile: '13800000001', name: '林小满' };
/** 陈一鸣: two albums, not yet a friend of A. */
const B = { id: '3001', mobile: '13800003001', name: '陈一鸣' };
/** 周一, a friend of A. */
const C = { id: '1003', name: '周一' };

const home = (page: Page) => page.locator('[data-route="/home"]');
const routeOnTop = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);
const messagesTab = (page: Page) => page.getByTestId('tab-messages');
const row = (page: Page, userId: string) => messagesTab(page).locator(`[data-testid="session-row"][data-user-id="${userId}"]`);
const questionsTab = (page: Page) => page.getByTestId('tab-questions');
const topArgs = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.top().settings.arguments);

/** Back to the home shell, whatever lies above it. */
async function backHome(page: Page): Promise<void> {
  while ((await names(page)).length > 1) {
    const before = (await names(page)).length;
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect.poll(async () => (await names(page)).length).toBeLessThan(before);
  }
}

async function showTab(page: Page, name: string): Promise<void> {
  await backHome(page);
  await home(page).getByRole('tab', { name }).click();
}

/** Replies the app could not read, as its development console tells them. */
function unreadableReplies(...pages: Page[]): string[] {
  const lines: string[] = [];
  for (const p of pages) p.on('console', (m) => m.text().includes('unreadable reply') && lines.push(m.text()));
  return lines;
}

/** A second user in a browser of their own. */
async function secondUser(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  return context.newPage();
}

/** Opens the chat with `userId` from the messages tab. */
async function openChatFromTab(page: Page, userId: string): Promise<Locator> {
  await showTab(page, '消息');
  await row(page, userId).getByTestId('session-text').click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/chat');
  return routeOnTop(page, '/chat');
}

async function send(chat: Locator, text: string): Promise<void> {
  const field = chat.getByRole('textbox', { name: '请输入消息' });
  await field.fill(text);
  await field.press('Enter');
  await expect(chat.getByTestId('text-bubble').filter({ hasText: text })).toBeVisible();
}

/** Pulls the list of the questions tab down until it reloads. */
async function pullDown(page: Page): Promise<void> {
  const box = (await questionsTab(page).getByTestId('paged-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (300 * step) / 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finds B by name and opens B's homepage. */
async function openBFromSearch(a: Page): Promise<Locator> {
  await showTab(a, '发现');
  await home(a).getByTestId('tab-discover').getByRole('button', { name: '搜索' }).click();
  const search = routeOnTop(a, '/user/search');
  await search.getByPlaceholder('搜索').fill('陈一');
  await search.getByPlaceholder('搜索').press('Enter');
  await search.getByTestId('search-row').filter({ hasText: B.name }).click();
  await expect.poll(async () => (await names(a)).at(-1)).toBe('/otherHomePage');
  const page = routeOnTop(a, '/otherHomePage');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  return page;
}

test('A finds B and asks to be friends; B accepts; both see it everywhere; they chat both ways; A shares B\'s card to a friend', async ({
  page: a,
  browser,
  control,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const b = await secondUser(browser, baseURL);
  const unreadable = unreadableReplies(a, b);
  await signIn(a, control, A.mobile);
  await signIn(b, control, B.mobile);

  // The pictures are the gateway's own, reached through the page's origin.
  await showTab(a, '发现');
  await home(a).getByTestId('tab-discover').getByRole('button', { name: '搜索' }).click();
  const search = routeOnTop(a, '/user/search');
  await search.getByPlaceholder('搜索').fill('林');
  await search.getByPlaceholder('搜索').press('Enter');
  const self = search.getByTestId('search-row').filter({ hasText: A.name });
  await expect(self).toBeVisible();
  await expect.poll(() => self.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await self.locator('img').getAttribute('src')).toMatch(new RegExp(`^${baseURL}/__files/net/`));

  // A searches B, sees B's albums and asks to be friends.
  let bHome = await openBFromSearch(a);
  await expect(bHome.getByRole('tab')).toHaveText(['我的兴趣', '我的成就']);
  await expect(bHome.getByTestId('wallpaper')).toHaveCount(3);
  await bHome.getByTestId('home-bottom-bar').getByText('加好友').click();
  await expect(toast(a, '已发送好友申请')).toBeVisible();
  await expect(bHome.getByTestId('home-bottom-bar').getByText('已申请好友')).toBeVisible();

  // B sees the application in the messages tab and accepts it in the chat.
  await showTab(b, '消息');
  await expect(row(b, A.id)).toContainText('请求添加你为好友');
  await expect(row(b, A.id).getByTestId('session-badge')).toHaveText('1');
  let chat = await openChatFromTab(b, A.id);
  await chat.getByRole('button', { name: '同意好友申请' }).click();
  await expect(chat.getByText('已同意')).toBeVisible();

  // Both see each other as friends: the homepage, the friend list, the chat's row.
  await backHome(b);
  await expect(row(b, A.id).getByText('好友', { exact: true })).toBeVisible({ timeout: 8000 });
  await expect(row(b, A.id).getByTestId('session-badge')).toHaveCount(0);
  bHome = await openBFromSearch(a);
  await expect(bHome.getByTestId('home-bottom-bar').getByText('打招呼')).toBeVisible();
  await expect(bHome.getByTestId('friend-add-button')).toHaveCount(0);
  for (const [page, friend] of [
    [a, B.name],
    [b, A.name],
  ] as const) {
    await backHome(page);
    const list = await open(page, '/myFriendPage');
    await expect(list.getByTestId('friend-row').filter({ hasText: friend })).toBeVisible();
  }
  await showTab(a, '消息');
  await expect(row(a, B.id).getByText('好友', { exact: true })).toBeVisible();

  // They chat both ways; each tab shows the other with the last message and the unread count, cleared on opening.
  bHome = await openBFromSearch(a);
  await bHome.getByTestId('home-bottom-bar').getByText('打招呼').click();
  await expect.poll(async () => (await names(a)).at(-1)).toBe('/chat');
  chat = routeOnTop(a, '/chat');
  await expect(chat.getByText(B.name).first()).toBeVisible();
  await send(chat, '你好，一鸣，很高兴认识你');
  await send(chat, '周末有空聊聊后端岗位吗？');
  // A leaves the chat: what comes in now stays unread.
  await backHome(a);
  await showTab(b, '消息');
  await expect(row(b, A.id)).toContainText('周末有空聊聊后端岗位吗？', { timeout: 8000 });
  await expect(row(b, A.id).getByTestId('session-badge')).toHaveText('2');
  chat = await openChatFromTab(b, A.id);
  await expect(chat.getByTestId('text-bubble').filter({ hasText: '你好，一鸣，很高兴认识你' })).toBeVisible();
  await send(chat, '好呀，周六下午可以');
  await backHome(b);
  await expect(row(b, A.id).getByTestId('session-badge')).toHaveCount(0);
  await expect(row(b, A.id)).toContainText('好呀，周六下午可以');
  await showTab(a, '消息');
  await expect(row(a, B.id)).toContainText('好呀，周六下午可以', { timeout: 8000 });
  await expect(row(a, B.id).getByTestId('session-badge')).toHaveText('1');
  chat = await openChatFromTab(a, B.id);
  await expect(chat.getByTestId('text-bubble').filter({ hasText: '好呀，周六下午可以' })).toBeVisible();
  await backHome(a);
  await expect(row(a, B.id).getByTestId('session-badge')).toHaveCount(0);

  // A shares B's card into the chat with C; the card opens B's homepage.
  bHome = await openBFromSearch(a);
  await bHome.getByRole('button', { name: '更多', exact: true }).click();
  await a.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '私信好友' }).click();
  await expect.poll(async () => (await names(a)).at(-1)).toBe('/myFriendPage');
  await top(a).getByTestId('friend-row').filter({ hasText: C.name }).click();
  await expect(a.getByText('分享成功')).toBeVisible();
  chat = await openChatFromTab(a, C.id);
  // The newest card is the one A sent, showing B.
  const shared = chat.getByText('分享名片').last();
  await expect(shared).toBeVisible();
  await expect(chat.getByText(B.name, { exact: true })).toBeVisible();
  await shared.click();
  await expect.poll(async () => (await names(a)).at(-1)).toBe('/otherHomePage');
  expect(await topArgs(a)).toMatchObject({ userId: B.id });
  await expect(routeOnTop(a, '/otherHomePage').getByTestId('home-bottom-bar').getByText('打招呼')).toBeVisible();
  expect(unreadable).toEqual([]);
});

test('A asks a question, B answers it, and A\'s feed after a pull-down and the detail show the answer', async ({ page: a, browser, control, baseURL }) => {
  test.setTimeout(120_000);
  const b = await secondUser(browser, baseURL);
  const unreadable = unreadableReplies(a, b);
  await signIn(a, control, A.mobile);
  await signIn(b, control, B.mobile);
  const question = '转行做产品经理，第一步该学什么？';
  const answer = '先把一个小需求从调研到上线完整走一遍。';

  await showTab(a, '问答');
  await expect(questionsTab(a).getByTestId('question-card').first()).toBeVisible();
  await questionsTab(a).locator('header [role="button"]').click();
  const ask = routeOnTop(a, '/problemRelease');
  await ask.getByPlaceholder('请描述您的问题，限100字').fill(question);
  await ask.getByRole('button', { name: '发布' }).click();
  await a.getByRole('dialog', { name: '问题已经提交审核，请留意系统通知' }).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => names(a)).toEqual(['/home']);

  await showTab(b, '问答');
  await expect(questionsTab(b).getByTestId('question-card').first()).toBeVisible();
  await pullDown(b);
  const bCard = questionsTab(b).getByTestId('question-card').filter({ hasText: question });
  await expect(bCard).toBeVisible();
  await bCard.getByTestId('question-title').click();
  const detail = routeOnTop(b, '/problemdetail');
  await detail.getByTestId('question-header').getByRole('button', { name: '回答' }).click();
  const editor = routeOnTop(b, '/problemAnswer');
  await editor.getByPlaceholder('我是这样想的...').fill(answer);
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(toast(b, '发布成功')).toBeVisible();

  await pullDown(a);
  const aCard = questionsTab(a).getByTestId('question-card').filter({ hasText: question });
  await expect(aCard.getByTestId('answer-count')).toHaveText('1条回答');
  await expect(aCard).toContainText(answer);
  await aCard.getByTestId('question-title').click();
  const aDetail = routeOnTop(a, '/problemdetail');
  await expect(aDetail.getByTestId('answer-card').filter({ hasText: answer })).toBeVisible();
  await expect(aDetail.getByTestId('answer-card').filter({ hasText: answer })).toContainText(B.name);
  expect(unreadable).toEqual([]);
});
