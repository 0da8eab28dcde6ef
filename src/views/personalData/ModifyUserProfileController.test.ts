// @vitest-environment node
import { HttpResult } from '@/result/httpResult';
import { limitIntroduction, ModifyUserProfileController, PROFILE_TOO_LONG } from './ModifyUserProfileController';

/**
 * Code 0 is the one value the controller takes as a saved introduction. The object is shared
 * because the tests only read it.
 */
const ok: HttpResult = new HttpResult(0, '', '', true);
type Modify = (text: string) => Promise<HttpResult>;

/**
 * Hands out a promise together with its resolver, so a test can hold a reply back and release it
 * at a chosen moment. The Promise executor runs synchronously, so `resolve` is already assigned
 * when the object is returned; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: (r: HttpResult) => void;
  const promise = new Promise<HttpResult>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds an editor on spies. `initData` is called by hand because no page mounts the controller
 * here, and without it `text` would stay empty instead of taking the stored introduction.
 */
function editor(introduction = '', modify = vi.fn<Modify>(() => Promise.resolve(ok))) {
  const services = { modifyUserIntro: modify, toast: vi.fn(), refreshOwnHomepage: vi.fn() };
  const closePage = vi.fn();
  const c = new ModifyUserProfileController(introduction, closePage, services);
  c.initData();
  return { c, services, closePage };
}

// Each row gives the text before, the text offered and the expected length. From 500 to 501 the
// old text comes back, since it is already at the limit; from 490 to 520 there was still room, so
// the new text is cut at 500; from 520 to 519 the count falls, so the text passes although it is
// over 500.
describe('limitIntroduction', () => {
  const chars = (n: number) => '字'.repeat(n);
  it.each([
    ['typing up to 500 is taken', chars(499), chars(500), 500],
    ['a 501st character is refused', chars(500), chars(501), 500],
    ['a paste past 500 is cut at 500', chars(490), chars(520), 500],
    ['a longer stored text takes no more', chars(520), chars(521), 520],
    ['a longer stored text still takes deletions', chars(520), chars(519), 519],
    ['emoji count as one character each', '', '👍🏽'.repeat(501), 500],
  ])('%s', (_what, previous, next, length) => {
    // Counts grapheme clusters, as a reader would. The emoji with its skin tone is two code points
    // and four UTF-16 units, so `.length` would report 2000 for the 500 that are kept.
    expect(Array.from(new Intl.Segmenter().segment(limitIntroduction(previous, next))).length).toBe(length);
  });
});

describe('ModifyUserProfileController', () => {
  it('opens with the stored text; a text over 500 characters says so on every change', () => {
    const { c, services } = editor('字'.repeat(520));
    expect(c.length).toBe(520);
    // 519 is still over the limit and toasts, 500 is not, hence a single toast. Opening with 520
    // characters adds none, because `initData` doesn't check the length.
    c.onChanged('字'.repeat(519));
    c.onChanged('字'.repeat(500));
    expect(services.toast.mock.calls).toEqual([[PROFILE_TOO_LONG]]);
  });

  it.each([
    ['spaces around are trimmed', '  hi  ', 'hi'],
    ['only spaces clear the introduction', '   ', ''],
  ])('saves: %s, and closes with the saved text', async (_what, typed, saved) => {
    const { c, services, closePage } = editor();
    c.onChanged(typed);
    await c.onSaveTap();
    expect(services.modifyUserIntro).toHaveBeenCalledWith(saved);
    expect(closePage).toHaveBeenCalledWith(saved);
    // The trimmed copy goes to the service and the opener; the field keeps what was typed.
    expect(c.text).toBe(typed);
  });

  it('a refused save shows the message, keeps the text and stays', async () => {
    const { c, services, closePage } = editor('old', vi.fn<Modify>(() => Promise.resolve(new HttpResult(10, '包含敏感词', null, true))));
    c.onChanged('new');
    await c.onSaveTap();
    expect(services.toast).toHaveBeenCalledWith('包含敏感词');
    expect([c.text, closePage.mock.calls.length]).toEqual(['new', 0]);
  });

  it('a second tap while saving sends nothing and the page closes once', async () => {
    const reply = deferred();
    const { c, services, closePage } = editor('', vi.fn<Modify>(() => reply.promise));
    c.onChanged('hi');
    const first = c.onSaveTap();
    // The first call runs synchronously as far as the service call, so `saving` is already set and
    // this one returns at once. Awaiting it before the reply is released also shows that it
    // doesn't wait for the first save.
    await c.onSaveTap();
    reply.resolve(ok);
    await first;
    expect(services.modifyUserIntro).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('a reply after the page closed closes nothing; a taken save reloads the own homepage, a refused one shows nothing', async () => {
    const replies = [deferred(), deferred()];
    // One counter serves both editors. The service is called synchronously inside `onSaveTap`, so
    // the first editor takes `replies[0]` before the second exists, and the second takes
    // `replies[1]`.
    let n = 0;
    const { c, services, closePage } = editor('', vi.fn<Modify>(() => replies[n++].promise));
    c.onChanged('hi');
    const saved = c.onSaveTap();
    // Closing between the tap and the reply is the point of the test: `isClosed` is read after the
    // reply, not at the tap.
    c.dispose();
    replies[0].resolve(ok);
    await saved;
    const refused = editor('', vi.fn<Modify>(() => replies[n++].promise));
    const second = refused.c.onSaveTap();
    refused.c.dispose();
    replies[1].resolve(new HttpResult(10, '包含敏感词', null, true));
    await second;
    expect([closePage.mock.calls.length, services.toast.mock.calls.length, refused.services.toast.mock.calls.length]).toEqual([0, 0, 0]);
    expect([services.refreshOwnHomepage.mock.calls.length, refused.services.refreshOwnHomepage.mock.calls.length]).toEqual([1, 0]);
  });
});
