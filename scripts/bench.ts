// npm run bench: start and tap speed of a release build, next to a bare React 19 + antd-mobile
// page showing one dialog (scripts/bench/baseline) built with the same Vite and measured in the
// same run. Headless Chromium at 375x812 with 4x CPU throttling; every figure is min / median /
// max over RUNS runs. Paint times are taken in the first animation frame that finds the content
// drawn; tap times run from the pointer event to that frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { loadCredentials } from '../gateway/src/config';
import { startGateway } from '../gateway/src/server';
import { chromiumPath } from './chromium.mjs';
import { benchAiStream, type AiStreamFigures } from './bench/aiChatStream';
import { benchFeedFling, FEED_FLING_ROWS, FEED_ITEMS } from './bench/feedFling';
import { testReleaseSettings } from './releaseSettings';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
// The chat engine's runs each grow a cache of tens of thousands of rows: fewer of them.
const CHAT_RUNS = Math.max(3, Number(process.env.BENCH_CHAT_RUNS) || 5);
const THROTTLE = 4;
// BENCH_ONLY=start,engine,ai,screen,feed runs only those sections (all by default).
const SECTIONS = ['start', 'engine', 'ai', 'screen', 'feed'] as const;
const only = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean);
for (const s of only) if (!(SECTIONS as readonly string[]).includes(s)) throw new Error(`BENCH_ONLY: unknown section ${s} (one of ${SECTIONS.join(', ')})`);
const runs = (section: (typeof SECTIONS)[number]) => only.length === 0 || only.includes(section);

ensureNodeModules();
ensureBrowser();

const out = mkdtempSync(join(tmpdir(), 'lumeno-bench-'));
const appDir = join(out, 'app');
const baselineDir = join(out, 'baseline');
const chatDir = join(out, 'chat');

// A release build (minified, production React) with the test settings of the local gateway
// that serves it, as the browser tests' release build is made.
const app = await startGateway({ port: 0, staticDir: appDir, testControl: true, log: () => {} });
Object.assign(process.env, testReleaseSettings(app.origin, loadCredentials()));
await build({ mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  configFile: false,
  root: resolve('scripts/bench/baseline'),
  mode: 'production',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022' },
});

// The chat engine (controller and message cache) on a page of its own, built as the app is.
if (runs('engine')) await build({
  configFile: false,
  root: resolve('scripts/bench/chat'),
  mode: 'production',
  logLevel: 'warn',
  resolve: { alias: { '@': resolve('src') } },
  build: { outDir: chatDir, emptyOutDir: true, target: 'es2022' },
});

// The chat screen: the app's own release build with a page that seeds its cache and opens
// "/chat", served beside the app by its gateway.
if (runs('screen')) await build({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: appDir, emptyOutDir: false, rollupOptions: { input: resolve('scripts/bench/chatScreen/index.html') } },
});

