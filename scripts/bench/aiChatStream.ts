// The AI chat while an answer streams: a 50 KB answer in 512-byte frames under 200 records on
// the page. Prints the main-thread time per shown item and how many records React draws again
// per item (the goal: only the streaming one).
import type { Browser, Page } from 'playwright-core';

const RECORDS = 200;
const ANSWER_BYTES = 50 * 1024;
const FRAME_BYTES = 512;
/** How long the answer is watched: the pace is one item per 70 ms, so a 50 KB answer takes minutes. */
const WATCH_MS = 12_000;
const IDLE_MS = 3_000;

export interface AiStreamFigures {
  /** Main-thread busy time per item shown, ms. */
  msPerItem: number;
  /** Of it, script and layout; the rest is mostly painting. */
  scriptMsPerItem: number;
  layoutMsPerItem: number;
  /** The page's busy time per 70 ms before the send, ms. */
  idleMsPer70: number;
  itemsShown: number;
  /** Records drawn again per shown item (1 when only the streaming record is). */
  rowsPerItem: number | undefined;
  /** DOM changes in rows other than the streaming one. */
  otherRowMutations: number;
}

type Json = Record<string, unknown>;

async function control(origin: string, method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${origin}/__test${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Json;
}

/**
 * Installed before React: a development-tools hook that counts, per commit, the records whose
 * row components ran. A fiber ran in a commit when it has React's "performed work" flag, and
 * only subtrees whose flags say some work was done below are walked.
 */
function countRowRenders(): void {
  const PERFORMED_WORK = 1;
  const w = window as unknown as { __rowRenders: number[]; __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
  w.__rowRenders = [];
  type Fiber = { flags: number; subtreeFlags: number; child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const records = new Set<unknown>();
      const walk = (fiber: Fiber | null) => {
        for (let f = fiber; f; f = f.sibling) {
          const props = f.memoizedProps as { record?: unknown; controller?: unknown } | null;
          if (f.flags & PERFORMED_WORK && props && typeof props === 'object' && props.record && props.controller) records.add(props.record);
          if (f.subtreeFlags & PERFORMED_WORK) walk(f.child);
        }
      };
      walk(root.current.child);
      if (records.size > 0) w.__rowRenders.push(records.size);
    },
  };
}

async function openChat(browser: Browser, origin: string, session: { sessionId: string; userIdentity: string }, throttle: number, withHook: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript({ content: 'var __name = (f) => f;' });
  await page.addInitScript(([sid, uid]) => {
    localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
    localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
    localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
  }, [session.sessionId, session.userIdentity] as const);
  if (withHook) await page.addInitScript({ content: `var __name = (f) => f; (${countRowRenders.toString()})();` });
  await page.goto(origin + '/');
  await page.locator('[data-route="/home"] [data-testid="tab-discover"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/** One pass: open the chat with 200 records, send, watch the answer for WATCH_MS. */
async function pass(browser: Browser, origin: string, throttle: number, withHook: boolean): Promise<AiStreamFigures> {
  const session = (await control(origin, 'POST', '/sessions', { mobile: '13800000001' })) as { sessionId: string; userIdentity: string };
  await control(origin, 'POST', '/ai/records', { count: RECORDS - 1, answerRepeat: 3 });
  const held = (await control(origin, 'GET', '/ai/records?userId=1001')).records as Json[];
  // The first page brings all 200 records, newest first.
  await control(origin, 'POST', '/script', { path: '/robotChatApp/list', code: 0, data: [...held].reverse(), times: 1 });
  const text = '职业规划需要先了解自己。'.repeat(Math.ceil(ANSWER_BYTES / 36)).slice(0, Math.floor(ANSWER_BYTES / 3));
  await control(origin, 'POST', '/ai/answers', { answers: [[{ msgType: 'text', text }]] });
  await control(origin, 'POST', '/ai/stream', { frameBytes: FRAME_BYTES, frameDelayMs: 5 });

  const page = await openChat(browser, origin, session, throttle, withHook);
  // Opened from the discover tab's banner, as a user does.
  await page.locator('[data-route="/home"] [data-testid="ai-banner"]').first().tap({ timeout: 20_000 });
  const chat = page.locator('[data-route="/aiChat"][data-top="true"]');
  await chat.waitFor({ timeout: 20_000 });
  await chat.locator('[data-testid="chat-record"]').nth(RECORDS - 2).waitFor({ state: 'attached', timeout: 20_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** Chromium's main-thread totals so far, ms: all tasks, script, layout. */
  const durations = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { task: ms('TaskDuration'), script: ms('ScriptDuration'), layout: ms('LayoutDuration') };
  };
  const busy = async () => (await durations()).task;
  // The same page at rest, for comparison: its busy time per 70 ms.
  const idle0 = await busy();
  await page.waitForTimeout(IDLE_MS);
  const idleMsPer70 = ((await busy()) - idle0) / (IDLE_MS / 70);
  await chat.getByRole('textbox', { name: '请输入消息' }).fill('怎么规划职业？');
  await chat.getByRole('button', { name: '发送' }).tap();
  const streaming = chat.locator('[data-row-index="0"] [data-testid="answer-text"]');
  await streaming.waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    const w = window as unknown as { __otherMutations: number; __streamingRow?: Element };
    w.__otherMutations = 0;
    const list = document.querySelector('[data-route="/aiChat"] [data-testid="record-list"]')!;
    new MutationObserver((records) => {
      for (const r of records) {
        const row = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-row-index]');
        if (row && row.getAttribute('data-row-index') !== '0') w.__otherMutations++;
      }
    }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const shown = async () => [...new Intl.Segmenter().segment((await streaming.textContent()) ?? '')].length;
  await page.evaluate(() => ((window as unknown as { __rowRenders?: number[] }).__rowRenders ??= []).splice(0));
  const [items0, before] = [await shown(), await durations()];
  await page.waitForTimeout(WATCH_MS);
  const [items1, after] = [await shown(), await durations()];
  const renders = await page.evaluate(() => (window as unknown as { __rowRenders?: number[] }).__rowRenders ?? []);
  const otherRowMutations = await page.evaluate(() => (window as unknown as { __otherMutations: number }).__otherMutations);
  await page.context().close();
  const itemsShown = items1 - items0;
  return {
    msPerItem: (after.task - before.task) / Math.max(1, itemsShown),
    scriptMsPerItem: (after.script - before.script) / Math.max(1, itemsShown),
    layoutMsPerItem: (after.layout - before.layout) / Math.max(1, itemsShown),
    idleMsPer70,
    itemsShown,
    rowsPerItem: renders.length > 0 ? renders.reduce((a, b) => a + b, 0) / renders.length : undefined,
    otherRowMutations,
  };
}

/** The timing pass runs without the counting hook, whose walk would add to the time. */
export async function benchAiStream(browser: Browser, origin: string, throttle: number): Promise<{ timing: AiStreamFigures; renders: AiStreamFigures }> {
  const timing = await pass(browser, origin, throttle, false);
  await control(origin, 'POST', '/reset');
  const renders = await pass(browser, origin, throttle, true);
  await control(origin, 'POST', '/reset');
  return { timing, renders };
}
