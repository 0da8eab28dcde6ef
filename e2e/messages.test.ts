/*
 * Runs the messages tab in a browser: the session list with its polling, badges and row taps, then
 * the notice entry and the links inside notices. A test that needs particular data seeds the
 * gateway through control.call, then openTab signs in and shows the tab. Results are read from
 * three sides: the rendered page, the route stack from names, and the requests the gateway
 * recorded. Data seeded before openTab is there for the first load, while data seeded later
 * reaches the list through a poll. back restores a known stack between steps.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, requests, signIn, toast } from './accountHelpers';

/**
 * The members of window.__lumeno used here, typed by hand. The casts through unknown bypass any
 * check against the app, so a renamed member fails only when a test runs.
 */
type Hooks = {
  __lumeno: {
    globalData(): { updateIsOpenAdolescent(flag: boolean): void };
    Nav: { top(): { settings: { arguments: unknown; parameters: unknown } }; pop(): boolean };
  };
};

const SUMMARY = '/chatApp/searchSessionSummary';
const tab = (page: Page) => page.getByTestId('tab-messages');
const rows = (page: Page) => tab(page).getByTestId('session-row');
/**
 * Both attributes must sit on the same element. The id goes into the selector unescaped, so it
 * must not contain a double quote.
 */
const row = (page: Page, userId: string) => tab(page).locator(`[data-testid="session-row"][data-user-id="${userId}"]`);
/**
 * The locator is resolved again on each use, so it matches nothing while another page covers the
 * notices and works again after back.
 */
const noticePage = (page: Page) => page.locator('[data-route="/notice"][data-top="true"]');
/**
 * Reads once, without retrying, so callers first poll names until the expected route is on top.
 */
const topArgs = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.top().settings.arguments);
const topParams = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.top().settings.parameters);
/**
 * Pops through the app's own navigator and then waits for the whole stack, in order, so an extra
 * or missing route fails here and not in a later step.
 */
const back = async (page: Page, to: string[]) => {
  await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
  await expect.poll(() => names(page)).toEqual(to);
};
const pageBodies = async (control: GatewayControl, path: string) => (await requests(control, path)).map((r) => r.body);

/** Signs 1001 in and shows the messages tab; avatars are served as small squares. */
async function openTab(page: Page, control: GatewayControl): Promise<void> {
  // Registered before sign-in, so that images requested during the first load are already answered
  // locally.
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8098AA"/></svg>' }),
  );
  await signIn(page, control);
  await page.locator('[data-route="/home"]').getByRole('tab', { name: '消息' }).click();
  await expect(tab(page)).toBeVisible();
}

const notice = (notifySubType: number, notifyContent: string, extraVO: Record<string, unknown> = {}) => ({
  operatorVO: { notifySubType, optTime: Date.now() - 60_000, notifyContent },
  extraVO,
});

