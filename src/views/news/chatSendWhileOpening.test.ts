// @vitest-environment node
import { ChatKind } from '@/models/chatKinds';
import { ChatPageController } from './ChatPageController';
import { chatKit, flush, loadSqlJs, restoreDriver, type ChatKit } from './chatTestKit';

vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);

let kit: ChatKit;
beforeAll(async () => {
  await loadSqlJs();
});
beforeEach(() => {
  vi.useFakeTimers();
  kit = chatKit();
});
afterEach(async () => {
  await flush();
  vi.useRealTimers();
  restoreDriver();
});

describe('a send made while the chat is opening', () => {
  it('goes out after the first rows came in and stays the newest row', async () => {
    // Holds back the record search, so `open()` can't finish until the test releases it.
    const held = kit.gw.hold('/chatApp/searchChatRecord');
    const c = new ChatPageController({ chatId: '1003' }, kit.services);
    const opening = c.open();
    await flush();
    const sending = c.handleAppendContent('先发的');
    await flush();
    // The send has been given its chance to run and still made no request: it waits for the
    // opening.
    expect(kit.gw.callsTo('/chatApp/appendContent')).toHaveLength(0);
    await held.release();
    await opening;
    expect(await sending).toBe('sent');
    const texts = c.messageList.filter((r) => r.contentType === ChatKind.text).map((r) => r.chatContentMap?.text);
    // The list runs from newest to oldest, so index 0 is the row at the bottom of the chat.
    expect(texts[0]).toBe('先发的');
    // Without loaded texts beside it, the sent one would come first trivially.
    expect(texts.length).toBeGreaterThan(1);
    c.dispose();
  });
});
