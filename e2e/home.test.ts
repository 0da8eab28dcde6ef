/*
 * Checks the home shell from outside: its tabs, unread badge, update dialog, MBTI popups and deep
 * links. Each test signs in by planting a session in local storage before the app's first script
 * runs, then waits until "/home" is at the bottom of the route stack. What the shell is to show on
 * opening is set in the gateway before that sign-in, while later changes reach a shell already
 * running. Results are read from the page, from the route names and, for the update check, from
 * the gateway's record of requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';

type Hooks = {
  __lumeno: { Nav: { names(): string[]; replaceAll(n: string): Promise<unknown> } };
};

const MOBILE = '13800000001';

/**
 * Lists the open routes from the bottom up: index 0 is the shell, the last one is on top.
 */
const names = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.names());

/** Waits until the launch has replaced itself by "/home" (dialogs of the shell may open above it). */
async function awaitShell(page: Page): Promise<void> {
  // `names` reads the hook object and would throw if called before the app has set it.
  await page.waitForFunction(() => '__lumeno' in window);
  await expect.poll(async () => (await names(page))[0]).toBe('/home');
}

/**
 * Signs a seeded user in through the gateway's control surface and stores the session where
 * the app reads it, with the first-run consent already given; the launch then routes to
 * "/home".
 */
async function signIn(page: Page, control: GatewayControl): Promise<void> {
  const { sessionId, userIdentity } = await control.call<{ sessionId: string; userIdentity: string }>('POST', '/sessions', { mobile: MOBILE });
  // An init script runs ahead of the page's own scripts on every load, reloads included. It has to
  // be registered before `goto`, or the first launch would find no session.
  await page.addInitScript(
    ([sid, uid]) => {
      // Only before the first start: later starts keep the id the app renewed since.
      if (localStorage.getItem('insecure-dev-secure-store:x-release-sid')) return;
      localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
      localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
      localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    },
    [sessionId, userIdentity] as const,
  );
  await page.goto('/');
  await awaitShell(page);
}

const shell = (page: Page) => page.locator('[data-route="/home"]');
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '版本更新' });
/**
 * Asks the gateway how many requests it recorded for a path. The path goes into the query
 * unencoded, so it must not contain characters such as `&`.
 */
const requestCount = async (control: GatewayControl, path: string) =>
  (await control.call<{ requests: unknown[] }>('GET', `/requests?path=${path}`)).requests.length;

