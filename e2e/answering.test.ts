import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, requests, signIn, toast, top } from './accountHelpers';

type Hooks = { __lumeno: { Nav: { pop(): boolean; back(): Promise<boolean>; top(): { settings: { arguments: unknown } } } } };

const tab = (page: Page) => page.getByTestId('tab-questions');
const cards = (page: Page) => tab(page).getByTestId('question-card');
const routeOnTop = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);
const editor = (page: Page) => routeOnTop(page, '/problemAnswer');
const field = (page: Page) => editor(page).getByPlaceholder('我是这样想的...');
const tiles = (page: Page) => editor(page).getByTestId('report-photo');
const draftKey = (questionId: string) => `CapacitorStorage.${questionId}`;

const question = (questionId: string, content: string, askerId: string, answers: unknown[] = []) => ({ questionId, content, askerId, answers });
const answer = (answerId: string, userId: string, fields: Record<string, unknown> = {}) => ({ answerId, userId, content: `回答 ${answerId}`, likes: 3, ...fields });
const seed = (control: GatewayControl, items: unknown[]) => control.call('POST', '/questions', { items });

/** Avatars of the seeded people (".jpg" addresses), from another origin that allows this page to read them. */
async function servePictures(page: Page): Promise<void> {
  const jpeg = readFileSync('src/devtools/sample-photos/IMG_20240301_081500.jpg');
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', headers: { 'access-control-allow-origin': '*' }, body: jpeg }),
  );
}

