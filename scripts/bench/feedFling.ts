// The questions feed under a fling: 1,000 questions in the gateway's feed (pages of 20 loading
// on the way), the tab opened, then flung towards the end, every frame's time recorded.
import type { Browser } from 'playwright-core';

export const FEED_ITEMS = 1_000;
/** How far the fling goes: rows of the feed passed. */
export const FEED_FLING_ROWS = 300;

export interface FlingFigures {
  /** Frame times from the frames' own start times, ms. */
  times: number[];
  /** Rows passed. */
  passed: number;
  /** Main-thread time per frame during the fling, ms: all tasks, and of it script, style and layout. */
  perFrame: { task: number; script: number; style: number; layout: number };
}

async function control(origin: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

const ASKERS = ['1001', '1006', '1007', '1008'];
const TEXTS = [
  '应届生第一份工作，选大厂螺丝钉还是创业公司多面手？',
  '产品经理面试时被问到“你最失败的项目”，怎么回答比较好？这一条长一些，会在卡片里折成两行',
  '转行做数据分析需要先学哪些东西？',
];

/** Questions numbered in their text ("第 N 个问题"), so the fling can read how far it got; every other one answered. */
function questions(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    questionId: `bench-q-${i}`,
    content: `第 ${i} 个问题：${TEXTS[i % TEXTS.length]}`,
    askerId: ASKERS[i % ASKERS.length],
    answers:
      i % 2 === 0
        ? [
            { answerId: `bench-a-${i}-1`, userId: '1006', content: '先想清楚三年后想成为什么样的人，再倒推现在的选择。', likes: i % 5 },
            { answerId: `bench-a-${i}-2`, userId: '1007', content: '我的经验是多和前辈聊，少在网上看别人的焦虑。', likes: 1 },
          ]
        : [],
  }));
}

/** One run: a fresh context signed in, the questions tab opened, then the fling. */
export async function benchFeedFling(browser: Browser, origin: string, throttle: number): Promise<FlingFigures> {
  await control(origin, '/questions', { items: questions(FEED_ITEMS) });
  const session = (await control(origin, '/sessions', { mobile: '13800000001' })) as { sessionId: string; userIdentity: string };
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(([sid, uid]) => {
      localStorage.setItem('insecure-dev-secure-store:x-release-sid', sid);
      localStorage.setItem('insecure-dev-secure-store:userIdentity', uid);
      localStorage.setItem('CapacitorStorage.lumeno_frist', 'false');
    }, [session.sessionId, session.userIdentity] as const);
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.locator('[data-route="/home"] [role="tab"][aria-label="问答"]').tap({ timeout: 20_000 });
    await page.locator('[data-testid="tab-questions"] [data-testid="question-card"]').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const ms = (name: string) => (m.find((x) => x.name === name)?.value ?? 0) * 1000;
      return { task: ms('TaskDuration'), script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') };
    };
    const before = await metrics();
    const fling = await page.evaluate(async (rows) => {
      const scroller = document.querySelector('[data-testid="tab-questions"] [data-testid="paged-list"]') as HTMLElement;
      // The first numbered question from the top of the view, found by hit tests (cheap, unlike
      // measuring every row, so the measurement adds little to the frames it measures).
      const topRow = () => {
        const box = scroller.getBoundingClientRect();
        for (let y = box.top + 2; y < box.bottom; y += 20) {
          const card = document.elementFromPoint(box.left + box.width / 2, y)?.closest('[data-testid="question-card"]');
          const n = Number(/第 (\d+) 个问题/.exec(card?.querySelector('[data-testid="question-title"]')?.textContent ?? '')?.[1]);
          if (Number.isFinite(n)) return n;
        }
        return Number.NaN;
      };
      let top = topRow();
      const start = Number.isFinite(top) ? top : 0;
      const passed = () => {
        const n = topRow();
        if (Number.isFinite(n)) top = n;
        return top - start;
      };
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const times: number[] = [];
      let last = await frame();
      const deadline = performance.now() + 120_000;
      // 60 px a frame towards the end, as a fast flick scrolls; progress read every tenth frame.
      let gone = 0;
      for (let n = 0; gone < rows && performance.now() < deadline; n++) {
        if (n % 10 === 0) gone = passed();
        scroller.scrollTop += 60;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return { times, passed: passed() };
    }, FEED_FLING_ROWS);
    const after = await metrics();
    const n = Math.max(1, fling.times.length);
    const per = (k: keyof typeof after) => (after[k] - before[k]) / n;
    return { ...fling, perFrame: { task: per('task'), script: per('script'), style: per('style'), layout: per('layout') } };
  } finally {
    await context.close();
  }
}
