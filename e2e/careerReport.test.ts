import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type GatewayControl, scaled } from './fixtures';
import { names, open, requests, signIn, toast, top } from './accountHelpers';

const bodiesOf = async (control: GatewayControl, path: string) => (await requests(control, path)).map((r) => r.body);
const setReports = (control: GatewayControl, body: Record<string, unknown>) => control.call('POST', '/careerReports', body);
const script = (control: GatewayControl, body: Record<string, unknown>) => control.call('POST', '/script', body);
/** The signed-in user's latest education, which their reports name. */
const latestEducation = (JSON.parse(readFileSync('gateway/fixtures/homepage.json', 'utf8')) as { ownPages: Record<string, { educationVOList: { educationName: string }[] }> })
  .ownPages['1001'].educationVOList[0].educationName;

async function pickFirstPersonality(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '选择你的MBTI人格' }).click();
  await page.locator('[data-top="true"]').getByText('确定', { exact: true }).click();
}

test.describe('career report entry', () => {
  test('the preset type is sent, then "" after a selection; the later of two proposals is selected', async ({ page, control }) => {
    await setReports(control, { proposals: [3, 9] });
    await signIn(page, control);
    const entry = await open(page, '/reportEntry', { type: 5 });
    await expect(entry.getByTestId('personality-box')).toHaveText('ESTP');
    expect((await bodiesOf(control, '/userOccupationReportApp/getPersonalityList'))[0]).toEqual({ personalityType: 5 });

    // Back from the test the list is asked again with "", and a new proposal takes over.
    await setReports(control, { proposals: [16] });
    await entry.getByText('点击进行MBTI测试 >').click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/test_MBTI_main');
    await page.goBack();
    await expect(entry.getByTestId('personality-box')).toHaveText('ENTJ');
    expect((await bodiesOf(control, '/userOccupationReportApp/getPersonalityList')).at(-1)).toEqual({ personalityType: '' });
  });

  test('without arguments 0 is sent; the validation toasts light the right borders; 200021 marks the occupation', async ({ page, control }) => {
    await signIn(page, control);
    const entry = await open(page, '/reportEntry');
    await expect.poll(() => bodiesOf(control, '/userOccupationReportApp/getPersonalityList')).toEqual([{ personalityType: 0 }]);
    const generate = entry.getByRole('button', { name: '一键生成报告' });
    const invalid = (id: string) => entry.getByTestId(id).evaluate((el) => getComputedStyle(el).borderColor);
    const red = 'rgb(227, 4, 0)';

    await generate.click();
    await expect(toast(page, '请输入你的MBTI和目标职业')).toBeVisible();
    expect([await invalid('personality-box'), await invalid('occupation-box')]).toEqual([red, red]);

    const field = entry.getByRole('textbox', { name: '目标职业' });
    await field.fill('  设计师');
    await expect(field).toHaveValue('设计师');
    await generate.click();
    await expect(toast(page, '请输入你的MBTI')).toBeVisible();
    expect([await invalid('personality-box'), await invalid('occupation-box')]).toEqual([red, 'rgb(0, 0, 0)']);

    await pickFirstPersonality(page);
    await field.fill('不存在的职业');
    await generate.click();
    await expect(toast(page, '你输入的目标职业好像不对噢～请重新输入')).toBeVisible();
    expect(await invalid('occupation-box')).toBe(red);
    expect(await bodiesOf(control, '/userOccupationReportApp/create')).toEqual([{ personalityType: 1, occupation: '不存在的职业' }]);
  });

  test('progress 35, then "生成完成" for 2 s, then the report; the occupation is emptied', async ({ page, control }) => {
    await signIn(page, control);
    const entry = await open(page, '/reportEntry');
    await pickFirstPersonality(page);
    await entry.getByRole('textbox', { name: '目标职业' }).fill('产品经理');
    await script(control, { path: '/userOccupationReportApp/getReportByToken', code: 0, data: { status: 'loading', progress: 35 } });
    await entry.getByRole('button', { name: '一键生成报告' }).click();
    await expect(page.getByRole('dialog', { name: '正在生成中' })).toContainText('正在生成中...35%');
    await expect(page.getByRole('dialog', { name: '生成完成' })).toBeVisible({ timeout: scaled(15_000) });
    await expect.poll(async () => (await names(page)).at(-1), { timeout: scaled(5000) }).toBe('/reportDetail');
    await page.goBack();
    await expect(entry.getByRole('textbox', { name: '目标职业' })).toHaveValue('');
    await expect(entry.getByTestId('personality-box')).toHaveText('ISTJ');
  });

  test('"fail" shows the error dialog; "career_not_exist" marks the occupation; code 100 ends at once', async ({ page, control }) => {
    await signIn(page, control);
    const entry = await open(page, '/reportEntry');
    await pickFirstPersonality(page);
    await entry.getByRole('textbox', { name: '目标职业' }).fill('产品经理');
    const generate = entry.getByRole('button', { name: '一键生成报告' });

    await script(control, { path: '/userOccupationReportApp/getReportByToken', code: 0, data: { status: 'fail' } });
    await generate.click();
    const error = page.getByRole('dialog', { name: '生成失败' });
    await error.getByRole('button', { name: '重新生成' }).click();
    await expect(error).toHaveCount(0);

    await script(control, { path: '/userOccupationReportApp/getReportByToken', code: 0, data: { status: 'career_not_exist' } });
    await generate.click();
    await expect(toast(page, '你输入的目标职业好像不对噢～请重新输入')).toBeVisible();

    await script(control, { path: '/userOccupationReportApp/getReportByToken', code: 100, message: '' });
    await generate.click();
    await expect(toast(page, '生成失败 100')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '正在生成中' })).toHaveCount(0);
  });

  test('the badge shows "99+" for 100; "历史报告" clears it and opens the history', async ({ page, control }) => {
    await setReports(control, { unread: 100 });
    await signIn(page, control);
    const entry = await open(page, '/reportEntry');
    await expect(entry.getByTestId('report-unread')).toHaveText('99+');
    await entry.getByText('历史报告').click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/reportRecord');
    await expect(entry.getByTestId('report-unread')).toHaveCount(0);
    expect(await requests(control, '/userOccupationReportApp/clearReadFlag')).toHaveLength(1);
  });
});

