/*
 * Takes the app through what a signed-out user meets in a browser: consent, SMS-code and one-tap
 * login, invite codes and links, agreements and web views, and also the contact page of a
 * signed-in user. Tests act through locators, read the route stack from names(app), bottom entry
 * first, and ask control which requests the gateway received. The same control object scripts
 * gateway replies, so a script has to be posted before the action that sends the request. Route
 * changes and requests finish on their own time, which is why many checks poll, and a check that
 * nothing happened comes after something that can be waited for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, nav, type GatewayControl, scaled } from './fixtures';
import { consent, launched, names, recordLaunches, requests, restart, signInByCode } from './loginHelpers';

test.describe('first-run consent', () => {
  test('"温馨提示" over the launch image; "不同意" twice leaves the app; the next start asks again; "同意" leads to "/codePage"', async ({ app, control }) => {
    await expect(app.getByTestId('launch-page').locator('img')).toHaveAttribute('src', /pic_qidongye\.png$/);
    const dialog = app.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toContainText('尊敬的用户，我们将通过《用户协议》《隐私政策》');
    await dialog.getByRole('button', { name: '不同意' }).click();
    // Both consent dialogs have the same accessible name, so the second is told apart by its text.
    // Without the filter, the next click could land on the first dialog before it is replaced.
    const second = dialog.filter({ hasText: '如果您不同意《隐私政策》，很遗憾我们将无法为您提供服务。' });
    await expect(second).toBeVisible();
    await second.getByRole('button', { name: '不同意' }).click();

    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.getByTestId('launch-page')).toBeVisible();
    expect(await names(app)).toEqual(['/']);
    // nothing of the account was started, and consent is still pending
    expect(await requests(control)).toEqual([]);
    // A refusal leaves the key unwritten, and the reload below then asks again; agreeing stores
    // the string 'false'.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lumeno_frist'))).toBeNull();

    await app.reload();
    await expect(app.getByRole('dialog', { name: '温馨提示' })).toContainText('尊敬的用户');
    await consent(app);
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lumeno_frist'))).toBe('false');
    // without a session the start-up reports the missing id once
    expect(await requests(control, '/helpToolApp/reportLog')).toHaveLength(1);
  });

  test('the back key counts as "不同意" on both dialogs', async ({ app, control }) => {
    await expect(app.getByRole('dialog', { name: '温馨提示' })).toContainText('尊敬的用户');
    await app.goBack();
    await expect(app.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '如果您不同意' })).toBeVisible();
    // The first back swaps the opening dialog for the second one, and this back closes that too.
    // The outcome has to match two taps on the refusal button: the launch route alone and no
    // request sent.
    await app.goBack();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    expect(await names(app)).toEqual(['/']);
    expect(await requests(control)).toEqual([]);
  });

  test('the agreement links open over the dialog, which stays', async ({ app }) => {
    const dialog = app.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('《用户协议》').click();
    await expect(app.locator('[data-top="true"]').getByRole('heading', { name: '服务协议' })).toBeVisible();
    await app.goBack();
    await expect(dialog).toBeVisible();
    // The dialog is a route entry of its own, so the back that closes the agreement must take off
    // just the entry above it. If back closed the dialog as well, the stack would read ['/'].
    expect(await names(app)).toEqual(['/', '/dialog/consent']);
  });
});

test.describe('SMS-code login', () => {
  test('checks the number, counts down, refuses a wrong code, asks for the agreement, then signs in for good', async ({ app, control }) => {
    await consent(app);
    const form = app.getByTestId('code-login-page');
    const phone = form.getByPlaceholder('请输入你的手机号码');
    const code = form.getByPlaceholder('获取验证码');
    const codeButton = form.getByTestId('sms-code-button');

    // Ten digits, one short of the number used below, so the tap marks the field invalid and no
    // SMS request may go out.
    await phone.fill('1380000000');
    await codeButton.click();
    await expect(form.getByTestId('phone-field')).toHaveAttribute('data-valid', 'false');
    await expect(form.getByText('请输入手机号')).toBeVisible();
    expect(await requests(control, '/smsApp/sendCaptchaSms')).toEqual([]);

    await phone.fill('13800000002');
    await form.getByRole('checkbox').check();
    await codeButton.click();
    await expect(codeButton).toHaveText('59s');
    await expect(form.getByTestId('phone-field')).toHaveAttribute('data-valid', 'true');
    // This tap falls within the countdown and must send nothing. The button is tapped three times
    // in all, yet the gateway may hold one request: the first tap had a bad number and this one
    // comes too early.
    await codeButton.click();
    const sent = await requests(control, '/smsApp/sendCaptchaSms');
    expect(sent.map((r) => r.body)).toEqual([{ phone: '13800000002', businessTypeEnum: 'LOGIN' }]);

    const { code: smsCode } = await control.call<{ code: string }>('GET', '/sms?phone=13800000002');
    // Picks a code that is sure to be wrong: 000000, unless that is the very code issued, in which
    // case 111111.
    await code.fill(smsCode === '000000' ? '111111' : '000000');
    // Unticking makes the login stop at the agreement dialog. Agreeing there has to do two things,
    // tick the box again and carry on with the held login, which is why the wrong-code message
    // appears without a second tap.
    await form.getByRole('checkbox').uncheck();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    const agreement = app.getByRole('dialog', { name: '请同意服务协议与隐私政策' });
    await agreement.getByRole('button', { name: '同意' }).click();
    await expect(form.getByText('验证码错误')).toBeVisible();
    await expect(form.getByTestId('code-field')).toHaveAttribute('data-valid', 'false');
    await expect(form.getByRole('checkbox')).toBeChecked();

    await code.fill(smsCode);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByRole('status').filter({ hasText: '登录成功' })).toBeVisible();
    await expect.poll(() => names(app)).toEqual(['/identityPage']);
    const logins = await requests(control, '/login/doLogin');
    // One request for the wrong code and one for the right code, so index 1 is the accepted login.
    // The key list is compared as an array, so an added, missing or reordered field fails.
    expect(logins).toHaveLength(2);
    expect(Object.keys(logins[1].body)).toEqual(['os', 'loginType', 'source', 'terminal', 'deviceSystem', 'mobile', 'smsCode']);
    // Signing in replaces the login form instead of stacking on it. Back therefore finds nothing
    // beneath the landing page and must leave the stack as it is.
    await app.goBack();
    expect(await names(app)).toEqual(['/identityPage']);
  });

  test('the form at 375 wide keeps the look it is drawn with', async ({ app }) => {
    await consent(app);
    const form = app.getByTestId('code-login-page');
    // Reads the computed style of the first match, or of its pseudo-element if one is named. The
    // callback runs in the page and cannot see variables of the test, so pseudo travels as an
    // argument.
    const style = (selector: string, pseudo?: string) =>
      form.locator(selector).first().evaluate((el, p) => {
        const s = getComputedStyle(el, p);
        return { color: s.color, border: `${s.borderTopWidth} ${s.borderTopColor}`, radius: s.borderRadius, height: s.height };
      }, pseudo);
    for (const hint of ['请输入你的手机号码', '获取验证码']) {
      expect((await style(`input[placeholder="${hint}"]`, '::placeholder')).color, hint).toBe('rgb(153, 153, 153)');
    }
    expect(await style('[data-testid="phone-field"]')).toMatchObject({ border: '2px rgb(204, 204, 204)', radius: '6px 6px 28px' });
    // Submitting the empty form puts the phone field in its error state. The border keeps its 2px
    // width and goes from rgb(204, 204, 204) to rgb(225, 42, 38), which is #e12a26 in decimal.
    await form.getByRole('button', { name: '登录', exact: true }).click();
    expect((await style('[data-testid="phone-field"]')).border).toBe('2px rgb(225, 42, 38)');
    expect(await style('button:text-is("登录")')).toMatchObject({ radius: '18px', height: '56px' });

    // evaluate waits for a promise that its callback returns; void drops it, so the test goes on
    // without waiting for the navigation to settle.
    await app.evaluate(() => void (window as unknown as { __lumeno: { Nav: { replaceAll(n: string): Promise<unknown> } } }).__lumeno.Nav.replaceAll('/invitePage'));
    const invite = app.getByTestId('invite-page').getByPlaceholder('请输入你的邀请码');
    expect(await invite.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(153, 153, 153)');
  });

  // The steps are the same for both numbers, so the landing page depends on what the gateway
  // answers for each profile. A stack of one entry also shows that the login page is gone.
  for (const [mobile, landing] of [
    ['13800000003', '/schoolExperiencePage'],
    ['13800000001', '/home'],
  ] as const) {
    test(`${mobile} lands on ${landing} as the profile answer says`, async ({ app, control }) => {
      await consent(app);
      await signInByCode(app, control, mobile);
      await expect.poll(() => names(app)).toEqual([landing]);
    });
  }

  test('a second tap on "登录" while the login is on its way sends one login', async ({ app, control }) => {
    await consent(app);
    // A refused login keeps the form on screen, so the later taps have a button to hit and the
    // message gives a definite end to wait for.
    await control.call('POST', '/script', { path: '/login/doLogin', code: 200002, message: '验证码错误' });
    // The login is held on its way until the taps are done, however long they take.
    let release!: () => void;
    // The promise callback runs at once, so release is set before the route handler exists; the
    // "!" on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await app.route('**/api-osprey/login/doLogin', async (route) => {
      // Counted before the wait, so the poll below sees 1 while the request is still held. Counted
      // after it, the poll would wait for a release that comes later in the test, and would time
      // out.
      sent++;
      await held;
      await route.continue();
    });
    const form = app.getByTestId('code-login-page');
    await form.getByPlaceholder('请输入你的手机号码').fill('13800000001');
    await form.getByPlaceholder('获取验证码').fill('123456');
    await form.getByRole('checkbox').check();
    const login = form.getByRole('button', { name: '登录', exact: true });
    await login.click();
    await expect.poll(() => sent).toBe(1);
    // the wait dialog can be closed early by the back key; the form still sends once
    await expect(app.getByTestId('login-loading')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('login-loading')).toHaveCount(0);
    await login.click();
    await login.click();
    release();
    // Waiting for the message first means the reply has come back before the counts are read. The
    // first count is taken in the browser's route handler, the second at the gateway, and both
    // must be 1 after three taps.
    await expect(form.getByText('验证码错误')).toBeVisible();
    expect(sent).toBe(1);
    expect(await requests(control, '/login/doLogin')).toHaveLength(1);
  });

  test('a reload of a signed-in session goes straight to the home shell', async ({ app, control }) => {
    await consent(app);
    await signInByCode(app, control, '13800000001');
    await expect.poll(() => names(app)).toEqual(['/home']);
    // Clears the gateway's log so that the list read below holds what the reload caused. The
    // sign-in above has already sent '/login/doLogin', which would otherwise fail the last check.
    await control.call('DELETE', '/requests');
    await app.reload();
    // The reload throws away the old window object, so the test waits until the new document has
    // set __lumeno before it asks for route names.
    await app.waitForFunction(() => '__lumeno' in window);
    await expect.poll(() => names(app)).toEqual(['/home']);
    await expect(app.getByTestId('code-login-page')).toHaveCount(0);
    await expect(app.getByRole('dialog')).toHaveCount(0);
    const ops = (await requests(control)).map((r) => r.opPath);
    expect(ops).toEqual(expect.arrayContaining(['/login/renewal', '/userProfileApp/needImproveBasicProfile', '/supportApp/getMiscData']));
    expect(ops).not.toContain('/login/doLogin');
  });
});

