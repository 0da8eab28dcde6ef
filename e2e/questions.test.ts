import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl } from './fixtures';
import { names, open, requests, signIn, toast, top } from './accountHelpers';

const questionModels = JSON.parse(readFileSync('gateway/fixtures/models/question.json', 'utf8')) as { userAnswers: ({ mine?: boolean } & Record<string, unknown>)[] };

type Hooks = {
  __lumeno: {
    globalData(): { updateIsOpenAdolescent(flag: boolean): void };
    recordAnalytics(): void;
    analyticsEvents(): { name: string; properties: Record<string, unknown> }[];
    Nav: { pop(): boolean };
  };
};

/** Pictures of the given size for every test address ("…-300x600.svg"), avatars as small squares. */
async function servePictures(page: Page): Promise<void> {
  await page.route('https://img.lumeno.test/**', (route) => {
    const m = /-(\d+)x(\d+)\.svg$/.exec(route.request().url());
    const [w, h] = m ? [Number(m[1]), Number(m[2])] : [40, 40];
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#8098AA"/></svg>`;
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
  });
}

const tab = (page: Page) => page.getByTestId('tab-questions');
const cards = (page: Page) => tab(page).getByTestId('question-card');
const detail = (page: Page) => page.locator('[data-route="/problemdetail"][data-top="true"]');

async function openTab(page: Page, control: GatewayControl): Promise<void> {
  await servePictures(page);
  await signIn(page, control);
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openQuestion(page: Page, content: string): Promise<Locator> {
  await cards(page).filter({ hasText: content }).getByTestId('question-title').click();
  await expect(detail(page)).toBeVisible();
  return detail(page);
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
  await expect.poll(() => names(page)).toEqual(['/home']);
}

const question = (questionId: string, content: string, askerId: string, answers: unknown[] = []) => ({ questionId, content, askerId, answers });
const answer = (answerId: string, userId: string, fields: Record<string, unknown> = {}) => ({ answerId, userId, content: `回答 ${answerId}`, likes: 3, ...fields });
const seed = (control: GatewayControl, items: unknown[]) => control.call('POST', '/questions', { items });
const pageNos = async (control: GatewayControl) => (await requests(control, '/questionApp/recommend')).map((r) => r.body.pageNo);

test('the feed shows page 1 with its first card larger, asks page 2 once at the end and keeps 25 cards', async ({ page, control }) => {
  await control.call('POST', '/questions', { count: 25 });
  await control.call('POST', '/script', { path: '/questionApp/recommend', delayMs: 0, times: 1 });
  await control.call('POST', '/script', { path: '/questionApp/recommend', delayMs: 1500, times: 1 });
  await openTab(page, control);
  const first = cards(page).first();
  await expect(first.getByTestId('question-title')).toHaveCSS('font-size', '22px');
  await expect(first.getByTestId('answer-preview')).toBeVisible();
  await expect(cards(page).nth(1).getByTestId('question-title')).toHaveCSS('font-size', '18px');
  await expect(cards(page).nth(1).getByTestId('answer-preview')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('feed.png') });

  const list = tab(page).getByTestId('paged-list');
  const lastIndex = () => list.locator('[data-index]').last().getAttribute('data-index');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Page 2 is on its way: the list still ends with card 20, and more scrolling asks nothing more.
  await expect.poll(lastIndex).toBe('19');
  const toEnd = async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return lastIndex();
  };
  await expect.poll(toEnd).toBe('24');
  for (let i = 0; i < 3; i++) {
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  await expect.poll(() => pageNos(control)).toEqual([1, 2, 3]);
  // From the top, one jump to the end lands where the rows' estimated heights put it: look again from there.
  await expect.poll(toEnd).toBe('24');
});

test('a long feed keeps a window of cards in the page, and the cards in view stay in place while rows come and go', async ({ page, control }) => {
  await control.call('POST', '/questions', { count: 120 });
  await openTab(page, control);
  const list = tab(page).getByTestId('paged-list');
  /** The row at the middle of the view: its index and its top on the screen. */
  const middle = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-index]') as HTMLElement;
      return { index: Number(row.dataset.index), top: row.getBoundingClientRect().top };
    });
  const settle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
  const drawn = () => list.locator('[data-index]').count();
  // Down through several pages and back up, a screenful at a time.
  for (const step of [...Array<number>(14).fill(600), ...Array<number>(14).fill(-600)]) {
    await settle();
    const before = await middle();
    // The scroll itself (less than asked at the end of the loaded rows).
    const [from, to] = await list.evaluate((el, by) => {
      const start = el.scrollTop;
      el.scrollTop += by;
      return [start, el.scrollTop];
    }, step);
    await settle();
    // However the window changed meanwhile, the row moved by the scroll alone, and the spaces
    // made up for the rows added and taken out (nothing had to move the scroll position).
    const row = list.locator(`[data-index="${before.index}"]`);
    const top = await row.evaluate((el) => el.getBoundingClientRect().top);
    expect(Math.abs(top - (before.top - (to - from)))).toBeLessThan(1.5);
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - to)).toBeLessThan(1.5);
    expect(await drawn()).toBeLessThan(30);
  }
  // Back at the top: the first card, with no space left above it.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(list.locator('[data-index]').first()).toHaveAttribute('data-index', '0');
  const gap = () => list.evaluate((el) => el.querySelector('[data-index="0"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top);
  await expect.poll(gap).toBeLessThan(20);
  expect(await requests(control, '/questionApp/recommend').then((r) => r.length)).toBeGreaterThan(1);
});

