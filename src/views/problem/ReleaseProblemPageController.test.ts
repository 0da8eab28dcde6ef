/*
 * Checks the length limits, the single request and the outcome per reply code of asking a
 * question. The server's reply and the review notice are promises a test resolves by hand, so it
 * can look at the controller between the steps.
 */
import { ReleaseProblemPageController, type ReleaseServices } from './ReleaseProblemPageController';

function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // return.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const sent: unknown[] = [];
  const reply = deferred<number>();
  const notice = deferred<void>();
  const toasts: string[] = [];
  let notices = 0;
  const closed: unknown[] = [];
  const services: ReleaseServices = {
    create: (body) => {
      sent.push(body);
      return reply.promise;
    },
    toast: (t) => void toasts.push(t),
    showReviewNotice: () => {
      notices++;
      return notice.promise;
    },
  };
  const c = new ReleaseProblemPageController((r) => void closed.push(r), services);
  // `notices` is returned as a function because a plain number would stay at the 0 it had here.
  return { c, sent, reply, notice, toasts, closed, notices: () => notices };
}

describe('asking a question', () => {
  it.each([
    ['四个字啊', false, false],
    ['五个字的问', true, false],
    ['六个字的问题', true, true],
  ])('%s: sent %s, pill black %s', async (text, sends, active) => {
    const t = setup();
    t.c.setText(text);
    void t.c.releaseProblemFun();
    // Two limits meet here: 4 characters are refused, 5 are sent with the pill not yet black, 6
    // have both.
    expect([t.sent.length === 1, t.c.active]).toEqual([sends, active]);
    expect(t.toasts).toEqual(sends ? [] : ['问题描述至少5个字']);
  });

  it('sends the text untrimmed and once; code 0 opens the notice whatever data holds, confirming closes with true', async () => {
    const t = setup();
    t.c.setText(' 为什么要学习 ');
    const first = t.c.releaseProblemFun();
    // Can be awaited although no reply has come, because `busy` makes it return at once.
    await t.c.releaseProblemFun();
    expect(t.sent).toEqual([{ content: ' 为什么要学习 ' }]);
    t.reply.resolve(0);
    // Lets the controller go on from the reply to the notice; awaiting `first` would hang, as the
    // notice is not confirmed yet.
    await Promise.resolve();
    await Promise.resolve();
    expect([t.notices(), t.closed]).toEqual([1, []]);
    // `busy` holds until the notice is confirmed, so no second question goes out behind it.
    await t.c.releaseProblemFun();
    expect(t.sent).toHaveLength(1);
    t.notice.resolve();
    await first;
    expect(t.closed).toEqual([true]);
  });

  it.each([
    [200044, ['发布失败 code:200044']],
    [5, []],
    [-1, []],
  ])('code %i: %j, the text stays and may be sent again', async (code, toasts) => {
    const t = setup();
    t.c.setText('一个好问题吗');
    const p = t.c.releaseProblemFun();
    t.reply.resolve(code);
    await p;
    // Only codes above 100 give a toast; 5 and -1 fail silently.
    expect([t.toasts, t.notices(), t.closed, t.c.busy, t.c.text]).toEqual([toasts, 0, [], false, '一个好问题吗']);
  });

  it('a text past 100 code units is told of', () => {
    const t = setup();
    // Each of these emoji is two code units long, so 51 make 102.
    t.c.setText('😀'.repeat(51));
    expect(t.toasts).toEqual(['最多可输入100字']);
  });
});
