import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, open, requests, signIn, toast, top } from './accountHelpers';

const home = (page: Page) => page.locator('[data-route="/home"]');
const selfHome = (page: Page) => home(page).getByTestId('tab-selfHome');
const personal = (page: Page) => page.locator('[data-route="/experiencePage"]');
const bodies = async (control: GatewayControl, path: string) => (await requests(control, path)).map((r) => r.body);
const fail = (control: GatewayControl, path: string) => control.call('POST', '/script', { path, code: 10, message: '保存失败', times: 1 });

/** Signs 1001 in, shows the own homepage and opens the personal data page from its card's edit button. */
async function openPersonalData(page: Page, control: GatewayControl): Promise<Locator> {
  await signIn(page, control);
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(selfHome(page).getByText('林小满')).toBeVisible();
  await selfHome(page).getByRole('button', { name: '编辑资料' }).click();
  await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
  const p = personal(page);
  await expect(p.getByTestId('profile-nickname')).toHaveText('林小满');
  return p;
}

async function pickGender(page: Page, p: Locator, name: string): Promise<void> {
  await p.getByTestId('row-gender').click();
  await top(page).getByRole('radio', { name }).click();
  await expect(top(page).getByTestId('radio-sheet')).toHaveCount(0);
}

test.describe('the personal data page', () => {
  test('shows the profile; a gender changes only once the server accepted it, sent as text', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await expect(p.getByTestId('profile-gender')).toHaveText('女');
    await expect(p.getByTestId('profile-email')).toHaveText('xiaoman.lin@example.com');
    await expect(p.getByTestId('profile-wechat')).toHaveText('linxiaoman_pm');
    await expect(p.getByTestId('profile-city')).toHaveText('杭州');
    await expect(p.getByTestId('profile-mobile')).toHaveText('138****0001');
    await expect(p.getByTestId('visibility-mobile')).toHaveText('可见范围：仅自己可见');
    await expect(p.getByTestId('visibility-email')).toHaveText('可见范围：仅好友可见');
    await expect(p.getByTestId('visibility-wechat')).toHaveText('可见范围：所有人可见');
    await expect(p.getByTestId('social-action')).toHaveText('添加');
    await expect(p.getByTestId('social-strip').getByTestId('social-tile')).toHaveCount(6);

    await pickGender(page, p, '男');
    await expect(p.getByTestId('profile-gender')).toHaveText('男');
    await fail(control, '/userProfileApp/modifyUserProfile');
    await pickGender(page, p, '女');
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(p.getByTestId('profile-gender')).toHaveText('男');
    await pickGender(page, p, '女');
    await expect(p.getByTestId('profile-gender')).toHaveText('女');
    expect(await bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([{ gender: '1' }, { gender: '2' }, { gender: '2' }]);
  });

  test('two quick gender picks reach the server in order and the later one stays', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await control.call('POST', '/script', { path: '/userProfileApp/modifyUserProfile', delayMs: 800, times: 1 });
    await pickGender(page, p, '男');
    await pickGender(page, p, '女');
    await expect.poll(() => bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([{ gender: '1' }, { gender: '2' }]);
    await expect(p.getByTestId('profile-gender')).toHaveText('女');
    await expect.poll(async () => (await control.call<{ gender?: number }>('GET', '/profile?mobile=13800000001')).gender).toBe(2);
  });

  test('the e-mail visibility: the sheet marks the held status, a choice is saved and the line follows', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await p.getByTestId('visibility-email').click();
    const sheet = top(page).getByTestId('visibility-sheet');
    await expect(sheet.getByRole('radio')).toHaveText(['仅自己可见', '仅好友可见', '所有人可见']);
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('仅好友可见');
    await sheet.getByRole('radio', { name: '所有人可见' }).click();
    await expect(p.getByTestId('visibility-email')).toHaveText('可见范围：所有人可见');
    expect(await bodies(control, '/userSettingApp/save')).toEqual([{ settingType: 2, status: 10 }]);
    // the e-mail editor stayed closed: the line has a tap of its own
    expect(await names(page)).toEqual(['/home', '/experiencePage']);
  });

  test('the city wheels open on the saved city; moving the province resets the city; "确定" saves it', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await p.getByTestId('row-city').click();
    const sheet = top(page).getByTestId('city-sheet');
    const selected = sheet.locator('[data-selected="true"]');
    await expect(selected).toHaveText(['浙江', '杭州']);
    await sheet.getByRole('button', { name: '选择下一项：宁波' }).dispatchEvent('click');
    await expect(selected).toHaveText(['浙江', '宁波']);
    await sheet.getByRole('button', { name: '选择下一项：江苏' }).dispatchEvent('click');
    await expect(selected).toHaveText(['江苏', '南京']);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(p.getByTestId('profile-city')).toHaveText('南京');
    expect(await bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([{ cityCode: '320100' }]);
    await expect(selfHome(page).getByText('城市：南京')).toBeAttached();

    await fail(control, '/userProfileApp/modifyUserProfile');
    await p.getByTestId('row-city').click();
    await expect(top(page).getByTestId('city-sheet').locator('[data-selected="true"]')).toHaveText(['江苏', '南京']);
    await top(page).getByTestId('city-sheet').getByRole('button', { name: '选择上一项：浙江' }).dispatchEvent('click');
    await top(page).getByTestId('city-sheet').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '保存失败')).toBeVisible();
    await expect(p.getByTestId('profile-city')).toHaveText('南京');
  });

  test('"头像" opens the avatar cropper to save; the returned picture shows and the own homepage reloads', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    const infoBefore = (await requests(control, '/userPageApp/getUserOwnPageInfo')).length;
    await p.getByTestId('row-avatar').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage', '/avatar_cropper']);
    const cell = top(page).getByTestId('picker-cell').nth(1);
    await cell.click();
    await page.getByTestId('crop-screen').getByRole('button', { name: '完成' }).click();
    const confirm = top(page).getByTestId('cropper-confirm');
    await expect(confirm).toHaveAttribute('data-active', 'true', { timeout: scaled(10_000) });
    await confirm.click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
    const { avatar } = await control.call<{ avatar: string }>('GET', '/profile?mobile=13800000001');
    expect(avatar).toContain('/__storage/');
    await expect(p.getByTestId('profile-avatar')).toHaveAttribute('data-url', avatar);
    await expect.poll(async () => (await requests(control, '/userPageApp/getUserOwnPageInfo')).length).toBe(infoBefore + 1);
  });
});

