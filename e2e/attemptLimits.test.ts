import { test, expect } from './fixtures';
import { consent, fixSmsCode } from './loginHelpers';

test('after five wrong SMS codes the login shows the gateway\'s refusal and keeps the code typed', async ({ app, control }) => {
  const phone = '13800000001';
  await consent(app);
  const form = app.getByTestId('code-login-page');
  const code = await fixSmsCode(control, phone, '135790');
  await form.getByPlaceholder('请输入你的手机号码').fill(phone);
  await form.getByRole('checkbox').check();
  await form.getByTestId('sms-code-button').click();
  await expect(form.getByTestId('sms-code-button')).toHaveText('59s');
  const codeField = form.getByPlaceholder('获取验证码');
  const login = form.getByRole('button', { name: '登录', exact: true });
  for (let i = 0; i < 5; i++) {
    await codeField.fill(`00000${i}`);
    await login.click();
    await expect.poll(async () => (await control.call<{ requests: unknown[] }>('GET', '/requests?path=/login/doLogin')).requests.length).toBe(i + 1);
  }
  await codeField.fill(code);
  await login.click();
  await expect(app.getByRole('status').filter({ hasText: '验证码错误次数过多，请10分钟后再试' })).toBeVisible();
  await expect(codeField).toHaveValue(code);
});
