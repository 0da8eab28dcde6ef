/*
 * Checks the identity step's controller without any UI: how avatars are drawn and kept, which
 * nicknames are accepted, and when the save leads to the school step. Each test builds a fresh
 * controller through one helper, whose fake services record calls, request bodies and sheet
 * requests. Random draws are scripted, so the avatar each step lands on can be named exactly.
 */
import { describe, expect, it } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { IdentityPageController, type AvatarSheetChoice, type AvatarSheetRequest, type IdentityServices } from './IdentityPageController';

const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
/**
 * The genders alternate, so the same draw picks different avatars from the whole list and from one
 * gender's part.
 */
const AVATARS = [
  { url: 'm1', gender: 1 },
  { url: 'f1', gender: 2 },
  { url: 'm2', gender: 1 },
  { url: 'f2', gender: 2 },
];

interface Options {
  avatars?: HttpResult;
  save?: () => Promise<HttpResult>;
  sheet?: (request: AvatarSheetRequest) => Promise<AvatarSheetChoice | undefined>;
  crop?: string | undefined;
  /** Successive draws, as fractions of the count. */
  draws?: number[];
}

async function page(o: Options = {}) {
  const calls: string[] = [];
  const saved: unknown[] = [];
  const sheets: AvatarSheetRequest[] = [];
  // Copied because the draws are consumed; the last one stays and repeats for any further draw.
  const draws = [...(o.draws ?? [0])];
  const services: IdentityServices = {
    getDefaultUserAvatarList: async () => o.avatars ?? ok(AVATARS),
    modifyUserProfile: (body) => (saved.push(body), o.save ? o.save() : Promise.resolve(ok())),
    cropAvatar: async () => o.crop,
    showAvatarSheet: (request) => (sheets.push(request), o.sheet ? o.sheet(request) : Promise.resolve(undefined)),
    openSchoolStep: () => void calls.push('school'),
    showToast: (m) => void calls.push(`toast ${m}`),
    random: () => (draws.length > 1 ? draws.shift()! : draws[0]),
  };
  const c = new IdentityPageController(services);
  c.onInit();
  // onInit starts the avatar request without returning its promise; this timer lets the reply be
  // handled first, otherwise the avatar would still be empty.
  await new Promise((r) => setTimeout(r, 0));
  return { c, calls, saved, sheets };
}

describe('the avatar', () => {
  it('at open a random one of all default avatars, whatever their gender', async () => {
    // Of four avatars, 0.99 gives 3.96, index 3, and 0.3 gives 1.2, index 1.
    expect((await page({ draws: [0.99] })).c.avatar).toBe('f2');
    expect((await page({ draws: [0.3] })).c.avatar).toBe('f1');
  });

  // The first reply carries a full list, so it is the code alone that keeps the avatar empty.
  it.each([
    ['a non-zero code', new HttpResult(10, 'x', AVATARS, true)],
    ['an empty list', ok([])],
  ])('none after %s', async (_n, reply) => {
    const { c } = await page({ avatars: reply });
    expect(c.avatar).toBe('');
  });

  it('a gender tap draws among that gender, also on the chip already chosen', async () => {
    // The opening uses the first draw. Among two avatars of a gender, 0 picks the first and 0.6
    // gives 1.2, the second.
    const { c } = await page({ draws: [0, 0, 0.6, 0.6] });
    c.chooseGender(1);
    expect(c.avatar).toBe('m1');
    c.chooseGender(1);
    expect(c.avatar).toBe('m2');
    c.chooseGender(2);
    expect(c.avatar).toBe('f2');
  });

  it('no avatar of the chosen gender: only the gender changes', async () => {
    const { c } = await page({ avatars: ok([{ url: 'm1', gender: 1 }]) });
    c.chooseGender(2);
    expect([c.gender, c.avatar]).toEqual([2, 'm1']);
  });

  it('the sheet offers every avatar while no gender is chosen, then only those of the gender', async () => {
    const { c, sheets } = await page();
    await c.openAvatarSheet();
    c.chooseGender(1);
    await c.openAvatarSheet();
    expect(sheets.map((s) => s.avatars.map((a) => a.url))).toEqual([
      ['m1', 'f1', 'm2', 'f2'],
      ['m1', 'm2'],
    ]);
    expect(sheets[1].current).toBe(c.avatar);
  });

  it('a cropped avatar survives gender taps; a default one picked afterwards does not', async () => {
    // The fake sheet reads this at each opening, so reassigning it changes the next choice.
    let next: AvatarSheetChoice = { kind: 'own', path: 'https://x/own.jpg' };
    const { c } = await page({ sheet: async () => next });
    await c.openAvatarSheet();
    c.chooseGender(1);
    c.chooseGender(2);
    expect([c.avatar, c.customAvatar]).toEqual(['https://x/own.jpg', true]);
    next = { kind: 'default', url: 'f1' };
    await c.openAvatarSheet();
    c.chooseGender(1);
    expect(c.avatar).toBe('m1');
  });

  it('a sheet closed without a choice, or a cropper left without a photo, keeps the avatar', async () => {
    // No crop is given, so cropOwn resolves undefined and the sheet closes without a choice.
    const { c } = await page({ sheet: async (r) => ((await r.cropOwn()) === undefined ? undefined : { kind: 'own', path: 'p' }) });
    const before = c.avatar;
    await c.openAvatarSheet();
    expect([c.avatar, c.customAvatar]).toEqual([before, false]);
  });
});

