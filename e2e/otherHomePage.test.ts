import type { Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, open, requests, signIn, toast, top } from './accountHelpers';

type Hooks = { __lumeno: { Nav: { names(): string[] } } };

/** The seeded owner with two albums and three photos, not a friend of the signed-in user. */
const OWNER = '3001';
/** A friend of the signed-in user. */
const FRIEND = '3002';
/** An owner without photos. */
const NO_PHOTOS = '3003';

const homepage = (page: Page) => page.locator('[data-route="/otherHomePage"][data-top="true"]');
const carouselIndex = async (page: Page) => {
  const box = await homepage(page).getByTestId('wallpaper-section').boundingBox();
  const shown = await homepage(page)
    .getByTestId('wallpaper')
    .evaluateAll(
      (els, left) => els.filter((el) => Math.abs(el.getBoundingClientRect().left - left) < 2).map((el) => Number(el.getAttribute('data-index'))),
      box!.x,
    );
  return shown[0];
};

async function openHome(page: Page, control: GatewayControl, userId: string) {
  await signIn(page, control);
  const route = await open(page, '/otherHomePage', { userId });
  await expect(route.getByTestId('home-bottom-bar')).toBeVisible();
  return route;
}

test.describe('another user\'s homepage', () => {
  test('the 3:4 carousel runs; a tab moves to its album\'s first photo; the like chip moves the count; the bar turns white past the photo', async ({ page, control }) => {
    const route = await openHome(page, control, OWNER);
    const area = await route.getByTestId('wallpaper-section').locator('> div').first().boundingBox();
    expect(Math.round((area!.width / area!.height) * 100)).toBe(75);
    await expect(route.getByRole('tab')).toHaveText(['我的兴趣', '我的成就']);
    await expect(route.getByRole('tab', { name: '我的兴趣' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => carouselIndex(page)).toBe(0);
    // the timer moves the carousel on by itself
    await expect.poll(() => carouselIndex(page), { timeout: scaled(7_000) }).toBe(1);

    await route.getByRole('tab', { name: '我的成就' }).click();
    await expect.poll(() => carouselIndex(page)).toBe(2);
    await expect(route.getByRole('tab', { name: '我的成就' })).toHaveAttribute('aria-selected', 'true');
    const chip = route.getByRole('button', { name: '点赞' });
    await expect(chip).toHaveAttribute('data-photo-id', 'photo-3001-21');
    await expect(chip).toHaveText('9');
    await chip.click();
    await expect(chip).toHaveText('10');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    const likes = await requests(control, '/userBehaviorApp/action');
    expect(likes.at(-1)!.body).toEqual({ targetId: 'photo-3001-21', action: 'instruction_real_like', onOrOff: true });

    const bar = route.getByTestId('other-app-bar');
    await expect(bar).toHaveAttribute('data-opaque', 'false');
    await page.screenshot({ path: 'test-results/other-home-top.png' });
    await route.getByTestId('other-home-scroller').evaluate((el) => el.scrollTo(0, 600));
    await expect(bar).toHaveAttribute('data-opaque', 'true');
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar.getByText('陈一鸣')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/other-home-scrolled.png' });
  });

  test('a carousel step into the next album leaves the page where it was scrolled', async ({ page, control }) => {
    const route = await openHome(page, control, OWNER);
    await expect.poll(() => carouselIndex(page)).toBe(0);
    const scroller = route.getByTestId('other-home-scroller');
    const at = await scroller.evaluate((el) => {
      el.scrollTo(0, 600);
      return el.scrollTop;
    });
    expect(at).toBeGreaterThan(300);
    // two steps of 4 s bring the first photo of the second album, whose tab is chosen
    await expect.poll(() => carouselIndex(page), { timeout: scaled(15_000) }).toBe(2);
    await expect(route.getByRole('tab', { name: '我的成就' })).toHaveAttribute('aria-selected', 'true');
    // the strip follows its tab within itself; the page stays (a smooth scroll would be under way by now)
    await page.waitForTimeout(scaled(800));
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(at);
  });
});

const topArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lumeno: { Nav: { top(): { settings: { arguments?: unknown } } } } }).__lumeno.Nav.top().settings.arguments);

