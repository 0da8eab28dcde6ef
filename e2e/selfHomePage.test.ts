/*
 * Drives the signed-in user's own homepage tab in a real browser against a gateway that the tests
 * steer through `control`: it sets stored data, scripts replies and lists the requests received.
 * Tests start from a signed-in session with the tab open, usually through `openSelfHome`, and then
 * check an action both on screen and in the request log. Data that the first load must see is set
 * before sign-in, while a scripted reply for a tap is set just before that tap. Counts of earlier
 * requests are taken as a baseline where a test must prove that something was, or was not, sent
 * again.
 */
import type { Page } from '@playwright/test';
import { test, expect, type GatewayControl } from './fixtures';
import { names, requests, signIn, toast, top } from './accountHelpers';
import { launched, recordLaunches } from './loginHelpers';

/**
 * The same number signs in and keys the `/homepage` control calls, so seeded data lands on the
 * account under test.
 */
const MOBILE = '13800000001';
/**
 * Locators hang off the `/home` route, so the same text in a page opened on top of it does not
 * match.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const selfHome = (page: Page) => home(page).getByTestId('tab-selfHome');
const answer = (page: Page, answerId: string) => selfHome(page).locator(`[data-answer-id="${answerId}"]`);
const likeMark = (page: Page, answerId: string) => answer(page, answerId).getByRole('button', { name: '认可' });
/**
 * Matches the word anywhere in the class attribute and takes the first element in document order.
 */
const scroller = (page: Page) => selfHome(page).locator('[class*="scroller"]').first();

/**
 * Waiting for the profile name means the page data has been drawn, so callers can tap or count
 * requests without racing the first load. The test with failing page data does the first two steps
 * itself, because it has to look at the tab before that name appears.
 */
async function openSelfHome(page: Page, control: GatewayControl): Promise<void> {
  await signIn(page, control, MOBILE);
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(selfHome(page).getByText('林小满')).toBeVisible();
}

/** Drags one finger down from the top of the page's list through the browser's own touch events. */
async function pullDown(page: Page, by: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the tab must already be open
  // when this is called.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Raw touch input goes through a DevTools session, which Playwright offers in Chromium only; its
  // touchscreen helper can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The distance is split into twelve moves so the page sees a drag and not one jump. With `by` =
  // 300 the finger goes down 25 px per step, and step 12 lands exactly on 300.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 12 }] });
  }
  // A touch end must carry no points: the empty list says that the last finger was lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the requested page numbers in order of arrival, so `[1, 1]` reads as a first load followed
 * by a reload.
 */
const answerPages = async (control: GatewayControl) => (await requests(control, '/questionApp/queryUserAnswerQuestion')).map((r) => r.body.pageNo);