test.describe('banned account', () => {
  test('100101 at login lands on "禁止登录" with the number from the gateway; back leaves only "/codePage"', async ({ app, control }) => {
    await recordLaunches(app);
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    // Scripted before the sign-in, so that the ban page finds this number when it asks. It is
    // shown with dashes and dialled without them: 400-123-4567 becomes tel:4001234567.
    await control.call('POST', '/script', { path: '/relationUsApp/getRelation', times: -1, code: 0, data: { serviceTel: '400-123-4567', reportTel: '' } });
    await signInByCode(app, control, '13800000004');
    await expect.poll(() => names(app)).toEqual(['/forbiddenPage']);
    const page = app.getByTestId('forbidden-page');
    await expect(page.getByRole('heading', { name: '禁止登录' })).toBeVisible();
    await expect(page.getByText('你已多次被用户举报，已被禁止登陆账号。')).toBeVisible();
    await expect(page.getByTestId('service-tel')).toHaveText('400-123-4567');
    await page.getByRole('button', { name: '拨打电话' }).click();
    expect(await launched(app)).toEqual(['tel:4001234567']);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(app)).toEqual(['/codePage']);
  });
});

test.describe('agreements', () => {
  test('"/agreement" lists the four agreements, each opening its H5 page with its title', async ({ app }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await nav(app).push('/agreement');
    const list = app.getByTestId('agreement-page');
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(list.getByTestId('agreement-row')).toHaveText(['服务协议', '隐私政策', '个人信息收集清单', '第三方信息共享清单']);
    for (const title of ['服务协议', '隐私政策', '个人信息收集清单', '第三方信息共享清单']) {
      await list.getByTestId('agreement-row').filter({ hasText: title }).click();
      const page = app.locator('[data-top="true"]').getByTestId('agreement-web-page');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The heading above belongs to the app's own bar and would show even if the page failed to
      // load. This title is read inside the iframe, so it proves that the right document arrived.
      await expect(page.frameLocator('iframe').locator('#title')).toHaveText(title);
      await page.getByRole('button', { name: '返回' }).click();
      // Waits until the agreement has left the stack, so that the next row is clicked on the list
      // and not during the return to it.
      await expect.poll(() => names(app)).toEqual(['/codePage', '/agreement']);
    }
  });
});

