import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, open, requests, signIn, toast } from './accountHelpers';

type Hooks = {
  __lumeno: {
    Nav: { pop(): boolean; top(): { settings: { name: string; arguments?: unknown } } | undefined };
    recordAnalytics(): void;
    analyticsEvents(): { name: string; properties: Record<string, unknown> }[];
  };
};
type Part = Record<string, unknown>;
type WsRecord = { seq: number; at: number; path: string; accepted: boolean; closeCode?: number; closeReason?: string; closedBy?: string };

const route = (page: Page) => page.locator('[data-route="/aiChat"][data-top="true"]');
const rows = (page: Page) => route(page).getByTestId('chat-record');
const newest = (page: Page) => rows(page).last();
const inputRow = (page: Page) => route(page).getByTestId('ai-input-row');
const thinking = (page: Page) => route(page).getByText('正在思考...', { exact: true });
const stopMark = (page: Page) => route(page).getByTestId('stop-answer');
const cursor = (scope: Locator) => scope.locator('[data-icon="ico_guangbiao"]');

/** The route on top and what it was opened with. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Hooks).__lumeno.Nav.top()?.settings;
    return s && { name: s.name, arguments: s.arguments ?? null };
  });
const seed = (control: GatewayControl, body: Record<string, unknown>) => control.call<{ sessionId: string; ids: number[] }>('POST', '/ai/records', body);
const answers = (control: GatewayControl, ...list: Part[][]) => control.call('POST', '/ai/answers', { answers: list });
const hooks = (control: GatewayControl, body: Record<string, unknown>) => control.call('POST', '/ai/stream', body);
const links = async (control: GatewayControl) =>
  (await control.call<{ connections: WsRecord[] }>('GET', '/ws')).connections.filter((c) => c.path.startsWith('/ws/robotChatAppendReplyApp'));
const listBodies = async (control: GatewayControl) => (await requests(control, '/robotChatApp/list')).map((r) => r.body);

const text = (t: string): Part => ({ msgType: 'text', text: t });
/** The bytes of a text segment as the gateway writes it (one chunk up to 255 bytes). */
const textSegmentBytes = (t: string) => {
  const n = new TextEncoder().encode(t).length;
  return 1 + n + Math.ceil(n / 255) + 1;
};

async function openChat(page: Page, control: GatewayControl): Promise<Locator> {
  await signIn(page, control);
  const r = await open(page, '/aiChat');
  await expect(r.getByTestId('record-list')).toBeVisible();
  return r;
}

async function send(page: Page, message: string): Promise<void> {
  await inputRow(page).getByRole('textbox', { name: '请输入消息' }).fill(message);
  await route(page).getByRole('button', { name: '发送' }).click();
}

