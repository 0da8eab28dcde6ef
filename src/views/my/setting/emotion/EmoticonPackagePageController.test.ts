/*
 * Tests the sticker controller against in-memory services, without a gateway or any rendering.
 * Each test opens a controller on a list of ids, drives it with the calls the page and grid make,
 * then compares the tiles with the requests and toasts the fake recorded. Loading is asynchronous,
 * so a test has to wait for the first page before it can look up a tile.
 */
import { Emotion } from '@/api/model/emotion';
import { EmotionPage } from '@/api/model/emotionPage';
import type { Reply } from '@/api/read';
import { DELETING_TEXT, EmoticonPackagePageController } from './EmoticonPackagePageController';
import type { EmotionServices } from './emotionServices';

const stickers = (...ids: string[]) => ids.map((id) => new Emotion(id, `https://img.lumeno.test/emoji/${id}.png`));

/**
 * The services read state at the moment of a call, so a test can change an answer after the
 * controller has loaded. What the controller sent or showed collects in calls.
 */
function fakeEmotions(ids: string[]) {
  const state = {
    ids,
    removeCode: 0,
    sortCode: 0,
    confirm: true,
    cropper: undefined as unknown,
    sortReply: undefined as Promise<void> | undefined,
  };
  const calls = { pages: 0, removed: [] as string[][], sorted: [] as string[][], toasts: [] as string[], loading: [] as string[] };
  const services: EmotionServices = {
    page: async () => {
      calls.pages++;
      return { ok: true, data: new EmotionPage(state.ids.length, stickers(...state.ids)) } as Reply<EmotionPage>;
    },
    remove: async (ids) => {
      calls.removed.push(ids);
      return { code: state.removeCode, message: '删除失败' };
    },
    sort: async (ids) => {
      calls.sorted.push(ids);
      // Undefined by default, so the answer comes at once. A test that sets a pending promise here
      // holds the order on its way.
      await state.sortReply;
      return { code: state.sortCode, message: '排序失败' };
    },
    toastFailure: ({ message }) => calls.toasts.push(message),
    confirmDelete: async () => state.confirm,
    showLoading: (text) => calls.loading.push(text),
    dismissLoading: () => calls.loading.push('done'),
    openCropper: async () => state.cropper,
  };
  return { state, calls, services };
}

/**
 * onReady does not return the load's promise, so this waits for the item count instead: the
 * stickers plus the add tile, for example 5 items for 4 ids.
 */
async function opened(ids: string[]) {
  const fake = fakeEmotions(ids);
  const c = new EmoticonPackagePageController(fake.services);
  c.onReady();
  await vi.waitFor(() => expect(c.items.length).toBe(ids.length + 1));
  return { c, ...fake };
}

/**
 * The add tile is part of items, so its id leads the expected lists.
 */
const grid = (c: EmoticonPackagePageController) => c.items.map((w) => w.emotion.id);
/**
 * Returns the controller's own wrapper and not a copy, because selectionNumber finds a sticker by
 * object identity.
 */
const tile = (c: EmoticonPackagePageController, id: string) => c.items.find((w) => w.emotion.id === id)!;
const numbers = (c: EmoticonPackagePageController, ...ids: string[]) => ids.map((id) => c.selectionNumber(tile(c, id)));

describe('selecting', () => {
  it('numbers A, B, C 1, 2, 3 and renumbers B and C 1, 2 once A is deselected', async () => {
    const { c } = await opened(['A', 'B', 'C', 'D']);
    c.onEditTap();
    ['A', 'B', 'C'].forEach((id) => c.onEmotionTap(tile(c, id)));
    expect(numbers(c, 'A', 'B', 'C', 'D')).toEqual([1, 2, 3, 0]);
    // Deselecting filters A out and leaves [B, C]. Numbers are positions in that list plus one, so
    // B becomes 1, C becomes 2, and A, no longer found, gives -1 + 1 = 0.
    c.onEmotionTap(tile(c, 'A'));
    expect(numbers(c, 'A', 'B', 'C')).toEqual([0, 1, 2]);
  });

  it('selects nothing outside edit mode, and leaving and re-entering edit mode clears the selection', async () => {
    const { c } = await opened(['A', 'B']);
    c.onEmotionTap(tile(c, 'A'));
    expect(c.selected).toEqual([]);
    c.onEditTap();
    c.onEmotionTap(tile(c, 'A'));
    // The first of these two taps leaves edit mode and the second enters it again. Both reset the
    // list and the flag on each wrapper, which have to agree.
    c.onEditTap();
    c.onEditTap();
    expect([c.editMode, c.selected.length, tile(c, 'A').selected]).toEqual([true, 0, false]);
  });
});

