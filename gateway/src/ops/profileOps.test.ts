// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';

const gw = testGateway();
/**
 * Read by `post` at the moment of each call, so a nested `beforeEach` that assigns another session
 * switches the user for the later calls in its group.
 */
let sid: string;

const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => (await gw.control(method, path, body)).json;
const post = (path: string, body: unknown = {}) => signedCall(gw, path, body, sid);
const user = (userId: string) => gw.state.users.get(userId)!;

beforeEach(async () => {
  gw.state.reset();
  // 1002 still has to give a nickname.
  sid = ((await control('POST', '/sessions', { userId: '1002' })) as { sessionId: string }).sessionId;
});

describe('default avatars', () => {
  it('lists avatars of both genders whose images the gateway serves, and one of them can be saved', async () => {
    const { code, data } = await post('/commonApp/getDefaultUserAvatarList');
    expect(code).toBe(0);
    const list = data as { url: string; gender: number }[];
    // Comparing sets ignores order and repeats: any number of avatars passes, as long as both 1
    // and 2 occur and no other value does.
    expect(new Set(list.map((a) => a.gender))).toEqual(new Set([1, 2]));
    // Fetched without a signature or session, using the url as listed; Node has no page address to
    // resolve a relative url against, so it must be absolute.
    const image = await fetch(list[0].url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('<svg');
    expect((await post('/userProfileApp/modifyUserProfile', { nickName: '小满', gender: 3, avatar: list[0].url })).code).toBe(0);
    expect(user('1002').needImprove).toBe('education');
  });

  it('a nickname alone does not finish the identity step', async () => {
    await post('/userProfileApp/modifyUserProfile', { nickName: '小满' });
    expect(user('1002').needImprove).toBe('nickName');
  });
});

describe('catalogues', () => {
  it('lists the education levels, without the "none chosen" value 6', async () => {
    const { code, data } = await post('/constantsApp/listEnumItemsByEnumType', { value: 'EDUCATION' });
    expect(code).toBe(0);
    const levels = data as { name: string; value: number }[];
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.every((l) => typeof l.name === 'string' && Number.isInteger(l.value) && l.value !== 6)).toBe(true);
    expect((await post('/constantsApp/listEnumItemsByEnumType', { value: 'NO_SUCH' })).code).toBe(10);
  });

  it('the position tree has three levels, with second-level leaves among them', async () => {
    const tree = (await post('/categoryApp/fetchPositionTree')).data as { id: string; name: string; children?: { children?: { children?: unknown[] }[] }[] }[];
    const second = tree.flatMap((n) => n.children ?? []);
    // `!n.children?.length` holds both for a missing `children` and for an empty array, so either
    // form counts as a leaf.
    expect(second.some((n) => !n.children?.length)).toBe(true);
    expect(second.some((n) => n.children?.length)).toBe(true);
    expect(second.flatMap((n) => n.children ?? []).every((n) => !n.children?.length)).toBe(true);
  });

  it('the major tree has two levels', async () => {
    const tree = (await post('/categoryApp/fetchMajorTree')).data as { id: string; children: { id: string; children: unknown[] }[] }[];
    // `children` is read without `?.` here, so second-level majors must carry an empty array;
    // leaving the key out would throw.
    expect(tree.every((n) => n.children.length > 0 && n.children.every((c) => c.children.length === 0))).toBe(true);
  });
});

describe('searches', () => {
  // Each row gives a path, a search text and a predicate that one returned item must meet. The
  // `abc` row demands the exact name 'ABC Technology', which takes a search that ignores case.
  it.each([
    ['/schoolApp/searchSchool', '北京', (d: Record<string, string>) => d.name.includes('北京') && /^\d+$/.test(d.code)],
    ['/enterpriseApp/searchByName', '腾讯', (d: Record<string, string>) => d.name.includes('腾讯') && d.id !== ''],
    ['/enterpriseApp/searchByName', 'abc', (d: Record<string, string>) => d.name === 'ABC Technology'],
    ['/userWorkApp/searchAssociationByPositionName', '产品', (d: Record<string, string>) => d.positionName.includes('产品') && d.positionTypeName !== ''],
  ])('%s for %j answers matching items', async (path, value, fits) => {
    const { code, data } = await post(path, { value });
    expect(code).toBe(0);
    const items = data as Record<string, string>[];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(fits)).toBe(true);
  });

  it.each([['/schoolApp/searchSchool'], ['/enterpriseApp/searchByName'], ['/userWorkApp/searchAssociationByPositionName']])(
    '%s answers an empty text or an unknown one with no items',
    async (path) => {
      // Every string includes the empty string, so a plain substring search would return the whole
      // catalogue here; the searches have to treat an empty text separately.
      expect((await post(path, { value: '' })).data).toEqual([]);
      expect((await post(path, { value: '没有这个名字' })).data).toEqual([]);
    },
  );

  it('a held-back reply for an older text arrives after the reply for the newer one', async () => {
    // Holds back the reply to '北' alone, by 300 ms; the search for '北京' is a different value and
    // is answered without that wait.
    await control('POST', '/searchDelay', { path: '/schoolApp/searchSchool', value: '北', delayMs: 300 });
    const order: string[] = [];
    // Neither call is awaited when it starts, so both are under way together, and `order` records
    // the sequence in which the replies arrive.
    const older = post('/schoolApp/searchSchool', { value: '北' }).then(() => order.push('北'));
    const newer = post('/schoolApp/searchSchool', { value: '北京' }).then(() => order.push('北京'));
    await Promise.all([older, newer]);
    expect(order).toEqual(['北京', '北']);
    // The delay is used up by the reply it held back, so it is gone from the list afterwards.
    expect((await control('GET', '/searchDelay')).delays).toEqual([]);
  });
});