test.describe('greeting and friend requests', () => {
  test('"加好友" tells the request went out and then shows "已申请好友"; "打招呼" opens the chat with the owner', async ({ page, control }) => {
    const route = await openHome(page, control, OWNER);
    const bar = route.getByTestId('home-bottom-bar');
    await bar.getByText('加好友').click();
    await expect(toast(page, '已发送好友申请')).toBeVisible();
    await expect(bar.getByText('已申请好友')).toBeVisible();
    expect((await requests(control, '/userRsApp/createUserFriendRecord')).map((r) => r.body)).toEqual([{ value: OWNER }]);

    await bar.getByText('打招呼').click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/chat');
    expect(await topArgs(page)).toEqual({ chatId: OWNER, name: '陈一鸣', logOff: false });
    expect((await requests(control, '/chatApp/greet')).map((r) => r.body)).toEqual([{ value: OWNER }]);
  });

  test('a friend gets only "打招呼", half as wide and centred', async ({ page, control }) => {
    const route = await openHome(page, control, FRIEND);
    const bar = route.getByTestId('home-bottom-bar');
    await expect(bar.getByTestId('friend-add-button')).toHaveCount(0);
    // Measured once the page has slid in.
    await route.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const greet = (await bar.getByText('打招呼').boundingBox())!;
    const screen = page.viewportSize()!.width;
    expect(Math.abs(greet.x + greet.width / 2 - screen / 2)).toBeLessThan(2);
    expect(greet.width).toBeLessThan(screen / 2);
  });

  test('the own page\'s "预览" answers "加好友", "打招呼" and an answer\'s more icon with "看别人主页时可以操作"', async ({ page, control }) => {
    await signIn(page, control);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('tab', { name: '我的' }).click();
    await home.getByText('预览', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/otherHomePage');
    const route = homepage(page);
    const bar = route.getByTestId('home-bottom-bar');
    await expect(bar.getByText('加好友')).toBeVisible();
    const more = route.getByRole('button', { name: '更多操作', exact: true }).first();
    const tapMore = async () => {
      // clear of the floating bar
      await more.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await more.click();
    };
    for (const tap of [() => bar.getByText('加好友').click(), () => bar.getByText('打招呼').click(), tapMore]) {
      await tap();
      await expect(toast(page, '看别人主页时可以操作')).toBeVisible();
      await expect(toast(page, '看别人主页时可以操作')).toHaveCount(0, { timeout: scaled(5_000) });
    }
    expect(await requests(control, '/chatApp/greet')).toHaveLength(0);
    expect(await requests(control, '/userRsApp/createUserFriendRecord')).toHaveLength(0);
    expect((await names(page)).at(-1)).toBe('/otherHomePage');
  });

  test('the greeting bar shows 2 s after loading and opens the chat; an owner without photos is greeted by a card', async ({ page, control }) => {
    await signIn(page, control);
    await open(page, '/otherHomePage', { userId: NO_PHOTOS });
    const route = homepage(page);
    const empty = route.getByTestId('wallpaper-empty');
    await expect(empty).toContainText('Hello！');
    await expect(empty).toContainText('我是王可');
    await expect(empty).toContainText('欢迎来到我的主页');
    await expect(empty).toHaveCSS('background-color', 'rgb(95, 99, 155)');
    const greeting = page.getByText('需要打个招呼认识一下吗？');
    await expect(greeting).toHaveCount(0);
    // The bar lives 2.3 s: a busy runner can miss it between two looks, so the page taps it as it shows.
    await page.evaluate(
      (text) =>
        new Promise<void>((done) => {
          const tap = () => {
            const bar = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent?.includes(text));
            bar?.click();
            if (bar) done();
            return !!bar;
          };
          if (tap()) return;
          const watch = new MutationObserver(() => tap() && watch.disconnect());
          watch.observe(document.body, { childList: true, subtree: true });
        }),
      '需要打个招呼认识一下吗？',
    );
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/chat');
    expect(await topArgs(page)).toEqual({ chatId: NO_PHOTOS, logOff: false });
  });
});