test.describe('career report detail', () => {
  test('an empty major has no row; the bar turns white past 10; the picture leaves the disclaimer out', async ({ page, control }) => {
    await setReports(control, { emptyMajor: true });
    await signIn(page, control);
    const detail = await open(page, '/reportDetail', { rid: 'r5' });
    const facts = detail.getByTestId('report-facts');
    await expect(facts).toContainText(`学历：${latestEducation}`);
    await expect(facts).not.toContainText('专业：');

    const scroll = detail.getByTestId('report-scroll');
    const bar = detail.getByTestId('report-bar');
    await scroll.evaluate((el) => el.scrollTo({ top: 10 }));
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await scroll.evaluate((el) => el.scrollTo({ top: 11 }));
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    const disclaimer = detail.getByText(/本内容是基于MBTI/);
    await expect(disclaimer).toBeVisible();
    await disclaimer.evaluate((el) => {
      const w = window as unknown as { __disclaimerGone?: boolean };
      new MutationObserver(() => (w.__disclaimerGone ||= !el.isConnected)).observe(el.parentElement!, { childList: true });
    });
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '保存图片' }).click();
    const file = await (await download).path();
    await expect(toast(page, '图片已保存到相册')).toBeVisible();
    const png = readFileSync(file);
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(375);
    expect(await page.evaluate(() => (window as unknown as { __disclaimerGone?: boolean }).__disclaimerGone)).toBe(true);
    await expect(detail.getByText(/本内容是基于MBTI/)).toBeVisible();
  });

  test('five "not ready" answers, then one file "职业规划发展报告.docx"; a second tap meanwhile starts nothing', async ({ page, control }) => {
    await setReports(control, { exportPolls: 5 });
    await signIn(page, control);
    const detail = await open(page, '/reportDetail', { rid: 'r5' });
    await expect(detail.getByTestId('report-facts')).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const button = detail.getByRole('button', { name: '下载word文件' });
    await button.click();
    await button.click({ force: true });
    await expect.poll(() => downloads, { timeout: scaled(15_000) }).toEqual(['职业规划发展报告.docx']);
    expect(await requests(control, '/userOccupationReportApp/fetchDownloadWordBatch')).toHaveLength(1);
    expect(await requests(control, '/userOccupationReportApp/fetchWordUrlByBatchId')).toHaveLength(6);
  });

  test('a page answered in place of the Word file is a failed save, not a saved file', async ({ page, control, baseURL }) => {
    // The address leads to the app's own route, whose answer is its index page.
    await script(control, { path: '/userOccupationReportApp/fetchDownloadWordBatch', code: 0, data: { wordUrl: `${baseURL}/reportDetail`, batchId: 'b1' } });
    await signIn(page, control);
    const detail = await open(page, '/reportDetail', { rid: 'r5' });
    await expect(detail.getByTestId('report-facts')).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await detail.getByRole('button', { name: '下载word文件' }).click();
    await expect(toast(page, '保存失败！')).toBeVisible();
    expect(downloads).toEqual([]);
  });
});

