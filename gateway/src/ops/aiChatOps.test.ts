// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { AUTH_HEADERS, signRequest } from '../../../src/api/signature';
import { AnswerDecoder } from '../../../src/views/ai/aiChat/answerDecoder';
import { encodeAnswer, type AnswerPart } from '../aiAnswerEncoding';
import { startGateway, type RunningGateway } from '../server';
import { findRecord } from './aiChatStore';
import { controlCall, signedCall } from '../testClient';

/**
 * Tests the assistant's list, send and stream operations against a gateway running in this
 * process. Control routes seed records, queue answers and set how the next links behave; signed
 * calls then act as the app, and stream() collects what a WebSocket link delivers. Results are
 * compared with encodeAnswer and with the record held in the gateway's state, which is reset
 * before each test.
 */
let gw: RunningGateway;
let sid: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why URLs are built from gw.origin and
  // gw.port.
  gw = await startGateway({ port: 0, testControl: true, log: () => {} });
});
afterAll(() => gw.close());
beforeEach(async () => {
  gw.state.reset();
  sid = (await controlCall(gw.origin, 'POST', '/sessions', { mobile: '13800000001' })).json.sessionId as string;
});

const call = (path: string, body: unknown) => signedCall(gw, path, body, sid);
const ids = (data: unknown) => (data as { id: number }[]).map((r) => r.id);

/** Opens the record's stream and collects its frames until the gateway or the test ends it. */
function stream(chatId: number, untilMs = 3_000): Promise<{ frames: Uint8Array[]; outcome: string }> {
  const path = `/ws/robotChatAppendReplyApp?chatId=${chatId}`;
  const ts = Date.now();
  // The signature covers the path with its query but without the /ws-osprey prefix, and `{}`
  // stands in for the body. The timestamp header must carry the same ts that was signed.
  const { signature } = signRequest({ secret: gw.credentials.appSecret, path, timestamp: ts, sessionId: sid, bodyJson: '{}' });
  const ws = new WebSocket(`ws://127.0.0.1:${gw.port}/ws-osprey${path}`, {
    headers: { [AUTH_HEADERS.timestamp]: String(ts), [AUTH_HEADERS.signature]: signature, [AUTH_HEADERS.appKey]: gw.credentials.appKey, [AUTH_HEADERS.sid]: sid },
  });
  const frames: Uint8Array[] = [];
  return new Promise((resolve) => {
    // A link still open after untilMs is closed from this side and reported as `open`. The close
    // event that follows calls resolve again, which has no effect on a settled promise.
    const timer = setTimeout(() => (ws.close(3000), resolve({ frames, outcome: 'open' })), untilMs);
    ws.on('message', (data: Buffer) => frames.push(new Uint8Array(data)));
    ws.on('close', (code) => (clearTimeout(timer), resolve({ frames, outcome: `closed ${code}` })));
    // A refused handshake arrives here as an error, ahead of the close event, so its outcome
    // begins with `error`.
    ws.on('error', (e) => (clearTimeout(timer), resolve({ frames, outcome: `error ${e.message}` })));
  });
}

const joined = (frames: Uint8Array[]) => Uint8Array.from(frames.flatMap((f) => [...f]));

