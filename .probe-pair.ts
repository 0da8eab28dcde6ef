// Temporary paired probe (not committed): the base tree and this one, measured alternately.
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { loadCredentials } from './gateway/src/config';
import { startGateway } from './gateway/src/server';
import { chromiumPath } from './scripts/chromium.mjs';
import { testReleaseSettings } from './scripts/releaseSettings';
import { benchAiStream } from './scripts/bench/aiChatStream';
import { benchFeedFling } from './scripts/bench/feedFling';

const trees = { base: '/tmp/wt41-base', new: '/work/wt-41' } as const;
const apps: Record<string, { origin: string; close(): Promise<void> }> = {};
for (const [name, root] of Object.entries(trees)) {
  const dir = `/tmp/wt41-probe/${name}`;
  const app = await startGateway({ port: 0, staticDir: dir, testControl: true, log: () => {} });
  Object.assign(process.env, testReleaseSettings(app.origin, loadCredentials()));
  if (!process.env.PROBE_NOBUILD) await build({ root, configFile: `${root}/vite.config.ts`, mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  apps[name] = app;
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const what = process.env.PROBE_WHAT ?? 'ai';
const rounds = Number(process.env.PROBE_ROUNDS ?? 2);
const out: Record<string, number[][]> = { base: [], new: [] };
for (let r = 0; r < rounds; r++) {
  for (const name of r % 2 ? ['new', 'base'] : ['base', 'new']) {
    if (what === 'ai') {
      const { timing } = await benchAiStream(browser, apps[name].origin, 4);
      out[name].push([timing.msPerItem, timing.scriptMsPerItem, timing.layoutMsPerItem, timing.idleMsPer70]);
    } else {
      const f = await benchFeedFling(browser, apps[name].origin, 4);
      const v = f.times.map((t) => Math.max(1, Math.round(t / (1000 / 60))));
      out[name].push([v.filter((x) => x === 1).length / v.length, f.perFrame.task, f.perFrame.script, f.perFrame.style, f.perFrame.layout]);
    }
    console.log(name, out[name].at(-1)!.map((x) => x.toFixed(2)).join(' '));
  }
}
await browser.close();
for (const a of Object.values(apps)) await a.close();
