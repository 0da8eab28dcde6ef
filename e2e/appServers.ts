// The ways browser tests reach the app: the development build served by an in-process gateway
// (most tests), the `npm start` set-up (gateway plus the Vite dev server and its proxy), and a
// release build made with test settings and served by the gateway.
import { spawn, execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadCredentials } from '../gateway/src/config';
import { freePort } from '../gateway/src/freePort';
import { startGateway, type RunningGateway } from '../gateway/src/server';
import { testReleaseSettings } from '../scripts/releaseSettings';

export type Served = 'build' | 'devServer' | 'release';

export interface AppServer {
  /** Where the page is opened. */
  appOrigin: string;
  /** The gateway itself, where its test control surface answers. */
  gatewayOrigin: string;
  close(): Promise<void>;
}

/** A setting of the release test build that no code reads: it must not reach the bundle. */
export const UNREAD_SETTING = { VITE_UNREAD_PROBE: 'unread-probe-5c1e9a' };

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** `npm start` on free ports, with the gateway's test control on. */
export async function startDevServer(): Promise<AppServer> {
  const [gatewayPort, appPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, GATEWAY_PORT: String(gatewayPort), APP_PORT: String(appPort), GATEWAY_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;
  const close = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    process.kill(-child.pid!, 'SIGTERM');
    await exited;
  };
  try {
    await waitFor(`${gatewayOrigin}/__test/config`, 30_000);
    await waitFor(`${appOrigin}/`, 30_000);
    // The first request of the entry compiles it (and pre-bundles dependencies), so no test pays for it.
    await waitFor(`${appOrigin}/src/main.tsx`, 60_000);
  } catch (e) {
    await close();
    throw e;
  }
  return { appOrigin, gatewayOrigin, close };
}

/**
 * A release build with test settings: the gateway first (its port goes into the settings), then
 * `vite build` into a folder of this worker, served by that gateway.
 */
export async function startReleaseBuild(workerIndex: number): Promise<AppServer & { outDir: string; gateway: RunningGateway }> {
  const outDir = resolve(`dist-release/worker-${workerIndex}`);
  const gateway = await startGateway({ port: 0, testControl: true, staticDir: outDir, log: () => undefined });
  const origin = gateway.origin;
  const settings = { ...testReleaseSettings(gateway.origin, loadCredentials()), ...UNREAD_SETTING };
  try {
    // Its own output folder: it may run beside the dev server or another build of this folder.
    const args = ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'];
    execFileSync('npx', args, {
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch (e) {
    await gateway.close();
    throw e;
  }
  return { appOrigin: origin, gatewayOrigin: origin, outDir, gateway, close: () => gateway.close() };
}
