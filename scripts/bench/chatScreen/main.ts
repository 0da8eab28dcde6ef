// The app itself with two handles for `npm run bench`: grow the message cache of a session and
// open "/chat" for a user, as a tap on a conversation would.
import { AppGlobal } from '@/common/appGlobal';
import { ChatItem } from '@/models/ChatItem';
import { Nav } from '@/platform/navigation';
import { DBManager } from '@/utils/database';

const T0 = Date.UTC(2025, 0, 1);

function row(sessionId: string, i: number): ChatItem {
  const long = i % 3 === 0 ? '，这一条长一些，会在气泡里折成两行或者三行来显示' : '';
  const item = new ChatItem(1, T0 + i * 60_000, sessionId, { chatContent: JSON.stringify({ text: `第 ${i} 条消息${long}` }) });
  item.chatContentMap = JSON.parse(item.chatContent!) as Record<string, unknown>;
  item.recordId = `bench-${i}`;
  item.leftDirection = i % 2 === 0;
  return item;
}

(window as unknown as { __chatScreen: unknown }).__chatScreen = {
  /** Writes `total` text rows of the session to the cache and its file. */
  async seed(sessionId: string, total: number): Promise<void> {
    // The signed-in user's part of the cache, where the chat reads its rows.
    const db = DBManager.instance.forUser(AppGlobal.userIdentity ?? '');
    for (let from = 0; from < total; from += 1000) {
      await db.insertChatItems(Array.from({ length: Math.min(1000, total - from) }, (_, k) => row(sessionId, from + k)));
    }
    await db.flush();
  },
  open(chatId: string): void {
    void Nav.push('/chat', { arguments: { chatId, name: '', logOff: false } });
  },
  back(): void {
    Nav.pop();
  },
};

await import('@/main');