test.describe('career report history', () => {
  test('45 records ask pages 1 to 3 and stop; a rebuild shows the generating text; 200022 toasts', async ({ page, control }) => {
    await signIn(page, control);
    const history = await open(page, '/reportRecord');
    const cards = history.getByTestId('report-record');
    await expect(cards.first()).toBeVisible();
    await expect(cards.nth(2)).toContainText('报告生成失败');
    await script(control, { path: '/userOccupationReportApp/rebuild', code: 200022, message: '' });
    await cards.nth(2).getByRole('button', { name: '重新生成' }).click();
    await expect(toast(page, '有相同报告正在生成')).toBeVisible();
    await cards.nth(2).getByRole('button', { name: '重新生成' }).click();
    await expect(cards.nth(2)).toContainText('报告生成中，生成成功后将会给你发送一条消息...');

    for (let i = 0; i < 10; i++) await history.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollBy({ top: 2000 }));
    await expect.poll(async () => (await bodiesOf(control, '/userOccupationReportApp/getRecordPageInfo')).map((b) => b.pageNo), { timeout: scaled(10_000) }).toEqual([1, 2, 3]);
    await history.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollBy({ top: 5000 }));
    await page.waitForTimeout(300);
    expect(await requests(control, '/userOccupationReportApp/getRecordPageInfo')).toHaveLength(3);
  });

  test('"重新生成" on an unrecognised occupation sends nothing and goes back; "查看报告" opens the report', async ({ page, control }) => {
    await signIn(page, control);
    const history = await open(page, '/reportRecord');
    const cards = history.getByTestId('report-record');
    await cards.nth(3).getByRole('button', { name: '查看报告' }).click();
    await expect.poll(async () => (await names(page)).at(-1)).toBe('/reportDetail');
    await page.goBack();
    // The tap may have scrolled the list: find the card by its state, not its place.
    await history.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo({ top: 0 }));
    const unknown = cards.filter({ hasText: '您输入的目标职业好像不对' });
    await expect(unknown).toHaveCount(1);
    await unknown.getByRole('button', { name: '重新生成' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    expect(await requests(control, '/userOccupationReportApp/rebuild')).toHaveLength(0);
  });

  test('an empty history shows "暂无记录"; a failed first page offers a retry', async ({ page, control }) => {
    await setReports(control, { records: 0 });
    await script(control, { path: '/userOccupationReportApp/getRecordPageInfo', code: 500, message: '' });
    await signIn(page, control);
    const history = await open(page, '/reportRecord');
    await history.getByRole('button', { name: '点击重试' }).click();
    await expect(history.getByText('暂无记录')).toBeVisible();
  });
});
