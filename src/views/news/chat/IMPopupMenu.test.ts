/*
 * Checks which service calls and toasts each bubble menu action leads to, without drawing the
 * menu. The fake services and host log into one array and toasts go into another, so a test hands
 * a built message to onActionTap, awaits it and compares both logs.
 */
import { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { HttpResult } from '@/result/httpResult';
import { MenuTexts, onActionTap, type PopupMenuHost, type PopupMenuServices } from './IMPopupMenu';
import { PopAction } from './popupMenu';

// Vitest hoists these mocks above the imports, so each factory loads its helper module dynamically
// instead of using an imported binding.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);

/**
 * Without codes every request succeeds: code 0 also makes the last HttpResult argument true, any
 * other code makes it false. The arrays are new on each call, so nothing carries over between
 * tests.
 */
function setup(codes: { add?: number; recall?: number; copied?: boolean } = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const services: PopupMenuServices = {
    addEmotion: async (url) => (calls.push(`add:${url}`), new HttpResult(codes.add ?? 0, '添加失败了', '', (codes.add ?? 0) === 0)),
    recall: async (id) => (calls.push(`recall:${id}`), new HttpResult(codes.recall ?? 0, '超过时间不能撤回', '', (codes.recall ?? 0) === 0)),
    copyText: async (text) => (calls.push(`copy:${text}`), codes.copied ?? true),
    toast: (text) => void toasts.push(text),
  };
  const host: PopupMenuHost = {
    canWithdraw: () => true,
    // Sets the flag on the item itself, so a test can tell from withdrawFlag whether the host was
    // reached.
    markWithdrawn: async (item) => {
      item.withdrawFlag = true;
      calls.push('marked');
    },
  };
  return { calls, toasts, services, host };
}

const row = (kind: number, content: Record<string, unknown>, recordId?: string) => {
  const item = new ChatItem(kind, 1, 's', { chatContentMap: content });
  item.recordId = recordId;
  return item;
};

describe('the bubble menu actions', () => {
  it('copies the text as sent, not as drawn', async () => {
    const s = setup();
    await onActionTap(PopAction.copy, row(ChatKind.text, { text: 'ab' }), s.host, s.services);
    expect(s.calls).toEqual(['copy:ab']);
    expect(s.toasts).toEqual([MenuTexts.copied]);
  });

  it.each([
    ['an image by its picture address', row(ChatKind.image, { picUrl: 'https://x/p.jpg' }), ['add:https://x/p.jpg'], [MenuTexts.added]],
    ['a sticker by its url', row(ChatKind.sticker, { id: 'e1', url: 'https://x/e.gif' }), ['add:https://x/e.gif'], [MenuTexts.added]],
    ['nothing else', row(ChatKind.text, { text: 'a' }), [], [MenuTexts.unsupported]],
  ])('adds %s to the stickers', async (_, item, calls, toasts) => {
    const s = setup();
    await onActionTap(PopAction.addEmotion, item, s.host, s.services);
    expect(s.calls).toEqual(calls);
    expect(s.toasts).toEqual(toasts);
  });

  it('a withdrawal marks the row and then says so', async () => {
    const s = setup();
    const item = row(ChatKind.text, { text: 'a' }, 'r9');
    await onActionTap(PopAction.recall, item, s.host, s.services);
    expect(s.calls).toEqual(['recall:r9', 'marked']);
    expect(s.toasts).toEqual([MenuTexts.recalled]);
  });

  // 200040 is above 100, so onActionTap toasts the message itself and returns before
  // markWithdrawn. In the second case code 0 would let a request succeed, so the empty call log
  // shows that a missing recordId returns before recall is asked.
  it.each([
    ['a refusal shows the server’s reason and keeps the row', 'r9', 200040, ['recall:r9'], ['超过时间不能撤回']],
    ['a sticker still being sent asks nothing', undefined, 0, [], []],
  ])('%s', async (_, recordId, code, calls, toasts) => {
    const s = setup({ recall: code });
    const item = row(ChatKind.sticker, { id: 'e', url: 'u' }, recordId);
    await onActionTap(PopAction.recall, item, s.host, s.services);
    expect(s.calls).toEqual(calls);
    expect(s.toasts).toEqual(toasts);
    expect(item.withdrawFlag).toBe(false);
  });
});
