/*
 * Tests the answer editor's controller without a page, on fake timers and in-memory services. A
 * test calls `open` to build the fakes and the controller, may then seed the store or replace a
 * service, and calls `start` to run the loading. Creates and uploads stay pending until the test
 * resolves them, which lets it act while a request is out. The results are read from the recorders
 * in `f`, from `closed` and from the controller's own fields.
 */
import { MemoryPreferenceStore } from '@/platform/preferences';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { UploadResult } from '@/utils/uploadResult';
import type { Reply } from '@/api/read';
import { AnswerProblemPageController, DRAFT_SAVE_MS, readDraft, stripLeadingBlanks } from './AnswerProblemPageController';
import type { AnswerEditorServices, EditedAnswer } from './answer/answerEditorServices';
import { questionList } from './components/questionListDirty';

/**
 * Lets chains of resolved promises run on without moving the fake clock, so a waiting draft timer
 * does not fire here.
 */
const flush = async () => {
  // Each await gives way to one round of microtasks; a longer chain of awaits in the controller
  // may need more than ten.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A request the test answers later. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The cast hides the fields left out here: code that starts reading another one gets undefined in
 * these tests.
 */
const asset = (id: string): PhotoAsset => ({ id, width: 100, height: 80 }) as unknown as PhotoAsset;
const picked = (id: string) => new PhotoDataSelect(new Uint8Array([1]), asset(id), id);

/**
 * An upload that ended with a check verdict. A bare `new UploadResult()` is used instead for an
 * upload that failed.
 */
function checked(status: string, token: string, message = ''): UploadResult {
  const r = new UploadResult();
  r.isSucess = true;
  r.data = { verifyStatus: status, filename: `${token}.jpeg`, accessUrl: `http://gw/__storage/${token}` };
  r.message = message;
  return r;
}

/**
 * Without `answer`, loading an existing answer fails with code 10. Updates succeed at once unless
 * a test replaces `update`.
 */
function fakes(answer?: Reply<EditedAnswer>) {
  const store = new MemoryPreferenceStore();
  const uploads = new Map<string, ReturnType<typeof deferred<UploadResult>>>();
  const creates: unknown[] = [];
  const updates: unknown[] = [];
  // All creates of one test share this single reply, so it can be settled once.
  const createReply = { value: deferred<{ code: number; data: unknown }>() };
  const toasts: string[] = [];
  const events: unknown[] = [];
  const previews: [string[], number][] = [];
  const announced: string[] = [];
  const services: AnswerEditorServices = {
    questionText: async () => ({ ok: true, data: '问题的正文' }),
    answer: async () => answer ?? { ok: false, code: 10, message: '' },
    create: (body) => {
      creates.push(body);
      return createReply.value.promise;
    },
    update: async (body) => {
      updates.push(body);
      return { code: 0 };
    },
    upload: (a) => {
      const d = deferred<UploadResult>();
      // Kept by asset id, so a test can finish uploads in whatever order it likes; a second upload
      // of the same asset replaces the first entry.
      uploads.set(a.id, d);
      return d.promise;
    },
    drafts: () => store,
    pick: async () => undefined,
    preview: (urls, index) => void previews.push([urls, index]),
    toast: (t) => void toasts.push(t),
    event: (name, properties) => void events.push([name, properties]),
    userIdentity: () => 'uid-1',
    announcePublished: (questionId) => void announced.push(questionId),
  };
  return { services, store, uploads, creates, updates, createReply, toasts, events, previews, announced };
}

let f: ReturnType<typeof fakes>;
let c: AnswerProblemPageController;
let closed: unknown[];

/**
 * Does not call `onInit`, because the draft is read there and a test must be able to store one
 * first.
 */
async function open(answerId?: string, answer?: Reply<EditedAnswer>) {
  f = fakes(answer);
  closed = [];
  c = new AnswerProblemPageController('q1', answerId, (r) => void closed.push(r), f.services);
  return f;
}
async function start() {
  c.onInit();
  await flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, so a pending draft timer is cleared on the clock that
  // set it. After a test that already closed the controller this writes nothing, as no timer is
  // left.
  c.onClose();
  vi.useRealTimers();
});