async function openTab(page: Page, control: GatewayControl): Promise<void> {
  await servePictures(page);
  await signIn(page, control);
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openQuestion(page: Page, content: string): Promise<Locator> {
  await cards(page).filter({ hasText: content }).getByTestId('question-title').click();
  const d = routeOnTop(page, '/problemdetail');
  await expect(d).toBeVisible();
  return d;
}

async function openEditor(page: Page, detail: Locator): Promise<void> {
  await detail.getByTestId('question-header').getByRole('button', { name: '回答' }).click();
  await expect(editor(page)).toBeVisible();
}

const publish = (page: Page) => routeOnTop(page, '/problemAnswer').getByRole('button', { name: '发布' });

/** Picks the photo at `index` of the gallery the add tile opens. */
async function pickPhoto(page: Page, index: number, count: number): Promise<void> {
  await editor(page).getByRole('button', { name: '添加图片' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/multiMedia');
  const args = await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.top().settings.arguments);
  expect(args).toEqual({ count });
  const picker = top(page);
  await picker.locator(`[data-testid="picker-cell"][data-index="${index}"] [data-testid="picker-mark"]`).click();
  await picker.getByTestId('picker-confirm').click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/problemAnswer');
}

/** A picture stored on the gateway, named by its other loopback name: another origin than the app's. */
async function foreignPicture(control: GatewayControl, name: string): Promise<string> {
  const base64 = readFileSync('src/devtools/sample-photos/Screenshot_20240306_200100.png').toString('base64');
  await control.call('POST', '/files', { name, base64, contentType: 'image/png' });
  return `${control.origin.replace('127.0.0.1', 'localhost')}/__files/${name}`;
}

test.describe('answering', () => {
  test.beforeEach(async ({ control }) => {
    await seed(control, [question('q-open', '怎样准备第一次面试？', '1007'), question('q-other', '别的问题', '1007')]);
  });

  test('a draft is kept on leaving and restored; "发布成功" removes it and the answer shows on the page and the card', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '怎样准备第一次面试？');
    await openEditor(page, d);
    await expect(editor(page).getByTestId('answer-question')).toHaveText('怎样准备第一次面试？');
    await expect(publish(page).getByTestId('publish')).toHaveCSS('background-color', 'rgb(218, 218, 218)');
    await field(page).fill('先把简历里的每件事讲清楚');
    await expect(publish(page).getByTestId('publish')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // written as the user types, before any back
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), draftKey('q-open'))).toBe(JSON.stringify({ content: '先把简历里的每件事讲清楚' }));
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/problemdetail']);

    await openEditor(page, d);
    await expect(field(page)).toHaveValue('先把简历里的每件事讲清楚');
    // the system back writes the draft at once and closes the editor
    await field(page).fill('先把简历里的每件事讲清楚，再练自我介绍');
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.back());
    await expect.poll(() => names(page)).toEqual(['/home', '/problemdetail']);
    expect(await page.evaluate((k) => localStorage.getItem(k), draftKey('q-open'))).toBe(JSON.stringify({ content: '先把简历里的每件事讲清楚，再练自我介绍' }));

    await openEditor(page, d);
    await expect(field(page)).toHaveValue('先把简历里的每件事讲清楚，再练自我介绍');
    await publish(page).click();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home', '/problemdetail']);
    expect(await page.evaluate((k) => localStorage.getItem(k), draftKey('q-open'))).toBeNull();
    const created = await requests(control, '/answerApp/create');
    expect(created.map((r) => r.body)).toEqual([{ questionId: 'q-open', content: '先把简历里的每件事讲清楚，再练自我介绍' }]);
    await expect(d.getByTestId('answer-card').getByText('先把简历里的每件事讲清楚，再练自我介绍').first()).toBeVisible();

    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect(cards(page).filter({ hasText: '怎样准备第一次面试？' }).getByTestId('answer-count')).toHaveText('1条回答');
    // the next answer to that question starts empty
    await openEditor(page, await openQuestion(page, '怎样准备第一次面试？'));
    await expect(field(page)).toHaveValue('');
  });

  test('an answer sent as the user goes back still shows "发布成功" and reaches the question page and its card', async ({ page, control }) => {
    await openTab(page, control);
    const d = await openQuestion(page, '怎样准备第一次面试？');
    await expect(d.getByText('暂无回答')).toBeVisible();
    await openEditor(page, d);
    await field(page).fill('边走边答');
    await control.call('POST', '/script', { path: '/answerApp/create', delayMs: 1500 });
    await publish(page).click();
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/problemdetail']);
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(d.getByTestId('answer-card').getByText('边走边答').first()).toBeVisible();
    await expect(d.getByTestId('question-header').getByTestId('answer-count')).toHaveText('1条回答');
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.pop());
    await expect(cards(page).filter({ hasText: '怎样准备第一次面试？' }).getByTestId('answer-count')).toHaveText('1条回答');
  });

  test('3000 emoji are taken and the counter turns red; leading blanks are dropped', async ({ page, control }) => {
    await openTab(page, control);
    await openEditor(page, await openQuestion(page, '别的问题'));
    await field(page).fill('  \n 先说结论');
    await expect(field(page)).toHaveValue('先说结论');
    await field(page).fill('👍🏽'.repeat(3001));
    await expect(field(page)).toHaveValue('👍🏽'.repeat(3000));
    const counter = editor(page).getByTestId('field-counter');
    await expect(counter).toHaveText('3000/3000');
    await expect(counter).toHaveCSS('color', 'rgb(255, 26, 21)');
    await expect(toast(page, '最多可输入3000字')).toBeVisible();
  });

  test('a rejected first image and a third still in its check keep the answer back; a failed upload is a removable tile', async ({ page, control }) => {
    await openTab(page, control);
    await openEditor(page, await openQuestion(page, '别的问题'));
    await field(page).fill('看图说话');
    await control.call('POST', '/storage/script', { queue: [{ processing: 1, status: 'not_passed' }, { processing: 0 }, { endless: true }, { putStatus: 500 }] });
    await pickPhoto(page, 0, 6);
    await expect(tiles(page).nth(0)).toHaveAttribute('data-state', 'rejected');
    await expect(tiles(page).nth(0).getByText('请检查后上传')).toBeVisible();
    await pickPhoto(page, 1, 5);
    await expect(tiles(page).nth(1)).toHaveAttribute('data-state', 'passed');
    // The tile's picture has as many pixels as the tile has device pixels, so it is sharp.
    const tile = tiles(page).nth(1);
    const devicePixels = await tile.evaluate((el) => Math.floor(el.getBoundingClientRect().width * devicePixelRatio));
    await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => Math.min(img.naturalWidth, img.naturalHeight))).toBeGreaterThanOrEqual(devicePixels);
    await pickPhoto(page, 2, 4);
    await expect(tiles(page).nth(2)).toHaveAttribute('data-state', 'uploading');
    await expect(tiles(page).nth(2).getByRole('button', { name: '删除图片' })).toHaveCount(0);

    await publish(page).click();
    await expect(toast(page, '存在不合规图片')).toBeVisible();
    expect(await requests(control, '/answerApp/create')).toEqual([]);

    await pickPhoto(page, 3, 3);
    await expect(tiles(page).nth(3)).toHaveAttribute('data-state', 'failed');
    await expect(tiles(page).nth(3).getByText('上传失败')).toBeVisible();
    await tiles(page).nth(3).getByRole('button', { name: '删除图片' }).click();
    await tiles(page).nth(0).getByRole('button', { name: '删除图片' }).click();
    await expect(tiles(page)).toHaveCount(2);
    await publish(page).click();
    await expect(toast(page, '图片上传中')).toBeVisible();
    expect(await requests(control, '/answerApp/create')).toEqual([]);
  });

  test('"修改回答" opens the answer with its images; "发布" sends the update and the page reloads', async ({ page, control }) => {
    const picture = await foreignPicture(control, 'own-answer.png');
    await seed(control, [question('q-own', '我回答过的问题', '1007', [answer('a-own', '1001', { content: '第一版回答', mediaFiles: [{ name: 'own-answer.png', url: picture }] })])]);
    await openTab(page, control);
    const d = await openQuestion(page, '我回答过的问题');
    await d.getByTestId('answer-card').getByRole('button', { name: '更多' }).click();
    await top(page).getByText('修改回答').click();
    await expect(editor(page)).toBeVisible();
    await expect(field(page)).toHaveValue('第一版回答');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).nth(0)).toHaveAttribute('data-state', 'passed');
    await expect(tiles(page).nth(0).getByRole('button', { name: '删除图片' })).toBeVisible();
    await field(page).fill('第二版回答');
    await control.call('POST', '/requests/clear');
    await publish(page).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home', '/problemdetail']);
    expect((await requests(control, '/answerApp/update')).map((r) => r.body)).toEqual([
      { questionId: 'q-own', content: '第二版回答', mediaType: 1, mediaFiles: [{ name: 'own-answer.png', url: picture }], answerId: 'a-own' },
    ]);
    await expect(d.getByTestId('answer-card').getByText('第二版回答').first()).toBeVisible();
    // reloaded once from page 1 (a short list may then ask the next page)
    expect((await requests(control, '/answerApp/queryPageListByQuestionId')).filter((r) => r.body.pageNo === 1)).toHaveLength(1);
    expect(await page.evaluate((k) => localStorage.getItem(k), draftKey('q-own'))).toBeNull();
  });
});