describe('education create of the school step', () => {
  // A valid body that the cases below spread and then override, so a refusal can be traced to the
  // field that was changed.
  const education = { college: '10001', education: 3, beginTime: '2020', endTime: '2024', collegeName: '北京大学', major: 'm0101' };

  it('stores the education, lists it first and finishes the profile', async () => {
    await control('POST', '/users', { mobile: '13800000002', needImprove: 'education' });
    expect((await post('/userEducationApp/createUserEducationForRegister', education)).code).toBe(0);
    const list = (await post('/userEducationApp/listUserEducation')).data as Record<string, unknown>[];
    // `educationName` and `majorName` are not in the request: the gateway derives them from the
    // codes 3 and m0101.
    expect(list[0]).toMatchObject({ ...education, educationName: '本科', majorName: '计算机科学与技术' });
    expect(user('1002').needImprove).toBe('');
  });

  it('a school typed without a pick is stored without a code', async () => {
    expect((await post('/userEducationApp/createUserEducationForRegister', { ...education, college: '', collegeName: '家门口大学' })).code).toBe(0);
  });

  // 'm01' is refused like a missing major, because only a node of the lower level can be picked; 6
  // is the "none chosen" level; and 2019 lies before the unchanged start year 2020.
  it.each([
    [{ collegeName: '' }, '学校不能为空'],
    [{ college: '99999' }, '学校不存在'],
    [{ education: 6 }, '学历不能为空'],
    [{ major: '' }, '专业不能为空'],
    [{ major: 'm01' }, '专业不能为空'],
    [{ beginTime: '' }, '入学时间不正确'],
    [{ endTime: '2019' }, '毕业时间不能小于入学时间'],
  ])('%j is refused with %j and nothing is stored', async (change, message) => {
    const r = await post('/userEducationApp/createUserEducationForRegister', { ...education, ...change });
    expect(r).toMatchObject({ code: 10, message });
    expect((await post('/userEducationApp/listUserEducation')).data).toEqual([]);
  });

  // The boundary next to the 2019 case above: with a start of 2020, an end of 2020 is accepted and
  // only an earlier one is refused.
  it('equal years pass', async () => {
    expect((await post('/userEducationApp/createUserEducationForRegister', { ...education, endTime: '2020' })).code).toBe(0);
  });
});

describe('work create', () => {
  const work = {
    companyId: 'e1001',
    companyName: '腾讯科技（深圳）有限公司',
    positionName: 'Java开发工程师',
    positionType: 'p010101',
    beginTimeWithMonth: '2021-03',
    endTimeWithMonth: '9999-01',
    remark: '',
  };
  const works = async () => ((await control('GET', '/experience?userId=1002')) as { works: Record<string, unknown>[] }).works;

  it('stores a job until now with the server fields the lists read', async () => {
    expect((await post('/userWorkApp/createUserWork', work)).code).toBe(0);
    // The months are split on storing: '2021-03' gives `beginTime` '2021' and `monthOfBeginTime`
    // '03', while '9999-01' gives `endTime` '9999'. `positionTypeName` comes from the category
    // p010101.
    expect((await works())[0]).toMatchObject({
      ...work,
      positionTypeName: 'Java',
      beginTime: '2021',
      monthOfBeginTime: '03',
      endTime: '9999',
    });
  });

  // p0103 passes and p0101 does not, though both are second-level: a category must be a leaf, and
  // p0101 has p010101 below it. An end before the start is accepted for works, unlike for
  // educations. The remark limit is inclusive, 500 characters passing and 501 failing, and a month
  // needs two digits, so '2021-3' is refused.
  it.each([
    [{ companyId: '' }, 0, ''],
    [{ positionType: 'p0103' }, 0, ''],
    [{ endTimeWithMonth: '2020-01' }, 0, ''],
    [{ remark: '字'.repeat(500) }, 0, ''],
    [{ remark: '字'.repeat(501) }, 10, '工作描述不可超过500字'],
    [{ companyName: ' ' }, 10, '公司名称不能为空'],
    [{ companyId: 'e404' }, 10, '公司不存在'],
    [{ positionName: '' }, 10, '职位名称不能为空'],
    [{ positionType: 'p0101' }, 10, '职位分类不能为空'],
    [{ positionType: 'p01' }, 10, '职位分类不能为空'],
    [{ beginTimeWithMonth: '1' }, 10, '入职时间不正确'],
    [{ endTimeWithMonth: '2021-3' }, 10, '离职时间不正确'],
  ])('%j answers %i %j', async (change, code, message) => {
    const r = await post('/userWorkApp/createUserWork', { ...work, ...change });
    expect(r.code).toBe(code);
    if (code) expect(r.message).toBe(message);
    // A refusal must store nothing and a success exactly one work; the user has none to begin
    // with.
    expect(await works()).toHaveLength(code ? 0 : 1);
  });
});

