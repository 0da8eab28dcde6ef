import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, nav, type GatewayControl } from './fixtures';
import { names, open, requests, signIn, toast, top } from './accountHelpers';

const models = JSON.parse(readFileSync('gateway/fixtures/models/mbti.json', 'utf8')) as { analysisReport: Record<string, string> };

type Hooks = {
  __lumeno: {
    Nav: { replaceAll(n: string, o?: unknown): Promise<unknown> };
    scriptWeChat(): void;
    weChatShares(): { type: string; scene: string; url: string }[];
  };
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const options = (flow: Locator) => flow.locator('button[aria-pressed]');
const bodies = async (control: GatewayControl, path: string) => (await requests(control, path)).map((r) => r.body);

/** Signs in and opens the landing with an unfinished batch "b1" of `count` questions, resuming at `at`. */
async function landingWithBatch(page: Page, control: GatewayControl, at: number, count = 10): Promise<Locator> {
  await control.call('POST', '/mbti', { batchId: 'b1', resumeAt: at, count });
  await signIn(page, control);
  await nav(page).push('/test_MBTI_main');
  const prompt = dialog(page, '是否继续上一次的测试？');
  await expect(prompt).toBeVisible();
  return prompt;
}

async function resume(page: Page, control: GatewayControl, at: number, count = 10): Promise<Locator> {
  const prompt = await landingWithBatch(page, control, at, count);
  await prompt.getByRole('button', { name: '继续测试' }).click();
  const flow = route(page, '/test_MBTI_question');
  await expect(flow).toBeVisible();
  return flow;
}

test.describe('landing and question flow', () => {
  test('an unfinished batch is offered; "继续测试" opens it at its question 7 with nothing marked', async ({ page, control }) => {
    const flow = await resume(page, control, 7);
    expect(await bodies(control, '/robotMBTIApp/fetchInProgressQuestions')).toEqual([{ value: 'b1' }]);
    await expect(flow.getByTestId('question-count')).toHaveText('7/10');
    await expect(flow.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '7');
    await expect(options(flow)).toHaveCount(2);
    for (const o of await options(flow).all()) await expect(o).toHaveAttribute('aria-pressed', 'false');
    await expect(flow.getByRole('button', { name: '上一题' })).toBeVisible();
    await expect(flow.getByRole('button', { name: '查看结果' })).toHaveCount(0);
  });

  test('cancelling the prompt, then the start button begins a new test at question 1', async ({ page, control }) => {
    const prompt = await landingWithBatch(page, control, 3);
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toHaveCount(0);
    await top(page).getByRole('button', { name: '开始测试' }).click();
    const flow = route(page, '/test_MBTI_question');
    await expect(flow.getByTestId('question-count')).toHaveText('1/8');
    expect(await requests(control, '/robotMBTIApp/reGenerateQuestions')).toHaveLength(1);
    expect(await requests(control, '/robotMBTIApp/fetchInProgressQuestions')).toHaveLength(0);
    await expect(flow.getByRole('button', { name: '上一题' })).toHaveCount(0);
  });

  test('option 2 sends its select; taps are held while it is out; the next question follows', async ({ page, control }) => {
    const flow = await resume(page, control, 7);
    // The select is held on its way until the finger has landed, however long that takes.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/robotMBTIApp/answerToQuestionV2', async (r) => {
      await held;
      await r.continue();
    });
    const [first, second] = await options(flow).all();
    await second.click();
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    const mask = page.getByTestId('blocking-mask');
    await expect(mask).toBeVisible();
    // A finger on the first option lands on the mask.
    const box = (await first.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(mask).toBeVisible();
    release();
    await expect(mask).toHaveCount(0);
    await expect(flow.getByTestId('question-count')).toHaveText('8/10');
    expect(await bodies(control, '/robotMBTIApp/answerToQuestionV2')).toEqual([{ recordId: 'b1-r7', selected: 'B' }]);
    for (const o of await options(flow).all()) await expect(o).toHaveAttribute('aria-pressed', 'false');
  });

  test('a tap between an accepted answer and the next question answers nothing', async ({ page, control }) => {
    const flow = await resume(page, control, 7);
    await control.call('POST', '/script', { path: '/robotMBTIApp/answerToQuestionV2', delayMs: 600, times: 1 });
    // the moment the mask goes, the answered question is tapped again
    await page.evaluate(() => {
      let masked = false;
      new MutationObserver((_, observer) => {
        const mask = document.querySelector('[data-testid="blocking-mask"]');
        if (mask) masked = true;
        else if (masked) {
          observer.disconnect();
          document.querySelector<HTMLElement>('[data-route="/test_MBTI_question"] button[aria-pressed]')?.click();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await options(flow).nth(1).click();
    await expect(flow.getByTestId('question-count')).toHaveText('8/10');
    await page.waitForTimeout(500);
    expect(await bodies(control, '/robotMBTIApp/answerToQuestionV2')).toEqual([{ recordId: 'b1-r7', selected: 'B' }]);
    await expect(flow.getByTestId('question-count')).toHaveText('8/10');
  });

  test('a refused answer is told and the question stays with its choice', async ({ page, control }) => {
    const flow = await resume(page, control, 7);
    await control.call('POST', '/script', { path: '/robotMBTIApp/answerToQuestionV2', code: 200040, message: '提交失败，请重试', times: 1 });
    await options(flow).first().click();
    await expect(toast(page, '提交失败，请重试')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(flow.getByTestId('question-count')).toHaveText('7/10');
    await expect(options(flow).first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('the last answer says "回答完成"; "查看结果" replaces the flow with the result; back goes to the landing', async ({ page, control }) => {
    const flow = await resume(page, control, 10);
    const result = flow.getByRole('button', { name: '查看结果' });
    await expect(result).toBeDisabled();
    await options(flow).first().click();
    await expect(toast(page, '回答完成')).toBeVisible();
    await expect(result).toBeEnabled();
    await expect(flow.getByTestId('question-count')).toHaveText('10/10');
    await result.click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main', '/test_MBTI_result']);
    expect(await bodies(control, '/robotMBTIApp/fetchAnalysisReportByBatchId')).toEqual([{ value: 'b1' }]);
    await expect(route(page, '/test_MBTI_result').getByRole('heading', { name: 'INTJ 人格' })).toBeVisible();
    await route(page, '/test_MBTI_result').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main']);
  });

  test('the back arrow asks before leaving; the browser back leaves at once', async ({ page, control }) => {
    const flow = await resume(page, control, 2);
    await flow.getByRole('button', { name: '返回' }).click();
    const ask = dialog(page, '已经开始答题了，是否要退出？');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main', '/test_MBTI_question']);
    await flow.getByRole('button', { name: '返回' }).click();
    await ask.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main']);

    await top(page).getByRole('button', { name: '开始测试' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main', '/test_MBTI_question']);
    await page.goBack();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_main']);
  });
});

test.describe('result', () => {
  test('"我的报告" without a report says so; with one it opens ten sections in order and the bar turns past 380', async ({ page, control }) => {
    await signIn(page, control);
    const landing = await open(page, '/test_MBTI_main');
    await landing.getByRole('button', { name: '我的报告' }).click();
    await expect(toast(page, '暂时没有报告')).toBeVisible();
    expect(await names(page)).toEqual(['/home', '/test_MBTI_main']);

    await control.call('POST', '/mbti', { latestReport: { ...models.analysisReport, suitablePost: '' } });
    await landing.getByRole('button', { name: '我的报告' }).click();
    const result = route(page, '/test_MBTI_result');
    await expect(result.getByRole('heading', { name: 'INTJ 人格' })).toBeVisible();
    await expect(result.getByRole('heading', { level: 3 })).toHaveText([
      '该类型人格简述',
      '他们的最佳状态',
      'INTJ型的人格特征',
      '他人的看法',
      '成长的潜在区域',
      '总的特征',
      '适合的职业',
      '对组织的贡献',
      '偏好的工作环境',
      '发展建议',
    ]);
    await expect(result.getByTestId('mbti-share-button')).toHaveCount(0);

    const bar = result.getByTestId('mbti-app-bar');
    const scrollTo = (y: number) => result.getByTestId('mbti-result-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
    await scrollTo(380);
    await page.waitForTimeout(100);
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await scrollTo(381);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar.getByText('MBTI测试')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await scrollTo(100);
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('the preview shows every template one after another', async ({ page, control }) => {
    await signIn(page, control);
    const landing = await open(page, '/test_MBTI_main');
    await landing.getByRole('button', { name: '预览全部报告(debug版本专用)' }).click();
    const result = route(page, '/test_MBTI_result');
    await expect(result.getByRole('heading', { level: 2 })).toHaveText(['INTJ 人格', 'ENFP 人格']);
  });

  test('from a link the landing takes the stack on back; without a report or sheet the page says so', async ({ page, control }) => {
    await signIn(page, control);
    await page.evaluate((r) => void (window as unknown as Hooks).__lumeno.Nav.replaceAll('/test_MBTI_result', { arguments: { mbtiAnalysisReport: r } }), models.analysisReport);
    const result = route(page, '/test_MBTI_result');
    await expect(result.getByRole('heading', { name: 'INTJ 人格' })).toBeVisible();
    await result.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/test_MBTI_main']);

    await nav(page).push('/test_MBTI_result');
    await expect(route(page, '/test_MBTI_result').getByRole('alert')).toHaveText('没有找到测试报告');
    // A sheet that is only its JSON (no questions) cannot be walked.
    await nav(page).push('/test_MBTI_question', { arguments: { mtbiSheet: { id: 'r1', batchId: 'b1', userSerialNumber: 1 } } });
    await expect(route(page, '/test_MBTI_question').getByRole('alert')).toHaveText('没有可以回答的题目');
  });
});

test.describe('activity', () => {
  test('from "MBTI_H5" back shows the popup; its share opens the share page above it; "离开" leaves', async ({ page, control }) => {
    await control.call('POST', '/mbtiPopups', { types: [2] });
    await signIn(page, control);
    await page.getByTestId('float-activity').getByRole('button', { name: 'MBTI 活动' }).click();
    const result = route(page, '/test_MBTI_result');
    await expect(result.getByTestId('mbti-share-button')).toBeVisible();

    // The browser's back, like the back arrow, asks instead of leaving.
    await page.goBack();
    const popup = dialog(page, '分享领红包');
    await expect(popup).toBeVisible();
    expect(await names(page)).toEqual(['/home', '/test_MBTI_result', '/dialog/mbtiShare']);
    await popup.getByRole('button', { name: '立即分享' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/test_MBTI_result', '/dialog/mbtiShare', '/test_MBTI_activity_share']);
    await route(page, '/test_MBTI_activity_share').getByRole('button', { name: '返回' }).click();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '离开' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
  });

  test('"保存图片发朋友圈" reports type 1, saves the picture and hands it to Moments; "复制" reports type 2', async ({ page, control }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, control);
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.scriptWeChat());
    const share = await open(page, '/test_MBTI_activity_share');
    await expect(share.getByTestId('customer-wechat')).toHaveText('客服微信：lumeno_kefu01');
    await expect(share.getByTestId('share-picture').locator('img')).toHaveAttribute('data-state', 'loaded');

    const download = page.waitForEvent('download');
    await share.getByRole('button', { name: '保存图片发朋友圈' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page, '图片已保存到相册')).toBeVisible();
    const shares = await page.evaluate(() => (window as unknown as Hooks).__lumeno.weChatShares());
    expect(shares).toEqual([{ type: 'image', scene: 'timeline', url: expect.stringContaining('/__files/mbti/share.png') }]);

    await share.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '已复制 lumeno_kefu01')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lumeno_kefu01');
    expect(await bodies(control, '/popupApp/closeMBTIPopupByType')).toEqual([{ type: 1 }, { type: 2 }]);
  });

  test('a picture that does not download is told, and nothing is shared', async ({ page, control }) => {
    await control.call('POST', '/mbti', { shareInfo: { customerWechat: 'kf02', picUrl: '/__files/mbti/gone.png' } });
    await signIn(page, control);
    await page.evaluate(() => (window as unknown as Hooks).__lumeno.scriptWeChat());
    const share = await open(page, '/test_MBTI_activity_share');
    await expect(share.getByTestId('customer-wechat')).toHaveText('客服微信：kf02');
    await share.getByRole('button', { name: '保存图片发朋友圈' }).click();
    await expect(toast(page, '图片下载失败')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Hooks).__lumeno.weChatShares())).toEqual([]);
  });

  test('a refused share information closes the page with its message', async ({ page, control }) => {
    await signIn(page, control);
    await control.call('POST', '/script', { path: '/popupApp/getMBTIShareInfo', code: 200050, message: '活动已结束', times: 1 });
    await nav(page).push('/test_MBTI_activity_share');
    await expect(toast(page, '活动已结束')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home']);
  });
});
