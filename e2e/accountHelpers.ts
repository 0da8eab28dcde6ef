import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, nav, type GatewayControl } from './fixtures';

type Hooks = { __lumeno: { Nav: { names(): string[]; replaceAll(n: string): Promise<unknown> } } };

export interface RecordedRequest {
  seq: number;
  opPath: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

export const names = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.names());

/** The route on top, dialogs included. */
export const top = (page: Page): Locator => page.locator('[data-top="true"]');

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

export async function requests(control: GatewayControl, path?: string): Promise<RecordedRequest[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await control.call<{ requests: RecordedRequest[] }>('GET', `/requests${q}`)).requests;
}

/**
 * Signs a seeded user in through the gateway's control surface and stores the session where the
 * app reads it, consent given; the launch routes to `landsOn` ("/home" for a complete profile).
 */
export async function signIn(page: Page, control: GatewayControl, mobile = '13800000001', landsOn = '/home'): Promise<void> {
  await signInWith(page, await control.call<Session>('POST', '/sessions', { mobile }), landsOn);
}

export interface Session {
  sessionId: string;
  userIdentity: string;
}

/** `signIn` with a session the test already holds. */
export async function signInWith(page: Page, { sessionId, userIdentity }: Session, landsOn = '/home'): Promise<void> {
  await page.addInitScript(
    ([sid, uid]) => {
      // the app's window only: a web page's sandboxed frame has no storage
      if (window.top !== window || localStorage.getItem('insecure-dev-secure-store:x-release-sid') !== null) return;
      localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
      localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
      localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    },
    [sessionId, userIdentity] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => '__lumeno' in window);
  await expect.poll(() => names(page)).toEqual([landsOn]);
}

/** Opens a route above the current ones and waits until it is on top. */
export async function open(page: Page, name: string, args?: unknown): Promise<Locator> {
  await nav(page).push(name, args === undefined ? undefined : { arguments: args });
  await expect.poll(async () => (await names(page)).at(-1)).toBe(name);
  const route = page.locator(`[data-route="${name}"][data-top="true"]`);
  await expect(route).toBeVisible();
  // A tap during the slide-in can land while the page is still a few pixels off, and a click's
  // scrolling into view then moves its lists: the page is taken as a user sees it, settled.
  await route.evaluate(async (el) => void (await Promise.all(el.getAnimations().map((a) => a.finished))));
  return route;
}

/** The footer the settings page shows for this build's settings. */
export function expectedVersionLabel(): string {
  const env = Object.fromEntries(
    readFileSync('.env.development', 'utf8')
      .split('\n')
      .map((l) => l.match(/^\s*([A-Z_]+)\s*=\s*(.*)$/))
      .filter((m): m is RegExpMatchArray => m !== null)
      .map((m) => [m[1], m[2].trim()]),
  );
  return `v.${env.VITE_APP_VERSION || '1.0.0'}.${env.VITE_APP_BUILD || '1'}`;
}

/** Types four digits into the PIN field of the page on top, after clearing it. */
export async function typePin(page: Page, digits: string): Promise<void> {
  const field = top(page).getByRole('button', { name: '密码' });
  await field.click();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(digits);
}

/** The box of `target` once it has stopped moving (a page sliding in, a list following new rows). */
export async function settledBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await target.boundingBox())!;
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}