test.describe('one-tap login', () => {
  test.beforeEach(async ({ app }) => {
    // The entry has to be stored before the reload. With it in place, consent leads to
    // '/verifyLogin'; the same consent without it leads to '/codePage'.
    await app.evaluate(() =>
      localStorage.setItem('lumeno.dev.oneTap', JSON.stringify({ maskedNumber: '138****0001', loginToken: 'dev-onetap-token-13800000001' })),
    );
    await app.reload();
    await app.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => names(app)).toEqual(['/verifyLogin']);
  });

  test('"/verifyLogin" shows the authorization page; "一键登录" signs in', async ({ app, control }) => {
    // The anchors make the page's whole text a version with four numbers, such as v.1.2.3.4; any
    // other wording on the page itself would fail.
    await expect(app.getByTestId('verify-login-page')).toContainText(/^v\.\d+\.\d+\.\d+\.\d+$/);
    const auth = app.getByTestId('one-tap-authorization');
    await expect(auth.getByTestId('one-tap-number')).toHaveText('138****0001');
    await expect(auth).toContainText('已同意并阅读《服务协议》、《隐私政策》');
    await expect(auth.getByRole('button', { name: '其他方式登录' })).toBeVisible();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect(app.getByRole('status').filter({ hasText: '登录成功' })).toBeVisible();
    await expect.poll(() => names(app)).toEqual(['/home']);
    await expect(auth).toHaveCount(0);
    const [login] = await requests(control, '/login/doLogin');
    expect(login.body).toMatchObject({ loginType: 'jiguang_local_device_mobile', source: 1, terminal: 1, deviceSystem: 10, encryptedToken: 'dev-onetap-token-13800000001' });
    // The check above compares values but lets extra fields through; this one fixes the exact keys
    // and their order. Compared with the SMS login, encryptedToken takes the place of mobile and
    // smsCode.
    expect(Object.keys(login.body)).toEqual(['os', 'loginType', 'source', 'terminal', 'deviceSystem', 'encryptedToken']);
  });

  test('the authorization page draws with the app\'s own pictures', async ({ app }) => {
    // The waits are set up before the reload, since a response that arrives before its wait begins
    // would be missed. No consent tap follows the reload, because beforeEach has already given it.
    const pictures = ['pic_bg', 'pic_logo', 'pic_button'].map((name) => app.waitForResponse((r) => r.url().endsWith(`/assets/image/${name}.png`)));
    await app.reload();
    // Any status below 400 will do, so a 304 for a picture the browser has cached passes as well
    // as a 200.
    for (const response of await Promise.all(pictures)) expect(response.status(), response.url()).toBeLessThan(400);
    await expect(app.getByTestId('one-tap-authorization').locator('img')).toHaveJSProperty('complete', true);
  });

  test('"其他方式登录" goes to "/codePage" without a request', async ({ app, control }) => {
    await app.getByTestId('one-tap-authorization').getByRole('button', { name: '其他方式登录' }).click();
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await expect(app.getByTestId('one-tap-authorization')).toHaveCount(0);
    await expect(app.getByRole('status')).toHaveCount(0);
    expect(await requests(control, '/login/doLogin')).toEqual([]);
  });

  test('a banned number ends on "/forbiddenPage" with no loading overlay left', async ({ app }) => {
    // Overwrites the entry from beforeEach with a banned number, and the reload makes the app take
    // it up. Consent is already stored, so the start goes directly to '/verifyLogin'.
    await app.evaluate(() =>
      localStorage.setItem('lumeno.dev.oneTap', JSON.stringify({ maskedNumber: '138****0004', loginToken: 'dev-onetap-token-13800000004' })),
    );
    await app.reload();
    await expect.poll(() => names(app)).toEqual(['/verifyLogin']);
    await app.getByTestId('one-tap-authorization').getByRole('button', { name: '一键登录' }).click();
    await expect.poll(() => names(app)).toEqual(['/forbiddenPage']);
    await expect(app.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test('a refused token opens the authorization page again, and the next one signs in', async ({ app, control }) => {
    // The refusal applies to one request: the first tap meets it, and the second gets the
    // gateway's normal answer and signs in.
    await control.call('POST', '/script', { path: '/login/doLogin', code: 200010, message: '一键登录校验失败' });
    const auth = app.getByTestId('one-tap-authorization');
    await auth.getByRole('button', { name: '一键登录' }).click();
    // Without this wait, the visibility check below could pass on the authorization page as it
    // stood before the tap had any effect.
    await expect.poll(async () => (await requests(control, '/login/doLogin')).length).toBe(1);
    await expect(auth).toBeVisible();
    expect(await names(app)).toEqual(['/verifyLogin']);
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect.poll(() => names(app)).toEqual(['/home']);
  });

  test('the back key on the authorization page falls back to "/codePage" without a request', async ({ app, control }) => {
    await expect(app.getByTestId('one-tap-authorization')).toBeVisible();
    await app.goBack();
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await expect(app.getByTestId('one-tap-authorization')).toHaveCount(0);
    await expect(app.locator('[aria-busy="true"]')).toHaveCount(0);
    expect(await requests(control, '/login/doLogin')).toEqual([]);
  });

  test('"一键登录" without the agreement only shows the hint', async ({ app, control }) => {
    const auth = app.getByTestId('one-tap-authorization');
    // The box starts ticked, as the tests above sign in without touching it, so this click clears
    // it.
    await auth.getByRole('checkbox', { name: '同意协议' }).click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect(auth.getByRole('status')).toHaveText('请先阅读并同意相关协议');
    expect(await requests(control, '/login/doLogin')).toEqual([]);
  });
});

test.describe('invite page', () => {
  test('the eighth character sends the check; refusals keep the page; a valid code hands over to "/codePage"', async ({ app, control }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await app.evaluate(() => void (window as unknown as { __lumeno: { Nav: { replaceAll(n: string): Promise<unknown> } } }).__lumeno.Nav.replaceAll('/invitePage'));
    const field = app.getByTestId('invite-page').getByPlaceholder('请输入你的邀请码');
    // Seven characters must send nothing. The list below proves it: it holds BADCODE1 and
    // LUMENO00, each of eight characters, and no BADCODE.
    await field.fill('BADCODE');
    await field.fill('BADCODE1');
    await expect(app.getByRole('status').filter({ hasText: '邀请码无效' })).toBeVisible();
    await field.fill('LUMENO00');
    await expect(app.getByRole('status').filter({ hasText: '邀请码使用次数达到上限' })).toBeVisible();
    expect((await requests(control, '/login/verifyInviteCode')).map((r) => r.body)).toEqual([{ value: 'BADCODE1' }, { value: 'LUMENO00' }]);
    expect(await names(app)).toEqual(['/invitePage']);
    // Thirteen characters go in and the first eight are used: the request carries LUMENO01, and
    // the rest is dropped before the check is sent.
    await field.fill('LUMENO01EXTRA');
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    expect((await requests(control, '/login/verifyInviteCode')).at(-1)!.body).toEqual({ value: 'LUMENO01' });
  });

  test('"已有账号，去登录" opens the login page above; an unregistered number returns to the invite page', async ({ app, control }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await app.evaluate(() => void (window as unknown as { __lumeno: { Nav: { replaceAll(n: string): Promise<unknown> } } }).__lumeno.Nav.replaceAll('/invitePage'));
    await app.getByRole('button', { name: '已有账号，去登录' }).click();
    await expect.poll(() => names(app)).toEqual(['/invitePage', '/codePage']);
    await signInByCode(app.locator('[data-top="true"]').page(), control, '13900000009');
    const dialog = app.getByRole('alertdialog', { name: '当前手机号码暂未注册' });
    await expect(dialog).toContainText('产品在内测期，请先获取邀请码');
    // Answering the dialog takes away the login page as well as the dialog itself, so the stack
    // goes from two pages back to the invite page alone.
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(app)).toEqual(['/invitePage']);
  });
});

test.describe('an invite link for a signed-out user', () => {
  // Hands the app a link as a 'lumeno:deeplink' event on window, with the address in detail. The
  // address is passed as an argument because the callback runs in the page.
  const sendLink = (page: Page, url: string) => page.evaluate((u) => window.dispatchEvent(new CustomEvent('lumeno:deeplink', { detail: u })), url);

  test('a new user whose link arrived at the launch reaches the invite page once consent is given, and goes on from it', async ({ app }) => {
    await expect(app.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    // The link arrives while the consent dialog is still open. It must be kept until the user
    // agrees and then decide the landing page, which without a link would be '/codePage'.
    await sendLink(app, 'lumeno://app/invitePage?token=abc');
    await app.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => names(app)).toEqual(['/invitePage']);
    await app.getByTestId('invite-page').getByPlaceholder('请输入你的邀请码').fill('LUMENO01');
    await expect.poll(() => names(app)).toEqual(['/codePage']);
  });

  test('the login page opens the invite page above itself; a link to another page opens nothing', async ({ app }) => {
    await consent(app);
    // The two links that must open nothing go first and the accepted one last. Once '/invitePage'
    // is on the stack, a page opened by either of the earlier links would show up in the same
    // list, so no fixed delay is needed.
    await sendLink(app, 'lumeno://app/web_view?url=https://evil.example&title=服务协议');
    await sendLink(app, 'lumeno://app/problemdetail?questionId=9');
    await sendLink(app, 'lumeno://app/invitePage');
    await expect.poll(() => names(app)).toEqual(['/codePage', '/invitePage']);
    await expect(app.locator('[data-top="true"]').getByTestId('invite-page')).toBeVisible();
  });

  test('the one-tap page gives way to the invite page', async ({ app }) => {
    await app.evaluate(() =>
      localStorage.setItem('lumeno.dev.oneTap', JSON.stringify({ maskedNumber: '138****0001', loginToken: 'dev-onetap-token-13800000001' })),
    );
    await app.reload();
    await app.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => names(app)).toEqual(['/verifyLogin']);
    await sendLink(app, 'lumeno://app/invitePage');
    // Here the invite page replaces the one-tap page, whereas over '/codePage' it is stacked on
    // top.
    await expect.poll(() => names(app)).toEqual(['/invitePage']);
    await expect(app.getByTestId('invite-page')).toBeVisible();
  });
});

