// Temporary timeline probe (not committed).
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { loadCredentials } from './gateway/src/config';
import { startGateway } from './gateway/src/server';
import { chromiumPath } from './scripts/chromium.mjs';
import { testReleaseSettings } from './scripts/releaseSettings';

const dir = process.env.PROBE_DIR ?? '/tmp/wt41-probe/app';
const app = await startGateway({ port: 0, staticDir: dir, testControl: true, log: () => {} });
Object.assign(process.env, testReleaseSettings(app.origin, loadCredentials()));
if (!process.env.PROBE_NOBUILD) await build({ mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
for (let run = 0; run < Number(process.env.PROBE_RUNS ?? 2); run++) {
  const session = (await (await fetch(`${app.origin}/__test/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }) })).json()) as { sessionId: string; userIdentity: string };
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 });
  const page = await context.newPage();
  const first = process.env.PROBE_FIRST === '1';
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(([sid, uid, first]) => {
    if (!first) {
      localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
      localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
      localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    }
    const marks: [string, number][] = [];
    (window as any).__marks = marks;
    const seen = new Set<string>();
    const watch: [string, string][] = [
      ['launch img', '[data-route="/"] img'],
      ['home route', '[data-route="/home"]'],
      ['discover tab', '[data-testid="tab-discover"]'],
      ['banner', '[data-testid="ai-banner"]'],
      ['banner img done', '[data-testid="ai-banner"] img'],
      ['consent', '[role="dialog"][aria-label="温馨提示"]'],
    ];
    const f = (t: number) => {
      for (const [n, s] of watch) {
        const el = document.querySelector(s) as HTMLImageElement | null;
        if (!el || seen.has(n)) continue;
        if (n.endsWith('done') && !(el.complete && el.naturalWidth)) continue;
        seen.add(n); marks.push([n, Math.round(t)]);
      }
      const h = document.querySelector('[data-route="/home"]');
      if (h && !seen.has('home opaque') && getComputedStyle(h).opacity === '1') { seen.add('home opaque'); marks.push(['home opaque', Math.round(t)]); }
      const d = document.querySelector('[role="dialog"][aria-label="温馨提示"]');
      if (d && !seen.has('consent opaque')) { let o = true; for (let e: Element | null = d; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') o = false; if (o) { seen.add('consent opaque'); marks.push(['consent opaque', Math.round(t)]); } }
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  }, [session.sessionId, session.userIdentity, first] as const);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (process.env.PROBE_PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
  await page.goto(app.origin + '/');
  await page.waitForTimeout(first ? 2500 : 3500);
  if (process.env.PROBE_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<number, number>();
    const dt = profile.timeDeltas ?? [];
    let t = profile.startTime;
    const until = Number(process.env.PROBE_PROFILE);
    profile.samples!.forEach((id, i) => { t += dt[i] ?? 0; if ((t - profile.startTime) / 1000 > until) return; self.set(id, (self.get(id) ?? 0) + (dt[i + 1] ?? 0)); });
    const byFn = new Map<string, number>();
    const byUrl = new Map<string, number>();
    for (const [id, us] of self) { const n = byId.get(id)!; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; byFn.set(k, (byFn.get(k) ?? 0) + us); const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + us); }
    console.log('BY URL', [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join('\n  '));
    console.log('BY FN', [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join('\n  '));
  }
  const out = await page.evaluate(() => {
    const res = performance.getEntriesByType('resource').map((e) => { const r = e as PerformanceResourceTiming; return [Math.round(r.startTime), Math.round(r.responseEnd), r.name.replace(location.origin, '').slice(0, 60)] as const; });
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { res, marks: (window as any).__marks, nav: [Math.round(nav.responseEnd), Math.round(nav.domInteractive)] };
  });
  console.log(`--- run ${run} nav`, out.nav);
  const rows = [...out.res.map(([s, e, n]) => [s, `${e} ${n}`] as const), ...out.marks.map(([n, t]: [string, number]) => [t, `   MARK ${n}`] as const)].sort((a, b) => a[0] - b[0]);
  for (const [s, t] of rows) console.log(String(s).padStart(5), t);
  await context.close();
}
await browser.close();
await app.close();