test.describe('reports', () => {
  test('the sheet\'s "举报" reports the user (type 10); an answer\'s "举报不良信息" reports the answer (type 50)', async ({ page, control }) => {
    const route = await openHome(page, control, OWNER);
    await route.getByRole('button', { name: '更多', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await sheet.getByRole('button', { name: '举报' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/report');
    expect(await topArgs(page)).toEqual({ type: 10, targetId: OWNER });
    await page.evaluate(() => (window as unknown as Hooks & { __lumeno: { Nav: { pop(): void } } }).__lumeno.Nav.pop());
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    const answer = route.getByTestId('answer-item').first();
    const answerId = await answer.getAttribute('data-answer-id');
    await answer.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await answer.getByRole('button', { name: '更多操作', exact: true }).click();
    await page.getByRole('menuitem', { name: '举报不良信息' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/report');
    expect(await topArgs(page)).toEqual({ type: 50, targetId: answerId });
  });
});

test.describe('the share sheet', () => {
  test('of the own homepage has the plain header and only "复制链接" among the actions', async ({ page, control }) => {
    await signIn(page, control);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('tab', { name: '我的' }).click();
    await home.getByText('分享', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet.getByText('分享至')).toBeVisible();
    await expect(sheet.getByTestId('share-remark-header')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '举报' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '拉入黑名单' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/own-share-sheet.png' });
  });

  test('of someone who is not a friend has the plain header; a reply without the block flag offers "拉入黑名单"', async ({ page, control }) => {
    await control.call('POST', '/people/page', { userId: OWNER, fields: { blackListFlag: null } });
    const route = await openHome(page, control, OWNER);
    await route.getByRole('button', { name: '更多', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet.getByTestId('share-remark-header')).toHaveCount(0);
    await sheet.getByRole('button', { name: '拉入黑名单' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消拉黑' })).toBeVisible();
  });
});

test.describe('the share sheet on a friend', () => {
  test('a remark shows in the header and the title; blocking and unblocking each say "操作成功"', async ({ page, control }) => {
    const route = await openHome(page, control, FRIEND);
    await route.getByRole('button', { name: '更多', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    const header = sheet.getByTestId('share-remark-header');
    await expect(header).toContainText('苏晴');
    await header.getByText('添加备注').click();
    const dialog = page.getByRole('dialog', { name: '设置备注' });
    await dialog.getByRole('textbox', { name: '备注' }).fill('小苏');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(header).toContainText('小苏');
    await expect(header).toContainText('昵称: 苏晴');
    // the homepage below the sheet shows the remark as its title at once
    await expect(page.locator('[data-route="/otherHomePage"]').getByTestId('other-app-bar')).toContainText('小苏');
    expect((await requests(control, '/userProfileApp/modifyUserRemark')).map((r) => r.body)).toEqual([{ targetUser: FRIEND, remark: '小苏' }]);

    await sheet.getByRole('button', { name: '拉入黑名单' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await sheet.getByRole('button', { name: '取消拉黑' }).click();
    await expect(sheet.getByRole('button', { name: '拉入黑名单' })).toBeVisible();
    expect((await requests(control, '/userRsApp/relationshipAction')).map((r) => r.body.addOrRemove)).toEqual([true, false]);
  });

  test('"私信好友" shares to a friend picked from the list; "复制链接" copies the gateway\'s URL; "微信" hands WeChat the page', async ({ page, control }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const route = await openHome(page, control, FRIEND);
    await page.evaluate(() => (window as unknown as { __lumeno: { scriptWeChat(): void } }).__lumeno.scriptWeChat());
    await route.getByRole('button', { name: '更多', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享' });

    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page, '已复制到剪切板')).toBeVisible();
    const link = await requests(control, '/userBehaviorApp/getShareUserUrlByType');
    expect(link.map((r) => r.body)).toEqual([{ type: 'user_detail', id: FRIEND }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${control.origin}/h5/share/user?id=${FRIEND}`);

    await sheet.getByRole('button', { name: '微信' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __lumeno: { weChatShares(): { url: string }[] } }).__lumeno.weChatShares().map((s) => s.url)))
      .toEqual([`${control.origin}/h5/share/user?id=${FRIEND}`]);

    await sheet.getByRole('button', { name: '私信好友' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/myFriendPage');
    expect(await topArgs(page)).toEqual({ pageType: 'select' });
    const list = top(page);
    await list.getByText('周一').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('分享成功')).toBeVisible();
    expect((await names(page)).at(-1)).toBe('/otherHomePage');
    const { shares } = await control.call<{ shares: Record<string, string>[] }>('GET', '/people');
    expect(shares.filter((s) => s.scene === 'kpx')).toEqual([{ fromUserId: '1001', type: 'user_detail', scene: 'kpx', targetId: FRIEND, toUserId: '1003' }]);
  });
});

test.describe('the friend list and the profile page', () => {
  test('25 friends page by 20; a closed account is told of; a friend opens their homepage', async ({ page, control }) => {
    // Four seeded friends, then 王可 (no label) and twenty alumni, one of whom closed the account.
    for (const b of ['3003', ...Array.from({ length: 20 }, (_, i) => String(2000 + i))]) await control.call('POST', '/chat/relation', { a: '1001', b, friends: true });
    await control.call('POST', '/people/page', { userId: '2009', fields: { logOff: true } });
    await signIn(page, control);
    const list = await open(page, '/myFriendPage');
    await expect(list.getByText('好友列表（25）')).toBeVisible();
    await expect.poll(async () => (await requests(control, '/userRsApp/getUserFriendList')).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    const toEnd = () => list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect.poll(async () => (await requests(control, '/userRsApp/getUserFriendList')).map((r) => r.body.pageNo)).toEqual([1, 2]);
    await expect(async () => {
      await toEnd();
      await expect(list.getByText('周一')).toBeVisible({ timeout: scaled(500) });
    }).toPass();
    // the label line shows only for a friend with a label
    await expect(list.getByTestId('friend-row').filter({ hasText: '周一' })).toContainText('猎聘 · 招聘顾问');
    await expect(list.getByTestId('friend-row').filter({ hasText: '王可' })).toHaveText('王可');
    await list.getByText('苏晴').click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/otherHomePage');
    expect(await topArgs(page)).toEqual({ userId: FRIEND });
    await page.evaluate(() => (window as unknown as Hooks & { __lumeno: { Nav: { pop(): void } } }).__lumeno.Nav.pop());
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/myFriendPage');
    await list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
    await list.getByText('孙一诺').click();
    await expect(toast(page, '用户已注销')).toBeVisible();
    expect((await names(page)).at(-1)).toBe('/myFriendPage');
  });

  test('the switch icon opens the profile on "个人说明书 3"; a photo opens the homepage on it; switching back returns to that profile', async ({ page, control }) => {
    const route = await openHome(page, control, OWNER);
    await route.getByRole('button', { name: '切换' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/profile');
    const profile = page.locator('[data-route="/profile"][data-top="true"]');
    await expect(profile.getByText('陈一鸣的主页')).toBeVisible();
    const photosTab = profile.getByRole('tab', { name: '个人说明书 3' });
    await expect(photosTab).toHaveAttribute('aria-selected', 'true');
    await expect(profile.getByRole('tab')).toHaveText(['个人介绍', '个人说明书3', '个人经历', '问答', '我的兴趣', '我的成就']);
    await profile.getByRole('tab', { name: '我的成就' }).click();
    await expect(profile.getByTestId('profile-photo')).toHaveCount(1);
    await profile.getByRole('tab', { name: '我的兴趣' }).click();
    await expect(profile.getByTestId('profile-photo')).toHaveCount(2);
    const before = await names(page);

    await profile.getByTestId('profile-photo').nth(1).getByRole('button', { name: '查看照片' }).click();
    await expect.poll(async () => (await names(page)).length).toBe(before.length + 1);
    expect(await topArgs(page)).toEqual({ userId: OWNER, sceneId: 'scene-3001-1', instructionId: 'photo-3001-12', source: 'profile' });
    await expect(homepage(page).getByRole('button', { name: '点赞' })).toHaveAttribute('data-photo-id', 'photo-3001-12');
    await expect.poll(() => carouselIndex(page)).toBe(1);
    await homepage(page).getByRole('button', { name: '切换' }).click();
    await expect.poll(() => names(page)).toEqual(before);
    await expect(profile.getByTestId('profile-photo')).toHaveCount(2);
  });
});