test.describe('home shell', () => {
  test('opens on discover; other tabs are built on first show and keep their state', async ({ page, control }) => {
    await signIn(page, control);
    await expect(shell(page).getByTestId('tab-discover')).toBeVisible();
    await expect(tab(page, '发现')).toHaveAttribute('aria-selected', 'true');
    // A count of 0 means the tab is not in the document at all; `toBeHidden` would also accept one
    // that is built but not shown.
    await expect(shell(page).getByTestId('tab-questions')).toHaveCount(0);

    // Mark the discover page's node: a page built again would not carry the mark.
    await shell(page).getByTestId('tab-discover').evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1));
    const discoverList = shell(page).getByTestId('discover-list');
    // Scrolling stops at the end of the content, so the list needs more than 300 px of spare
    // height first. With only 250 to spare, `scrollTop` would end at 250 and the comparison with
    // 300 below would fail.
    await expect.poll(() => discoverList.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(300);
    await discoverList.evaluate((el) => el.scrollTo({ top: 300 }));
    for (const [name, id] of [['问答', 'questions'], ['消息', 'messages'], ['我的', 'selfHome']] as const) {
      await tab(page, name).click();
      await expect(shell(page).getByTestId(`tab-${id}`)).toBeVisible();
      await expect(shell(page).getByTestId('tab-discover')).toBeHidden();
    }
    await tab(page, '发现').click();
    await expect(shell(page).getByTestId('tab-discover')).toBeVisible();
    // The mark shows that the node is still the same one, and the scroll position that hiding it
    // lost nothing.
    expect(await shell(page).getByTestId('tab-discover').evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(1);
    expect(await discoverList.evaluate((el) => el.scrollTop)).toBe(300);
    await expect(shell(page).getByTestId('tab-selfHome')).toBeHidden();
  });

  test('the own homepage tab leads to the settings', async ({ page, control }) => {
    await signIn(page, control);
    await tab(page, '我的').click();
    await shell(page).getByTestId('tab-selfHome').getByRole('button', { name: '设置' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/setting']);
    await expect(page.locator('[data-route="/setting"]').getByText('退出登录')).toBeVisible();
  });

  test('the unread count shows on the messages tab, "99+" above 99, and goes at 0', async ({ page, control }) => {
    // 100 is the smallest count above the limit of 99.
    await control.call('POST', '/unread', { count: 100 });
    await signIn(page, control);
    const badge = tab(page, '消息').getByTestId('unread-badge');
    await expect(badge).toHaveText('99+');
    await control.call('POST', '/unread', { count: 7 });
    // Nothing in the page is touched between the counts, so the badge has to follow by itself,
    // within seven seconds before scaling.
    await expect(badge).toHaveText('7', { timeout: scaled(7000) });
    await control.call('POST', '/unread', { count: 0 });
    // At 0 the badge must be gone, not show "0".
    await expect(badge).toHaveCount(0, { timeout: scaled(7000) });
  });

  test('a higher version is offered; "以后再说" keeps it from the next opening of the shell', async ({ page, control }) => {
    await control.call('POST', '/appRelease', { version: '2.4.0', upgradeContent: '新增 MBTI 测试\n\n  修复消息通知  \n' });
    await signIn(page, control);
    const dialog = updateDialog(page);
    await expect(dialog.getByTestId('update-version')).toHaveText('V.2.4.0');
    // `toHaveText` reduces a run of whitespace to one space. The expected text has none between
    // the two entries, so a raw line break left in the dialog would fail.
    await expect(dialog.getByTestId('update-changes')).toHaveText('新增 MBTI 测试修复消息通知');
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);

    // The next start of the app opens a new shell, which checks again.
    await page.reload();
    await awaitShell(page);
    // The new shell asks for its popups once its update check is over.
    await expect.poll(() => requestCount(control, '/popupApp/getMBTIPopupList')).toBe(2);
    // One check per start, two starts. Without this count the missing dialog below could simply
    // mean that the second shell never checked.
    expect(await requestCount(control, '/appVersionApp/fetchAppVersionSummary')).toBe(2);
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('a forced update hides "以后再说"; "立即升级" shows the progress and reaches the installer', async ({ page, control }) => {
    // The size comes to 196,608 bytes; the delay on each chunk stretches the download so that the
    // progress text can be seen.
    await control.call('POST', '/appRelease', { version: '3.0.0', needForce: true, size: 12 * 16 * 1024, chunkDelayMs: 120 });
    await signIn(page, control);
    const dialog = updateDialog(page);
    await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
    // Checked only after the upgrade button is visible, since a count of 0 also holds before the
    // dialog has opened.
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0);

    // The wait starts before the click and is awaited later, so the event cannot slip by in
    // between.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '立即升级' }).click();
    await expect(page.getByTestId('overlay-host').getByText('下载中...')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The browser has no installer: it offers the downloaded package as a file instead.
    expect((await download).suggestedFilename()).toBe('Lumeno.apk');
    await expect(page.getByTestId('overlay-host').getByText('下载中...')).toHaveCount(0);
  });

  test('MBTI popups [type 2, type 1] show the type-1 dialog, then the floating button that opens the result', async ({ page, control }) => {
    // Type 2 comes first in the list, yet the type-1 dialog must open first. It shows INTJ, the
    // second report type, which stands at the same position as type 1.
    await control.call('POST', '/mbtiPopups', { types: [2, 1], reportTypes: ['ISTP', 'INTJ'] });
    await signIn(page, control);
    const dialog = page.getByRole('dialog', { name: 'MBTI 活动' });
    await expect(dialog.getByTestId('activity-texts')).toContainText('INTJ 人格');
    // On a 375-wide screen the box keeps the dialog insets of 40 at either side.
    const box = await dialog.boundingBox();
    expect([Math.round(box!.x), Math.round(box!.width)]).toEqual([40, 295]);
    // The floating button must wait its turn: absent while the dialog is open, there once it is
    // closed.
    await expect(shell(page).getByTestId('float-activity')).toHaveCount(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    const float = shell(page).getByTestId('float-activity');
    await expect(float).toBeVisible();
    await float.getByRole('button', { name: 'MBTI 活动' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_result']);
  });

  test('a deep link to a question opens it about a second later; one to a web view opens nothing', async ({ page, control }) => {
    await signIn(page, control);
    const sendLink = (url: string) => page.evaluate((u) => window.dispatchEvent(new CustomEvent('lumeno:deeplink', { detail: u })), url);

    // Gathers the names met in every poll, because the final stack alone would not tell of a web
    // view that had opened and closed again.
    const seen = new Set<string>();
    const sent = Date.now();
    // The link that must open nothing goes first, so by the time the question is open it has had
    // at least as long to take effect.
    await sendLink('lumeno://app/web_view?url=https://evil.example&title=服务协议');
    await sendLink('lumeno://app/problemdetail?questionId=9');
    await expect
      .poll(async () => {
        const stack = await names(page);
        stack.forEach((n) => seen.add(n));
        return stack;
      })
      .toEqual(['/home', '/problemdetail']);
    // The measured time includes sending both links and the polling, so only a lower bound is
    // checked; 900 ms leaves some slack below a second.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(900);
    expect([...seen]).not.toContain('/web_view');
  });
});
