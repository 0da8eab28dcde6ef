import { defineConfig } from '@playwright/test';
import type { Served } from './e2e/appServers';
import { scaled } from './e2e/slowdown';
import { chromiumPath } from './scripts/chromium.mjs';
import { PHONE } from './e2e/phone';

// The gateway runs inside the workers: they share the browser's time zone, as the app and server do.
process.env.TZ = 'Asia/Shanghai';

// Browser tests run against the built app, served by one local gateway per worker (see e2e/fixtures.ts).
export default defineConfig<{ served: Served }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  // Room for a slower or busier machine than this one; more under E2E_CPU_THROTTLE (e2e/slowdown.ts).
  timeout: scaled(60_000),
  expect: { timeout: scaled(10_000) },
  reporter: process.env.CI ? 'line' : 'list',
  projects: [
    // The development build served by one in-process gateway per worker.
    { name: 'build', testIgnore: ['devServer.test.ts', 'journeys.test.ts', 'release.test.ts'] },
    // `npm start`: the dev server and its proxy in front of the gateway, and the journeys of
    // users who meet there. Vite allows one dev server per project folder, so these tests share one worker.
    { name: 'dev-server', testMatch: ['devServer.test.ts', 'journeys.test.ts'], fullyParallel: false, workers: 1, use: { served: 'devServer' } },
    // A release build with test settings, in its own folder under dist-release/; one build, one worker.
    { name: 'release', testMatch: 'release.test.ts', fullyParallel: false, use: { served: 'release' } },
  ],
  use: {
    ...PHONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
