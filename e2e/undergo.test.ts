/*
 * Drives the experience list end to end. Each test comes in through openList, works in the sheets
 * and checks both what the page shows and which request bodies the gateway recorded. The control
 * fixture works behind the app's back: it seeds entries, holds back a reply and serves the request
 * log. Seeding does not refresh a page that is already open, so a test that seeds later has to go
 * through reopenList before it looks at the list again.
 */
import type { Page } from '@playwright/test';
import { test, expect, type GatewayControl } from './fixtures';
import { names, requests, signIn, toast, top } from './accountHelpers';
import { dateSheet, pickOnWheel } from './dateSheet';

/**
 * Sign-in, seeding and stored share this number, so seeded entries belong to the user whose list
 * is open.
 */
const MOBILE = '13800000001';
const year = new Date().getFullYear();
/**
 * Locators are scoped by route, so a text or button that also occurs on another page cannot match
 * by accident.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const selfHome = (page: Page) => home(page).getByTestId('tab-selfHome');
const list = (page: Page) => page.locator('[data-route="/undergoPage"]');
const works = (page: Page) => list(page).getByTestId('undergo-work');
const educations = (page: Page) => list(page).getByTestId('undergo-education');
const workSheet = (page: Page) => top(page).getByTestId('occupation-sheet');
const educationSheet = (page: Page) => top(page).getByTestId('usereducation-sheet');
const searchSheet = (page: Page) => top(page).getByTestId('schoolselect-sheet');
/**
 * Reads the gateway's present entries, which lets a test write back a subset of them instead of
 * spelling out whole records.
 */
const stored = (control: GatewayControl) =>
  control.call<{ educations: Record<string, unknown>[]; works: Record<string, unknown>[] }>('GET', `/experience?mobile=${MOBILE}`);

/**
 * Builds a gateway record from [year, month] pairs. The WithMonth fields get a padded month and
 * the monthOf fields keep it as given: ['2019', '7'] yields '2019-07' and '7'. The extra fields
 * are spread last, so they override the defaults.
 */
function work(id: string, begin: [string, string], end: [string, string], extra: Record<string, string> = {}) {
  // End year 9999 stands for "until now"; endTimeWithMonth is then '9999-01' whatever month was
  // passed.
  const untilNow = end[0] === '9999';
  return {
    id,
    companyId: '',
    companyName: `公司${id}`,
    companyIcon: '',
    positionName: `职位${id}`,
    positionType: 'p010101',
    positionTypeName: 'Java',
    beginTimeWithMonth: `${begin[0]}-${begin[1].padStart(2, '0')}`,
    endTimeWithMonth: untilNow ? '9999-01' : `${end[0]}-${end[1].padStart(2, '0')}`,
    beginTime: begin[0],
    endTime: end[0],
    monthOfBeginTime: begin[1],
    monthOfEndTime: end[1],
    remark: '',
    ...extra,
  };
}

/** Signs in, shows the own homepage and opens the experience list from its experience section. */
async function openList(page: Page, control: GatewayControl): Promise<void> {
  await signIn(page, control, MOBILE);
  await home(page).getByRole('tab', { name: '我的' }).click();
  // Waiting for the profile name makes sure the tab has its content before enterList looks for the
  // edit button.
  await expect(selfHome(page).getByText('林小满')).toBeVisible();
  await enterList(page);
}

/**
 * Needs the own homepage tab to be showing, and a user with at least one work: the last wait times
 * out on a list without works. Once it returns, entries have been rendered and callers can go on
 * to count them.
 */
async function enterList(page: Page): Promise<void> {
  await selfHome(page).getByRole('button', { name: '编辑经历' }).click();
  await expect.poll(async () => (await names(page)).at(-1)).toBe('/undergoPage');
  await expect(works(page).first()).toBeVisible();
}

/** Back on the homepage, then the list again: it loads what the gateway now holds. */
async function reopenList(page: Page): Promise<void> {
  // Expects the list to be directly above the homepage with no sheet open, since one step back
  // must leave '/home' as the sole route.
  await page.goBack();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await enterList(page);
}