test('asking: four characters are refused, five are sent once; "我知道了" closes the notice and the page', async ({ page, control }) => {
  await openTab(page, control);
  await control.call('POST', '/requests/clear');
  await tab(page).locator('header [role="button"]').click();
  const ask = routeOnTop(page, '/problemRelease');
  await expect(ask).toBeVisible();
  const text = ask.getByPlaceholder('请描述您的问题，限100字');
  const pill = ask.getByTestId('publish');
  await text.fill('问'.repeat(101));
  await expect(text).toHaveValue('问'.repeat(100));
  await expect(ask.getByTestId('field-counter')).toHaveCSS('color', 'rgb(255, 26, 21)');
  await expect(pill).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await text.fill('怎么选岗');
  await ask.getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '问题描述至少5个字')).toBeVisible();
  await text.fill('怎么选岗位');
  await expect(pill).toHaveCSS('background-color', 'rgb(218, 218, 218)');
  await control.call('POST', '/script', { path: '/questionApp/create', delayMs: 800, times: 1 });
  await ask.getByRole('button', { name: '发布' }).dblclick();
  const notice = page.getByRole('dialog', { name: '问题已经提交审核，请留意系统通知' });
  await expect(notice).toBeVisible();
  expect((await requests(control, '/questionApp/create')).map((r) => r.body)).toEqual([{ content: '怎么选岗位' }]);
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  expect(await requests(control, '/questionApp/recommend')).toEqual([]);
  await expect(cards(page).filter({ hasText: '怎么选岗位' })).toHaveCount(0);
});