const baseline = await startGateway({ port: 0, staticDir: baselineDir, log: () => {} });
const chatPage = await startGateway({ port: 0, staticDir: chatDir, log: () => {} });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * Installed before any page script: finds when content is first painted, and the bytes fetched
 * until then. Content counts as painted when the element holding it is rendered (no hidden or
 * skipped ancestor), at opacity 1 up its ancestors, at least partly inside the screen, and holds
 * text or a decoded picture; its time is the start of the frame after the one that first drew
 * it (the frame's own time stamp, after that frame was painted).
 */
function probe(watch: readonly string[]): void {
  const w = window as unknown as { __bench: unknown };
  const opaque = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return true;
  };
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const hasContent = (el: Element) => /\S/.test(el.textContent ?? '') || [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
  const shown = (el: Element | null) =>
    !!el && el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }) && onScreen(el) && hasContent(el) && opaque(el);
  const state = { downAt: 0 };
  addEventListener('pointerdown', (e) => (state.downAt = e.timeStamp), { capture: true });
  /** Resolves with the time stamp of the frame after the first one that draws `selector`'s first match (with `last`, its last one). */
  const painted = (selector: string, last = false): Promise<number> =>
    new Promise((done) => {
      let drawn = false;
      const check = (t: number) => {
        if (drawn) return done(t);
        drawn = shown(last ? [...document.querySelectorAll(selector)].at(-1) ?? null : document.querySelector(selector));
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  // Start-up selectors are watched from the document's start, frame by frame.
  const seen: Record<string, number> = {};
  for (const s of watch) void painted(s).then((t) => (seen[s] = t));
  w.__bench = {
    state,
    seen,
    painted,
    /** JS and CSS bytes on the wire that finished loading by `until`. */
    bytes(until: number): number {
      return performance
        .getEntriesByType('resource')
        .filter((e) => /\.(js|css)(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= until)
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);
    },
  };
}

type Bench = {
  state: { downAt: number };
  seen: Record<string, number>;
  painted(selector: string, last?: boolean): Promise<number>;
  bytes(until: number): number;
};

async function open(b: Browser, watch: readonly string[], init?: (page: Page) => Promise<unknown>): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have: define it there.
  await page.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})(${JSON.stringify(watch)});` });
  if (init) await init(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Loads `url` and returns when `selector` was first drawn (ms after navigation start) and the bytes fetched until then. */
async function start(page: Page, url: string, selector: string): Promise<{ ms: number; bytes: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction((s) => (window as unknown as { __bench?: Bench }).__bench?.seen[s], selector, { timeout: 20_000 });
  const ms = (await handle.jsonValue()) as number;
  const bytes = await page.evaluate((t) => (window as unknown as { __bench: Bench }).__bench.bytes(t), ms);
  return { ms, bytes };
}

/** Taps `target` and returns the time from its pointer event to the first frame drawing `content`. */
async function tap(page: Page, target: string, content: string): Promise<number> {
  const waiting = page.evaluate((s) => (window as unknown as { __bench: Bench }).__bench.painted(s), content);
  // The wait above only starts polling after the tap's frame: begin it, then tap.
  await page.locator(target).tap();
  const drawn = await waiting;
  const downAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.state.downAt);
  return drawn - downAt;
}

type ChatBench = {
  prepare(total: number): Promise<number>;
  chat(): Promise<Record<string, number>>;
  insert100(): Promise<Record<string, number>>;
};

/**
 * The chat engine at 4x throttling: a cache of 10,000 rows is written without throttling, the
 * page reloaded (so the first open also loads sql.js and the file), then a chat opened twice
 * (cold and with the file loaded), one history page, and a poll of 100 records merged and
 * written. Then 100-row inserts into caches of 1k, 10k and 50k rows (after one unthrottled).
 */
async function benchChat(b: Browser): Promise<void> {
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const call = <K extends keyof ChatBench>(name: K, ...args: Parameters<ChatBench[K]>) =>
    page.evaluate(([n, a]) => {
      const bench = (window as unknown as { __chat: Record<string, (...x: unknown[]) => Promise<unknown>> }).__chat;
      return bench[n as string](...(a as unknown[]));
    }, [name, args] as const) as ReturnType<ChatBench[K]>;
  const ready = () => page.waitForFunction(() => (window as unknown as { __chat?: unknown }).__chat !== undefined);
  try {
    await page.goto(chatPage.origin + '/');
    await ready();
    await call('prepare', 10_000);
    await page.reload();
    await ready();
    await throttle(THROTTLE);
    const cold = await call('chat');
    const warm = await call('chat');
    add('chat open cold', cold.open);
    add('chat open', warm.open);
    add('chat ready', warm.ready);
    add('chat history page', warm.history);
    add('chat poll merge', warm.merge);
    add('chat poll persist', warm.persist);
    add('chat poll persist blocked', warm.persistBlocked);
    for (const size of [1_000, 10_000, 50_000]) {
      // A fresh cache for each size: a new context has an empty IndexedDB.
      const ctx = await b.newContext();
      const p = await ctx.newPage();
      const c2 = await ctx.newCDPSession(p);
      await p.goto(chatPage.origin + '/');
      await p.waitForFunction(() => (window as unknown as { __chat?: unknown }).__chat !== undefined);
      await p.evaluate((n) => (window as unknown as { __chat: ChatBench }).__chat.prepare(n), size);
      // One unthrottled insert first, so the figure is not the first compile of the code.
      await p.evaluate(() => (window as unknown as { __chat: ChatBench }).__chat.insert100());
      await c2.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const r = await p.evaluate(() => (window as unknown as { __chat: ChatBench }).__chat.insert100());
      add(`insert 100 at ${size / 1000}k`, r.insert);
      add(`insert 100 at ${size / 1000}k persist`, r.persist);
      add(`insert 100 at ${size / 1000}k blocked`, r.persistBlocked);
      await ctx.close();
    }
  } finally {
    await context.close();
  }
}

type ChatScreenBench = { seed(sessionId: string, total: number, ownerId: string): Promise<void>; open(chatId: string): void; back(): void };

const SCREEN_ROWS = 10_000;
/** The frame interval of the 60 Hz display the browser runs at. */
const VSYNC_MS = 1000 / 60;
const FLING_ROWS = 1_000;

/**
 * The chat screen at 4x throttling: a session of 10,000 cached rows (written unthrottled, then
 * the page reloaded), opened from the home shell to its first screenful of rows; then a fling
 * towards older messages through 1,000 rows (history pages loading on the way), every
 * frame's time recorded.
 */
async function benchChatScreen(b: Browser): Promise<void> {
  const mobile = '13800000001';
  const session = (await (await fetch(`${app.origin}/__test/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()) as { sessionId: string; userIdentity: string };
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 });
  try {
    // tsx keeps function names through a helper the page does not have: define it there.
    await context.addInitScript({ content: `globalThis.__name = (f) => f; (${probe.toString()})([]);` });
    await context.addInitScript(([sid, uid]) => {
      // Once: the app renews the session and keeps the new one.
      if (localStorage.getItem('insecure-dev-secure-store:x-release-sid') !== null) return;
      localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
      localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
      localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    }, [session.sessionId, session.userIdentity] as const);
    const url = `${app.origin}/scripts/bench/chatScreen/index.html`;
    const home = '[data-route="/home"] [data-testid="tab-discover"]';
    let page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(home, { state: 'attached' });
    // The gateway's session of users 1001 and 1002.
    await page.evaluate(
      ([n, uid]) => (window as unknown as { __chatScreen: ChatScreenBench }).__chatScreen.seed('s-1001-1002', n, uid),
      [SCREEN_ROWS, session.userIdentity] as const,
    );
    await page.close();
    page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(home, { state: 'attached' });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // The first open also loads the page's code, sql.js and the cache file; the second is the
    // one users see after. Each ends when the newest row is painted (opacity 1, on screen).
    const openChat = () =>
      page.evaluate(async () => {
        const t0 = performance.now();
        const bench = (window as unknown as { __bench: Bench }).__bench;
        const drawn = bench.painted('[data-route="/chat"][data-top="true"] [data-testid="message-row"]', true);
        (window as unknown as { __chatScreen: ChatScreenBench }).__chatScreen.open('1002');
        return (await drawn) - t0;
      });
    add('chat screen open cold', await openChat());
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as { __chatScreen: ChatScreenBench }).__chatScreen.back());
    await page.locator('[data-route="/chat"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    add('chat screen open', await openChat());
    await page.waitForTimeout(1500);
    const frames = await page.evaluate(async (rows) => {
      const scroller = document.querySelector('[data-route="/chat"] [data-testid="chat-list"]') as HTMLElement;
      // The seeded rows read "第 N 条消息…": the number of the top row shows how far the fling went.
      const topRow = () => {
        // The first numbered row from the top of the view, found by hit tests (cheap, unlike
        // measuring every row, so the measurement adds little to the frames it measures).
        const box = scroller.getBoundingClientRect();
        for (let y = box.top + 2; y < box.bottom; y += 20) {
          const row = document.elementFromPoint(box.left + box.width / 2, y)?.closest('[data-key]');
          const n = Number(/第 (\d+) 条/.exec(row?.querySelector('[data-testid="text-bubble"]')?.textContent ?? '')?.[1]);
          if (Number.isFinite(n)) return n;
        }
        return Number.NaN;
      };
      // A row that cannot be read (a time row across the whole view) keeps the last count.
      let top = topRow();
      const start = top;
      const passed = () => {
        const n = topRow();
        if (Number.isFinite(n)) top = n;
        return start - top;
      };
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const times: number[] = [];
      // Frame times from the frames' own start times, as frame meters take them: the time the
      // script after each frame happens to run at would add its jitter to every frame.
      let last = await frame();
      const deadline = performance.now() + 120_000;
      // A fling: 60 px a frame towards the top, as a fast flick scrolls. The progress is read
      // every tenth frame: hit tests on every frame made up a tenth of the script's time.
      let gone = 0;
      for (let n = 0; gone < rows && performance.now() < deadline; n++) {
        if (n % 10 === 0) gone = passed();
        scroller.scrollTop -= 60;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return { times, passed: passed() };
    }, FLING_ROWS);
    addFling('chat screen fling', frames.times, frames.passed);
  } finally {
    await context.close();
  }
}

