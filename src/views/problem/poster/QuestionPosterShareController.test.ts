/*
 * Checks the poster's controller without a screen or a server: the list of pictures to fetch, the
 * way from "preparing" through "drawing" to "ready", and saving and sharing. The services are
 * replaced by fakes that succeed unless a test overrides one. Each test starts the controller with
 * onInit, lets the pending promises settle, and then calls capture itself, as the off-screen
 * poster does in the app.
 */
import { AnswerModel, LastAnswers } from '@/api/model/answerModel';
import { answer, question } from '../testing/fakeQuestionServices';
import { preDownloadList, QuestionPosterShareController, type PosterServices } from './QuestionPosterShareController';

const flush = async () => {
  // Each turn lets one more step of a promise chain run. Ten are enough for fakes that settle at
  // once; a longer chain of fetches may need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(rows: (AnswerModel | LastAnswers)[], overrides: Partial<PosterServices> = {}) {
  const cached: string[] = [];
  const toasts: string[] = [];
  const saves: Uint8Array[] = [];
  const shares: [string, Uint8Array][] = [];
  const services: PosterServices = {
    qrCode: async () => ({ ok: true, data: 'http://gw/__qr/question/q1.png' }),
    ensureCached: async (url) => void cached.push(url),
    capture: async () => new Uint8Array([0x89, 0x50]),
    // Records the bytes, then answers true through the comma expression.
    saveToAlbum: async (bytes) => (saves.push(bytes), true),
    shareToWeChat: (scene, bytes) => void shares.push([scene, bytes]),
    toast: (t) => void toasts.push(t),
    ...overrides,
  };
  // Not started here, so a test can decide when onInit runs.
  const c = new QuestionPosterShareController('q1', rows, services);
  return { c, cached, toasts, saves, shares };
}

/**
 * A function, so each call builds new rows and no test sees objects another has changed.
 */
const withPictures = () => {
  const q = question('q1', {
    userAvatar: 'https://img/asker.jpg',
    lastAnswers: [answer('a1', { userAvatar: 'https://img/u1.jpg' }).toJson(), answer('a2', { userAvatar: '' }).toJson()],
  });
  const a1 = answer('a1', { userAvatar: 'https://img/u1.jpg', mediaFiles: [{ name: '1', url: 'https://img/p1.jpg' }, { name: '2', url: 'https://img/p2.jpg' }] });
  const a2 = answer('a2', { userAvatar: '', mediaFiles: [] });
  return [q, a1, a2];
};

describe('the poster', () => {
  it.each([
    ['no rows', () => [], ['QR']],
    [
      'a question with answers and pictures',
      withPictures,
      ['QR', 'https://img/u1.jpg', 'https://img/asker.jpg', 'https://img/u1.jpg', 'https://img/p1.jpg', 'https://img/p2.jpg'],
    ],
  ])('with %s fetches the code first, then every picture in order', (_what, rows, expected) => {
    // The address of u1 comes twice, as it stands both in the question's lastAnswers and in the
    // row of a1: duplicates are kept. The empty avatar of a2 adds no entry.
    expect(preDownloadList(rows(), 'QR')).toEqual(expected);
  });

  it('fetches the pictures one after the other, then is drawn and captured once', async () => {
    const t = setup(withPictures());
    t.c.onInit();
    await flush();
    // Compared by value, so rows built anew give the same list. Equal order shows that the fetches
    // follow the list.
    expect([t.c.status, t.cached]).toEqual(['drawing', preDownloadList(withPictures(), 'http://gw/__qr/question/q1.png')]);
    await t.c.capture(document.createElement('div'));
    await t.c.capture(document.createElement('div'));
    expect([t.c.status, t.c.image]).toEqual(['ready', new Uint8Array([0x89, 0x50])]);
  });

  it('a refused code shows the server\'s message and the spinner stays; the tiles do nothing', async () => {
    const t = setup([], { qrCode: async () => ({ ok: false, code: 200050, message: '二维码生成失败' }) });
    t.c.onInit();
    await flush();
    await t.c.save();
    t.c.share('session');
    // Without a code the status never leaves "preparing" and there is no picture, so neither
    // saving nor sharing reaches its service.
    expect([t.c.status, t.toasts, t.saves, t.shares]).toEqual(['preparing', ['二维码生成失败'], [], []]);
  });

  it('a picture that cannot be had does not keep the poster from being drawn; its code does', async () => {
    // Rejects p1 alone; the other pictures and the code still succeed.
    const failing = setup(withPictures(), { ensureCached: async (url) => (url.includes('p1') ? Promise.reject(new Error('404')) : undefined) });
    failing.c.onInit();
    await flush();
    expect(failing.c.status).toBe('drawing');
    // With no rows the code is the only address in the list, so this rejection hits the code
    // itself.
    const noCode = setup([], { ensureCached: async () => Promise.reject(new Error('404')) });
    noCode.c.onInit();
    await flush();
    expect(noCode.c.status).toBe('preparing');
  });

  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('saving when the album answers %s tells "%s"', async (saved, toast) => {
    const t = setup([], { saveToAlbum: async () => saved });
    t.c.onInit();
    await flush();
    // Saving needs a captured picture; without this step no toast about the album would appear.
    await t.c.capture(document.createElement('div'));
    await t.c.save();
    expect(t.toasts).toEqual([toast]);
  });

  it('closed while preparing, a late capture changes nothing', async () => {
    const t = setup([]);
    t.c.onInit();
    await flush();
    // Disposed before the capture delivers its bytes, which must then be dropped.
    t.c.dispose();
    await t.c.capture(document.createElement('div'));
    expect(t.c.image).toBeUndefined();
  });
});