test.describe('web views', () => {
  test('"/web_view" loads an http page under its title with the load bar; the page cannot navigate the app', async ({ app }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    // Answers for the host inside the browser, so no real server is needed. The body tries to move
    // the top window and then to open a popup, each in its own try, so that an exception from the
    // first does not stop the second.
    await app.route('http://frame.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<h1 id="t">外部页面</h1><script>try { top.location.href = "http://frame.test/escaped"; } catch (e) {} try { window.open("http://frame.test/popup"); } catch (e) {}</script>',
      }),
    );
    const before = app.url();
    let popups = 0;
    app.on('popup', () => popups++);
    await nav(app).push('/web_view', { arguments: { url: 'http://frame.test/page', title: '外部链接' } });
    const page = app.getByTestId('web-view-page');
    await expect(page.getByText('外部链接')).toBeVisible();
    await expect(page.getByTestId('web-progress')).toBeVisible();
    await expect(page.frameLocator('iframe').locator('#t')).toHaveText('外部页面');
    await expect(page.getByTestId('web-progress')).toHaveCount(0, { timeout: scaled(4000) });
    // Checked after the frame has drawn its heading and the load bar has gone, so its inline
    // script has had time to act. The address, the popup count and the stack must all be unchanged
    // by it.
    expect(app.url()).toBe(before);
    expect(popups).toBe(0);
    expect(await names(app)).toEqual(['/codePage', '/web_view']);
  });

  test('the title is centred on the bar, short or long', async ({ app }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    for (const title of ['外部链接', '一个很长很长的标题用来看看会不会偏']) {
      await nav(app).push('/web_view', { arguments: { url: 'www.example.com', title } });
      const page = app.locator('[data-top="true"]').getByTestId('web-view-page');
      await expect(page.getByText(title)).toBeVisible();
      // both boxes read at once: the page may still be sliding in
      const offset = await page.locator('header').evaluate((bar, t) => {
        const text = [...bar.querySelectorAll('span')].find((s) => s.textContent === t)!.getBoundingClientRect();
        const box = bar.getBoundingClientRect();
        // The distance between the two centres. On a bar at x = 0 with width 375 the centre is
        // 187.5, and a title 75 wide at x = 150 has the same centre, giving 0. A page still 100
        // pixels off shifts both by 100, so the result stays 0.
        return text.x + text.width / 2 - (box.x + box.width / 2);
      }, title);
      expect(Math.abs(offset), title).toBeLessThan(1);
      await page.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => names(app)).toEqual(['/codePage']);
    }
  });

  test('addresses outside their kind are not loaded', async ({ app, gateway }) => {
    await restart(app);
    await expect.poll(() => names(app)).toEqual(['/codePage']);
    await nav(app).push('/web_view', { arguments: { url: 'www.example.com', title: '无协议' } });
    const web = app.getByTestId('web-view-page');
    await expect(web.getByText('无协议')).toBeVisible();
    // An address without a scheme still gets the page, its title and the load bar, but no iframe
    // is created for it.
    await expect(web.getByTestId('web-progress')).toBeVisible();
    await expect(web.locator('iframe')).toHaveCount(0);
    await web.getByRole('button', { name: '返回' }).click();
    await nav(app).push('/agreementPage', { parameters: { title: '外站', path: 'https://example.com/h5/#/pages/clause/agreement' } });
    const agreement = app.getByTestId('agreement-web-page');
    await expect(agreement.getByRole('heading', { name: '外站' })).toBeVisible();
    await expect(agreement.locator('iframe')).toHaveCount(0);
    await agreement.getByRole('button', { name: '返回' }).click();
    // The path is the same as in the refused case above and the origin alone differs, so it is the
    // gateway's origin that lets the frame load.
    await nav(app).push('/agreementPage', { parameters: { title: '服务协议', path: `${gateway.origin}/h5/#/pages/clause/agreement` } });
    // The whole attribute is compared, so one more token would fail here. With neither
    // allow-same-origin nor allow-top-navigation, the framed page runs in an opaque origin and
    // cannot navigate the app's window.
    await expect(app.getByTestId('agreement-web-page').locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  });
});