test.describe('the single-field editors', () => {
  test('the nickname takes twelve Chinese characters, refuses the thirteenth and saves with "保存成功"', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await p.getByTestId('row-nickname').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage', '/updataNickname']);
    const editor = page.locator('[data-route="/updataNickname"]');
    const field = editor.getByRole('textbox');
    await expect(field).toHaveValue('林小满');
    await field.fill('一二三四五六七八九十百千');
    await expect(field).toHaveValue('一二三四五六七八九十百千');
    await field.press('End');
    await field.pressSequentially('万');
    await expect(field).toHaveValue('一二三四五六七八九十百千');
    await editor.getByText('保存', { exact: true }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
    await expect(p.getByTestId('profile-nickname')).toHaveText('一二三四五六七八九十百千');
    expect(await bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([{ nickName: '一二三四五六七八九十百千' }]);
    await expect(selfHome(page).getByText('一二三四五六七八九十百千').first()).toBeAttached();
  });

  test('a nickname saved as the user goes back still shows "保存成功" and reaches the page and the own homepage', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await p.getByTestId('row-nickname').click();
    const editor = page.locator('[data-route="/updataNickname"]');
    const infoBefore = (await requests(control, '/userPageApp/getUserOwnPageInfo')).length;
    await editor.getByRole('textbox').fill(' 小满 ');
    await control.call('POST', '/script', { path: '/userProfileApp/modifyUserProfile', delayMs: 1200 });
    await editor.getByText('保存', { exact: true }).click();
    await editor.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
    await expect(toast(page, '保存成功')).toBeVisible();
    // saved as typed, blanks and all
    await expect.poll(() => p.getByTestId('profile-nickname').textContent()).toBe(' 小满 ');
    expect(await bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([{ nickName: ' 小满 ' }]);
    await expect.poll(async () => (await requests(control, '/userPageApp/getUserOwnPageInfo')).length).toBe(infoBefore + 1);
  });

  test('the e-mail editor refuses an address whose last label has a digit, and an empty field', async ({ page, control }) => {
    const p = await openPersonalData(page, control);
    await p.getByTestId('row-email').click();
    const editor = page.locator('[data-route="/updataEmail"]');
    const field = editor.getByRole('textbox');
    await field.fill('');
    await editor.getByText('保存', { exact: true }).click();
    await expect(toast(page, '邮箱不能为空')).toBeVisible();
    await field.fill('a@b.c1');
    await editor.getByText('保存', { exact: true }).click();
    await expect(toast(page, '邮箱地址不正确')).toBeVisible();
    expect(await bodies(control, '/userProfileApp/modifyUserProfile')).toEqual([]);
    // the back arrow hands back the value it was opened with
    await editor.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
    await expect(p.getByTestId('profile-email')).toHaveText('xiaoman.lin@example.com');
  });
});

test.describe('the social accounts editor', () => {
  test('a paste inserts only the link; "保存" sends every platform and the homepage strip reloads', async ({ page, control }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const p = await openPersonalData(page, control);
    await p.getByTestId('social-action').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage', '/user/modify_social_media']);
    const editor = page.locator('[data-route="/user/modify_social_media"]');
    const fields = editor.getByRole('textbox');
    await expect(fields).toHaveCount(7);
    const github = editor.getByPlaceholder('请输入你的GitHub主页链接');
    await github.click();
    await page.evaluate(() => navigator.clipboard.writeText('see https://x.com/me now'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(github).toHaveValue('https://x.com/me');
    const infoBefore = (await requests(control, '/userPageApp/getUserOwnPageInfo')).length;
    await editor.getByText('保存', { exact: true }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home', '/experiencePage']);
    const [sent] = await bodies(control, '/userSocialApp/batchSave');
    const list = sent.socialList as { socialType: number; account: string }[];
    expect(list.map((s) => s.socialType)).toEqual([1, 3, 4, 5, 6, 7, 9]);
    expect(list.find((s) => s.socialType === 7)?.account).toBe('https://x.com/me');
    await expect(p.getByTestId('social-action')).toHaveText('编辑');
    await expect(p.getByTestId('social-strip').getByTestId('social-tile')).toHaveCount(7);
    await expect.poll(async () => (await requests(control, '/userPageApp/getUserOwnPageInfo')).length).toBe(infoBefore + 1);
    // the homepage's contacts now hold the new account: nine before, ten now, and the close icon
    await p.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    await selfHome(page).getByTestId('user-contacts-bar').click();
    await expect(page.getByRole('dialog', { name: '联系我' }).getByRole('button')).toHaveCount(11);
  });
});

test.describe('the contact visibility page', () => {
  test('lists the settings from "隐私设置"; the e-mail to "所有人可见" is saved and its row follows', async ({ page, control }) => {
    await signIn(page, control);
    await open(page, '/setting');
    await page.locator('[data-route="/setting"]').getByText('隐私设置').click();
    await expect.poll(() => names(page)).toEqual(['/home', '/setting', '/updataPrivacy']);
    const privacy = page.locator('[data-route="/updataPrivacy"]');
    const rows = privacy.getByTestId('privacy-row');
    await expect(rows).toHaveText(['手机号仅自己可见', '邮箱仅好友可见', '微信号所有人可见']);
    await rows.nth(1).click();
    await top(page).getByTestId('visibility-sheet').getByRole('radio', { name: '所有人可见' }).click();
    await expect(rows.nth(1)).toHaveText('邮箱所有人可见');
    expect(await bodies(control, '/userSettingApp/save')).toEqual([{ settingType: 2, status: 10 }]);
  });

  test('a failed load says so and a retry lists the settings', async ({ page, control }) => {
    await signIn(page, control);
    await fail(control, '/userSettingApp/getSettingList');
    await open(page, '/updataPrivacy');
    const privacy = page.locator('[data-route="/updataPrivacy"]');
    await expect(privacy.getByTestId('privacy-failed')).toBeVisible();
    await privacy.getByRole('button', { name: '重新加载' }).click();
    await expect(privacy.getByTestId('privacy-row')).toHaveCount(3);
  });
});