describe('the draft', () => {
  it('is restored on opening and written a moment after typing stops', async () => {
    await open();
    await f.store.set('q1', JSON.stringify({ content: '上次写的' }));
    await start();
    expect([c.text, c.hasText, c.questionText]).toEqual(['上次写的', true, '问题的正文']);
    c.setText('上次写的，接着写');
    // With a delay of 800 ms the old draft is still stored at 799 ms, and one more millisecond
    // writes the new one.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_MS - 1);
    expect(f.store.values.get('q1')).toBe(JSON.stringify({ content: '上次写的' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(f.store.values.get('q1')).toBe(JSON.stringify({ content: '上次写的，接着写' }));
  });

  it('is written at once on back, which closes without a result; emptying the field removes it', async () => {
    await open();
    await start();
    c.setText('写了一半');
    await c.handleBack();
    // `[undefined]` means that `close` ran once and carried no result; an empty array would mean
    // it never ran.
    expect([f.store.values.get('q1'), closed]).toEqual([JSON.stringify({ content: '写了一半' }), [undefined]]);
    // The fake `close` does not dispose the controller, so it still takes text and schedules a
    // save.
    c.setText('');
    await vi.runAllTimersAsync();
    expect(f.store.values.has('q1')).toBe(false);
  });

  it('still waiting when the page closes is written then', async () => {
    await open();
    await start();
    c.setText('没等到');
    c.onClose();
    // `onClose` starts the write without waiting for it, so the store is checked after a flush.
    await flush();
    expect(f.store.values.get('q1')).toBe(JSON.stringify({ content: '没等到' }));
  });

  it('publishing cancels a pending save before removing the draft', async () => {
    await open();
    await f.store.set('q1', JSON.stringify({ content: '旧' }));
    await start();
    c.setText('新的回答');
    const publishing = c.handleAnswerCreate();
    f.createReply.value.resolve({ code: 0, data: 'a-new-1' });
    await publishing;
    // A timer left over from `setText` would fire here and put the draft back after its removal.
    await vi.runAllTimersAsync();
    c.onClose();
    await flush();
    expect([f.store.values.has('q1'), closed, f.toasts]).toEqual([false, ['a-new-1'], ['发布成功']]);
  });

  it('edit mode neither reads nor writes one', async () => {
    await open('a1', { ok: true, data: { content: '原来的回答', mediaFiles: [] } });
    await f.store.set('q1', JSON.stringify({ content: '别的草稿' }));
    await start();
    // The stored draft belongs to the same question, so this also shows that the loaded answer is
    // used instead of it.
    expect(c.text).toBe('原来的回答');
    c.setText('改过的回答');
    await c.handleBack();
    await vi.runAllTimersAsync();
    expect(f.store.values.get('q1')).toBe(JSON.stringify({ content: '别的草稿' }));
  });

  // Three separate paths: the parse throws, `content` is not a string, and the text parses to
  // null, which has no fields to look at.
  it.each([['not json'], ['{"content": 5}'], ['null']])('a stored %s reads as no draft', (stored) => {
    expect(readDraft(stored)).toBeUndefined();
  });
});

describe('images', () => {
  async function withImages(ids: string[]) {
    await open();
    await start();
    c.setText('带图的回答');
    // Hands the items over directly instead of through the picker; their uploads start at once and
    // stay pending.
    c.pickerCallback(ids.map(picked));
    await flush();
  }

  it('publishing names the first image in list order that keeps it back; nothing is sent', async () => {
    await withImages(['p1', 'p2', 'p3', 'p4', 'p5']);
    // p3 is left pending on purpose. p1 is rejected and stands before it, so the first toast
    // speaks of the rejected image.
    f.uploads.get('p1')!.resolve(checked('not_passed', 't1', '含有违规信息'));
    f.uploads.get('p2')!.resolve(checked('passed', 't2'));
    f.uploads.get('p4')!.resolve(checked('passed', 't4'));
    f.uploads.get('p5')!.resolve(checked('passed', 't5'));
    await flush();
    expect(c.images.map((i) => c.tileState(i))).toEqual(['rejected', 'passed', 'uploading', 'passed', 'passed']);
    expect(c.images[0].message).toBe('含有违规信息');
    await c.handleAnswerCreate();
    expect([f.toasts, f.creates, c.busy]).toEqual([['存在不合规图片'], [], false]);

    // With p1 gone the order is passed, uploading, passed, passed, so the first obstacle is now
    // the upload still running.
    c.removeImage(c.images[0]);
    await c.handleAnswerCreate();
    expect(f.toasts.at(-1)).toBe('图片上传中');
    expect(f.creates).toEqual([]);
  });

  it('a failed upload is a failed tile that can be removed, and counts as not passed', async () => {
    await withImages(['p1', 'p2']);
    // An empty result leaves `isUpload` false, and the controller then puts the image among the
    // failed ones.
    f.uploads.get('p1')!.resolve(new UploadResult());
    f.uploads.get('p2')!.resolve(checked('passed', 't2'));
    await flush();
    const [failedTile] = c.images;
    expect([c.tileState(failedTile), c.canRemove(failedTile)]).toEqual(['failed', true]);
    await c.handleAnswerCreate();
    expect(f.toasts).toEqual(['存在不合规图片']);
    c.removeImage(failedTile);
    const publishing = c.handleAnswerCreate();
    f.createReply.value.resolve({ code: 0, data: 'a-9' });
    await publishing;
    // The body takes its names and addresses from the upload replies, and the removed tile leaves
    // no trace in it.
    expect(f.creates).toEqual([
      { questionId: 'q1', content: '带图的回答', mediaType: 1, mediaFiles: [{ name: 't2.jpeg', url: 'http://gw/__storage/t2' }] },
    ]);
    expect(f.events).toEqual([['problemAnswer', { userIdentity: 'uid-1', questionId: 'q1' }]]);
  });

  it('an upload that ends after an earlier tile was removed lands on its own tile', async () => {
    await withImages(['p1', 'p2', 'p3']);
    f.uploads.get('p1')!.resolve(checked('passed', 't1'));
    await flush();
    c.removeImage(c.images[0]);
    // The first tile is now p2, whose upload is still out, and a tile cannot be removed while it
    // uploads.
    expect(c.canRemove(c.images[0])).toBe(false);
    // p3 has moved from index 2 to index 1; a result stored by its old index would miss it.
    f.uploads.get('p3')!.resolve(checked('passed', 't3'));
    await flush();
    expect(c.images.map((i) => [c.tileState(i), i.path])).toEqual([
      ['uploading', ''],
      ['passed', 'http://gw/__storage/t3'],
    ]);
  });

  it('takes six at most; preview shows the passed ones at the tapped one\'s place among them', async () => {
    await withImages(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    expect([c.images.length, c.canAddImage]).toEqual([6, false]);
    f.uploads.get('p1')!.resolve(checked('passed', 't1'));
    f.uploads.get('p2')!.resolve(checked('not_passed', 't2'));
    f.uploads.get('p3')!.resolve(checked('passed', 't3'));
    await flush();
    // Index 1 is the rejected p2, so this tap opens nothing. The next one, at index 2, is p3,
    // which is at place 1 among the passed t1 and t3.
    c.previewImage(1);
    c.previewImage(2);
    expect(f.previews).toEqual([[['http://gw/__storage/t1', 'http://gw/__storage/t3'], 1]]);
  });
});

describe('publishing', () => {
  it('an empty text does nothing; a second tap while one is out sends once', async () => {
    await open();
    await start();
    await c.handleAnswerCreate();
    expect(f.creates).toEqual([]);
    c.setText('回答');
    const first = c.handleAnswerCreate();
    // The first call sets `busy` before its first await, so this one returns at once and can be
    // awaited while the create is pending.
    await c.handleAnswerCreate();
    f.createReply.value.resolve({ code: 200043, data: null });
    await first;
    // The create toast carries the code because 200043 is above 100; `busy` is false again, so the
    // user can retry.
    expect([f.creates.length, f.toasts, closed, c.busy]).toEqual([1, ['发布失败 code 200043'], [], false]);
  });

  // Codes up to 100 get no toast from the controller: 5 and -1 both fail quietly, and the text
  // stays for another try.
  it.each([[5], [-1]])('code %i adds no toast of its own and keeps the page', async (code) => {
    await open();
    await start();
    c.setText('回答');
    const publishing = c.handleAnswerCreate();
    f.createReply.value.resolve({ code, data: null });
    await publishing;
    expect([f.toasts, closed]).toEqual([[], []]);
  });

  it('a revision restores the images as passed and sends the update with answerId', async () => {
    await open('a1', { ok: true, data: { content: '原来的', mediaFiles: [{ url: 'https://img/1.jpg', name: '1.jpg' }] } });
    await start();
    // Restored images count as uploaded and passed, so they can be removed and sent again without
    // a new upload.
    expect(c.images.map((i) => [c.tileState(i), c.canRemove(i)])).toEqual([['passed', true]]);
    c.setText('改过的');
    await c.handleAnswerCreate();
    expect(f.updates).toEqual([
      { questionId: 'q1', content: '改过的', mediaType: 1, mediaFiles: [{ name: '1.jpg', url: 'https://img/1.jpg' }], answerId: 'a1' },
    ]);
    // A revision closes with `true`, while a new answer closes with the data of the create reply.
    expect([f.toasts, closed]).toEqual([['修改成功'], [true]]);
  });

  it('a revision the server took after the page was left is toasted and reaches the question page', async () => {
    await open('a1', { ok: true, data: { content: '原来的', mediaFiles: [] } });
    await start();
    // `questionList` is shared by the whole module, so a publish in an earlier test may have left
    // it dirty.
    questionList.dirty = false;
    let reply!: (r: { code: number }) => void;
    // The controller looks the method up at the time of the call, so replacing it after `open`
    // still takes effect.
    f.services.update = () => new Promise((r) => (reply = r));
    c.setText('改过的');
    const sending = c.handleAnswerCreate();
    // Disposing while the update is out makes the controller announce the answer instead of
    // calling `close`, which would act on a page already gone.
    c.dispose();
    reply({ code: 0 });
    await sending;
    expect([f.toasts, closed, f.announced, questionList.dirty]).toEqual([['修改成功'], [], ['q1'], true]);
  });

  it('a revision that did not load says so and may still be sent', async () => {
    await open('a1');
    await start();
    expect(f.toasts).toEqual(['数据查询错误']);
    f.services.update = async () => ({ code: 200001 });
    c.setText('重写');
    await c.handleAnswerCreate();
    expect([f.toasts.at(-1), closed]).toEqual(['修改失败', []]);
  });

  it.each([
    ['stays open', false, [{ answerId: 'a9' }], []],
    ['was left while it was out', true, [undefined], ['q1']],
  ])('an answer the server took while the page %s is toasted and marks the feed', async (_, leave, closedWith, announced) => {
    await open();
    await start();
    questionList.dirty = false;
    c.setText('回答');
    const publishing = c.handleAnswerCreate();
    if (leave) {
      // Leaving takes both steps: `handleBack` calls `close` with no result, and `dispose` marks
      // the controller closed. The late reply must not add a second entry to `closed`.
      await c.handleBack();
      c.dispose();
    }
    f.createReply.value.resolve({ code: 0, data: { answerId: 'a9' } });
    await publishing;
    expect([f.toasts, closed, f.announced, questionList.dirty]).toEqual([['发布成功'], closedWith, announced, true]);
  });

  it('text beyond 3000 code units is told of', async () => {
    await open();
    await start();
    // One such emoji is two UTF-16 code units: 1500 of them make exactly 3000 and are allowed,
    // 1501 make 3002 and bring the toast.
    c.setText('😀'.repeat(1500));
    expect(f.toasts).toEqual([]);
    c.setText('😀'.repeat(1501));
    expect(f.toasts).toEqual(['最多可输入3000字']);
  });
});

it.each([
  ['  \n回答', '回答'],
  ['\n\n', ''],
  ['回答  ', '回答  '],
])('leading blanks of %j are dropped', (typed, kept) => {
  // Trailing blanks stay, and a text of nothing but line breaks becomes empty, which the
  // controller will not publish.
  expect(stripLeadingBlanks(typed)).toBe(kept);
});