test.describe('the question poster', () => {
  async function posterOf(page: Page, control: GatewayControl, answerCount: number) {
    const picture = await foreignPicture(control, 'poster-answer.png');
    const answers = Array.from({ length: answerCount }, (_, i) =>
      answer(`a-${i}`, i % 2 ? '1006' : '1007', { content: `第${i + 1}个回答：先想清楚自己想要什么，再去看岗位的要求。`, mediaFiles: [{ name: 'p.png', url: picture }] }),
    );
    await seed(control, [question('q-poster', '应届生怎么找到第一份工作？', '1007', answers)]);
    await openTab(page, control);
    const d = await openQuestion(page, '应届生怎么找到第一份工作？');
    await expect(d.getByTestId('answer-card').first()).toBeVisible();
    await d.getByText('分享', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/share');
    await top(page).getByText('生成海报', { exact: true }).click();
    const poster = page.getByTestId('question-poster');
    // Drawing a 1125 x 2436 picture of the page is the heaviest single step of the suite.
    await expect(poster.getByTestId('poster-image')).toBeVisible({ timeout: scaled(30_000) });
    return poster;
  }

  /** The picture's size and how many colours a sample of it holds. */
  const measure = (poster: Locator) =>
    poster.getByTestId('poster-image').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      const colours = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return { width: img.naturalWidth, height: img.naturalHeight, colours: colours.size };
    });

  test('answers that fill the screen make a 1125 × 2436 picture with the pictures of another origin; "保存本地" saves it', async ({ page, control }) => {
    const poster = await posterOf(page, control, 6);
    const size = await measure(poster);
    expect([size.width, size.height]).toEqual([1125, 2436]);
    expect(size.colours).toBeGreaterThan(20);
    await page.screenshot({ path: test.info().outputPath('poster.png') });
    expect((await requests(control, '/qrCodeApp/fetchQrCode')).map((r) => r.body)).toEqual([{ typeEnum: 'QUESTION', businessId: 'q-poster' }]);

    const downloading = page.waitForEvent('download');
    await poster.getByRole('button', { name: '保存本地' }).click();
    const saved = readFileSync(await (await downloading).path());
    writeFileSync(test.info().outputPath('saved-poster.png'), saved);
    expect([saved.subarray(1, 4).toString(), saved.readUInt32BE(16), saved.readUInt32BE(20)]).toEqual(['PNG', 1125, 2436]);
    await expect(toast(page, '保存成功')).toBeVisible();

    await poster.getByRole('button', { name: '关闭' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/share');
  });

  test('one answer makes a picture as high as its rows, at three pixels a point', async ({ page, control }) => {
    const poster = await posterOf(page, control, 1);
    const size = await measure(poster);
    expect(size.width).toBe(1125);
    expect(size.height).toBeLessThan(2436);
    expect(size.height % 3).toBe(0);
  });

  test('a refused code tells the server\'s message and the spinner stays', async ({ page, control }) => {
    await seed(control, [question('q-poster', '应届生怎么找到第一份工作？', '1007', [answer('a-1', '1006')])]);
    await control.call('POST', '/script', { path: '/qrCodeApp/fetchQrCode', code: 200050, message: '二维码生成失败' });
    await openTab(page, control);
    const d = await openQuestion(page, '应届生怎么找到第一份工作？');
    await d.getByText('分享', { exact: true }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/share');
    await top(page).getByText('生成海报', { exact: true }).click();
    await expect(toast(page, '二维码生成失败')).toBeVisible();
    const poster = page.getByTestId('question-poster');
    await expect(poster.getByTestId('poster-spinner')).toBeVisible();
    await poster.getByRole('button', { name: '保存本地' }).click();
    await expect(poster.getByTestId('poster-image')).toHaveCount(0);
  });
});