const figures = new Map<string, number[]>();
let aiStream: { timing: AiStreamFigures; renders: AiStreamFigures } | undefined;
const add = (name: string, value: number) => figures.set(name, [...(figures.get(name) ?? []), value]);
/**
 * A fling's figures: the p95 frame, the same in whole vsyncs (frame start times tick with the
 * display, give or take a fraction of a millisecond, so a frame counts by the vsyncs it took, as
 * dropped-frame counts take it), the share of frames within one vsync, rows passed and frames.
 */
function addFling(name: string, times: readonly number[], passed: number): void {
  const sortedTimes = [...times].sort((x, y) => x - y);
  add(`${name} p95`, sortedTimes[Math.floor(sortedTimes.length * 0.95)] ?? 0);
  const vsyncs = sortedTimes.map((t) => Math.max(1, Math.round(t / VSYNC_MS)));
  add(`${name} p95 vsyncs`, vsyncs[Math.floor(vsyncs.length * 0.95)] ?? 0);
  add(`${name} one-vsync share`, vsyncs.filter((v) => v === 1).length / Math.max(1, vsyncs.length));
  add(`${name} rows`, passed);
  add(`${name} frames`, times.length);
}

const home = '[data-route="/home"]';
const tabButton = (name: string) => `${home} [role="tab"][aria-label="${name}"]`;
const tabContent = (id: string) => `${home} [data-testid="tab-${id}"]`;
/**
 * What each screen's first content is: the element holding the first row of its data (or its
 * empty state). Discover: the AI banner with its picture (its first request's row).
 */
