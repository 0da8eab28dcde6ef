/*
 * Drives the home shell's discover tab and the user search page against a scripted gateway,
 * judging them by what is shown and by the requests the gateway recorded. The helpers scroll or
 * drag the list, and the waits poll that record, because a load follows a gesture with some delay.
 * Counts in a test add up from its start unless the record is cleared, so an expected number
 * includes the requests before it. Several checks that nothing happened wait a fixed time first,
 * since an absence cannot be polled for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type GatewayControl } from './fixtures';
import { names, requests, signIn } from './accountHelpers';

const DISCOVER_PATHS = ['/bannerApp/fetchAiBanners', '/home/searchUserRecommendTypes', '/home/v2/searchUserRecommendByType', '/recommend/listSchoolUser'];

const discover = (page: Page): Locator => page.locator('[data-route="/home"]').getByTestId('tab-discover');
const list = (page: Page) => discover(page).getByTestId('discover-list');
const alumni = (page: Page) => discover(page).getByTestId('alumnus');

/**
 * The record also holds requests to other paths; keeping just these four, in the order recorded,
 * lets a test compare the whole list with toEqual.
 */
async function discoverRequests(control: GatewayControl) {
  return (await requests(control)).filter((r) => DISCOVER_PATHS.includes(r.opPath)).map((r) => ({ path: r.opPath, body: r.body }));
}

/** Scrolls the discover list to its end (from a little above it when it is there already, as a finger would). */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(async (el) => {
    // At the end already, a scroll to the end would move nothing and raise no scroll event.
    // Stepping up 100 px and waiting two frames lets the upper position take effect before the
    // list goes down again. The 1 px of slack covers fractional scroll positions.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
      el.scrollBy({ top: -100 });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    el.scrollTo({ top: el.scrollHeight });
  });
}

/** Drags one finger down the list from its top, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's touchscreen offers taps, not drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (300 * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls to the end, again each time nothing was asked yet, until the gateway has seen `count` alumni requests. */
async function scrollUntilAlumni(page: Page, control: GatewayControl, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // The count is taken before the scroll, so the effect of a scroll is seen in the next round.
      // Once the count is reached no more scrolling is done, and a count beyond it never matches,
      // so a surplus request fails the wait.
      const seenNow = (await requests(control, '/recommend/listSchoolUser')).length;
      if (seenNow < count) await scrollToEnd(page);
      return seenNow;
    })
    .toBe(count);
}

/** Waits until the gateway has seen `count` requests to `path`. */
const seen = (control: GatewayControl, path: string, count: number) =>
  expect.poll(async () => (await requests(control, path)).length).toBe(count);