test.describe('a failing reply without a message of its own', () => {
  const PHONE = '13800000001';
  /** Fills the login form (placeholder -> text), ticks the agreement and taps `button`. */
  const submitLogin = (fields: Record<string, string>, tap: (form: Locator) => Locator) => async (app: Page) => {
    // Building the case table merely creates these functions. The steps run when a test calls act
    // with its own page.
    await consent(app);
    const form = app.getByTestId('code-login-page');
    for (const [placeholder, text] of Object.entries(fields)) await form.getByPlaceholder(placeholder).fill(text);
    await form.getByRole('checkbox').check();
    await tap(form).click();
  };
  const smsFields = { 请输入你的手机号码: PHONE };
  const loginFields = { 请输入你的手机号码: PHONE, 获取验证码: '123456' };
  const cases: { what: string; path: string; fields: Record<string, string>; act: (app: Page, control: GatewayControl) => Promise<void> }[] = [
    { what: '"获取验证码"', path: '/smsApp/sendCaptchaSms', fields: smsFields, act: submitLogin(smsFields, (f) => f.getByTestId('sms-code-button')) },
    { what: '"登录"', path: '/login/doLogin', fields: loginFields, act: submitLogin(loginFields, (f) => f.getByRole('button', { name: '登录', exact: true })) },
    {
      what: 'the contact page',
      path: '/relationUsApp/getRelation',
      fields: {},
      // This page needs a signed-in user, so the session is made directly at the gateway and
      // passed to restart, which leads to '/home' without the login form.
      act: async (app, control) => {
        const { sessionId } = await control.call<{ sessionId: string }>('POST', '/sessions', { mobile: PHONE });
        await restart(app, { sessionId });
        await expect.poll(() => names(app)).toEqual(['/home']);
        await nav(app).push('/setting/contacts');
      },
    },
  ];
  for (const { what, path, fields, act } of cases) {
    test(`${what}: code -1 still shows "网络错误 001" and keeps what was typed`, async ({ app, control }) => {
      // The scripted reply has a code and no message, so the text on screen has to come from the
      // app. It is posted before act, since act sends the request.
      await control.call('POST', '/script', { path, code: -1 });
      await act(app, control);
      await expect.poll(async () => (await requests(control, path)).length).toBe(1);
      await expect(app.getByRole('status').filter({ hasText: '网络错误 001' })).toBeVisible();
      // Runs over the fields that were filled in: one for the SMS button, two for the login, none
      // for the contact page, where the loop does nothing.
      for (const [placeholder, text] of Object.entries(fields)) await expect(app.getByPlaceholder(placeholder)).toHaveValue(text);
    });
  }
});

test.describe('contact us', () => {
  test('lists the desk lines, dials them without dashes and opens the chat with the desk', async ({ app, control }) => {
    await recordLaunches(app);
    const { sessionId } = await control.call<{ sessionId: string }>('POST', '/sessions', { mobile: '13800000001' });
    await restart(app, { sessionId });
    await expect.poll(() => names(app)).toEqual(['/home']);
    await nav(app).push('/setting/contacts');
    const page = app.getByTestId('contacts-page');
    await expect(page.getByText('400-800-1234')).toBeVisible();
    await expect(page.getByText('010-8888-6666')).toBeVisible();
    const dial = page.getByRole('button', { name: '拨打' });
    await dial.nth(0).click();
    await dial.nth(1).click();
    // The order follows the two taps, and the dashes are taken out: 400-800-1234 becomes
    // 4008001234, and 010-8888-6666 keeps its leading zero as 01088886666.
    expect(await launched(app)).toEqual(['tel:4008001234', 'tel:01088886666']);
    await page.getByRole('button', { name: '进入对话' }).click();
    await expect.poll(() => names(app)).toEqual(['/home', '/setting/contacts', '/chat']);
  });
});
