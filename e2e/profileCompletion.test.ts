/*
 * Walks users with incomplete profiles through the identity, school and previous-job steps to the
 * home shell. The seeded number given to `startAs` decides which step comes first; `fillSchool`
 * and `atPreviousStep` then carry a test to the later ones. Tests act on the page on top of the
 * route stack, check that stack with `names`, and mostly compare the requests recorded by the
 * gateway with what was entered. Delays and replies scripted through `control` must be in place
 * before the action that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type GatewayControl, scaled } from './fixtures';
import { names, requests, signIn, toast, top } from './accountHelpers';
import { dateSheet, pickOnWheel, scrollWheelTo, selectedIn } from './dateSheet';

const NEW_USER = '13800000002'; // the sign-in answers "nickName"
const NO_EDUCATION = '13800000003'; // the sign-in answers "education"
const year = new Date().getFullYear();

/** Signs a seeded user in and starts the app; the launch routes by what the profile lacks. */
const startAs = (page: Page, control: GatewayControl, mobile: string, expected: string) => signIn(page, control, mobile, expected);

/**
 * Matches only while the named page is on top. Locators are looked up anew at each use, so a
 * stored `step` finds nothing while another page covers it and works again after going back.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);
/**
 * Leaves out the top-page condition, so the address can still be read when something else has been
 * opened over the identity step.
 */
const avatarUrl = (page: Page) => page.locator('[data-route="/identityPage"]').getByTestId('identity-avatar').getAttribute('data-url');
/**
 * Files 1 to 3 belong to "男" and 4 to 6 to "女", so 3.svg passes here and 4.svg only passes the
 * next pattern.
 */
const maleAvatar = /\/default-avatars\/[123]\.svg$/;
const femaleAvatar = /\/default-avatars\/[456]\.svg$/;
/**
 * Asks the gateway for the records it holds for a user, which shows what was stored and not merely
 * what was sent.
 */
const experience = (control: GatewayControl, mobile: string) =>
  control.call<{ educations: Record<string, unknown>[]; works: Record<string, unknown>[] }>('GET', `/experience?mobile=${mobile}`);

/**
 * The caller passes the opener because its name changes: an empty year button is called "毕业时间", a
 * filled one by its value, such as "2019年".
 */
async function pickYear(page: Page, opener: Locator, label: string): Promise<void> {
  await opener.click();
  await pickOnWheel(page, 'year-wheel', label);
}

/** Fills the school step: level, a school picked from the suggestions, a major and both years. */
async function fillSchool(page: Page, { enrolment = '2020年', graduation = '2024年' } = {}): Promise<void> {
  const step = route(page, '/schoolExperiencePage');
  await step.getByTestId('level-box').click();
  // Sheets and pickers are looked up through `top(page)`, as they are not part of the step's own
  // page.
  await top(page).getByTestId('level-sheet').getByRole('button', { name: '本科' }).click();
  await step.getByRole('textbox', { name: '学校' }).pressSequentially('南京');
  // Picking the suggestion is what attaches school code 10284; typed text alone is saved with an
  // empty code.
  await step.getByTestId('school-suggestions').getByRole('button', { name: '南京大学' }).click();
  await step.getByTestId('major-box').click();
  await top(page).getByTestId('first-level').getByRole('button', { name: '经济学' }).click();
  await top(page).getByTestId('second-level').getByRole('button', { name: '金融学' }).click();
  // Waits until the pick has reached the form before the year buttons are used.
  await expect(step.getByTestId('major-box')).toHaveText('金融学');
  // Enrolment comes first because it sets where the graduation wheel opens: 2020 puts it on 2024.
  // A different graduation year is then scrolled to.
  await pickYear(page, step.getByRole('button', { name: '入学时间' }), enrolment);
  await pickYear(page, step.getByRole('button', { name: '毕业时间' }), graduation);
}

