// Streams a record's answer on its link under "/ws-osprey/ws/robotChatAppendReplyApp?chatId=".
// Every link sends the whole answer from its first byte; the test hooks of aiChatStore shape the
// frames, drop links, refuse handshakes or close links before their first frame.
import { WebSocket } from 'ws';
import { encodeAnswer } from './aiAnswerEncoding';
import { aiChatState, completeRecord, findRecord } from './ops/aiChatStore';
import type { GatewayState } from './state';

export const ANSWER_STREAM_PATH = '/ws/robotChatAppendReplyApp';

const chatIdOf = (fullPath: string) => new URL(fullPath, 'http://gateway').searchParams.get('chatId') ?? '';

/** Counts the link and says why it is refused, if a hook refuses it. */
export function answerStreamRefusal(state: GatewayState, fullPath: string): string | undefined {
  const s = aiChatState(state);
  const chatId = chatIdOf(fullPath);
  s.connections.set(chatId, (s.connections.get(chatId) ?? 0) + 1);
  if (s.hooks.refuse > 0) {
    s.hooks.refuse--;
    return 'refused by test hook';
  }
  return undefined;
}

/** Called with an accepted link; `markServerClose` records that the gateway closed it. */
export function serveAnswerStream(client: WebSocket, fullPath: string, userId: string, state: GatewayState, markServerClose: () => void): void {
  const found = findRecord(state, chatIdOf(fullPath));
  // A link for no record of the caller's stays open and silent, as the test surface expects.
  if (!found || found.userId !== userId) return;
  const { record } = found;
  const s = aiChatState(state);
  const close = (code: number, reason: string) => {
    markServerClose();
    client.close(code, reason);
  };
  if (record.state !== 'generating') return close(1000, 'no answer in progress');
  if (s.hooks.closeBeforeFirstFrame > 0) {
    s.hooks.closeBeforeFirstFrame--;
    return close(1000, 'closed by test hook');
  }
  const bytes = encodeAnswer(record.answer);
  const drop = s.hooks.dropAfterBytes.shift();
  const { frameBytes, frameDelayMs } = s.hooks;
  let offset = 0;
  let frame = 0;
  const step = () => {
    while (offset < bytes.length) {
      if (client.readyState !== WebSocket.OPEN || record.state !== 'generating') return;
      if (drop !== undefined && offset >= drop) return close(1011, 'dropped by test hook');
      const size = Math.max(1, frameBytes[frame++ % frameBytes.length]);
      const end = Math.min(bytes.length, offset + size, drop ?? Infinity);
      client.send(bytes.subarray(offset, end), { binary: true });
      offset = end;
      if (frameDelayMs > 0 && offset < bytes.length) {
        setTimeout(step, frameDelayMs);
        return;
      }
    }
    if (drop !== undefined && offset >= drop) return close(1011, 'dropped by test hook');
    if (record.state === 'generating') completeRecord(record);
  };
  step();
}
