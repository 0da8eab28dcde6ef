import type { Page } from '@playwright/test';
import { test, expect, nav } from './fixtures';
import { expectedVersionLabel, names, open, requests, signIn, toast, top, typePin } from './accountHelpers';

const ROWS = ['个人资料', '隐私设置', '账号与安全', '表情包', '协议', '青少年模式', '版本更新', '联系我们', '退出登录'];

test.describe('settings and logout', () => {
  test('lists the nine rows in order and the version footer', async ({ page, control }) => {
    await signIn(page, control);
    const settings = await open(page, '/setting');
    await expect(settings.getByText('设置', { exact: true })).toBeVisible();
    const rows = settings.locator('[role="button"]').filter({ hasText: /./ });
    await expect(rows).toHaveCount(ROWS.length);
    expect((await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim())).toEqual(ROWS);
    await expect(rows.nth(5)).toContainText('未开启');
    await expect(settings.getByTestId('setting-version')).toHaveText(expectedVersionLabel());
  });

  test('"退出登录" then "确认" ends the session: only "/codePage" is left and the next request has no session', async ({ page, control }) => {
    await signIn(page, control);
    const settings = await open(page, '/setting');
    await settings.getByText('退出登录', { exact: true }).click();
    const card = page.getByRole('dialog', { name: '确认退出账号' });
    await expect(card).toBeVisible();
    // a tap beside the card leaves it open
    await page.mouse.click(10, 10);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => names(page)).toEqual(['/codePage']);
    const [logout] = await requests(control, '/login/logout');
    expect(logout.headers['x-sid']).not.toBe('');
    expect(await page.evaluate(() => localStorage.getItem('insecure-dev-secure-store:x-release-sid'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('insecure-dev-secure-store:userIdentity'))).toBe('');
    // The shell's unread poll may go out while the logout is on its way, with the session still
    // valid: what counts is what the login page sends.
    const shown = Math.max(...(await requests(control)).map((r) => r.seq));

    // the login page's next request goes out without a session
    const form = page.getByTestId('code-login-page');
    await form.getByPlaceholder('请输入你的手机号码').fill('13800000001');
    await form.getByRole('checkbox').check();
    await form.getByTestId('sms-code-button').click();
    await expect.poll(async () => (await requests(control, '/smsApp/sendCaptchaSms')).length).toBe(1);
    const after = (await requests(control)).filter((r) => r.seq > shown);
    expect(after.length).toBeGreaterThan(0);
    expect(after.map((r) => r.headers['x-sid'])).toEqual(after.map(() => ''));
  });

  test('"取消" closes the card and keeps the session', async ({ page, control }) => {
    await signIn(page, control);
    const settings = await open(page, '/setting');
    await settings.getByText('退出登录', { exact: true }).click();
    await page.getByRole('dialog', { name: '确认退出账号' }).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/setting']);
    expect(await requests(control, '/login/logout')).toEqual([]);
  });

  test('a double tap on "版本更新" checks once and opens one update dialog', async ({ page, control }) => {
    await signIn(page, control);
    // the shell's own check is over once it has asked for its popups
    await expect.poll(async () => (await requests(control, '/popupApp/getMBTIPopupList')).length).toBe(1);
    await control.call('POST', '/appRelease', { version: '2.4.0', upgradeContent: '新增 MBTI 测试' });
    const settings = await open(page, '/setting');
    await control.call('POST', '/script', { path: '/appVersionApp/fetchAppVersionSummary', delayMs: 600 });
    const before = (await requests(control, '/appVersionApp/fetchAppVersionSummary')).length;
    await settings.getByText('版本更新', { exact: true }).dblclick();
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    expect(await names(page)).toEqual(['/home', '/setting', '/dialog/appVersionUpdate']);
    expect((await requests(control, '/appVersionApp/fetchAppVersionSummary')).length - before).toBe(1);

    // once the dialog is closed the row checks again
    await page.getByRole('dialog', { name: '版本更新' }).getByRole('button', { name: '以后再说' }).click();
    await settings.getByText('版本更新', { exact: true }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/setting', '/dialog/appVersionUpdate']);
  });
});

test.describe('teen mode', () => {
  test('switches on with a confirmed password and off with the right one', async ({ page, control }) => {
    await signIn(page, control);
    let settings = await open(page, '/setting');
    await settings.getByText('青少年模式', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent');
    await top(page).getByRole('button', { name: '开启青少年模式' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent/setPwd');
    // each cell is rounded 6 except 18 at the bottom right
    const cell = top(page).locator('.adm-passcode-input-cell').first();
    await expect(cell).toHaveCSS('border-top-left-radius', '6px');
    await expect(cell).toHaveCSS('border-bottom-right-radius', '18px');

    // fewer than four digits: stays
    await typePin(page, '12');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请输入密码')).toBeVisible();
    await typePin(page, '1234');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent/confirmPwd');

    await typePin(page, '1235');
    await expect(toast(page, '密码错误')).toBeVisible();
    expect(await requests(control, '/userTeenApp/open')).toEqual([]);
    expect((await names(page)).at(-1)).toBe('/adolescent/confirmPwd');

    await typePin(page, '1234');
    await expect.poll(() => names(page)).toEqual(['/home']);
    const home = page.locator('[data-route="/home"]');
    const discover = home.getByRole('tab', { name: '发现' });
    await expect(discover).toHaveAttribute('aria-selected', 'true');
    expect((await requests(control, '/userTeenApp/open')).map((r) => r.body)).toEqual([{ password: '1234', confirmPassword: '1234' }]);

    settings = await open(page, '/setting');
    const teenRow = settings.getByRole('button').filter({ hasText: '青少年模式' });
    await expect(teenRow).toContainText('已开启');
    await settings.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);

    // the questions tab follows the flag: its placeholder leads to the password
    await home.getByRole('tab', { name: '问答' }).click();
    const placeholder = home.getByTestId('tab-questions').getByText('您正在青少年模式中，暂时没有匹配的内容');
    await expect(placeholder).toBeVisible();
    await home.getByTestId('tab-questions').getByText('关闭青少年模式', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent/entering');
    await expect(top(page).getByText('关闭青少年模式', { exact: true })).toBeVisible();

    await typePin(page, '0000');
    await expect(toast(page, '密码错误')).toBeVisible();
    expect((await names(page)).at(-1)).toBe('/adolescent/entering');

    await typePin(page, '1234');
    await expect.poll(() => names(page)).toEqual(['/home']);
    await expect(discover).toHaveAttribute('aria-selected', 'true');
    await expect(placeholder).toHaveCount(0);
    expect((await requests(control, '/userTeenApp/close')).map((r) => r.body)).toEqual([{ value: '0000' }, { value: '1234' }]);
    settings = await open(page, '/setting');
    await expect(settings.getByRole('button').filter({ hasText: '青少年模式' })).toContainText('未开启');
  });

  test('the placeholder\'s link leads to the password; "忘记密码" to customer service', async ({ page, control }) => {
    await signIn(page, control, '13800000005');
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('tab', { name: '问答' }).click();
    await home.getByTestId('tab-questions').getByText('关闭青少年模式', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent/entering');
    await top(page).getByText('忘记密码', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/adolescent/retrieve');
    await expect(top(page).getByText('仅限成年人进行【联系客服】找回密码')).toBeVisible();
    await top(page).getByRole('button', { name: '联系客服' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/chat');
    expect(await topArguments(page)).toEqual({ chatId: '9000', name: '客服', logOff: false });
  });
});

test.describe('account security', () => {
  test('shows the masked number; a phone change with an expired code keeps the fields, a valid one succeeds', async ({ page, control }) => {
    await signIn(page, control);
    const security = await open(page, '/security');
    const mobile = security.getByTestId('security-mobile');
    await expect(mobile).toHaveText('138****0001');

    await security.getByText('手机号', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/editMobile');
    const edit = top(page);
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '请输入手机号')).toBeVisible();

    await control.call('POST', '/sms', { phone: '13912345678', code: '135790' });
    await edit.getByPlaceholder('请输入', { exact: true }).fill('13912345678');
    await edit.getByTestId('sms-code-button').click();
    await expect(edit.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
    expect((await requests(control, '/userApp/checkMobileIsRegistered')).map((r) => r.body)).toEqual([{ value: '13912345678' }]);
    await edit.getByPlaceholder('请输入验证码').fill('135790');

    // the code outlives the gateway's validity period
    await control.call('POST', '/config', { smsCodeTtlSeconds: 0 });
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '验证码已过期，请重新获取')).toBeVisible();
    await expect(edit.getByPlaceholder('请输入', { exact: true })).toHaveValue('13912345678');
    await expect(edit.getByPlaceholder('请输入验证码')).toHaveValue('135790');

    await control.call('POST', '/config', { smsCodeTtlSeconds: 300 });
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '更改成功')).toBeVisible();
    expect((await requests(control, '/userApp/updateMobile')).map((r) => r.body)).toEqual([
      { mobile: '13912345678', smsCode: '135790' },
      { mobile: '13912345678', smsCode: '135790' },
    ]);

    // back on the security page, the new number
    await page.locator('[data-route="/editMobile"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/security']);
    await expect(mobile).toHaveText('139****5678');
  });

  test('account deletion through its card ends on "/codePage" after "已注销成功"', async ({ page, control }) => {
    await signIn(page, control);
    const security = await open(page, '/security');
    await security.getByText('注销账号', { exact: true }).click();
    const card = page.getByRole('dialog', { name: /^1\.注销当前账号将被删除/ });
    await expect(card.getByText('3.账号已绑定的手机号会释放出来')).toBeVisible();
    await card.getByRole('button', { name: '再想想' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/security']);
    expect(await requests(control, '/userApp/logOff')).toEqual([]);

    await security.getByText('注销账号', { exact: true }).click();
    await top(page).getByRole('button', { name: '注销' }).click();
    await expect(toast(page, '已注销成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/codePage']);
    const users = await control.call<{ users: { mobile: string }[] }>('GET', '/users');
    expect(users.users.map((u) => u.mobile)).not.toContain('13800000001');
  });
});

test.describe('report', () => {
  test('a user report: gateway categories; a rejected photo blocks it until removed; the gateway holds the report', async ({ page, control }) => {
    await signIn(page, control);
    const report = await open(page, '/report', { type: 10, targetId: 'u1002' });
    const chips = report.locator('button[aria-pressed]');
    await expect(chips.first()).toBeVisible();
    expect((await requests(control, '/supportApp/v2/getCategoryByReportType')).map((r) => r.body)).toEqual([{ value: 10 }]);
    const offered = await chips.allInnerTexts();
    expect(offered).toEqual(['色情低俗', '政治敏感', '违法犯罪', '诈骗或虚假信息', '冒充他人', '人身攻击', '其他']);
    const submit = report.getByRole('button', { name: '提交' });
    await expect(submit).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(report.getByText('图片证据')).toHaveCount(0);

    await chips.nth(3).click();
    await expect(submit).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(report.getByText('图片证据')).toBeVisible();
    await report.getByPlaceholder('提供更多信息有助于举报被快速处理～').fill('冒用他人照片骗钱');

    // first photo: the check refuses it
    await control.call('POST', '/storage/script', { processing: 1, status: 'not_passed' });
    await pickPhoto(page, 0, 3);
    const tiles = report.getByTestId('report-photo');
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'rejected');
    await expect(tiles.nth(0).getByText('请检查后上传')).toBeVisible();

    // second photo: passes
    await control.call('POST', '/storage/script', { processing: 1, status: 'passed' });
    await pickPhoto(page, 1, 2);
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'passed');

    await submit.click();
    await expect(toast(page, '存在不合规图片')).toBeVisible();
    expect(await requests(control, '/supportApp/v2/create')).toEqual([]);

    await tiles.nth(0).getByRole('button', { name: '删除图片' }).click();
    await expect(tiles).toHaveCount(1);
    await submit.click();
    await expect(toast(page, '举报提交成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home']);

    const { reports } = await control.call<{ reports: { category: number; content: string; targetId: string; type: number; mediaFiles: { url: string }[] }[] }>(
      'GET',
      '/reports',
    );
    const storageState = await control.call<{ checks: { uploadToken: string; status: string }[] }>('GET', '/storage');
    const passed = storageState.checks.filter((c) => c.status === 'passed').map((c) => c.uploadToken);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ type: 10, targetId: 'u1002', category: 1004, content: '冒用他人照片骗钱' });
    expect(reports[0].mediaFiles).toHaveLength(1);
    expect(passed.some((token) => reports[0].mediaFiles[0].url.endsWith(token))).toBe(true);
  });

  test('a photo whose upload failed can be retried, or removed', async ({ page, control }) => {
    await signIn(page, control);
    const report = await open(page, '/report', { type: 40, targetId: 'q9' });
    await report.locator('button[aria-pressed]').first().click();
    await control.call('POST', '/storage/script', { putStatus: 500 });
    await pickPhoto(page, 0, 3);
    await pickPhoto(page, 1, 2);
    const tiles = report.getByTestId('report-photo');
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'failed');
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'failed');
    await report.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '图片上传失败，请重试或删除')).toBeVisible();

    await tiles.nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(tiles).toHaveCount(1);
    await control.call('POST', '/storage/script', { processing: 0, status: 'passed' });
    await tiles.nth(0).getByRole('button', { name: '重新上传' }).click();
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'passed');
    await report.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '举报提交成功')).toBeVisible();
    const { reports } = await control.call<{ reports: { type: number; mediaFiles: unknown[] }[] }>('GET', '/reports');
    expect(reports.map((r) => [r.type, r.mediaFiles.length])).toEqual([[40, 1]]);
  });

  for (const type of [20, 0, 41]) {
    test(`type ${type} opens the not-found page`, async ({ page, control }) => {
      await signIn(page, control);
      await nav(page).push('/report', { arguments: { type, targetId: 'u1002' } });
      await expect(page.locator('[data-route="/report"]').getByTestId('error-page')).toBeVisible();
      expect(await requests(control, '/supportApp/v2/getCategoryByReportType')).toEqual([]);
    });
  }
});

const topArguments = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lumeno: { Nav: { top(): { settings: { arguments: unknown } } } } }).__lumeno.Nav.top().settings.arguments);

/** Picks the photo at `index` in the gallery that the add tile opens, expecting `count` places. */
async function pickPhoto(page: Page, index: number, count: number): Promise<void> {
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/multiMedia');
  expect(await topArguments(page)).toEqual({ count });
  const picker = top(page);
  await picker.locator(`[data-testid="picker-cell"][data-index="${index}"] [data-testid="picker-mark"]`).click();
  await picker.getByTestId('picker-confirm').click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/report');
}