test('a new user whose sign-in answers "nickName" completes the steps and lands in the home shell, the steps gone', async ({ app: page, control }) => {
  await startAs(page, control, NEW_USER, '/identityPage');
  const identity = route(page, '/identityPage');
  // The default avatar turns up without any tap. It is part of the save, so the test waits for it
  // before going on.
  await expect.poll(() => avatarUrl(page)).toMatch(/\.svg$/);
  await identity.getByRole('textbox', { name: '昵称' }).fill('新用户');
  await identity.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => names(page)).toEqual(['/identityPage', '/schoolExperiencePage']);
  await fillSchool(page);
  await route(page, '/schoolExperiencePage').getByRole('button', { name: '下一步' }).click();
  // Finished steps stay in the stack beneath the next one, which is what makes going back possible
  // until the home shell replaces them all.
  await expect.poll(() => names(page)).toEqual(['/identityPage', '/schoolExperiencePage', '/previousPage']);
  // The exact match keeps longer texts that merely contain "跳过" from being tapped.
  await route(page, '/previousPage').getByText('跳过', { exact: true }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  const { users } = await control.call<{ users: { mobile: string; needImprove: string }[] }>('GET', '/users');
  // An empty value means nothing is lacking any more, even though the job step was skipped:
  // nickname and education are enough.
  expect(users.find((u) => u.mobile === NEW_USER)?.needImprove).toBe('');
  // A later start goes straight to the home shell.
  await page.reload();
  // The reloaded page has to start the app again, so the stack is read only once its `__lumeno`
  // object exists on the window.
  await page.waitForFunction(() => '__lumeno' in window);
  await expect.poll(() => names(page)).toEqual(['/home']);
});

test.describe('the identity step', () => {
  test('a new user gets a default avatar, a nickname within its weight and a gender that re-draws; "下一步" opens the school step', async ({
    app: page,
    control,
  }) => {
    await startAs(page, control, NEW_USER, '/identityPage');
    const step = route(page, '/identityPage');
    // Any digit will do here, since no gender has been tapped yet.
    await expect.poll(() => avatarUrl(page)).toMatch(/\/default-avatars\/\d\.svg$/);
    // This step is the bottom of the stack, so there is nothing to go back to.
    await expect(step.getByRole('button', { name: '返回' })).toHaveCount(0);

    // The nickname is still empty, so the tap may only raise the toast; the single save expected
    // at the end also proves that nothing was sent here.
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '昵称不能为空')).toBeVisible();

    const name = step.getByRole('textbox', { name: '昵称' });
    // A Chinese character weighs 2 and a Latin letter 1, with a limit of 24. These twelve
    // characters weigh 12 × 2 = 24 and just fit.
    await name.pressSequentially('一二三四五六七八九十百千');
    await expect(name).toHaveValue('一二三四五六七八九十百千');
    // A thirteenth character would make 26, so it is dropped and the earlier text stays.
    await name.pressSequentially('万');
    await expect(name).toHaveValue('一二三四五六七八九十百千');
    await name.fill('');
    // Twenty-four letters also weigh 24; the "y" typed next would make 25 and is refused.
    await name.pressSequentially('abcdefghijklmnopqrstuvwx');
    await expect(name).toHaveValue('abcdefghijklmnopqrstuvwx');
    await name.pressSequentially('y');
    await expect(name).toHaveValue('abcdefghijklmnopqrstuvwx');
    await name.fill('林小满');

    // A single match could be luck, as the avatar may already be one of these files. Repeated taps
    // make a draw from outside 1 to 3 likely to show.
    for (let i = 0; i < 4; i++) {
      await step.getByRole('button', { name: '男' }).click();
      await expect.poll(() => avatarUrl(page)).toMatch(maleAvatar);
    }
    await step.getByTestId('identity-avatar').click();
    const sheet = top(page).getByTestId('avatar-sheet');
    await expect(sheet.getByTestId('default-avatar')).toHaveCount(3);
    // The sheet must mark the avatar the step shows at this moment, so the expected address is
    // read from the page and not written down.
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveAttribute('data-url', (await avatarUrl(page))!);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await step.getByRole('button', { name: '女' }).click();
    await expect.poll(() => avatarUrl(page)).toMatch(femaleAvatar);

    // The draw can give any of three files, so the address is noted just before saving and
    // compared with the request body below.
    const avatar = (await avatarUrl(page))!;
    await step.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => names(page)).toEqual(['/identityPage', '/schoolExperiencePage']);
    // Here the identity step lies underneath, so the school step has a back arrow; opened directly
    // by the sign-in it has none.
    await expect(route(page, '/schoolExperiencePage').getByRole('button', { name: '返回' })).toBeVisible();
    const saves = await requests(control, '/userProfileApp/modifyUserProfile');
    // Comparing the full list proves there was one save with no further fields. Gender 2 comes
    // from the last tap, "女".
    expect(saves.map((r) => r.body)).toEqual([{ nickName: '林小满', gender: 2, avatar }]);
  });

  test('"下一步" tapped twice while saving sends one save and opens one school step; gender 3 is sent as it is', async ({ app: page, control }) => {
    await startAs(page, control, NEW_USER, '/identityPage');
    const step = route(page, '/identityPage');
    await expect.poll(() => avatarUrl(page)).toMatch(/\.svg$/);
    await step.getByRole('textbox', { name: '昵称' }).fill('小满');
    // Keeps the save pending for 600 ms, so the second tap of the double click arrives while the
    // first is still being handled.
    await control.call('POST', '/script', { path: '/userProfileApp/modifyUserProfile', delayMs: 600 });
    await step.getByRole('button', { name: '下一步' }).dblclick();
    await expect.poll(() => names(page)).toEqual(['/identityPage', '/schoolExperiencePage']);
    // The poll above passes as soon as the stack looks right. A second school step could be pushed
    // a moment later, so the stack is read again after a pause.
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(['/identityPage', '/schoolExperiencePage']);
    const saves = await requests(control, '/userProfileApp/modifyUserProfile');
    // No gender was tapped, so the untouched value 3 goes out; the one-element list also rules out
    // a second save.
    expect(saves.map((r) => r.body.gender)).toEqual([3]);
  });

  test('a cropped avatar stays through gender taps', async ({ app: page, control }) => {
    await startAs(page, control, NEW_USER, '/identityPage');
    const step = route(page, '/identityPage');
    await expect.poll(() => avatarUrl(page)).toMatch(/\.svg$/);
    await step.getByTestId('identity-avatar').click();
    await top(page).getByTestId('avatar-sheet').getByRole('button', { name: '上传头像' }).click();
    await expect.poll(() => names(page)).toContain('/avatar_cropper');
    await top(page).getByTestId('picker-cell').nth(1).click();
    await page.getByTestId('crop-screen').getByRole('button', { name: '完成' }).click();
    const confirm = top(page).getByTestId('cropper-confirm');
    // The button is present before it can be used, so the test waits for its active mark, with a
    // time limit of its own.
    await expect(confirm).toHaveAttribute('data-active', 'true', { timeout: scaled(10_000) });
    await confirm.click();
    await expect.poll(() => names(page)).toEqual(['/identityPage']);
    // The address changing from a default-avatar file to `/__storage/` shows that the uploaded
    // picture has reached the step.
    await expect.poll(() => avatarUrl(page)).toContain('/__storage/');
    const cropped = await avatarUrl(page);
    // Both genders are tapped because either one would draw a new default avatar if the cropped
    // one were not kept.
    await step.getByRole('button', { name: '男' }).click();
    await step.getByRole('button', { name: '女' }).click();
    expect(await avatarUrl(page)).toBe(cropped);
    // The cropper of the identity step stores nothing itself.
    expect(await requests(control, '/userProfileApp/modifyUserProfile')).toEqual([]);
  });
});