test.describe('discover tab', () => {
  test('the first open asks banner, types, the first type users, then alumni page 1; a pull asks no types', async ({ page, control }) => {
    await signIn(page, control);
    await expect(alumni(page).first()).toBeVisible();
    // Alumni are asked last, so a visible alumnus means the other three requests are recorded too.
    // The exact list also rules out repeated requests.
    expect(await discoverRequests(control)).toEqual([
      { path: '/bannerApp/fetchAiBanners', body: {} },
      { path: '/home/searchUserRecommendTypes', body: {} },
      { path: '/home/v2/searchUserRecommendByType', body: { value: 1 } },
      { path: '/recommend/listSchoolUser', body: { pageNo: 1, pageSize: 30, topRefresh: true } },
    ]);
    await expect(discover(page).getByTestId('ai-banner')).toBeVisible();
    await expect(discover(page).getByText('校友', { exact: true })).toBeVisible();
    await expect(discover(page).getByRole('tab', { name: '为你推荐' })).toHaveAttribute('aria-selected', 'true');
    await expect(discover(page).getByTestId('recommend-user')).toHaveCount(3);
    await expect(discover(page).locator('img[src$="ico_discover.svg"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/discover-top.png' });

    // Clearing the record makes the counts start from zero, so the 1 awaited below belongs to the
    // pull.
    await control.call('DELETE', '/requests');
    await pullToRefresh(page);
    await seen(control, '/recommend/listSchoolUser', 1);
    expect((await discoverRequests(control)).map((r) => r.path)).toEqual([
      '/bannerApp/fetchAiBanners',
      '/home/v2/searchUserRecommendByType',
      '/recommend/listSchoolUser',
    ]);
  });

  test('near the end one page 2 is asked; an empty page shows the end mark and nothing more until a refresh', async ({ page, control }) => {
    await signIn(page, control);
    await expect(alumni(page).first()).toBeVisible();
    // Short of the last 300 px nothing is asked; the cards then in view keep their nodes through the load-more.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 320 }));
    // The window list draws the rows of the new place a frame or more after the jump: the card
    // marked below is the last one once the drawn cards stay the same for a few frames.
    await list(page).evaluate(async (el) => {
      const last = () => [...el.querySelectorAll('[data-testid="alumnus"]')].at(-1);
      // The loop ends after five frames in a row with the same last node; a different node sets
      // the count back to 0. Nodes are compared, not ids, because the mark below is put on the
      // node itself.
      for (let same = 0, seen = last(); same < 5; ) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = last();
        same = now === seen ? same + 1 : 0;
        seen = now;
      }
    });
    await page.waitForTimeout(200);
    expect(await requests(control, '/recommend/listSchoolUser')).toHaveLength(1);
    const marked = await alumni(page).last().getAttribute('data-user-id');
    // A property set on the element lives as long as that element does. If the load-more rebuilt
    // the cards, the new one would carry the same user id but no mark.
    await alumni(page).last().evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1));
    // From 320 px before the end, 40 px more leaves 280, inside the last 300.
    await list(page).evaluate((el) => el.scrollBy({ top: 40 }));
    await seen(control, '/recommend/listSchoolUser', 2);
    const [, second] = await requests(control, '/recommend/listSchoolUser');
    expect(second.body).toEqual({ pageNo: 2, pageSize: 30, topRefresh: false });
    const card = discover(page).locator(`[data-user-id="${marked}"]`);
    expect(await card.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(1);
    await scrollUntilAlumni(page, control, 3);
    // The 65 alumni come in pages of 30, 30 and 5; with ids running from 2000 to 2064, 2059 is the
    // sixtieth and closes page 2. The end mark must not be there yet, as the empty page 4 is what
    // ends the list.
    await expect(discover(page).locator('[data-user-id="2059"]')).toBeAttached();
    await expect(discover(page).getByTestId('discover-end')).toHaveCount(0);
    // Page 3 holds the last 5 of the 65 alumni; page 4 is empty.
    await scrollUntilAlumni(page, control, 4);
    await expect(discover(page).locator('[data-user-id="2064"]')).toBeAttached();
    await expect(discover(page).getByTestId('discover-end')).toBeVisible();
    await page.screenshot({ path: 'test-results/discover-end.png' });
    // Leaving the end and coming back three times would bring out a fifth request if the empty
    // page had not stopped the paging.
    for (let i = 0; i < 3; i++) {
      await list(page).evaluate((el) => el.scrollBy({ top: -400 }));
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    expect(await requests(control, '/recommend/listSchoolUser')).toHaveLength(4);

    await pullToRefresh(page);
    await seen(control, '/recommend/listSchoolUser', 5);
    await expect(discover(page).getByTestId('discover-end')).toBeHidden();
    await scrollUntilAlumni(page, control, 6);
    // Index 5 is the sixth request: four before the pull, one for the pull itself, then page 2
    // again, so a refresh restarts the page count and lifts the end.
    expect((await requests(control, '/recommend/listSchoolUser'))[5].body).toMatchObject({ pageNo: 2, topRefresh: false });
  });

  test('tapping tab A then B with A delayed shows B selected with B users; the grid keeps its place', async ({ page, control }) => {
    await signIn(page, control);
    await expect(alumni(page).first()).toBeVisible();
    // The list must be tall enough before it is scrolled; on a short one the browser would clamp
    // the 100 px asked for below.
    await expect.poll(() => list(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(1000);
    // On a loaded machine a scroll made while the home shell is still starting up was once seen
    // put back to the top by the browser (no script of the page set it): let the start-up settle.
    await page.waitForTimeout(1000);
    await list(page).evaluate((el) => el.scrollTo({ top: 100 }));
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(100);
    // Set before the taps, so that the request of the first tap meets the delay and its reply
    // comes after the second tab's.
    await control.call('POST', '/script', { path: '/home/v2/searchUserRecommendByType', delayMs: 1000 });
    await discover(page).getByRole('tab', { name: '同校学长' }).click();
    await discover(page).getByRole('tab', { name: '同行前辈' }).click();
    await expect(discover(page).getByRole('tab', { name: '同行前辈' })).toHaveAttribute('aria-selected', 'true');
    await expect(discover(page).getByTestId('recommend-user')).toHaveText([/吴启航/]);
    // Longer than the 1000 ms delay: the late reply for the first tab has had time to arrive, and
    // the checks that follow are repeated to show it changed nothing.
    await page.waitForTimeout(1200);
    await expect(discover(page).getByRole('tab', { name: '同行前辈' })).toHaveAttribute('aria-selected', 'true');
    await expect(discover(page).getByTestId('recommend-user')).toHaveText([/吴启航/]);
    await expect(discover(page).getByRole('tab', { name: '同校学长' })).toHaveAttribute('aria-selected', 'false');
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(100);
    // Scrolling the users sideways loads no alumni; the place survives a trip to another home tab.
    await discover(page).getByTestId('recommend-users').evaluate((el) => el.scrollTo({ left: 200 }));
    await page.waitForTimeout(200);
    expect(await requests(control, '/recommend/listSchoolUser')).toHaveLength(1);
    await page.locator('[data-route="/home"]').getByRole('tab', { name: '问答' }).click();
    await page.locator('[data-route="/home"]').getByRole('tab', { name: '发现' }).click();
    // Read once, without polling: the place has to be there as soon as the tab is back.
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(100);
    // Label kind 3 shows its text without an icon; the profile is text, not markup.
    await expect(discover(page).getByTestId('user-label')).toHaveText('自由职业 · 设计顾问');
    // Had the profile been taken as markup, the angle brackets would be gone from the text and
    // this literal piece would not be found.
    await expect(discover(page).getByTestId('recommend-user').getByText('<b>不是标签</b>', { exact: false })).toBeVisible();
  });

  test('a recommended user and an alumnus open their homepages; the banner opens the assistant', async ({ page, control }) => {
    await signIn(page, control);
    const opened = async (card: Locator, route: string) => {
      await card.click();
      await expect.poll(() => names(page)).toEqual(['/home', route]);
      await page.goBack();
      await expect.poll(() => names(page)).toEqual(['/home']);
    };
    await opened(discover(page).getByTestId('recommend-user').first(), '/otherHomePage');
    await opened(alumni(page).first(), '/otherHomePage');
    await opened(discover(page).getByTestId('ai-banner'), '/aiChat');
  });

  test('teen mode: the lumeno title and the alumni grid alone; alumni taps do nothing; search works', async ({ page, control }) => {
    await signIn(page, control, '13800000005');
    // Waiting for the grid comes first, because a count of 0 would be met at once on a page still
    // loading.
    await expect(alumni(page).first()).toBeVisible();
    await expect(discover(page).locator('img[src$="ico_lumeno.svg"]')).toBeVisible();
    await expect(discover(page).getByText('校友', { exact: true })).toHaveCount(0);
    await expect(discover(page).getByTestId('ai-banner')).toHaveCount(0);
    await expect(discover(page).getByTestId('recommend-section')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/discover-teen.png' });
    await alumni(page).first().click();
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(['/home']);
    await scrollUntilAlumni(page, control, 2);
    await discover(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/user/search']);
    await searchFor(page, '思远');
    await expect(searchPage(page).getByTestId('search-row')).toHaveText(['陈思远阿里巴巴 · 算法工程师']);
  });
});

/**
 * Also used by the teen test above; that works because test bodies run after the whole module has
 * been evaluated.
 */
const searchPage = (page: Page) => page.locator('[data-route="/user/search"][data-top="true"]');
const searchField = (page: Page) => searchPage(page).getByPlaceholder('搜索');

async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('user search', () => {
  test('sends on Enter only; an empty reply shows "暂无结果"; a later match shows rows again; a row opens the homepage', async ({ page, control }) => {
    await signIn(page, control);
    await discover(page).getByRole('button', { name: '搜索' }).click();
    await expect(searchField(page)).toBeVisible();
    await expect(searchPage(page).getByText('暂无结果')).toHaveCount(0);
    await searchField(page).fill('陈');
    // Time for a search-as-you-type request to show up, if typing sent one.
    await page.waitForTimeout(300);
    expect(await requests(control, '/searchApp/getUserLikeNickname')).toHaveLength(0);
    await searchField(page).press('Enter');
    await seen(control, '/searchApp/getUserLikeNickname', 1);
    expect((await requests(control, '/searchApp/getUserLikeNickname'))[0].body).toEqual({ value: '陈' });
    await expect(searchPage(page).getByTestId('search-row').first()).toContainText('陈');

    await searchFor(page, '没有这个人');
    await expect(searchPage(page).getByText('暂无结果')).toBeVisible();
    await expect(searchPage(page).getByTestId('search-row')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/search-empty.png' });

    await searchFor(page, '雨桐');
    await expect(searchPage(page).getByTestId('search-row')).toHaveText(['张雨桐北京大学 · 硕士']);
    await searchPage(page).getByTestId('search-row').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/user/search', '/otherHomePage']);
  });

  test('with the first reply delayed, the second query rows are the ones shown', async ({ page, control }) => {
    await signIn(page, control);
    await discover(page).getByRole('button', { name: '搜索' }).click();
    await control.call('POST', '/script', { path: '/searchApp/getUserLikeNickname', delayMs: 1000 });
    await searchFor(page, '思远');
    await searchFor(page, '雨桐');
    await expect(searchPage(page).getByTestId('search-row')).toHaveText(['张雨桐北京大学 · 硕士']);
    // Outlasts the 1000 ms delay, so the first query's reply has had time to come in before the
    // rows are checked again.
    await page.waitForTimeout(1200);
    await expect(searchPage(page).getByTestId('search-row')).toHaveText(['张雨桐北京大学 · 硕士']);
    // Both queries did go out, so the rows above are right by order of asking and not because the
    // first was never sent.
    expect((await requests(control, '/searchApp/getUserLikeNickname')).map((r) => r.body)).toEqual([{ value: '思远' }, { value: '雨桐' }]);
    await page.screenshot({ path: 'test-results/search-rows.png' });
  });
});
