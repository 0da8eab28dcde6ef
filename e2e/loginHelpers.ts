import type { Page } from '@playwright/test';
import { expect, nav, type GatewayControl } from './fixtures';

export interface RecordedRequest {
  opPath: string;
  body: Record<string, unknown>;
}

/** Requests the gateway answered, optionally of one operation. */
export async function requests(control: GatewayControl, path?: string): Promise<RecordedRequest[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await control.call<{ requests: RecordedRequest[] }>('GET', `/requests${q}`)).requests;
}

/** Names of the open routes, dialogs included. */
export const names = (page: Page) => nav(page).names();

/** Records what the app hands to the system launcher (dialler, browser) instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
  });
}

export const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/**
 * Starts the app again as a returning user: consent given, optionally signed in. The running
 * launch must have decided first: one that read the stored values only after they were written
 * would start signed in and renew the id, and the reload would lose the renewed one, leaving the
 * next start a retired id (a forced sign-out to "/codePage").
 */
export async function restart(page: Page, { sessionId }: { sessionId?: string } = {}): Promise<void> {
  await expect.poll(() => names(page)).not.toEqual(['/']);
  await page.evaluate((sid) => {
    localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    if (sid) localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
  }, sessionId);
  await page.reload();
  await page.waitForFunction(() => '__lumeno' in window);
}

/** Consents on the first-run dialog and waits for the SMS-code login page. */
export async function consent(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => names(page)).toEqual(['/codePage']);
}

/** Fixes the next SMS code of `phone` at the gateway. */
export async function fixSmsCode(control: GatewayControl, phone: string, code = '246810'): Promise<string> {
  await control.call('POST', '/sms', { phone, code });
  return code;
}

/** Signs in on "/codePage" with the code the gateway sent. */
export async function signInByCode(page: Page, control: GatewayControl, phone: string): Promise<void> {
  const form = page.getByTestId('code-login-page');
  const code = await fixSmsCode(control, phone);
  await form.getByPlaceholder('请输入你的手机号码').fill(phone);
  await form.getByRole('checkbox').check();
  await form.getByTestId('sms-code-button').click();
  await expect(form.getByTestId('sms-code-button')).toHaveText('59s');
  await form.getByPlaceholder('获取验证码').fill(code);
  await form.getByRole('button', { name: '登录', exact: true }).click();
}