describe('the experience list of a complete profile', () => {
  const experience = async () => (await control('GET', '/experience?userId=1001')) as { educations: Record<string, unknown>[]; works: Record<string, unknown>[] };
  const work = {
    companyId: '',
    companyName: '美团',
    positionName: 'Java开发工程师',
    positionType: 'p010101',
    beginTimeWithMonth: '2021-03',
    endTimeWithMonth: '9999-01',
    remark: '',
  };
  const education = { college: '10001', beginTime: '2020', endTime: '2024', education: 3, collegeName: '北京大学', major: 'm0101' };

  // Runs after the outer `beforeEach`, so the state is already reset, and replaces the session of
  // 1002 with one of 1001, who has seeded works and educations.
  beforeEach(async () => {
    sid = ((await control('POST', '/sessions', { userId: '1001' })) as { sessionId: string }).sessionId;
  });

  it('lists the records the own homepage shows, and a change shows on the homepage too', async () => {
    const page = async () => (await post('/userPageApp/getUserOwnPageInfo')).data as { workVOList: unknown[]; educationVOList: unknown[] };
    const works = (await post('/userWorkApp/listUserWork')).data as Record<string, unknown>[];
    const educations = (await post('/userEducationApp/listUserEducation')).data as Record<string, unknown>[];
    expect(works.map((w) => w.id)).toEqual(['work-1001-2', 'work-1001-1']);
    expect(educations.map((e) => e.major)).toEqual(['m0301', 'm0105']);
    expect(await page()).toMatchObject({ workVOList: works, educationVOList: educations });
    expect((await post('/userWorkApp/delUserWork', { value: 'work-1001-1' })).code).toBe(0);
    expect((await page()).workVOList).toHaveLength(1);
  });

  it('a modify keeps the id, the icon and a category or major the catalogues no longer hold; a new one must be pickable', async () => {
    const [current] = (await experience()).works;
    // Sends the stored company and category back unchanged. Spread order matters: these keys come
    // after `...work` and so override its values.
    const body = { id: current.id, ...work, companyId: current.companyId, positionType: current.positionType, remark: '改版' };
    expect((await post('/userWorkApp/modifyUserWork', body)).code).toBe(0);
    expect((await experience()).works[0]).toMatchObject({ id: 'work-1001-2', positionTypeName: '产品经理', companyName: '美团', remark: '改版', endTime: '9999' });
    // The stored category is exempt from the catalogue check, but a different one must be a leaf,
    // so 'p01' is refused as in a create.
    expect(await post('/userWorkApp/modifyUserWork', { ...body, positionType: 'p01' })).toMatchObject({ code: 10, message: '职位分类不能为空' });

    const [edu] = (await experience()).educations;
    const eduBody = { id: edu.id, ...education, college: edu.college, major: edu.major, endTime: '9999' };
    expect((await post('/userEducationApp/modifyUserEducation', eduBody)).code).toBe(0);
    expect((await experience()).educations[0]).toMatchObject({ id: 'edu-1001-2', majorName: '工商管理（在职）', endTime: '9999', educationName: '本科' });
    expect(await post('/userEducationApp/modifyUserEducation', { ...eduBody, id: 'edu-404' })).toMatchObject({ code: 10, message: '教育经历不存在' });
  });

  it('ten works at most; a created education is listed first', async () => {
    // Clears the seeded works, so the ten creates below reach the limit exactly and the eleventh
    // is the first to be refused.
    await control('POST', '/experience', { userId: '1001', works: [] });
    for (let i = 0; i < 10; i++) expect((await post('/userWorkApp/createUserWork', work)).code).toBe(0);
    expect(await post('/userWorkApp/createUserWork', work)).toMatchObject({ code: 10, message: '已添加到上限' });
    expect((await experience()).works).toHaveLength(10);

    expect((await post('/userEducationApp/createUserEducation', education)).code).toBe(0);
    expect((await experience()).educations[0]).toMatchObject({ ...education, majorName: '计算机科学与技术' });
  });

  it('the last education stays; an unknown id deletes nothing', async () => {
    expect(await post('/userWorkApp/delUserWork', { value: 'work-404' })).toMatchObject({ code: 10, message: '职业经历不存在' });
    expect((await post('/userEducationApp/delUserEducation', { value: 'edu-1001-2' })).code).toBe(0);
    // After the first delete edu-1001-1 is the only education left, so this one is refused and the
    // list still holds it.
    expect(await post('/userEducationApp/delUserEducation', { value: 'edu-1001-1' })).toMatchObject({ code: 10, message: '最少保留一段教育经历' });
    expect((await experience()).educations.map((e) => e.id)).toEqual(['edu-1001-1']);
  });
});
