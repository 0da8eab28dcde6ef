// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Album } from '../../../src/api/model/album';
import { storage } from '../fileStorage';
import { signedCall, testGateway } from '../testClient';

const gw = testGateway();
let sid: string;

/**
 * The default for `as` is evaluated at each call, so it follows the session set in `beforeEach`.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);
const { sessionOf } = gw;
/**
 * The reply goes through the app's own `Album.fromJson`, so the tests also cover that the app can
 * read what the gateway sends.
 */
const albums = async () => ((await post('/userInstructionApp/getUserInstructionPageList', {})).data as unknown[]).map(Album.fromJson);

/** An upload of `userId` whose content check ended with `status`. */
function upload(token: string, userId: string, status: string): string {
  // Writes the upload and its check straight into the storage. With `finished` true,
  // `processingLeft` 0 and `polls` 1, only `userId` and `status` are left to decide whether the
  // photo is accepted.
  const s = storage(gw.state);
  s.uploads.set(token, { token, md5: '', suffix: 'jpeg', contentType: 'image/jpeg', userId, size: 2, finished: true, script: s.script });
  s.checks.set(`task-${token}`, { token: `t-${token}`, taskToken: `task-${token}`, uploadToken: token, processingLeft: 0, polls: 1, status, endless: false });
  return `${token}.jpeg`;
}

/**
 * The defaults name a preset album that is seeded empty, with its matching code. The URL is
 * derived from the file name, "u3.jpeg" giving the path "/__storage/u3", because the operation
 * compares the two.
 */
const record = (filename: string, sceneId = 'scene-1001-3', code = 'achievement') =>
  post('/userInstructionApp/createUserInstruction', {
    originPicUrl: '',
    originPicName: '',
    watermarkPicUrl: `${gw.origin}/__storage/${filename.replace('.jpeg', '')}`,
    watermarkPicName: filename,
    sceneId,
    code,
    style: { bkg: '', extra: [{ templateType: 'lime', fontSize: 18, label: 'abc', topLeft: '{top: 150.0, left: 20.0}' }] },
  });

beforeEach(async () => {
  gw.state.reset();
  // Needs the fresh state, so it runs after the reset.
  sid = await sessionOf('13800000001');
});

describe('own albums', () => {
  it('lists the seeded albums with their likes; presets carry a code', async () => {
    const list = await albums();
    expect(list.map((a) => [a.sceneName, a.code !== '', a.userInstructionList.length])).toEqual([
      ['工作中的我', true, 3],
      ['我的成就', true, 0],
      ['我的荣誉', false, 2],
      ['兴趣爱好', false, 1],
      ['我的技能', false, 0],
    ]);
    // The sum over all five albums, so it also checks the per-album totals built from the photos.
    expect(list.reduce((n, a) => n + a.likeCount, 0)).toBe(51);
  });

  it('records a photo only from a passed upload of the caller', async () => {
    // All three uploads are stored while this array is built, before the first record request is
    // sent.
    const cases: [string, string, number][] = [
      ['not passed', upload('u1', '1001', 'not_passed'), 200101],
      ["another user's", upload('u2', '1002', 'passed'), 200101],
      ['passed', upload('u3', '1001', 'passed'), 0],
    ];
    for (const [, filename, code] of cases) expect((await record(filename)).code).toBe(code);
    const achieved = (await albums()).find((a) => a.id === 'scene-1001-3')!;
    // Exactly one photo with one label: the two refused requests must have left nothing in the
    // album.
    expect(achieved.userInstructionList.map((p) => p.style.extraDataDTO.map((e) => e.label))).toEqual([['abc']]);
  });

  it('refuses a photo for a full album, a wrong code, a preset deletion and an order that is not the album\'s', async () => {
    // This album's code is empty, so the passed '' gets by the code check and the request reaches
    // the limit.
    expect((await record(upload('u4', '1001', 'passed'), 'scene-1001-4', '')).message).toBe('「我的荣誉」图片已到上限');
    // The upload passed and the album has room, so only the code 'work' can cause the refusal.
    expect((await record(upload('u5', '1001', 'passed'), 'scene-1001-3', 'work')).code).toBe(200101);
    expect((await post('/userInstructionApp/deleteInstructionScene', { value: 'scene-1001-1' })).code).toBe(200101);
    const sort = (idList: string[]) => post('/userInstructionApp/changeInstructionSort', { sceneId: 'scene-1001-1', idList });
    // Two ids of an album with three photos: a partial order is refused, not applied to the part
    // given.
    expect((await sort(['photo-1001-11', 'photo-1001-12'])).code).toBe(200101);
    expect((await sort(['photo-1001-13', 'photo-1001-11', 'photo-1001-12'])).code).toBe(0);
    // Read back through the page list to show that the accepted order was stored.
    expect((await albums())[0].userInstructionList.map((p) => p.id)).toEqual(['photo-1001-13', 'photo-1001-11', 'photo-1001-12']);
  });

  it('creates and deletes user albums', async () => {
    const created = await post('/userInstructionApp/createInstructionScene', { name: '我的作品', icon: 'ico_jineng' });
    expect(created.code).toBe(0);
    // New albums are appended, so the created one is last.
    expect((await albums()).at(-1)).toMatchObject({ sceneName: '我的作品', icon: 'ico_jineng', code: '', maxCount: 9 });
    // The create call's `data` is the new album's id, which the delete takes as `value`.
    expect((await post('/userInstructionApp/deleteInstructionScene', { value: created.data })).code).toBe(0);
    expect((await albums()).map((a) => a.sceneName)).not.toContain('我的作品');
  });
});