const CONTENT = {
  discover: `${tabContent('discover')} [data-testid="ai-banner"]`,
  // The first question of the feed, or the empty feed.
  questions: `${tabContent('questions')} [data-testid="question-card"], ${tabContent('questions')} [data-testid="feed-empty"]`,
  // The first conversation.
  messages: `${tabContent('messages')} [data-testid="session-row"]`,
  // The own user card's name.
  selfHome: `${tabContent('selfHome')} button[aria-label="查看头像"] + div`,
} as const;
// The settings page's version line, filled from the package's data.
const settings = '[data-route="/setting"][data-top="true"] [data-testid="setting-version"]';
const TABS = [
  ['问答', 'questions'],
  ['消息', 'messages'],
  ['我的', 'selfHome'],
] as const;

try {
  for (let run = 0; run < (runs('start') ? RUNS : 0); run++) {
    // The bare page's dialog.
    const bareDialog = '.adm-dialog .adm-center-popup-body';
    let page = await open(browser, [bareDialog]);
    const bare = await start(page, baseline.origin + '/', bareDialog);
    add('baseline dialog', bare.ms);
    add('baseline bytes', bare.bytes);
    await page.context().close();

    // First launch: the consent dialog over the launch image.
    const consent = '[role="dialog"][aria-label="温馨提示"]';
    page = await open(browser, [consent]);
    const first = await start(page, app.origin + '/', consent);
    add('first launch', first.ms);
    add('first launch bytes', first.bytes);
    await page.context().close();

    // Signed-in start: the home shell, then taps.
    const session = await (await fetch(`${app.origin}/__test/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }) })).json() as { sessionId: string; userIdentity: string };
    page = await open(browser, [CONTENT.discover], (p) =>
      p.addInitScript(([sid, uid]) => {
        localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
        localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
        localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
      }, [session.sessionId, session.userIdentity] as const),
    );
    add('signed-in start', (await start(page, app.origin + '/', CONTENT.discover)).ms);
    await page.waitForTimeout(1500);
    for (const [name, id] of TABS) add(`tap ${name} (first)`, await tap(page, tabButton(name), CONTENT[id]));
    add('tap 设置 (first)', await tap(page, `${tabContent('selfHome')} [role="button"]:has([aria-label="设置"])`, settings));
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-route="/setting"]').waitFor({ state: 'detached' });
    add('tap 设置 (later)', await tap(page, `${tabContent('selfHome')} [role="button"]:has([aria-label="设置"])`, settings));
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-route="/setting"]').waitFor({ state: 'detached' });
    add('tap 发现 (later)', await tap(page, tabButton('发现'), CONTENT.discover));
    for (const [name, id] of TABS) add(`tap ${name} (later)`, await tap(page, tabButton(name), CONTENT[id]));
    await page.context().close();
    process.stdout.write(`  run ${run + 1}/${RUNS}\n`);
  }
  for (let run = 0; run < (runs('engine') ? CHAT_RUNS : 0); run++) {
    await benchChat(browser);
    process.stdout.write(`  chat run ${run + 1}/${CHAT_RUNS}\n`);
  }
  if (runs('ai')) aiStream = await benchAiStream(browser, app.origin, THROTTLE);
  for (let run = 0; run < (runs('feed') ? CHAT_RUNS : 0); run++) {
    const fling = await benchFeedFling(browser, app.origin, THROTTLE);
    addFling('feed fling', fling.times, fling.passed);
    for (const [k, v] of Object.entries(fling.perFrame)) add(`feed fling ${k} per frame`, v);
    process.stdout.write(`  feed run ${run + 1}/${CHAT_RUNS}\n`);
  }
  if (runs('feed')) await fetch(`${app.origin}/__test/reset`, { method: 'POST' });
  for (let run = 0; run < (runs('screen') ? CHAT_RUNS : 0); run++) {
    await benchChatScreen(browser);
    process.stdout.write(`  chat screen run ${run + 1}/${CHAT_RUNS}\n`);
  }
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
  await chatPage.close();
  if (!process.env.BENCH_KEEP) rmSync(out, { recursive: true, force: true });
}

const sorted = (name: string) => [...(figures.get(name) ?? [])].sort((a, b) => a - b);
const median = (name: string) => {
  const xs = sorted(name);
  return xs.length % 2 ? xs[(xs.length - 1) / 2] : (xs[xs.length / 2 - 1] + xs[xs.length / 2]) / 2;
};
const spread = (name: string, unit: (n: number) => string) => {
  const xs = sorted(name);
  return `${unit(xs[0])} / ${unit(median(name))} / ${unit(xs[xs.length - 1])}`;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const row = (label: string, value: string, extra = '') => console.log(`  ${label.padEnd(34)} ${value.padEnd(32)} ${extra}`);

const goal = (name: string, limit: number) => `(goal <= ${limit} ms: ${median(name) <= limit ? 'met' : 'not met'})`;
const ratioGoal = (name: string, base: string, limit: number) => {
  const r = median(name) / median(base);
  return `${r.toFixed(2)}x of the bare page (goal <= ${limit}x: ${r <= limit ? 'met' : 'not met'})`;
};

function flingRows(label: string, name: string, share: number): void {
  row(`${label}: p95 frame`, spread(`${name} p95`, (n) => `${n.toFixed(1)} ms`), "from the frames' start times");
  row('  the same in whole vsyncs', spread(`${name} p95 vsyncs`, (n) => `${(n * VSYNC_MS).toFixed(1)} ms`));
  const got = median(`${name} one-vsync share`);
  row('  frames within one vsync', spread(`${name} one-vsync share`, (n) => `${(n * 100).toFixed(1)}%`), `(goal >= ${share * 100}%: ${got >= share ? 'met' : 'not met'})`);
  row('  rows passed / frames', spread(`${name} rows`, (n) => n.toFixed(0)), `frames ${spread(`${name} frames`, (n) => n.toFixed(0))}`);
}

if (runs('start')) {
  console.log(`\nbenchmark: release build, ${THROTTLE}x CPU throttling, 375x812, ${RUNS} runs (min / median / max)`);
  console.log('  every time ends at the frame after the first one that paints the content named, at opacity 1 and on screen');
  row('bare page: dialog painted', spread('baseline dialog', ms));
  row('bare page: JS+CSS before it', spread('baseline bytes', kib));
  row('first launch: consent dialog', spread('first launch', ms), ratioGoal('first launch', 'baseline dialog', 1.15));
  row('first launch: JS+CSS before it', spread('first launch bytes', kib), ratioGoal('first launch bytes', 'baseline bytes', 1.1));
  row('signed-in start: discover banner', spread('signed-in start', ms), ratioGoal('signed-in start', 'baseline dialog', 1.6));
  console.log('  taps wait for: 问答 the first question (or the empty feed), 消息 the first conversation, 我的 the user card\'s name,');
  console.log('  设置 the version line, 发现 the AI banner with its picture');
  for (const name of [...figures.keys()].filter((k) => k.startsWith('tap '))) {
    row(`${name}: tap to content`, spread(name, ms), goal(name, name.endsWith('(first)') ? 250 : 100));
  }
}

if (runs('engine')) {
  console.log(`\nchat engine: 10,000 cached rows, ${THROTTLE}x CPU throttling, ${CHAT_RUNS} runs (min / median / max)`);
  row('open to first screenful (cold)', spread('chat open cold', ms), 'sql.js and the cache file loaded first');
  row('open to first screenful', spread('chat open', ms), goal('chat open', 300));
  row('open to polls running', spread('chat ready', ms));
  row('one history page (50 rows)', spread('chat history page', ms));
  row('poll of 100 records: merge', spread('chat poll merge', ms), goal('chat poll merge', 8));
  row('poll of 100 records: file write', spread('chat poll persist', ms), `deferred, once per burst; main thread blocked ${spread('chat poll persist blocked', ms)}`);
  for (const size of ['1k', '10k', '50k']) {
    row(`insert 100 at ${size} rows`, spread(`insert 100 at ${size}`, ms), `file write ${spread(`insert 100 at ${size} persist`, ms)}`);
    row(`  file write at ${size}: main thread blocked`, spread(`insert 100 at ${size} blocked`, ms), size === '50k' ? goal('insert 100 at 50k blocked', 16) : '');
  }
}
if (aiStream) {
  const { timing, renders } = aiStream;
  console.log(`\nAI chat: a 50 KB answer in 512-byte frames under 200 records, ${THROTTLE}x CPU throttling`);
  row('main-thread time per shown item', `${timing.msPerItem.toFixed(2)} ms`, `over ${timing.itemsShown} items (one every 70 ms; goal <= 8 ms: ${timing.msPerItem <= 8 ? 'met' : 'not met'})`);
  row('  of it script / layout', `${timing.scriptMsPerItem.toFixed(2)} ms / ${timing.layoutMsPerItem.toFixed(2)} ms`, '(the rest is mostly painting)');
  row('the same page at rest, per 70 ms', `${timing.idleMsPer70.toFixed(2)} ms`);
  row('records drawn again per item', renders.rowsPerItem === undefined ? 'not measured' : renders.rowsPerItem.toFixed(2), renders.rowsPerItem !== undefined && renders.rowsPerItem <= 1 ? '(goal: only the streaming record: met)' : '(goal: only the streaming record: not met)');
  row('DOM changes in other records', String(timing.otherRowMutations + renders.otherRowMutations));
}

if (runs('screen')) {
  console.log(`\nchat screen: ${SCREEN_ROWS.toLocaleString('en')} cached rows, ${THROTTLE}x CPU throttling, ${CHAT_RUNS} runs (min / median / max)`);
  console.log('  opens end at the frame after the first one that paints the newest row, at opacity 1 and on screen');
  row('first open to first screenful', spread('chat screen open cold', ms), goal('chat screen open cold', 500));
  row('later open to first screenful', spread('chat screen open', ms), goal('chat screen open', 250));
  flingRows(`fling through ${FLING_ROWS} rows`, 'chat screen fling', 0.97);
}

if (runs('feed')) {
  console.log(`\nquestions feed: ${FEED_ITEMS.toLocaleString('en')} questions (pages of 20), ${THROTTLE}x CPU throttling, ${CHAT_RUNS} runs (min / median / max)`);
  flingRows(`fling through ${FEED_FLING_ROWS} questions`, 'feed fling', 0.9);
  const perFrame = (k: string) => median(`feed fling ${k} per frame`).toFixed(1);
  row('  main thread per frame (median)', `${perFrame('task')} ms`, `script ${perFrame('script')}, style ${perFrame('style')}, layout ${perFrame('layout')} ms`);
}
