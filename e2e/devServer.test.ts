// Through the `npm start` set-up: the Vite dev server and its proxy in front of the gateway.
import { test, expect } from './fixtures';
import { open, requests, signIn, top } from './accountHelpers';
import { consent, names, signInByCode } from './loginHelpers';

test('a new user consents and signs in by SMS code', async ({ app, control }) => {
  await consent(app);
  await signInByCode(app, control, '13800000001');
  await expect.poll(() => names(app)).toEqual(['/home']);
});

test('a report photo is uploaded through the dev server and passes the check', async ({ page, control, baseURL }) => {
  await signIn(page, control);
  const report = await open(page, '/report', { type: 10, targetId: 'u1002' });
  await report.locator('button[aria-pressed]').first().click();
  await control.call('POST', '/storage/script', { processing: 0, status: 'passed' });
  await report.getByRole('button', { name: '添加图片' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/multiMedia');
  const picker = top(page);
  await picker.locator('[data-testid="picker-cell"][data-index="0"] [data-testid="picker-mark"]').click();
  await picker.getByTestId('picker-confirm').click();
  await expect(report.getByTestId('report-photo').first()).toHaveAttribute('data-state', 'passed');

  // The presigned URL names the page's own origin, so the PUT never goes cross-origin.
  const [presign] = await requests(control, '/fileApp/generatePresignedUrl');
  expect(presign).toBeTruthy();
  const { uploads } = await control.call<{ uploads: { size: number | null }[] }>('GET', '/storage');
  expect(uploads.map((u) => u.size !== null)).toEqual([true]);
  const accessUrl = await report.getByTestId('report-photo').first().locator('img').getAttribute('src');
  expect(accessUrl?.startsWith(`${baseURL}/`) || accessUrl?.startsWith('blob:')).toBe(true);
});