test.describe('the school step', () => {
  test('opened by the sign-in: no back arrow; "下一步" with nothing filled marks the four fields and sends nothing', async ({ app: page, control }) => {
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    const step = route(page, '/schoolExperiencePage');
    await expect(step.getByRole('button', { name: '返回' })).toHaveCount(0);
    await step.getByRole('button', { name: '下一步' }).click();
    // The alerts come in form order, and the two years share one: four messages for five inputs.
    await expect(step.getByRole('alert')).toHaveText(['学历不能为空', '学校不能为空', '专业不能为空', '时间不能为空']);
    // With one year set, the shared alert narrows from "时间不能为空" to the year still missing, while
    // the others stay.
    await pickYear(page, step.getByRole('button', { name: '入学时间' }), '2020年');
    await expect(step.getByRole('alert')).toHaveText(['学历不能为空', '学校不能为空', '专业不能为空', '毕业时间不能为空']);
    // A request that must not happen cannot be awaited, so a late one gets 900 ms to show up
    // before the list is checked.
    await page.waitForTimeout(900);
    expect(await requests(control, '/userEducationApp/createUserEducationForRegister')).toEqual([]);
  });

  test('suggestions come from the gateway and a pick saves its code; years out of order are refused; a double tap sends one create', async ({
    app: page,
    control,
  }) => {
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    const step = route(page, '/schoolExperiencePage');
    await step.getByRole('textbox', { name: '学校' }).pressSequentially('北京');
    const suggestions = step.getByTestId('school-suggestions').getByRole('button');
    await expect(suggestions.first()).toHaveText('北京大学');
    await expect(step.getByTestId('major-box')).toHaveCount(0); // the rest of the form hides under the list
    // Clearing the text closes the list, which brings the rest of the form back for `fillSchool`,
    // and must not trigger a search for an empty text.
    await step.getByRole('textbox', { name: '学校' }).fill('');
    await expect(step.getByTestId('school-suggestions')).toHaveCount(0);
    expect((await requests(control, '/schoolApp/searchSchool')).map((r) => r.body.value)).not.toContain('');

    // The wheel does let a year before enrolment be chosen; 2019 against 2020 is refused only when
    // "下一步" is tapped.
    await fillSchool(page, { enrolment: '2020年', graduation: '2019年' });
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '毕业时间不能小于入学时间')).toBeVisible();
    expect(await requests(control, '/userEducationApp/createUserEducationForRegister')).toEqual([]);

    // The graduation button now shows its value and has to be found as "2019年". Correcting this
    // one year is enough, as the refused attempt kept the other fields.
    await pickYear(page, step.getByRole('button', { name: '2019年' }), '2024年');
    await step.getByRole('button', { name: '下一步' }).dblclick();
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage', '/previousPage']);
    const creates = await requests(control, '/userEducationApp/createUserEducationForRegister');
    // What is sent are codes and bare years: 南京大学 becomes 10284 beside its name, 本科 becomes 3, 金融学
    // becomes m0201, and "2020年" loses its suffix. The single entry also shows that the double tap
    // created one record.
    expect(creates.map((r) => r.body)).toEqual([
      { college: '10284', education: 3, beginTime: '2020', endTime: '2024', collegeName: '南京大学', major: 'm0201' },
    ]);

    // Back from the previous-job step: the saved school and years are shown again.
    await route(page, '/previousPage').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage']);
    // The same `step` locator works again, because going back put the school page on top.
    await expect(step.getByRole('textbox', { name: '学校' })).toHaveValue('南京大学');
    await expect(step.getByTestId('year-row')).toHaveText('2020年—2024年');
    await expect(step.getByTestId('level-box')).toHaveText('本科');

    // "下一步" again changes that education: one copy is stored.
    await step.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage', '/previousPage']);
    // The recorded list covers the whole test, so one create is still the one from the first pass;
    // the second pass appears as a modify.
    expect(await requests(control, '/userEducationApp/createUserEducationForRegister')).toHaveLength(1);
    expect(await requests(control, '/userEducationApp/modifyUserEducation')).toHaveLength(1);
  });

  test('a school typed after a pick is saved without the picked code', async ({ app: page, control }) => {
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    const step = route(page, '/schoolExperiencePage');
    await fillSchool(page);
    // Puts the caret at the end, so the added text gives "南京大学仙林" instead of landing inside the
    // picked name.
    await step.getByRole('textbox', { name: '学校' }).press('End');
    await step.getByRole('textbox', { name: '学校' }).pressSequentially('仙林');
    // Tapping an empty spot near the left edge closes the suggestion list, which otherwise hides
    // the rest of the form.
    await step.getByTestId('school-step').click({ position: { x: 5, y: 300 } });
    await expect(step.getByTestId('school-suggestions')).toHaveCount(0);
    await step.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage', '/previousPage']);
    const [create] = await requests(control, '/userEducationApp/createUserEducationForRegister');
    // Code 10284 belongs to the picked name only. Once the text differs, the school is saved by
    // name with an empty code.
    expect(create.body).toMatchObject({ college: '', collegeName: '南京大学仙林' });
  });

  test('an empty major tree opens the major picker on its empty state; closing it changes nothing', async ({ app: page, control }) => {
    // Scripted before the sign-in, so the empty tree is in place however early the app fetches it.
    await control.call('POST', '/script', { path: '/categoryApp/fetchMajorTree', code: 0, data: [] });
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    const step = route(page, '/schoolExperiencePage');
    await step.getByTestId('major-box').click();
    await expect(top(page).getByText('暂无专业')).toBeVisible();
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage']);
    // The box falls back to its label, which shows that closing the empty picker chose nothing.
    await expect(step.getByTestId('major-box')).toHaveText('专业');
  });

  test('the graduation wheel with enrolment 2021 opens on 2025 and ends seven years ahead', async ({ app: page, control }) => {
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    const step = route(page, '/schoolExperiencePage');
    await step.getByRole('button', { name: '毕业时间' }).click();
    // With no enrolment year the wheel opens four years from today, so in 2026 it would stand on
    // 2030年.
    await expect(selectedIn(dateSheet(page).getByTestId('year-wheel'))).toHaveText(`${year + 4}年`);
    // Cancelling leaves the graduation year empty, so the next opening row can come from the
    // enrolment year alone.
    await dateSheet(page).getByRole('button', { name: '取消' }).click();
    await pickYear(page, step.getByRole('button', { name: '入学时间' }), '2021年');
    await step.getByRole('button', { name: '毕业时间' }).click();
    const wheel = dateSheet(page).getByTestId('year-wheel');
    await expect(selectedIn(wheel)).toHaveText('2025年');
    // Enrolment moves only the opening row, here 2021 + 4; the last row still counts from the
    // current year.
    await expect(wheel.locator('.adm-picker-view-column-item').last()).toHaveText(`${year + 7}年`);
    // Confirming without scrolling stores the opening row, so 2025 ends up in the form.
    await dateSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(step.getByTestId('year-row')).toHaveText('2021年—2025年');
  });
});