describe('the assistant operations', () => {
  it('lists newest first, older than an id, and newer than an id oldest first', async () => {
    const seeded = (await controlCall(gw.origin, 'POST', '/ai/records', { count: 9 })).json.ids as number[];
    const sessionId = (await call('/robotChatApp/initChatSession', {})).data;
    const first = await call('/robotChatApp/list', { sessionId, sort: 6, pageNo: 1, pageSize: 6 });
    // seeded holds ten ids, oldest first: the welcome record's, then those of the nine questions.
    // The first page is therefore the last six, reversed.
    expect(ids(first.data)).toEqual(seeded.slice(-6).reverse());
    const older = await call('/robotChatApp/list', { sessionId, sort: 6, pageNo: 1, pageSize: 15, incrementId: seeded[4], forwardOrBackward: true });
    // Older than seeded[4] leaves indexes 0 to 3, fewer than the page size of 15, and the named
    // record itself is left out.
    expect(ids(older.data)).toEqual(seeded.slice(0, 4).reverse());
    const newer = await call('/robotChatApp/list', { sessionId, incrementId: seeded[7], forwardOrBackward: false, sort: 5 });
    // Newer than seeded[7] leaves indexes 8 and 9, in stored order and without a reverse.
    expect(ids(newer.data)).toEqual(seeded.slice(8));
    expect((await call('/robotChatApp/list', { sessionId: 'someone-else', sort: 6, pageNo: 1, pageSize: 6 })).code).not.toBe(0);
  });

  it('a sent message is answered on its stream, in frames of odd sizes, and is finished after', async () => {
    const answer: AnswerPart[] = [{ msgType: 'text', text: '你好👍🏽' }, { msgType: 'table', columns: ['a'], rows: [['1']], dropped: ['x'] }];
    await controlCall(gw.origin, 'POST', '/ai/answers', { answers: [answer] });
    // A character such as 你 takes three bytes in UTF-8, so frames of 1, 3 and 2 bytes can cut
    // through characters.
    await controlCall(gw.origin, 'POST', '/ai/stream', { frameBytes: [1, 3, 2], frameDelayMs: 0 });
    const sessionId = (await call('/robotChatApp/initChatSession', {})).data;
    const sent = (await call('/robotChatApp/v2/sendMessage', { sessionId, content: '问' })).data as { id: number; state: string };
    // The send returns before anything is streamed, so the record is still being answered at this
    // point.
    expect(sent.state).toBe('generating');
    const { frames } = await stream(sent.id, 500);
    expect(frames.slice(0, 3).map((f) => f.length)).toEqual([1, 3, 2]);
    expect(joined(frames)).toEqual(encodeAnswer(answer));
    const items = new AnswerDecoder().push(joined(frames));
    // Text arrives one visible character at a time, and the emoji with its skin tone stays a
    // single item. Columns and rows arrive as JSON text.
    expect(items).toEqual(['10', '你', '好', '👍🏽', '###10###', '40', '41', '["a"]', '42', '43', '["1"]', '###40###', '###9###']);
    const list = await call('/robotChatApp/list', { sessionId, sort: 6, pageNo: 1, pageSize: 6 });
    // The list is newest first, so the sent record is at index 0. Two answer parts are stored as
    // one composite output.
    expect((list.data as Record<string, unknown>[])[0]).toMatchObject({ id: sent.id, state: 'finish', output: { msgType: 'composite', composite: [answer[0], { msgType: 'table', columns: ['a'], rows: [['1']] }] } });
  });

  it('drops, refuses and closes links as the hooks say, counting every link', async () => {
    const sessionId = (await call('/robotChatApp/initChatSession', {})).data;
    const { id } = (await call('/robotChatApp/v2/sendMessage', { sessionId, content: '问' })).data as { id: number };
    // Sets two hooks at once. The refused link does not use up the drop entry, so the first stream
    // is refused and the second is dropped.
    await controlCall(gw.origin, 'POST', '/ai/stream', { dropAfterBytes: 5, frameBytes: 2, frameDelayMs: 0, refuse: 1 });
    expect((await stream(id)).outcome).toMatch(/^error/);
    const dropped = await stream(id);
    // Five bytes is not a multiple of the two-byte frame, so the limit has to cut a frame short.
    expect([joined(dropped.frames).length, dropped.outcome]).toEqual([5, 'closed 1011']);
    await controlCall(gw.origin, 'POST', '/ai/stream', { closeBeforeFirstFrame: 1 });
    expect(await stream(id)).toEqual({ frames: [], outcome: 'closed 1000' });
    // The whole answer; the app closes the link once it has read the end.
    const whole = await stream(id, 300);
    // No answer was queued, so the expected bytes come from the answer held in the record. The
    // earlier broken links have not used up any of it.
    expect(joined(whole.frames)).toEqual(encodeAnswer(findRecord(gw.state, String(id))!.record.answer));
    // The four are the refused link, the dropped one, the one closed before its first frame and
    // the whole one.
    expect((await controlCall(gw.origin, 'GET', '/ai/connections')).json.counts).toEqual({ [String(id)]: 4 });
  });
});