test.describe('the experience list', () => {
  test('lists the entries with their periods, months padded, an empty major hidden; at ten works "添加" answers "已添加到上限"', async ({ page, control }) => {
    // Seeded before openList, so the first load of the list already returns these entries.
    await control.call('POST', '/experience', {
      mobile: MOBILE,
      works: [
        work('w1', ['2019', '7'], ['9999', '1'], { remark: '带团队' }),
        work('w2', ['2016', '3'], ['2019', '11']),
        work('w3', ['2012', '10'], ['2016', '2'], { remark: '负责门店运营与团队管理。'.repeat(40) }),
      ],
      educations: [
        { id: 'e1', college: '', collegeName: '家门口大学', collegeIcon: '', education: 3, educationName: '本科', major: 'm0101', majorName: '', beginTime: '2012', endTime: '9999' },
      ],
    });
    await openList(page, control);
    await expect(works(page)).toHaveCount(3);
    await expect(works(page).nth(0)).toContainText('2019.07 - 至今');
    await expect(works(page).nth(0)).toContainText('带团队');
    // Given a string, toHaveText compares the whole text, so this also shows that w2's empty
    // remark adds nothing to the entry.
    await expect(works(page).nth(1)).toHaveText('职位w2公司w22016.03 - 2019.11');
    await expect(works(page).nth(2)).toContainText('2012.10 - 2016.02');
    // w3's remark is a 12-character sentence repeated 40 times, 480 characters, and gets a fold
    // button; w1's three characters get none.
    await works(page).nth(2).getByRole('button', { name: '展开' }).click();
    await expect(works(page).nth(2).getByRole('button', { name: '收起' })).toBeVisible();
    await expect(works(page).nth(0).getByRole('button', { name: '展开' })).toHaveCount(0);
    // The array form checks the number of entries as well as their text. The major has a code but
    // an empty name, and it is the name that decides what is shown.
    await expect(educations(page)).toHaveText(['家门口大学本科2012 - 至今']);
    await expect(educations(page).getByTestId('undergo-major')).toHaveCount(0);

    await control.call('POST', '/experience', { mobile: MOBILE, works: Array.from({ length: 10 }, (_, i) => work(`w${i}`, ['2016', '3'], ['2019', '11'])) });
    await reopenList(page);
    await expect(works(page)).toHaveCount(10);
    await list(page).getByTestId('work-header').getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '已添加到上限')).toBeVisible();
    // A count of zero passes at once if the sheet is merely slow to open, so the toast is awaited
    // first as the sign that the tap was handled.
    await expect(workSheet(page)).toHaveCount(0);
  });

  test('a work added empty shows its marks and sends nothing; filled, it saves, the sheet closes and the list and homepage show it', async ({ page, control }) => {
    await openList(page, control);
    await list(page).getByTestId('work-header').getByRole('button', { name: '添加' }).click();
    const sheet = workSheet(page);
    await sheet.getByRole('button', { name: '添加' }).click();
    for (const message of ['公司名称不能为空', '职位名称不能为空', '职位分类不能为空', '时间不能为空']) await expect(sheet.getByText(message, { exact: true })).toBeVisible();
    // An absent request cannot be polled for; the pause gives a wrongly sent one time to reach the
    // log.
    await page.waitForTimeout(1000);
    expect(await requests(control, '/userWorkApp/createUserWork')).toEqual([]);

    await sheet.getByRole('textbox', { name: '公司' }).fill('美团');
    await sheet.getByRole('textbox', { name: '职位名称' }).pressSequentially('Java');
    // Picking a suggestion sets the category along with the name, so the test never opens the
    // category box itself.
    await sheet.getByTestId('position-suggestions').getByRole('button', { name: 'Java开发工程师' }).click();
    await expect(sheet.getByTestId('category-box')).toHaveText('Java');
    await sheet.getByRole('button', { name: '入职时间' }).click();
    // Confirmed without turning a wheel: the sheet's initial choice is taken, which the period
    // check below expects to be the current year and month.
    await dateSheet(page).getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('button', { name: '离职时间' }).click();
    await pickOnWheel(page, 'year-wheel', '至今');
    await expect(sheet.getByTestId('month-row')).toContainText('至今');
    // Opening the list has already logged list calls, so only a count that grows after the save
    // proves a reload.
    const listsBefore = (await requests(control, '/userWorkApp/listUserWork')).length;
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(workSheet(page)).toHaveCount(0);
    // The account starts with two works, and the new one comes first.
    await expect(works(page)).toHaveCount(3);
    await expect(works(page).first()).toContainText('Java开发工程师');
    // getMonth counts from 0, hence the + 1: January gives 0, then 1, then '01'.
    await expect(works(page).first()).toContainText(`${year}.${String(new Date().getMonth() + 1).padStart(2, '0')} - 至今`);
    expect((await requests(control, '/userWorkApp/listUserWork')).length).toBeGreaterThan(listsBefore);
    // toMatchObject leaves the begin time out of the comparison because it depends on today's
    // date, yet the array length must still match, so exactly one create was sent.
    expect((await requests(control, '/userWorkApp/createUserWork')).map((r) => r.body)).toMatchObject([
      { companyId: '', companyName: '美团', positionName: 'Java开发工程师', positionType: 'p010101', endTimeWithMonth: '9999-01', remark: '' },
    ]);

    await page.goBack();
    await expect.poll(() => names(page)).toEqual(['/home']);
    await expect(selfHome(page).getByTestId('job-experience').first()).toContainText('Java开发工程师');
  });

  test('a work delete shows "已删除" and the list reloads without it', async ({ page, control }) => {
    await openList(page, control);
    await works(page).nth(0).getByRole('button', { name: '编辑职业经历' }).click();
    await expect(workSheet(page).getByRole('textbox', { name: '职位名称' })).toHaveValue('高级产品经理');
    await expect(workSheet(page).getByTestId('month-row')).toHaveText('2020年3月—至今');
    await workSheet(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    await expect(workSheet(page)).toHaveCount(0);
    await expect(works(page)).toHaveCount(1);
    await expect(works(page)).toContainText('字节跳动');
    // The delete carries nothing but the id, under the key "value".
    expect((await requests(control, '/userWorkApp/delUserWork')).map((r) => r.body)).toEqual([{ value: 'work-1001-2' }]);
  });

  test('a tap beside the position input opens "职位名称"; typing lists, only for the latest text; a pick fills position and category; no result says so', async ({
    page,
    control,
  }) => {
    await openList(page, control);
    await list(page).getByTestId('work-header').getByRole('button', { name: '添加' }).click();
    // A click lands on the centre by default; the offset moves it near the left edge, clear of the
    // input, so the tap reaches the surrounding target.
    await workSheet(page).getByTestId('position-target').click({ position: { x: 5, y: 20 } });
    const search = searchSheet(page);
    await expect(search.getByText('职位名称', { exact: true })).toBeVisible();
    // The reply for "Java" is held back until after the one for "Java架".
    await control.call('POST', '/searchDelay', { path: '/userWorkApp/searchAssociationByPositionName', value: 'Java', delayMs: 600 });
    const box = search.getByRole('textbox');
    // Typing key by key passes through "Java" before reaching "Java架", which is what brings the
    // delayed search into play.
    await box.pressSequentially('Java架');
    await expect(search.getByTestId('schoolselect-results').getByRole('button')).toHaveText(['Java架构师']);
    // 800 ms outlasts the 600 ms delay, so the late reply has had time to arrive; the repeated
    // check fails if it replaced the newer results.
    await page.waitForTimeout(800);
    await expect(search.getByTestId('schoolselect-results').getByRole('button')).toHaveText(['Java架构师']);
    await box.fill('没有这个职位');
    await expect(search.getByText('没有对应数据哦')).toBeVisible();
    await box.fill('Go');
    await search.getByRole('button', { name: 'Go开发工程师' }).click();
    await expect(searchSheet(page)).toHaveCount(0);
    await expect(workSheet(page).getByRole('textbox', { name: '职位名称' })).toHaveValue('Go开发工程师');
    await expect(workSheet(page).getByTestId('category-box')).toHaveText('Go');
  });

  test('editing an education that ends 9999 shows "至今" and saves "9999"; with one education left, delete only answers "最少保留一段教育经历"', async ({
    page,
    control,
  }) => {
    await openList(page, control);
    await expect(educations(page).nth(0)).toContainText('2023 - 至今');
    await educations(page).nth(0).getByRole('button', { name: '编辑教育经历' }).click();
    const sheet = educationSheet(page);
    await expect(sheet.getByTestId('year-row')).toHaveText('2023年—至今');
    await expect(sheet.getByTestId('level-box')).toHaveText('硕士');
    await expect(sheet.getByTestId('major-box')).toHaveText('工商管理（在职）');
    // Saved without a change, so the body below shows the round trip: the sheet displays "至今" but
    // must send back '9999'.
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(educationSheet(page)).toHaveCount(0);
    expect((await requests(control, '/userEducationApp/modifyUserEducation')).map((r) => r.body)).toEqual([
      { id: 'edu-1001-2', college: '10335', beginTime: '2023', endTime: '9999', education: 4, collegeName: '浙江大学', major: 'm0301' },
    ]);
    await expect(educations(page).nth(0)).toContainText('2023 - 至今');

    // Keeps just the second stored education; the inner read finishes before the seed is posted.
    await control.call('POST', '/experience', { mobile: MOBILE, educations: [(await stored(control)).educations[1]] });
    await reopenList(page);
    await expect(educations(page)).toHaveCount(1);
    await educations(page).nth(0).getByRole('button', { name: '编辑教育经历' }).click();
    await educationSheet(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '最少保留一段教育经历')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await requests(control, '/userEducationApp/delUserEducation')).toEqual([]);
    // The refusal leaves the sheet open, unlike a successful delete, which closes it.
    await expect(educationSheet(page)).toBeVisible();
  });

  test('a new education: empty marks; graduation before enrolment is refused; corrected, it is added', async ({ page, control }) => {
    await openList(page, control);
    await list(page).getByTestId('education-header').getByRole('button', { name: '添加' }).click();
    const sheet = educationSheet(page);
    await sheet.getByRole('button', { name: '添加' }).click();
    for (const message of ['学历不能为空', '学校不能为空', '专业不能为空', '时间不能为空']) await expect(sheet.getByText(message, { exact: true })).toBeVisible();

    await sheet.getByTestId('level-box').click();
    await top(page).getByTestId('radio-sheet').getByRole('radio', { name: '本科' }).click();
    await expect(sheet.getByTestId('level-box')).toHaveText('本科');
    await sheet.getByRole('textbox', { name: '学校' }).pressSequentially('南京');
    await sheet.getByTestId('school-suggestions').getByRole('button', { name: '南京大学' }).click();
    await sheet.getByTestId('major-box').click();
    // The second-level choices belong to the first-level entry, so the order of these two picks
    // matters.
    await top(page).getByTestId('first-level').getByRole('button', { name: '经济学' }).click();
    await top(page).getByTestId('second-level').getByRole('button', { name: '金融学' }).click();
    await expect(sheet.getByTestId('major-box')).toHaveText('金融学');
    await sheet.getByRole('button', { name: '入学时间' }).click();
    await pickOnWheel(page, 'year-wheel', '2020年');
    await sheet.getByRole('button', { name: '毕业时间' }).click();
    // 2018 lies before 2020, yet the wheel accepts it; the order of the years is checked when the
    // form is submitted.
    await pickOnWheel(page, 'year-wheel', '2018年');
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '毕业时间不能小于入学时间')).toBeVisible();
    expect(await requests(control, '/userEducationApp/createUserEducation')).toEqual([]);

    // Once a year is chosen the button is named after its value, so it is found as "2018年" and no
    // longer as "毕业时间".
    await sheet.getByRole('button', { name: '2018年' }).click();
    await pickOnWheel(page, 'year-wheel', '2024年');
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(educationSheet(page)).toHaveCount(0);
    await expect(educations(page)).toHaveCount(3);
    await expect(educations(page).first()).toContainText('南京大学');
    // Any string passes as the college id, which keeps the test independent of the id behind the
    // suggestion. A single body here also confirms that the refused attempt sent none.
    expect((await requests(control, '/userEducationApp/createUserEducation')).map((r) => r.body)).toEqual([
      { college: expect.any(String), beginTime: '2020', endTime: '2024', education: 3, collegeName: '南京大学', major: 'm0201' },
    ]);
  });
});
