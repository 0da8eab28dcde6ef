// A release build made with test settings (see ./appServers.ts), served by the local gateway.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { UNREAD_SETTING } from './appServers';

const test = base.extend<{ release: Page }>({
  release: async ({ page, control }, use) => {
    void control;
    await page.goto('/');
    await use(page);
  },
});

function builtFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

test('the page has no test hooks and starts with the first-run consent', async ({ release: page }) => {
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__lumeno')))).toEqual([]);
});

test('a new user consents and signs in by SMS code against the configured gateway', async ({ release: page, control }) => {
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).click();
  const form = page.getByTestId('code-login-page');
  await control.call('POST', '/sms', { phone: '13800000001', code: '246810' });
  await form.getByPlaceholder('请输入你的手机号码').fill('13800000001');
  await form.getByRole('checkbox').check();
  await form.getByTestId('sms-code-button').click();
  await form.getByPlaceholder('获取验证码').fill('246810');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('ships no sample photos and no build setting it does not read', async ({ appServer, request }) => {
  const outDir = (appServer as { outDir?: string }).outDir!;
  const files = builtFiles(outDir);
  expect(files.filter((f) => /sample-photos|IMG_2024|mmexport/.test(f))).toEqual([]);
  expect((await request.get('/sample-photos/manifest.json')).status()).toBe(404);
  const [name, value] = Object.entries(UNREAD_SETTING)[0];
  const leaking = files.filter((f) => /\.(js|html|css)$/.test(f)).filter((f) => {
    const text = readFileSync(f, 'utf8');
    return text.includes(value) || text.includes(name);
  });
  expect(leaking).toEqual([]);
});
