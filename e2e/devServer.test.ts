// Through the `npm start` set-up: the Vite dev server and its proxy in front of the gateway.
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { storedCacheText } from './cacheFile';
import { test, expect } from './fixtures';
import { open, requests, signIn, toast, top } from './accountHelpers';
import { consent, names, signInByCode } from './loginHelpers';

// The whole list is compared, not just its last name, so no login page may remain beneath home.
test('a new user consents and signs in by SMS code', async ({ app, control }) => {
  await consent(app);
  await signInByCode(app, control, '13800000001');
  await expect.poll(() => names(app)).toEqual(['/home']);
});

test('a report photo is uploaded through the dev server and passes the check', async ({ page, control, baseURL }) => {
  await signIn(page, control);
  const report = await open(page, '/report', { type: 10, targetId: 'u1002' });
  await report.locator('button[aria-pressed]').first().click();
  // The outcome of the check is set before the picker is confirmed, because that confirmation is
  // what leads to the upload and its check.
  await control.call('POST', '/storage/script', { processing: 0, status: 'passed' });
  await report.getByRole('button', { name: '添加图片' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/multiMedia');
  const picker = top(page);
  await picker.locator('[data-testid="picker-cell"][data-index="0"] [data-testid="picker-mark"]').click();
  await picker.getByTestId('picker-confirm').click();
  // This retried wait marks the end of upload and check, so the gateway's records below can be
  // read once without polling.
  await expect(report.getByTestId('report-photo').first()).toHaveAttribute('data-state', 'passed');

  // The presigned URL names the page's own origin, so the PUT never goes cross-origin.
  const [presign] = await requests(control, '/fileApp/generatePresignedUrl');
  expect(presign).toBeTruthy();
  const { uploads } = await control.call<{ uploads: { size: number | null }[] }>('GET', '/storage');
  // Comparing with a one-element list settles two things at once: exactly one upload was recorded,
  // and its size is not null. A second upload would give [true, true], an upload without a size
  // [false].
  expect(uploads.map((u) => u.size !== null)).toEqual([true]);
  const accessUrl = await report.getByTestId('report-photo').first().locator('img').getAttribute('src');
  expect(accessUrl?.startsWith(`${baseURL}/`) || accessUrl?.startsWith('blob:')).toBe(true);
});

test('the question poster draws its code fetched through the dev server and is saved as a PNG', async ({ page, control, baseURL }) => {
  const content = '应届生怎么找到第一份工作？';
  const answer = { answerId: 'a-1', userId: '1006', content: '先想清楚自己想要什么。', likes: 3 };
  await control.call('POST', '/questions', { items: [{ questionId: 'q-poster', content, askerId: '1007', answers: [answer] }] });
  await signIn(page, control);
  await page.getByRole('tab', { name: '问答' }).click();
  await page.getByTestId('tab-questions').getByTestId('question-card').filter({ hasText: content }).getByTestId('question-title').click();
  const detail = page.locator('[data-route="/problemdetail"][data-top="true"]');
  await expect(detail.getByTestId('answer-card').first()).toBeVisible();
  await detail.getByText('分享', { exact: true }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/sheet/share');
  // The wait starts before the click and is awaited after it; begun later, it could miss a
  // response that had already come.
  const codeFetched = page.waitForResponse((r) => r.url().includes('/__qr/'));
  await top(page).getByText('生成海报', { exact: true }).click();
  const code = await codeFetched;
  expect([code.url().startsWith(`${baseURL}/__qr/`), code.headers()['content-type']]).toEqual([true, 'image/png']);
  const poster = page.getByTestId('question-poster');
  await expect(poster.getByTestId('poster-image')).toBeVisible({ timeout: 15_000 });

  const downloading = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存本地' }).click();
  const saved = readFileSync(await (await downloading).path());
  // A PNG starts with one byte followed by the letters PNG, and its width is a big-endian 32-bit
  // number at offset 16, after 8 bytes of signature, 4 of chunk length and 4 of chunk type. So the
  // saved file is a PNG 1125 pixels wide.
  expect([saved.subarray(1, 4).toString(), saved.readUInt32BE(16)]).toEqual(['PNG', 1125]);
  await expect(toast(page, '保存成功')).toBeVisible();
});

test('a career report\'s Word file comes through the dev server as a .docx holding the report\'s headings', async ({ page, control, baseURL }) => {
  await control.call('POST', '/careerReports', { exportPolls: 0 });
  await signIn(page, control);
  const detail = await open(page, '/reportDetail', { rid: 'r5' });
  await expect(detail.getByTestId('report-facts')).toBeVisible();
  // Two waits are set before the one click: the response shows which origin served the file, the
  // download gives its name and bytes.
  const fileFetched = page.waitForResponse((r) => r.url().endsWith('.docx'));
  const downloading = page.waitForEvent('download');
  await detail.getByRole('button', { name: '下载word文件' }).click();
  expect((await fileFetched).url().startsWith(`${baseURL}/reportFiles/`)).toBe(true);
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('职业规划发展报告.docx');
  const files = unzipSync(readFileSync(await download.path()));
  // A .docx is a ZIP archive with its body text in word/document.xml. Dropping the tags joins text
  // that the markup may split over several runs, so a heading is found even when it is cut in two.
  const text = strFromU8(files['word/document.xml']).replace(/<[^>]+>/g, '');
  for (const heading of ['职业规划发展报告', '性格特点', '优势', '盲点', '发展建议', '职业匹配', 'MBTI结果：', '目标职业：']) expect(text).toContain(heading);
});

test('an outage of the gateway reads as the request layer\'s network error', async ({ app, control }) => {
  await consent(app);
  const form = app.getByTestId('code-login-page');
  await form.getByPlaceholder('请输入你的手机号码').fill('13800000001');
  await form.getByRole('checkbox').check();
  await control.call('POST', '/script', { path: '/smsApp/sendCaptchaSms', dropSocket: true });
  await form.getByTestId('sms-code-button').click();
  // The button shows the request layer's text for a dropped connection, not a status of the proxy.
  await expect(toast(app, '服务器异常')).toBeVisible();
  // After the failure the button offers a code again, so the dropped request has not left it in a
  // waiting state.
  await expect(form.getByTestId('sms-code-button')).toHaveText('获取验证码');
});

test('the chat\'s database worker runs under the dev server: a sent text reaches the cache file', async ({ page, control }) => {
  const { user } = await control.call<{ user: { userId: string } }>('POST', '/users', { mobile: '13900000039', nickName: '小北', needImprove: '' });
  // The chat partner's id comes from the gateway's reply, so the relation and the chat opened
  // below refer to the same user whatever number was given out.
  await control.call('POST', '/chat/relation', { a: '1001', b: user.userId, friends: true });
  await signIn(page, control);
  const chat = await open(page, '/chat', { chatId: user.userId });
  const field = chat.getByRole('textbox', { name: '请输入消息' });
  await field.fill('开发服务器里的缓存');
  await field.press('Enter');
  await expect(chat.getByTestId('text-bubble').filter({ hasText: '开发服务器里的缓存' })).toBeVisible();
  // A visible bubble proves just the page's own state; the cache file is written a little later,
  // hence the poll with its longer limit.
  await expect.poll(() => storedCacheText(page), { timeout: 10_000 }).toContain('开发服务器里的缓存');
});