test.describe('the detail page', () => {
  test.beforeEach(async ({ control }) => {
    await seed(control, [
      question('q-none', '没有回答的问题', '1007'),
      question('q-own', '只有我回答的问题', '1007', [answer('a-own', '1001')]),
      question('q-mine', '我自己问的问题', '1001', [answer('a-like', '1006', { content: '<b>不是粗体</b>' })]),
    ]);
  });

  test('no answers show "暂无回答"; an unchanged visit re-reads nothing', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '没有回答的问题');
    await expect(d.getByText('暂无回答')).toBeVisible();
    await expect(d.getByText('分享', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-answers.png') });
    await control.call('POST', '/requests/clear');
    await back(page);
    await page.waitForTimeout(500);
    expect(await requests(control, '/questionApp/queryById')).toHaveLength(0);
  });

  test('deleting the last own answer: "删除成功", then "暂无回答"; the feed card re-reads once', async ({ page, control }) => {
    await openTab(page, control);
    await expect(cards(page).filter({ hasText: '只有我回答的问题' }).getByTestId('answer-count')).toHaveText('1条回答');
    const d = await openQuestion(page, '只有我回答的问题');
    const card = d.getByTestId('answer-card');
    await expect(card.getByTestId('like')).toHaveText('已有3人认可');
    await page.screenshot({ path: test.info().outputPath('own-answer.png') });
    await card.getByRole('button', { name: '更多' }).click();
    await expect(top(page).getByText('修改回答')).toBeVisible();
    await top(page).getByText('删除回答').click();
    await top(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(d.getByText('暂无回答')).toBeVisible();
    await control.call('POST', '/requests/clear');
    await back(page);
    await expect.poll(async () => (await requests(control, '/questionApp/queryById')).map((r) => r.body.value)).toEqual(['q-own']);
    await expect(cards(page).filter({ hasText: '只有我回答的问题' }).getByTestId('answer-count')).toHaveCount(0);
  });

  test('a like moves 3 to 4 with the filled icon, sends one request on a double tap and is recorded', async ({ page, control }) => {
    await openTab(page, control);
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.recordAnalytics());
    const d = await openQuestion(page, '我自己问的问题');
    // Another user's answer on the user's own question: no "分享", the text as written.
    const text = d.locator('[data-answer-id="a-like"]');
    await expect(text.getByText('<b>不是粗体</b>').first()).toBeVisible();
    await expect(text.locator('b')).toHaveCount(0);
    await expect(d.getByText('分享', { exact: true })).toHaveCount(0);
    await control.call('POST', '/script', { path: '/userBehaviorApp/action', delayMs: 800 });
    const like = d.getByTestId('like');
    await expect(like).toHaveText('3人认可');
    await like.dblclick();
    await expect(like).toHaveText('4人认可');
    await expect(like.getByTestId('like-icon-on')).toBeVisible();
    expect(await requests(control, '/userBehaviorApp/action')).toHaveLength(1);
    const events = await page.evaluate(() => (window as unknown as Hooks).__lumeno.analyticsEvents());
    expect(events.filter((e) => e.name === 'agreeToAnswer')).toEqual([{ name: 'agreeToAnswer', properties: { userIdentity: 'u1001', answerId: 'a-like', onOrOff: true } }]);
    await d.getByTestId('answer-card').getByRole('button', { name: '更多' }).click();
    await expect(top(page).getByText('举报不良信息')).toBeVisible();
    await expect(top(page).getByText('删除回答')).toHaveCount(0);
  });

  test('an answer pointed at heads the list; one that is gone is told of once the list shows', async ({ page, control }) => {
    await seed(control, [question('q-many', '很多回答的问题', '1007', [answer('a-1', '1006'), answer('a-2', '1007'), answer('a-3', '1008')])]);
    await openTab(page, control);
    const pointed = await open(page, '/problemdetail', { questionId: 'q-many', answerId: 'a-1' });
    await expect(pointed.getByTestId('answer-card').first()).toHaveAttribute('data-answer-id', 'a-1');
    await back(page);
    const gone = await open(page, '/problemdetail', { questionId: 'q-many', answerId: 'a-gone' });
    await expect(toast(page, '该回答已删除')).toBeVisible();
    await expect(gone.getByTestId('answer-card').first()).toHaveAttribute('data-answer-id', 'a-3');
  });

  test('"分享" opens the question\'s share sheet; a question that does not say "mine" shows none', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '没有回答的问题');
    await d.getByText('分享', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/share');
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet.getByRole('button', { name: '生成海报' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '举报' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '复制链接' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await back(page);
    const { mine: _mine, ...withoutMine } = { ...questionModels.userAnswers[0], questionId: 'q-none', content: '没有回答的问题' };
    await control.call('POST', '/script', { path: '/questionApp/queryById', code: 0, data: withoutMine });
    const again = await openQuestion(page, '没有回答的问题');
    await expect(again.getByTestId('question-header')).toBeVisible();
    await expect(again.getByText('分享', { exact: true })).toHaveCount(0);
  });
});

test('teen mode shows its placeholder and no ask icon; turned off, the list is as it was', async ({ page, control }) => {
  await openTab(page, control);
  const firstTitle = await cards(page).first().getByTestId('question-title').textContent();
  const setTeen = (flag: boolean) => page.evaluate((f) => (window as unknown as Hooks).__lumeno.globalData().updateIsOpenAdolescent(f), flag);
  const askIcon = tab(page).locator('header [role="button"]');
  await expect(askIcon).toHaveCount(1);
  await setTeen(true);
  await expect(tab(page).getByText('您正在青少年模式中，暂时没有匹配的内容')).toBeVisible();
  await expect(askIcon).toHaveCount(0);
  await expect(cards(page).first()).toBeHidden();
  await setTeen(false);
  await expect(cards(page).first().getByTestId('question-title')).toHaveText(firstTitle!);
  await expect(askIcon).toHaveCount(1);
  expect(await pageNos(control)).toEqual([1]);
});

test('an empty first page shows "快去发布问题吧", and a pull-down still loads', async ({ page, control }) => {
  await control.call('POST', '/questions', { count: 0 });
  await servePictures(page);
  await signIn(page, control);
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(tab(page).getByText('快去发布问题吧')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('empty-feed.png') });
  await control.call('POST', '/questions', { count: 3 });
  const box = (await tab(page).getByTestId('paged-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (300 * step) / 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(cards(page)).toHaveCount(3);
});

test.describe('answer pictures', () => {
  test.beforeEach(async ({ control }) => {
    const pic = (name: string) => ({ name, url: `https://img.lumeno.test/answer/${name}` });
    await seed(control, [
      question('q-pics', '带图片的问题', '1007', [
        answer('a-three', '1006', { mediaFiles: [pic('one-400x300.svg'), pic('two-400x300.svg'), pic('three-400x300.svg')] }),
        answer('a-portrait', '1007', { mediaFiles: [pic('tall-300x600.svg')] }),
      ]),
    ]);
  });

  test('a portrait picture shows its top part and "展开", then all and "收起"', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '带图片的问题');
    const card = d.locator('[data-answer-id="a-portrait"]');
    const window = card.getByTestId('image-window');
    const image = card.getByTestId('answer-image');
    await expect(card.getByTestId('image-toggle')).toHaveText('展开');
    await page.screenshot({ path: test.info().outputPath('portrait.png') });
    const full = (await image.boundingBox())!.height;
    expect((await window.boundingBox())!.height).toBeCloseTo(full * 0.4, 0);
    await card.getByTestId('image-toggle').click();
    await expect(card.getByTestId('image-toggle')).toHaveText('收起');
    await expect.poll(async () => (await window.boundingBox())!.height).toBeCloseTo(full, 0);
  });

  test('three pictures show in a 228 window; a tap on the second opens the viewer on it', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '带图片的问题');
    const card = d.locator('[data-answer-id="a-three"]');
    await expect(card.getByTestId('image-toggle')).toHaveText('展开');
    expect((await card.getByTestId('image-window').boundingBox())!.height).toBeCloseTo(228, 0);
    await card.getByTestId('image-toggle').click();
    await expect(card.getByTestId('image-toggle')).toHaveText('收起');
    await card.getByTestId('answer-image').nth(1).click();
    await expect(top(page).getByTestId('image-view-counter')).toHaveText('2/3');
  });
});