test.describe('sessions', () => {
  test('20 sessions: page 1, then page 2, then one summary of 20 per poll, each session listed once', async ({ page, control }) => {
    // The fixed 20 s wait below comes on top of sign-in and loading, so this test sets a limit of
    // its own.
    test.setTimeout(scaled(60_000));
    await control.call('POST', '/chatSessions', { mobile: '13800000001', count: 20 });
    await openTab(page, control);
    await expect(rows(page)).toHaveCount(20);
    // With 15 per page, 20 sessions need a second request for the last 5. The comparison covers
    // the full request list, so it must succeed before the first refresh adds a third body; keep
    // slow steps out from between openTab and this poll.
    await expect.poll(() => pageBodies(control, SUMMARY)).toEqual([
      { pageNo: 1, pageSize: 15 },
      { pageNo: 2, pageSize: 15 },
    ]);
    // Marks where the page loads end: with 2 requests recorded so far, slice(2) leaves just those
    // sent during the wait.
    const before = (await requests(control, SUMMARY)).length;
    await page.waitForTimeout(20_000);
    const later = (await pageBodies(control, SUMMARY)).slice(before);
    // One refresh per 5 s tick: 4 in 20 s, give or take the tick that was due at the edges.
    expect(later.length).toBeGreaterThanOrEqual(3);
    expect(later.length).toBeLessThanOrEqual(5);
    // A refresh asks for all 20 loaded sessions in one request instead of repeating two pages of
    // 15. An empty list would also pass every, which the lower bound above rules out.
    expect(later.every((b) => b.pageNo === 1 && b.pageSize === 20)).toBe(true);
    // The Set counts different ids, so 20 different sessions must still be on screen after the
    // polls.
    const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-user-id')));
    expect(new Set(ids).size).toBe(20);
  });

  test('a name opens the chat and zeroes its badge; avatars open answers, or only toast for a deleted account', async ({ page, control }) => {
    // 周一, a friend, wrote twice since the chat was last read.
    for (const text of ['在吗？', '有个产品岗想推荐给你']) await control.call('POST', '/chat/records', { from: '1003', to: '1001', contentType: 1, content: { text } });
    await openTab(page, control);
    const friend = row(page, '1003');
    await expect(friend.getByText('好友', { exact: true })).toBeVisible();
    await expect(friend.getByTestId('session-badge')).toHaveText('2');
    await expect(friend).toContainText('有个产品岗想推荐给你');
    await expect(row(page, '9000').getByText('客服', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/messages-tab.png' });
    await friend.getByTestId('session-text').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/chat']);
    expect(await topArgs(page)).toEqual({ chatId: '1003', name: '周一', logOff: false });
    // The chat has read its messages, so no later refresh of the list brings the count back.
    await expect.poll(async () => (await requests(control, '/chatApp/searchChatRecord')).length).toBeGreaterThan(0);
    await back(page, ['/home']);
    // At zero the badge element is gone; it does not show a 0.
    await expect(friend.getByTestId('session-badge')).toHaveCount(0);

    // Rows the server marks: one with new answers, one of a deleted account.
    const marked = (chatUserId: string, chatUserName: string, marks: Record<string, boolean>) => ({
      chatUserId,
      chatUserName,
      chatUserAvatar: '',
      chatUserIsFriend: false,
      chatUserIsCustomer: false,
      chatUserLogOff: false,
      unReadCount: 0,
      lastContent: '你好',
      lastContentTime: '09:00',
      showAnswerLabel: false,
      ...marks,
    });
    await control.call('POST', '/chatSessions', {
      mobile: '13800000001',
      items: [marked('1007', '王浩然', { showAnswerLabel: true }), marked('1022', '何书瑶', { chatUserLogOff: true })],
    });
    const answers = row(page, '1007');
    // The tab is already open, so these rows arrive with a later poll. Ticks are 5 s apart, and 8
    // s leaves room for a full interval plus the reply.
    await expect(answers.getByText('新回答', { exact: true })).toBeVisible({ timeout: 8000 });
    // Avatar and text are separate targets in a row: the text opens the chat, the avatar the
    // user's page.
    await answers.getByTestId('session-avatar').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/otherHomePage']);
    expect(await topArgs(page)).toEqual({ userId: '1007', jump: 'answer' });
    await back(page, ['/home']);

    const gone = row(page, '1022');
    await gone.getByTestId('session-avatar').click();
    await expect(toast(page, '用户已注销')).toBeVisible();
    // Read after the toast has appeared, when the tap has been handled, so an unchanged stack
    // means that no page was opened.
    expect(await names(page)).toEqual(['/home']);
    await gone.getByTestId('session-text').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/chat']);
    expect(await topArgs(page)).toMatchObject({ chatId: '1022', logOff: true });
  });

  test('teen mode shows the placeholder and hides "好友" while the polls go on', async ({ page, control }) => {
    test.setTimeout(scaled(45_000));
    await openTab(page, control);
    await expect(rows(page).first()).toBeVisible();
    // Limited to the header because a friend's row carries the same label.
    await expect(tab(page).locator('header').getByText('好友', { exact: true })).toBeVisible();
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.globalData().updateIsOpenAdolescent(true));
    await expect(tab(page).getByText('您正在青少年模式中，暂时没有匹配的内容')).toBeVisible();
    await expect(tab(page).locator('header').getByText('好友', { exact: true })).toHaveCount(0);
    // Passes whether the list is hidden or removed from the page.
    await expect(rows(page).first()).toBeHidden();
    // Both counts are taken after the placeholder shows, so any growth comes from polls made in
    // teen mode. The 12 s limit spans two ticks of 5 s.
    const asked = (await requests(control, SUMMARY)).length;
    const noticesAsked = (await requests(control, '/notifyApp/getUnReadForSystem')).length;
    await expect.poll(async () => (await requests(control, SUMMARY)).length, { timeout: scaled(12_000) }).toBeGreaterThan(asked);
    // Checked once, so the notice request must be recorded by the time the summary count has
    // grown.
    expect((await requests(control, '/notifyApp/getUnReadForSystem')).length).toBeGreaterThan(noticesAsked);
  });
});

test.describe('notices', () => {
  test('the entry marks notices read, its badge goes to 0 and the notices open', async ({ page, control }) => {
    await openTab(page, control);
    const entry = tab(page).getByTestId('notice-entry');
    // Nothing is seeded in this test; the 3 and the preview come from the gateway's starting data.
    await expect(entry.getByTestId('notice-badge')).toHaveText('3');
    await expect(entry).toContainText('你的问题已通过审核');
    await entry.click();
    await expect.poll(() => names(page)).toEqual(['/home', '/notice']);
    // One tap must send exactly one request, already recorded when the notice page is on top.
    expect(await pageBodies(control, '/notifyApp/setNotifyReadByType')).toEqual([{ value: 5 }]);
    await expect(noticePage(page).getByText('消息通知', { exact: true })).toBeVisible();
    await back(page, ['/home']);
    await expect(entry.getByTestId('notice-badge')).toHaveCount(0);
  });

  test('15 notices give their rows and the end asks page 2 once', async ({ page, control }) => {
    await control.call('POST', '/notices', { mobile: '13800000001', count: 15 });
    await openTab(page, control);
    await tab(page).getByTestId('notice-entry').click();
    const list = noticePage(page);
    await expect(list.getByText('通知 1', { exact: true })).toBeVisible();
    await expect(list.getByTestId('notice-time').first()).toHaveText(/^今天 \d\d:\d\d$/);
    const scroller = list.locator('[data-virtuoso-scroller="true"]');
    // The list is virtualised: rows near the view are rendered as it scrolls, which can change
    // scrollHeight, so one jump may stop short of the end. The pause lets new rows render before
    // the next jump.
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await expect(list.getByText('通知 15', { exact: true })).toBeVisible();
    // Reaching the end repeatedly must neither ask for page 2 again nor go on to page 3.
    expect((await pageBodies(control, '/notifyApp/searchNotifyListByType')).map((b) => b.pageNo)).toEqual([1, 2]);
  });

  test('links: "javascript:" does nothing, an H5 page opens the agreement page, another https page the web view', async ({ page, control }) => {
    await page.route('https://pages.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
    // The literal {origin} is filled in before the app opens the link; the agreement page is
    // expected to receive a local host with some port.
    await control.call('POST', '/notices', {
      mobile: '13800000001',
      items: [
        notice(1040, '脚本链接', { linkUrl: 'javascript:alert(1)', linkName: '脚本' }),
        notice(1040, '站内页面', { linkUrl: '{origin}/h5/#/agreement/user', linkName: '用户协议' }),
        notice(1040, '站外页面', { linkUrl: 'https://pages.example/a', picUrl: '' }),
        notice(1052, '问题通过', { questionId: 'q1' }),
        notice(1060, '报告生成', { occupationReportId: 'r1' }),
      ],
    });
    await openTab(page, control);
    await tab(page).getByTestId('notice-entry').click();
    const list = noticePage(page);
    // hasText matches substrings, so each text used here must occur in one bubble only.
    const bubble = (text: string) => list.getByTestId('notice').filter({ hasText: text });
    const link = (text: string): Locator => bubble(text).getByRole('link', { name: '链接地址' });
    const stack = ['/home', '/notice'];
    await expect(bubble('报告生成')).toBeVisible();
    await page.screenshot({ path: 'test-results/notices.png' });

    await link('脚本链接').click();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // navigation time to show up.
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(stack);

    await link('站内页面').click();
    await expect.poll(() => names(page)).toEqual([...stack, '/agreementPage']);
    expect(await topParams(page)).toEqual({ title: '用户协议', path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/h5\/#\/agreement\/user$/) });
    await back(page, stack);

    await expect(bubble('站外页面').getByTestId('notice-picture')).toHaveCount(0);
    await link('站外页面').click();
    await expect.poll(() => names(page)).toEqual([...stack, '/web_view']);
    expect(await topArgs(page)).toEqual({ url: 'https://pages.example/a', title: '' });
    await back(page, stack);

    // Only the link inside this bubble is active; a tap on its plain text must leave the stack
    // alone.
    await bubble('站内页面').getByText('站内页面').first().click();
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(stack);

    await bubble('问题通过').getByText('点击查看详情 >').click();
    await expect.poll(() => names(page)).toEqual([...stack, '/problemdetail']);
    expect(await topArgs(page)).toEqual({ questionId: 'q1' });
    await back(page, stack);
    // Here the bubble itself is the target, and the notice's occupationReportId reaches the page
    // under the name rid.
    await bubble('报告生成').click();
    await expect.poll(() => names(page)).toEqual([...stack, '/reportDetail']);
    expect(await topArgs(page)).toEqual({ rid: 'r1' });
  });
});