describe('deleting', () => {
  it('sends the ids in selection order, removes them, lowers the total and leaves edit mode', async () => {
    const { c, calls } = await opened(['A', 'B', 'C', 'D']);
    c.onEditTap();
    c.onEmotionTap(tile(c, 'C'));
    c.onEmotionTap(tile(c, 'B'));
    await c.onEmotionDelete();
    expect(calls.removed).toEqual([['C', 'B']]);
    expect(calls.loading).toEqual([DELETING_TEXT, 'done']);
    // Two of four stickers are gone, so the total drops from 4 to 2 without a reload.
    expect([grid(c), c.totalSize, c.editMode, c.selected.length]).toEqual([['', 'A', 'D'], 2, false, 0]);
  });

  // The number in each row is how many delete requests went out. A refusal comes after the
  // request, a cancelled confirmation before it, and both return before items or the selection
  // change.
  it.each([
    ['a refusal keeps edit mode and the selection, with the message', { removeCode: 500 }, 1, ['删除失败']],
    ['a cancelled confirmation sends nothing', { confirm: false }, 0, []],
  ])('%s', async (_what, setup, sent, toasts) => {
    const { c, state, calls } = await opened(['A', 'B']);
    Object.assign(state, setup);
    c.onEditTap();
    c.onEmotionTap(tile(c, 'B'));
    await c.onEmotionDelete();
    expect([calls.removed.length, calls.toasts, grid(c), c.editMode, c.selected.length]).toEqual([sent, toasts, ['', 'A', 'B'], true, 1]);
  });

  it('with nothing selected asks nothing', async () => {
    const { c, calls } = await opened(['A']);
    c.onEditTap();
    await c.onEmotionDelete();
    // The fake would confirm, so an empty list here shows that the method returned before sending
    // anything.
    expect(calls.removed).toEqual([]);
  });
});

describe('reordering', () => {
  it('a drop on the add tile puts the sticker first after it; the ids sent leave the add tile out', async () => {
    const { c, calls } = await opened(['A', 'B', 'C']);
    // Position 0 is raised to 1, so C moves from 3 to 1 and the add tile keeps its place.
    expect(await c.onSortChange(3, 0)).toBe(true);
    expect(grid(c)).toEqual(['', 'C', 'A', 'B']);
    expect(calls.sorted).toEqual([['C', 'A', 'B']]);
  });

  it('a refused order comes back as it was, with the message', async () => {
    const { c, state, calls } = await opened(['A', 'B', 'C']);
    state.sortCode = 500;
    // The move shows at once as B, C, A. The refusal then restores the copy of items taken before
    // the move.
    expect(await c.onSortChange(1, 3)).toBe(false);
    expect([grid(c), calls.toasts]).toEqual([['', 'A', 'B', 'C'], ['排序失败']]);
  });

  it('takes no second drag while an order is on its way, and none in edit mode or of the add tile', async () => {
    const { c, state, calls } = await opened(['A', 'B', 'C']);
    let answer = () => undefined as void;
    state.sortReply = new Promise<void>((go) => (answer = go));
    // Not awaited, since the answer is still held back. sorting is already set when the call
    // returns, so canDrag is false and the second drag is refused.
    const first = c.onSortChange(1, 2);
    expect([c.canDrag, await c.onSortChange(3, 1)]).toEqual([false, false]);
    answer();
    await first;
    c.onEditTap();
    expect(await c.onSortChange(1, 2)).toBe(false);
    c.onEditTap();
    // Index 0 is the add tile, and onSortChange refuses any start position below 1.
    expect(await c.onSortChange(0, 2)).toBe(false);
    expect([calls.sorted.length, grid(c)]).toEqual([1, ['', 'B', 'A', 'C']]);
  });
});

describe('adding', () => {
  it.each([
    ['a sticker added reloads page 1 and the total', true, 2],
    ['a cropper left without one changes nothing', undefined, 1],
  ])('%s', async (_what, result, pages) => {
    const { c, state, calls } = await opened(['A']);
    state.cropper = result;
    // The server's list grows in both cases, so a total that stays at 1 shows that no reload took
    // place.
    state.ids = ['N', 'A'];
    await c.onAddEmotionTap();
    // Opening the page counts as the first load. onAddEmotionTap starts the reload without waiting
    // for it, so the count and the total are polled.
    await vi.waitFor(() => expect(calls.pages).toBe(pages));
    await vi.waitFor(() => expect(c.totalSize).toBe(pages));
  });
});