test.describe('own homepage', () => {
  test('the card, its chips and the contacts sheet; pull-to-refresh reloads; the end of the answers asks page 2', async ({ page, control }) => {
    // The copy and the `readText` check further down both touch the clipboard, which the browser
    // would otherwise refuse or ask about.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSelfHome(page, control);
    const card = selfHome(page);
    await expect(card.getByTestId('profile-label').locator('[data-icon="ico_morengongzuo"]')).toBeVisible();
    await expect(card.getByText('城市：杭州')).toBeVisible();
    const bar = card.getByTestId('user-contacts-bar');
    await expect(bar.getByRole('img')).toHaveCount(7);
    await expect(bar.getByText('更多')).toBeVisible();

    await bar.click();
    const sheet = page.getByRole('dialog', { name: '联系我' });
    await expect(sheet.getByRole('button')).toHaveCount(10); // nine contacts and the close icon
    await expect(sheet.getByRole('button', { name: '手机' })).toContainText('138 0013 8000');
    await sheet.getByRole('button', { name: '微信' }).click();
    await expect(toast(page, '已复制微信: linxiaoman_pm')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('linxiaoman_pm');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // Opening the tab asked for page 1 exactly once; without this baseline the `[1, 1]` after the
    // pull would not prove a reload.
    expect(await answerPages(control)).toEqual([1]);
    const infoBefore = (await requests(control, '/userPageApp/getUserOwnPageInfo')).length;
    await pullDown(page, 300);
    await expect.poll(() => answerPages(control)).toEqual([1, 1]);
    // Read once, without polling, so it relies on the page info request having arrived by the time
    // the second answers request is in the log.
    expect((await requests(control, '/userPageApp/getUserOwnPageInfo')).length).toBe(infoBefore + 1);

    // The 20 answers of page 1 must be laid out first, or `scrollHeight` would be measured on a
    // shorter list and the scroll would stop early.
    await expect(card.getByTestId('answer-item')).toHaveCount(20);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => answerPages(control)).toContain(2);
    // Page 2 is appended and does not replace page 1: 20 answers plus 5 more make 25.
    await expect(card.getByTestId('answer-item')).toHaveCount(25);
    const page2 = (await requests(control, '/questionApp/queryUserAnswerQuestion')).find((r) => r.body.pageNo === 2)!;
    expect(page2.body).toEqual({ userId: '1001', pageNo: 2, pageSize: 20, refresh: false });
  });

  test('a like moves the count by one; a refused one keeps it and says why; a fast double tap sends one request', async ({ page, control }) => {
    await openSelfHome(page, control);
    await expect(likeMark(page, 'a-6001')).toContainText('5人认可');
    await likeMark(page, 'a-6001').click();
    await expect(likeMark(page, 'a-6001')).toContainText('6人认可');
    await expect(likeMark(page, 'a-6001')).toHaveAttribute('aria-pressed', 'true');

    // Scripted only after the first like has shown its new count, so that like got the normal
    // reply and this refusal meets the next one.
    await control.call('POST', '/script', { path: '/userBehaviorApp/action', code: 300001, message: '操作太频繁，请稍后再试' });
    await likeMark(page, 'a-6003').click();
    await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible();
    // The toast above proves the refusal has come back, so the count and the pressed state are
    // read after it and not while the request is still under way.
    await expect(likeMark(page, 'a-6003')).toContainText('8人认可');
    await expect(likeMark(page, 'a-6003')).toHaveAttribute('aria-pressed', 'false');

    // The likes above already stand in the log; `slice(before)` drops them and leaves only what
    // the double tap sent.
    const before = (await requests(control, '/userBehaviorApp/action')).length;
    // The 400 ms delay keeps the first request open while the second tap lands. With a quick reply
    // the second tap could come after it and count as a separate action.
    await control.call('POST', '/script', { path: '/userBehaviorApp/action', code: 0, data: null, delayMs: 400 });
    await likeMark(page, 'a-6004').dblclick();
    await expect(likeMark(page, 'a-6004')).toContainText('22人认可');
    const sent = (await requests(control, '/userBehaviorApp/action')).slice(before);
    expect(sent.map((r) => r.body)).toEqual([{ targetId: 'a-6004', action: 'question_answer_like', onOrOff: true }]);
  });

  test('"删除回答" then "删除" removes the answer; "取消" keeps it', async ({ page, control }) => {
    await openSelfHome(page, control);
    await answer(page, 'a-6002').getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '删除回答' }).click();
    const confirm = page.getByRole('alertdialog', { name: '确定要删除回答吗？' });
    // The menu has to be gone once the confirmation is up, so the two never stay open together.
    await expect(page.getByRole('menu', { name: '回答操作' })).toHaveCount(0);
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(answer(page, 'a-6002')).toBeVisible();
    // Checked after the dialog has closed, when a cancel that wrongly deleted would have had its
    // chance to send.
    expect(await requests(control, '/answerApp/delete')).toEqual([]);

    await answer(page, 'a-6002').getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '删除回答' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(answer(page, 'a-6002')).toHaveCount(0);
    // The neighbour is still there, so one answer was removed and the list was not simply emptied.
    await expect(answer(page, 'a-6001')).toBeVisible();
    expect((await requests(control, '/answerApp/delete')).map((r) => r.body)).toEqual([{ value: 'a-6002' }]);
  });

  test('"修改回答" opens the answer editor for that answer', async ({ page, control }) => {
    await openSelfHome(page, control);
    await answer(page, 'a-6003').getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '修改回答' }).click();
    // `names` lists the open routes from bottom to top, so the last entry is the page in front.
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/problemAnswer');
    // The callback runs inside the browser and reads the parameters of the top route from the
    // app's global object. The cast only satisfies the type checker.
    const parameters = await page.evaluate(
      () => (window as unknown as { __lumeno: { Nav: { top(): { settings: { parameters: unknown } } } } }).__lumeno.Nav.top().settings.parameters,
    );
    // The tap picked an answer, yet the editor also needs its question, so the item must pass on
    // both ids.
    expect(parameters).toEqual({ id: 'q-5003', answerId: 'a-6003' });
  });

  test('without answers and records: "去回答" shows the questions tab, "去填写" opens the experience list', async ({ page, control }) => {
    // Both lists are emptied before sign-in, so the tab's first load already finds nothing.
    await control.call('POST', '/homepage/answers', { mobile: MOBILE, count: 0 });
    await control.call('POST', '/homepage/page', { mobile: MOBILE, fields: { workVOList: [], educationVOList: [] } });
    await openSelfHome(page, control);
    await expect(selfHome(page).getByText('还没回答任何问题')).toBeVisible();
    await expect(selfHome(page).getByText('还没填写任何经历')).toBeVisible();
    await expect(selfHome(page).getByRole('button', { name: '编辑经历' })).toHaveCount(0);

    await selfHome(page).getByRole('button', { name: '去填写' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/undergoPage');
    await page.goBack();
    // Waits until the experience list has left the stack, so the next tap goes to the homepage.
    await expect.poll(() => names(page)).toEqual(['/home']);

    await selfHome(page).getByRole('button', { name: '去回答' }).click();
    // This button switches tabs inside `/home` and leaves the tab under test, hence the lookup
    // from `home` and not `selfHome`.
    await expect(home(page).getByRole('tab', { name: '问答' })).toHaveAttribute('aria-selected', 'true');
    await expect(home(page).getByTestId('tab-questions')).toBeVisible();
  });

  test('"添加个人介绍" writes the introduction: "  hi  " is saved as "hi" and shows without a reload', async ({ page, control }) => {
    await openSelfHome(page, control);
    const infoRequests = (await requests(control, '/userPageApp/getUserOwnPageInfo')).length;
    await selfHome(page).getByRole('button', { name: '添加个人介绍' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/user/modify_profile');
    // The homepage stays in the stack below with similar labels, so the editor's parts are looked
    // up in the top route only.
    const editor = top(page);
    await expect(editor.getByText('个人介绍', { exact: true })).toBeVisible();
    const field = editor.getByRole('textbox', { name: '个人介绍' });
    const counter = editor.getByTestId('profile-counter');
    await expect(counter).toHaveText('0/500');

    // Starts one below the limit. Typing two characters then takes the count from 499 to 500 and
    // the second is dropped; the counter changes colour on reaching the limit, not beyond it.
    await field.fill('字'.repeat(499));
    await expect(counter).toHaveText('499/500');
    await expect(counter).toHaveCSS('color', 'rgb(191, 191, 191)');
    // Puts the caret behind the existing text, so the typed characters are appended.
    await field.press('End');
    await page.keyboard.type('满多');
    await expect(counter).toHaveText('500/500');
    await expect(counter).toHaveCSS('color', 'rgb(225, 42, 38)');

    await field.fill('  hi  ');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    expect((await requests(control, '/userProfileApp/modifyUserSelfIntro')).map((r) => r.body)).toEqual([{ profile: 'hi' }]);
    // The text may be in the page more than once, so hidden copies are filtered out and exactly
    // one visible match is required.
    await expect(selfHome(page).getByText('hi', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(selfHome(page).getByRole('button', { name: '编辑介绍' })).toBeVisible();
    // An unchanged count shows that the new introduction came from the editor's result and not
    // from loading the page data again.
    expect((await requests(control, '/userPageApp/getUserOwnPageInfo')).length).toBe(infoRequests);
  });

  test('the mobile row of "联系我" dials the number; a "www." link opens over https', async ({ page, control }) => {
    // Has to be in place before the tap that dials, or that launch would be missed.
    await recordLaunches(page);
    await openSelfHome(page, control);
    await selfHome(page).getByTestId('user-contacts-bar').click();
    const sheet = page.getByRole('dialog', { name: '联系我' });
    await sheet.getByRole('button', { name: '手机' }).click();
    // The sheet prints the number in spaced groups, while the `tel:` link carries the digits
    // alone.
    await expect.poll(() => launched(page)).toEqual(['tel:13800138000']);
    await sheet.getByRole('button', { name: '个人网站' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/web_view');
    await expect(top(page).locator('iframe')).toHaveAttribute('src', 'https://www.linxiaoman.com/');
  });

  test('teen mode shows the card above the placeholder without "分享" and "预览"; off restores the page without a request', async ({ page, control }) => {
    await openSelfHome(page, control);
    // Flips the flag in the app's global data while the tab is open, so the page has to react
    // without being reopened. `on` is passed as an argument because the browser callback cannot
    // see variables of the test.
    const setTeenMode = (on: boolean) =>
      page.evaluate((flag) => {
        (window as unknown as { __lumeno: { globalData(): { updateIsOpenAdolescent(f: boolean): void } } }).__lumeno.globalData().updateIsOpenAdolescent(flag);
      }, on);
    // Counts requests to every path, since the claim below is about the homepage sending nothing
    // at all.
    const before = (await requests(control)).length;

    await setTeenMode(true);
    await expect(selfHome(page).getByText('您正在青少年模式中，暂时没有匹配的内容')).toBeVisible();
    await expect(selfHome(page).getByText('林小满')).toBeVisible();
    await expect(selfHome(page).getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(selfHome(page).getByRole('button', { name: '预览' })).toHaveCount(0);
    await expect(selfHome(page).getByTestId('answer-item')).toHaveCount(0);
    await expect(selfHome(page).getByRole('button', { name: '设置' })).toBeVisible();

    await setTeenMode(false);
    await expect(selfHome(page).getByRole('button', { name: '分享' })).toBeVisible();
    await expect(selfHome(page).getByRole('button', { name: '预览' })).toBeVisible();
    // All 20 answers return although no request is allowed, so the page must have kept them during
    // teen mode.
    await expect(selfHome(page).getByTestId('answer-item')).toHaveCount(20);
    await expect(selfHome(page).getByText('您正在青少年模式中，暂时没有匹配的内容')).toHaveCount(0);
    // The unread poll of the shell goes on; the homepage sends nothing.
    const sent = (await requests(control)).slice(before).map((r) => r.opPath);
    expect(sent.filter((p) => p !== '/notifyApp/hasNewMessage')).toEqual([]);
  });

  test('"预览" opens the own page as others see it; the settings icon opens the settings', async ({ page, control }) => {
    await openSelfHome(page, control);
    await selfHome(page).getByRole('button', { name: '预览' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/otherHomePage');
    await page.goBack();
    await expect.poll(() => names(page)).toEqual(['/home']);
    await selfHome(page).getByRole('button', { name: '设置' }).click();
    // Comparing the whole stack also shows that the preview was closed and not left underneath.
    await expect.poll(() => names(page)).toEqual(['/home', '/setting']);
  });
});

test.describe('own homepage whose page data fails', () => {
  test('shows the failure, not an empty page with "添加个人介绍", and the retry shows the stored introduction', async ({ page, control }) => {
    const stored = '十年产品经理，喜欢把复杂的事讲简单。';
    await control.call('POST', '/homepage/page', { mobile: MOBILE, fields: { profile: stored } });
    // `times: 1` limits the failure to one reply, so the retry gets the stored data.
    await control.call('POST', '/script', { path: '/userPageApp/getUserOwnPageInfo', code: 500, message: '服务繁忙', times: 1 });
    await signIn(page, control, MOBILE);
    await home(page).getByRole('tab', { name: '我的' }).click();
    const retry = selfHome(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // The absence checks wait for the retry button; during loading they would pass without proving
    // anything.
    await expect(selfHome(page).getByText('添加个人介绍')).toHaveCount(0);
    await expect(selfHome(page).getByText('还没填写任何经历')).toHaveCount(0);
    await expect(selfHome(page).getByTestId('like-answer-total')).toHaveCount(0);
    await retry.click();
    await expect(selfHome(page).getByText('林小满')).toBeVisible();
    await expect(selfHome(page).getByText(stored).first()).toBeVisible();
    // Reads the gateway's own copy, to show that the failed load did not overwrite the
    // introduction.
    expect((await control.call<{ page: { profile: string } }>('GET', `/homepage?mobile=${MOBILE}`)).page.profile).toBe(stored);
  });
});
