// npm run bench: builds the app and prints its initial JavaScript size and its cold start
// to the first painted screen in headless Chromium at 375x812 with 4x CPU throttling.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startGateway } from '../gateway/src/server';
import { chromiumPath } from './chromium.mjs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

const RUNS = 7;
const dist = resolve('dist');

ensureNodeModules();
ensureBrowser();
execSync('npx vite build --mode development --logLevel warn', { stdio: 'inherit' });

/** Scripts the first screen loads before anything runs: the entry and its module preloads. */
function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)];
  return [...new Set(srcs.map((m) => m[1]))];
}

const gzipKb = initialScripts().reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length, 0) / 1024;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const gw = await startGateway({ port: 0, staticDir: dist });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const paints: number[] = [];
const ready: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(gw.origin + '/');
    await page.waitForSelector('[data-route]');
    const route = await page.evaluate(() => performance.now());
    const paint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 5000);
        }),
    );
    const figures = { paint, route };
    paints.push(figures.paint);
    ready.push(figures.route);
    await context.close();
  }
} finally {
  await browser.close();
  await gw.close();
}

console.log('\nbenchmark');
console.log(`  initial JavaScript (gzip):          ${gzipKb.toFixed(1)} KB`);
console.log(`  first contentful paint (median/${RUNS}): ${median(paints).toFixed(0)} ms  (4x CPU throttling, 375x812)`);
console.log(`  first route mounted (median/${RUNS}):    ${median(ready).toFixed(0)} ms`);
