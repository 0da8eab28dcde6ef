/*
 * Extends Playwright's `test` with a gateway and an app server per worker, and a control client
 * and ready-made pages per test. `served` decides where the app comes from; `baseURL` and
 * `control` both take their origins from the resulting `appServer`. Gateway state outlives a
 * single test, so `control` resets it before handing itself over, and a test that requests neither
 * `control`, `app` nor `harness` starts with whatever the previous one left.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startGateway, type RunningGateway } from '../gateway/src/server';
import { startDevServer, startReleaseBuild, type AppServer, type Served } from './appServers';
import { CPU_SLOWDOWN } from './slowdown';

/** The test-only control surface of the worker's gateway. */
export class GatewayControl {
  constructor(readonly origin: string) {}

  /**
   * The body is read as text first, so an error can quote it and an empty reply becomes
   * `undefined` instead of a JSON parse failure. `T` is only a cast; nothing checks the reply's
   * shape.
   */
  async call<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__test${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/reset');
  }
}

interface WorkerFixtures {
  /** How the app is served (per project): see ./appServers.ts. */
  served: Served;
  gateway: RunningGateway;
  appServer: AppServer;
}

interface TestFixtures {
  control: GatewayControl;
  /** The app opened at "/" with a fresh gateway state. */
  app: Page;
  /** The app's machinery on a blank first page (no launch page), with a fresh gateway state. */
  harness: Page;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so parallel workers do not collide.
      const gw = await startGateway({ port: 0, testControl: true, staticDir: resolve('dist') });
      await use(gw);
      await gw.close();
    },
    { scope: 'worker' },
  ],
  served: ['build', { scope: 'worker', option: true }],
  appServer: [
    async ({ served, gateway }, use, workerInfo) => {
      // Here the gateway serves the built app itself, so both origins are the same. `close` does
      // nothing because the `gateway` fixture shuts its own server down.
      if (served === 'build') return use({ appOrigin: gateway.origin, gatewayOrigin: gateway.origin, close: async () => undefined });
      const server = served === 'devServer' ? await startDevServer() : await startReleaseBuild(workerInfo.workerIndex);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.appOrigin),
  // E2E_CPU_THROTTLE=4 slows every page's CPU that many times, to bring out races of a loaded machine.
  page: async ({ page }, use) => {
    const rate = CPU_SLOWDOWN;
    // The throttling command goes over the Chrome DevTools Protocol, which needs a Chromium
    // browser. At rate 1 no session is opened.
    if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await use(page);
  },
  control: async ({ appServer }, use) => {
    const control = new GatewayControl(appServer.gatewayOrigin);
    await control.reset();
    await use(control);
  },
  app: async ({ page, control }, use) => {
    // Naming `control` among the parameters is what makes Playwright run the reset before the page
    // loads; this line merely marks it as used.
    void control;
    await page.goto('/');
    await page.waitForFunction(() => '__lumeno' in window);
    await use(page);
  },
  harness: async ({ page, control }, use) => {
    void control;
    await page.goto('/?harness');
    await page.waitForFunction(() => '__lumeno' in window);
    await use(page);
  },
});

export { expect };
export { scaled } from './slowdown';

/** Calls the app's test hooks inside the page. */
export function nav(page: Page) {
  return {
    push: (name: string, options?: unknown) =>
      page.evaluate(([n, o]) => {
        const w = window as unknown as { __lumeno: { Nav: { push(n: string, o?: unknown): Promise<unknown> } }; __lastResult?: unknown };
        // The promise is not awaited, so `push` returns while the route is still open. An empty
        // result is stored as null, which keeps it apart from `undefined`, the value before any
        // result has come in.
        void w.__lumeno.Nav.push(n as string, o).then((r) => (w.__lastResult = r ?? null));
      }, [name, options] as const),
    names: () => page.evaluate(() => (window as unknown as { __lumeno: { Nav: { names(): string[] } } }).__lumeno.Nav.names()),
    lastResult: () => page.evaluate(() => (window as unknown as { __lastResult?: unknown }).__lastResult),
  };
}