/**
 * Records, frame by frame, what the newest answer shows: its text's length, the cursor, the
 * stop mark and the loading picture.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { t: number; len: number; cursor: boolean; stop: boolean; waiting: boolean }[] };
    w.__frames = [];
    const tick = () => {
      const scope = document.querySelector('[data-route="/aiChat"]');
      const records = scope?.querySelectorAll('[data-testid="chat-record"]');
      const last = records?.[records.length - 1];
      const texts = last ? [...last.querySelectorAll('[data-testid="answer-text"]')] : [];
      w.__frames.push({
        t: performance.now(),
        len: [...new Intl.Segmenter().segment(texts.map((e) => e.textContent ?? '').join(''))].length,
        cursor: !!last?.querySelector('[data-icon="ico_guangbiao"]'),
        stop: !!last?.querySelector('[data-testid="stop-answer"]'),
        waiting: !!last?.querySelector('[data-testid="answer-waiting"]'),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: { t: number; len: number; cursor: boolean; stop: boolean; waiting: boolean }[] }).__frames);

test.describe('the assistant answers', () => {
  test('a sent question shows the loading picture, then its answer one character per 70 ms with cursor and stop mark, then the input again', async ({ page, control }) => {
    const answer = '先想清楚自己想做什么，再看行业要什么。';
    await answers(control, [text(answer), { msgType: 'table', columns: ['方向', '要求'], rows: [['产品', '沟通'], ['研发', '编码']] }]);
    await openChat(page, control);
    await recordFrames(page);
    await send(page, '怎么选职业？');
    await expect(newest(page).getByTestId('question-bubble')).toHaveText('怎么选职业？');
    await expect(thinking(page)).toBeVisible();
    await expect(inputRow(page)).toHaveCount(0);
    await expect(newest(page).getByTestId('answer-bubble')).toHaveAttribute('data-display', 'finished', { timeout: scaled(10_000) });
    await expect(newest(page).getByTestId('answer-text')).toHaveText(answer);
    await expect(newest(page).getByTestId('answer-table').locator('tr')).toHaveCount(3);
    await expect(cursor(newest(page))).toHaveCount(0);
    await expect(stopMark(page)).toHaveCount(0);
    await expect(inputRow(page)).toBeVisible();
    await expect(inputRow(page).getByRole('textbox', { name: '请输入消息' })).toHaveValue('');

    const seen = await frames(page);
    const firstText = seen.findIndex((f) => f.len > 0);
    expect(seen.slice(0, firstText).some((f) => f.waiting)).toBe(true);
    const growing = seen.filter((f) => f.len > 0 && f.len < [...answer].length);
    expect(growing.length).toBeGreaterThan(0);
    expect(growing.every((f) => f.cursor && f.stop && !f.waiting)).toBe(true);
    // Each character shows at least 70 ms after the one before; on a loaded machine a little more.
    // A frame sees a character up to `late` ms after it was drawn (frames of a busy or throttled
    // page come late), so k characters on are at least 70 k - late ms later.
    const times = [...answer].map((_, i) => seen.find((f) => f.len >= i + 1)!.t);
    const late = scaled(20);
    const slack = times.flatMap((t, i) => times.slice(i + 1).map((later, k) => later - t - 70 * (k + 1)));
    expect(Math.min(...slack)).toBeGreaterThanOrEqual(-late);
    const perChar = (times.at(-1)! - times[0]) / (times.length - 1);
    expect(perChar).toBeGreaterThanOrEqual(68);
    expect(perChar).toBeLessThan(70 + scaled(70));
    expect(seen.some((f) => f.len > [...answer].length)).toBe(false);
    await page.screenshot({ path: test.info().outputPath('answered.png') });
  });

  test('a link dropped at 40 % is opened again 5 s later and the answer shows once, without a repeated part', async ({ page, control }) => {
    const answer = '第一句是开头。第二句讲方法。第三句讲行动。第四句做总结。';
    await answers(control, [text(answer), { msgType: 'button', button: { text: '开始MBTI测试', command: 'link_target', type: 'mbti' } }]);
    await hooks(control, { dropAfterBytes: Math.floor(textSegmentBytes(answer) * 0.4), frameBytes: 7, frameDelayMs: 10 });
    await openChat(page, control);
    await send(page, '怎么规划？');
    await expect.poll(async () => (await links(control)).length, { timeout: scaled(10_000) }).toBe(2);
    const [first, second] = await links(control);
    expect(first.closedBy).toBe('server');
    expect(second.at - first.at).toBeGreaterThanOrEqual(5_000);
    await expect(newest(page).getByTestId('answer-bubble')).toHaveAttribute('data-display', 'finished', { timeout: scaled(15_000) });
    await expect(newest(page).getByTestId('answer-text')).toHaveCount(1);
    await expect(newest(page).getByTestId('answer-text')).toHaveText(answer);
    await expect(newest(page).getByTestId('answer-button')).toHaveCount(1);
    await expect(inputRow(page)).toBeVisible();
    expect(await links(control)).toHaveLength(2);
  });

  test('the stop mark sends stopGenerate for the answer and no link opens within 10 s', async ({ page, control }) => {
    const answer = '这是一段很长的回答，'.repeat(20);
    await answers(control, [text(answer)]);
    await openChat(page, control);
    await send(page, '说长一点');
    await expect(stopMark(page)).toBeVisible({ timeout: scaled(10_000) });
    await expect.poll(async () => (await newest(page).getByTestId('answer-text').textContent())?.length ?? 0).toBeGreaterThan(5);
    const id = await newest(page).getAttribute('data-record-id');
    await stopMark(page).click();
    await expect(inputRow(page)).toBeVisible();
    await expect(stopMark(page)).toHaveCount(0);
    await expect(cursor(newest(page))).toHaveCount(0);
    expect((await requests(control, '/robotChatApp/stopGenerate')).map((r) => r.body)).toEqual([{ value: Number(id) }]);
    const shown = await newest(page).getByTestId('answer-text').textContent();
    await expect.poll(async () => (await links(control))[0]?.closeCode).toBe(3000);
    await page.waitForTimeout(10_000);
    expect(await links(control)).toHaveLength(1);
    await expect(newest(page).getByTestId('answer-text')).toHaveText(shown ?? '');
  });

  test('leaving during the 5 s wait after a drop opens no socket', async ({ page, control }) => {
    const answer = '一二三四五六七八九十';
    await answers(control, [text(answer)]);
    await hooks(control, { dropAfterBytes: 12, frameBytes: 4 });
    await openChat(page, control);
    await send(page, '问');
    await expect.poll(async () => (await links(control))[0]?.closedBy).toBe('server');
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect.poll(() => names(page)).toEqual(['/home']);
    await page.waitForTimeout(7_000);
    expect(await links(control)).toHaveLength(1);
  });

  test('24 refused reconnections end the thinking, with no 25th', async ({ page, control }) => {
    test.setTimeout(scaled(200_000));
    await answers(control, [text('一二三四五六七八九十')]);
    await hooks(control, { dropAfterBytes: 12, frameBytes: 4 });
    await openChat(page, control);
    await send(page, '问');
    await expect.poll(async () => (await links(control))[0]?.closedBy).toBe('server');
    await hooks(control, { refuse: 100 });
    await expect(inputRow(page)).toBeVisible({ timeout: scaled(24 * 5_000 + 20_000) });
    await expect(newest(page).getByTestId('answer-bubble')).toHaveAttribute('data-display', 'interrupted');
    await expect(newest(page).getByRole('button', { name: '重新提问' })).toBeVisible();
    const all = await links(control);
    expect(all).toHaveLength(25);
    expect(all.slice(1).every((l) => !l.accepted)).toBe(true);
    await page.waitForTimeout(6_000);
    expect(await links(control)).toHaveLength(25);
  });

  test.describe('an answer whose first link never delivers', () => {
    for (const [how, hook] of [
      ['is refused', { refuse: 1 }],
      ['closes before any frame', { closeBeforeFirstFrame: 1 }],
    ] as const) {
      test(`${how}: the loading ends in "回答没有完成" and "重新提问" asks again`, async ({ page, control }) => {
        await answers(control, [text('先想清楚自己想做什么。')], [text('再看行业要什么。')]);
        await hooks(control, hook);
        await openChat(page, control);
        await send(page, '怎么选职业？');
        const first = newest(page);
        await expect(first.getByTestId('answer-bubble')).toHaveAttribute('data-display', 'interrupted', { timeout: 10_000 });
        await expect(first.getByText('回答没有完成', { exact: true })).toBeVisible();
        await expect(first.getByTestId('answer-waiting')).toHaveCount(0);
        await expect(inputRow(page)).toBeVisible();
        await first.getByRole('button', { name: '重新提问' }).click();
        await expect(rows(page)).toHaveCount(2);
        await expect(newest(page).getByTestId('question-bubble')).toHaveText('怎么选职业？');
        await expect(newest(page).getByTestId('answer-bubble')).toHaveAttribute('data-display', 'finished', { timeout: 10_000 });
      });
    }
  });

  test('clearing the history while an answer streams closes its socket and leaves the welcome record', async ({ page, control }) => {
    await answers(control, [text('很长的回答。'.repeat(30))]);
    await openChat(page, control);
    await send(page, '问');
    await expect(stopMark(page)).toBeVisible({ timeout: scaled(10_000) });
    await route(page).getByText('清空聊天记录', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '确定要清空历史聊天记录吗？' });
    await dialog.getByRole('button', { name: '确定清空' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(route(page).getByTestId('welcome-record')).toBeVisible();
    await expect(inputRow(page)).toBeVisible();
    await expect.poll(async () => (await links(control))[0]).toMatchObject({ closeCode: 3000, closeReason: '主动关闭', closedBy: 'client' });
    await page.waitForTimeout(6_000);
    expect(await links(control)).toHaveLength(1);
    await expect(route(page).getByTestId('welcome-record')).toHaveCount(1);
  });

  test('opening the page while the newest record is still being answered streams it', async ({ page, control }) => {
    await seed(control, { count: 2, generating: { input: '还在回答吗', answer: [text('还在回答，马上好。')] } });
    await openChat(page, control);
    await expect(thinking(page)).toBeVisible();
    await expect(newest(page).getByTestId('answer-text')).toHaveText('还在回答，马上好。', { timeout: scaled(10_000) });
    await expect(newest(page).getByTestId('answer-bubble')).toHaveAttribute('data-display', 'finished');
    await expect(inputRow(page)).toBeVisible();
  });
});

test.describe('the records', () => {
  test('scrolling up asks the older page once, appends it, and an empty page stops the asking', async ({ page, control }) => {
    const { ids } = await seed(control, { count: 20, answerRepeat: 20 });
    await openChat(page, control);
    await expect(rows(page)).toHaveCount(6);
    const list = route(page).getByTestId('record-list');
    const toTop = () => list.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await toTop();
    await expect(route(page).getByTestId('welcome-record')).toHaveCount(1);
    expect(await rows(page).count()).toBe(20);
    await toTop();
    await expect.poll(async () => (await listBodies(control)).length).toBe(3);
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, 0));
      await toTop();
    }
    await page.waitForTimeout(500);
    const bodies = await listBodies(control);
    const sessionId = bodies[0].sessionId;
    expect(bodies).toEqual([
      { sessionId, sort: 6, pageNo: 1, pageSize: 6 },
      { sessionId, sort: 6, pageNo: 1, pageSize: 15, incrementId: ids[ids.length - 6], forwardOrBackward: true },
      { sessionId, sort: 6, pageNo: 1, pageSize: 15, incrementId: ids[0], forwardOrBackward: true },
    ]);
    // Oldest at the top, each once.
    const order = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-record-id')));
    expect(order).toEqual(ids.slice(1).map(String));
  });

  test('five records never ask for an older page', async ({ page, control }) => {
    await seed(control, { count: 4, answerRepeat: 20 });
    await openChat(page, control);
    await expect(rows(page)).toHaveCount(4);
    await route(page).getByTestId('record-list').evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await page.waitForTimeout(500);
    expect(await listBodies(control)).toHaveLength(1);
  });

  test('back from a chip the page asks for newer records and inserts them once', async ({ page, control }) => {
    const { ids } = await seed(control, { count: 3 });
    await openChat(page, control);
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.recordAnalytics());
    await route(page).getByRole('button', { name: 'MBTI测试', exact: true }).click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/test_MBTI_main', arguments: null });
    expect((await names(page)).at(-2)).toBe('/aiChat');
    const events = await page.evaluate(() => (window as unknown as Hooks).__lumeno.analyticsEvents());
    expect(events.filter((e) => e.name === 'aiimToMbti')).toEqual([{ name: 'aiimToMbti', properties: { source: 'aiim', userIdentity: expect.any(String) } }]);
    await seed(control, { append: true, records: [{ input: 'MBTI 结果出来了', output: text('你是 INTJ。') }, { input: '第二条', output: text('好的。') }] });
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect(rows(page)).toHaveCount(5);
    await expect(newest(page).getByTestId('question-bubble')).toHaveText('第二条');
    await expect(rows(page).nth(3).getByTestId('question-bubble')).toHaveText('MBTI 结果出来了');
    const bodies = await listBodies(control);
    // Six records now: the older-page rule asks for one too.
    expect(bodies.filter((b) => b.sort === 5)).toEqual([{ sessionId: bodies[0].sessionId, incrementId: ids.at(-1), forwardOrBackward: false, sort: 5 }]);

    await route(page).getByRole('button', { name: '职业发展报告' }).click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/reportEntry', arguments: null });
    expect(events.map((e) => e.name)).not.toContain('aiimToCareerReport');
    expect((await page.evaluate(() => (window as unknown as Hooks).__lumeno.analyticsEvents())).filter((e) => e.name === 'aiimToCareerReport')).toHaveLength(1);
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect.poll(async () => (await listBodies(control)).filter((b) => b.sort === 5).length).toBe(2);
    await expect(rows(page)).toHaveCount(5);
  });

  test('answers are drawn as plain text; an unknown button toasts, the MBTI button opens the test, tables scroll sideways', async ({ page, control }) => {
    const wide = Array.from({ length: 8 }, (_, i) => `第${i + 1}列标题`);
    await seed(control, {
      records: [
        {
          input: '<b>不是粗体</b>',
          output: {
            msgType: 'composite',
            composite: [
              text('**不是 markdown** <i>也不是 HTML</i>'),
              { msgType: 'table', columns: wide, rows: [wide.map((c) => `${c}的值`)] },
              { msgType: 'table', columns: [], rows: [['看不见']] },
              { msgType: 'button', button: { text: '打开别的页面', command: 'open_page', type: 'x' } },
              { msgType: 'button', button: { text: '开始MBTI测试', command: 'link_target', type: 'mbti' } },
            ],
          },
        },
        { input: '报告', tag: 'career_report', extendData: { showGenReportBtn: false, personalityType: 3 }, output: text('不给链接') },
      ],
    });
    await openChat(page, control);
    const record = rows(page).first();
    await expect(record.getByTestId('question-bubble')).toHaveText('<b>不是粗体</b>');
    await expect(record.getByTestId('answer-text')).toHaveText('**不是 markdown** <i>也不是 HTML</i>');
    await expect(record.locator('b, i, strong, em')).toHaveCount(0);
    const table = record.getByTestId('answer-table');
    await expect(table).toHaveCount(1);
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(newest(page).getByText('点击生成职业发展报告 >')).toHaveCount(0);

    await record.getByRole('button', { name: '打开别的页面' }).click();
    await expect(toast(page, '此功能更新更新APP')).toBeVisible();
    expect((await names(page)).at(-1)).toBe('/aiChat');
    await record.getByRole('button', { name: '开始MBTI测试' }).click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/test_MBTI_main', arguments: null });
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await page.waitForTimeout(500);
    // Only the chips load newer records on the way back.
    expect(await listBodies(control)).toHaveLength(1);
  });

  test('a report offer opens the career report with its personality type', async ({ page, control }) => {
    await seed(control, { records: [{ input: '适合什么', tag: 'career_report', extendData: { showGenReportBtn: true, personalityType: 7 }, output: text('可以生成报告') }] });
    await openChat(page, control);
    await newest(page).getByText('点击生成职业发展报告 >').click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/reportEntry', arguments: { type: 7 } });
  });

  test('a session that cannot be opened says so and opens on retry', async ({ page, control }) => {
    await control.call('POST', '/script', { path: '/robotChatApp/initChatSession', code: 500, message: '服务繁忙', times: 1 });
    await signIn(page, control);
    const r = await open(page, '/aiChat');
    await expect(r.getByTestId('ai-session-failed')).toBeVisible();
    await r.getByRole('button', { name: '重试' }).click();
    await expect(r.getByTestId('welcome-record')).toBeVisible();
  });
});