test.describe('the previous-job step', () => {
  /** Signs in a user who lacks an education and saves the school step. */
  async function atPreviousStep(page: Page, control: GatewayControl): Promise<Locator> {
    await startAs(page, control, NO_EDUCATION, '/schoolExperiencePage');
    await fillSchool(page);
    await route(page, '/schoolExperiencePage').getByRole('button', { name: '下一步' }).click();
    // This user started at the school step, so no identity page lies in the stack. Waiting for the
    // new page makes sure the education is saved before a test goes on.
    await expect.poll(() => names(page)).toEqual(['/schoolExperiencePage', '/previousPage']);
    return route(page, '/previousPage');
  }

  test('three fast letters send one company search; a position pick fills the category; "至今" is sent as "9999-01"; "进入首页" lands in the home shell', async ({
    app: page,
    control,
  }) => {
    const step = await atPreviousStep(page, control);
    // The letters come 60 ms apart, faster than the field starts a search, so only the finished
    // text "腾讯音" may be sent and not "腾" or "腾讯".
    await step.getByRole('textbox', { name: '公司' }).pressSequentially('腾讯音', { delay: 60 });
    await expect(step.getByTestId('company-suggestions').getByRole('button')).toHaveText(['腾讯音乐娱乐集团']);
    // Checked after the suggestions have appeared, when the one search has been answered and an
    // earlier one would be on record.
    expect((await requests(control, '/enterpriseApp/searchByName')).map((r) => r.body.value)).toEqual(['腾讯音']);
    await step.getByTestId('company-suggestions').getByRole('button', { name: '腾讯音乐娱乐集团' }).click();

    await step.getByRole('textbox', { name: '职位名称' }).pressSequentially('Java');
    await step.getByTestId('position-suggestions').getByRole('button', { name: 'Java开发工程师' }).click();
    // The category was never opened: picking the position fills it in, and its code p010101 is
    // sent as `positionType` below.
    await expect(step.getByTestId('category-box')).toHaveText('Java');

    await step.getByRole('button', { name: '入职时间' }).click();
    // Confirming the untouched wheels takes the current month, which the expected
    // `beginTimeWithMonth` relies on.
    await dateSheet(page).getByRole('button', { name: '确定' }).click();
    await step.getByRole('button', { name: '离职时间' }).click();
    await scrollWheelTo(page, 'year-wheel', '至今');
    await dateSheet(page).getByRole('button', { name: '确定' }).click();
    await expect(step.getByTestId('month-row')).toContainText('至今');
    await step.getByRole('textbox', { name: '工作内容描述' }).fill('负责音乐推荐');
    // The counter counts characters, not the nickname's weight: these six Chinese characters give
    // 6, not 12.
    await expect(step.getByTestId('description-count')).toHaveText('6/500');

    // One double tap: a click of its own would wait for a button the first one may have taken away.
    await step.getByRole('button', { name: '进入首页' }).dblclick();
    await expect.poll(() => names(page)).toEqual(['/home']);
    // The request pads the month to two digits while the wheel does not: March is "3月" on screen
    // and "03" here.
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    const creates = await requests(control, '/userWorkApp/createUserWork');
    expect(creates.map((r) => r.body)).toEqual([
      {
        companyId: 'e1002',
        companyName: '腾讯音乐娱乐集团',
        positionName: 'Java开发工程师',
        positionType: 'p010101',
        beginTimeWithMonth: `${year}-${month}`,
        endTimeWithMonth: '9999-01',
        remark: '负责音乐推荐',
      },
    ]);
    // Checks the stored side as well: the double tap must leave the user with one job, not two.
    expect((await experience(control, NO_EDUCATION)).works).toHaveLength(1);
  });

  test('"跳过" lands in the home shell without a request, and browser back does not return to the steps', async ({ app: page, control }) => {
    const step = await atPreviousStep(page, control);
    // Leaves a half-filled form behind, so the test shows that skipping drops typed text instead
    // of saving it.
    await step.getByRole('textbox', { name: '公司' }).fill('半个公司');
    await step.getByText('跳过', { exact: true }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    await page.goBack();
    // Going back should change nothing, and there is no event to wait for, so a wrong return to a
    // step gets 400 ms to appear.
    await page.waitForTimeout(400);
    expect(await names(page)).toEqual(['/home']);
    expect(await requests(control, '/userWorkApp/createUserWork')).toEqual([]);
  });

  test('a company typed after a pick is saved without the picked id; missing fields are marked', async ({ app: page, control }) => {
    const step = await atPreviousStep(page, control);
    await step.getByRole('button', { name: '进入首页' }).click();
    // As in the school step, the two months share one alert, and all missing fields are marked at
    // once.
    await expect(step.getByRole('alert')).toHaveText(['公司名称不能为空', '职位名称不能为空', '职位分类不能为空', '时间不能为空']);
    const company = step.getByRole('textbox', { name: '公司' });
    await company.pressSequentially('美团');
    await step.getByTestId('company-suggestions').getByRole('button', { name: '美团' }).click();
    await company.press('End');
    await company.pressSequentially('优选');
    // The open suggestion list has to be closed by a tap on an empty spot before the next field is
    // used; the same goes for the position below.
    await step.getByTestId('previous-step').click({ position: { x: 5, y: 300 } });
    // The position is typed and not picked, so no category comes with it and it has to be chosen
    // by hand.
    await step.getByRole('textbox', { name: '职位名称' }).fill('店长');
    await step.getByTestId('previous-step').click({ position: { x: 5, y: 300 } });

    // The category picker: the first category selected, a leaf picks at once, one with children opens its grid.
    await step.getByTestId('category-box').click();
    const first = top(page).getByTestId('first-level');
    await expect(first.getByRole('button', { name: '技术' })).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByTestId('second-level').getByRole('button', { name: '测试工程师' }).click();
    await expect(step.getByTestId('category-box')).toHaveText('测试工程师');
    // Each filled field loses its alert without another tap on "进入首页", which leaves only the
    // months.
    await expect(step.getByRole('alert')).toHaveText(['时间不能为空']);
    // The picker is opened again over a chosen leaf, so this also shows that a later pick replaces
    // 测试工程师.
    await step.getByTestId('category-box').click();
    await top(page).getByTestId('second-level').getByRole('button', { name: '后端开发' }).click();
    const grid = top(page).getByTestId('category-grid');
    await expect(grid.getByRole('button')).toHaveText(['Java', 'Go', 'Python', 'C/C++', 'PHP']);
    await grid.getByRole('button', { name: 'Go' }).click();
    await expect(step.getByTestId('category-box')).toHaveText('Go');

    // Both sheets are confirmed on the row they open with, which is enough to satisfy the check
    // for missing months.
    for (const opener of ['入职时间', '离职时间']) {
      await step.getByRole('button', { name: opener }).click();
      await dateSheet(page).getByRole('button', { name: '确定' }).click();
    }
    await step.getByRole('button', { name: '进入首页' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    const [create] = await requests(control, '/userWorkApp/createUserWork');
    // Adding "优选" to the picked 美团 empties the company id but keeps the full typed name. The
    // category code p010102 is that of "Go", the last pick.
    expect(create.body).toMatchObject({ companyId: '', companyName: '美团优选', positionName: '店长', positionType: 'p010102' });
  });
});