describe('the nickname weight', () => {
  // Weighs 24, the limit, at 2 per Chinese character. A fresh controller's nickname is empty, so
  // the refused rows expect an empty text.
  const twelve = '一二三四五六七八九十百千';
  it.each([
    ['12 Chinese characters', twelve, twelve],
    ['a 13th Chinese character', `${twelve}万`, ''],
    ['24 ASCII letters', 'a'.repeat(24), 'a'.repeat(24)],
    ['a 25th ASCII letter', 'a'.repeat(25), ''],
    ['11 Chinese and a family emoji (one character, weight 2)', `${twelve.slice(0, 11)}👨‍👩‍👧`, `${twelve.slice(0, 11)}👨‍👩‍👧`],
    ['kana and full-width forms weigh 1', 'あ'.repeat(24), 'あ'.repeat(24)],
  ])('%s', async (_n, text, kept) => {
    const { c } = await page();
    expect(c.nameLengthFun(text)).toBe(kept);
  });

  it('a paste past the limit is refused whole, back to the last accepted text', async () => {
    const { c } = await page();
    c.nameLengthFun('林小满');
    // 3 + 15 characters weigh 36; nothing of the paste is cut to fit.
    expect(c.nameLengthFun(`林小满${'很长的名字'.repeat(3)}`)).toBe('林小满');
    expect(c.nickname).toBe('林小满');
  });
});

describe('"下一步"', () => {
  it.each([
    ['no nickname', '', '昵称不能为空'],
    ['a nickname but no avatar', '小满', '头像不能为空'],
  ])('%s: the toast, nothing sent', async (_n, name, toast) => {
    // The empty list leaves no avatar in either row, so the first row also shows that the nickname
    // is checked before the avatar.
    const { c, calls, saved } = await page({ avatars: ok([]) });
    c.nameLengthFun(name);
    await c.next();
    expect(calls).toEqual([`toast ${toast}`]);
    expect(saved).toEqual([]);
  });

  it('sends nickname, gender (3 while unchosen) and avatar, then opens the school step', async () => {
    const { c, calls, saved } = await page();
    c.nameLengthFun('小满');
    await c.next();
    expect(saved).toEqual([{ nickName: '小满', gender: 3, avatar: 'm1' }]);
    expect(calls).toEqual(['school']);
  });

  it('a second tap while the save is on its way sends nothing and opens no second school step', async () => {
    let release: ((r: HttpResult) => void) | undefined;
    // The first save hangs until release is called; later ones succeed at once.
    const { c, calls, saved } = await page({ save: () => (release ? Promise.resolve(ok()) : new Promise((r) => (release = r))) });
    c.nameLengthFun('小满');
    const first = c.next();
    // Awaited while the first save still hangs, so an ignored tap must resolve without waiting for
    // it, or the test would never reach the release.
    await c.next();
    release!(ok());
    await first;
    expect([saved.length, calls]).toEqual([1, ['school']]);
    // Once the first save has finished, a tap sends again.
    await c.next();
    expect(saved.length).toBe(2);
  });

  it('a refused save stays on the page', async () => {
    // The empty calls list also shows that the controller raises no toast of its own for a
    // refusal.
    const { c, calls } = await page({ save: async () => new HttpResult(10, '资料格式不正确', '', true) });
    c.nameLengthFun('小满');
    await c.next();
    expect(calls).toEqual([]);
  });
});
