// The assistant's sessions and records per user, the answers they stream and the stream's test
// hooks. Record ids grow across users, so an id names one record.
import { finishedOutput, type AnswerPart } from '../aiAnswerEncoding';
import { controlRoutes } from '../control';
import type { GatewayState } from '../state';

export type AiRecordState = 'generating' | 'finish' | 'stopped';

export interface AiRecord {
  id: number;
  input: string;
  output?: Record<string, unknown>;
  state: AiRecordState;
  tag?: string;
  extendData?: Record<string, unknown>;
  /** What the record's stream sends. */
  answer: AnswerPart[];
}

/** How the next links behave; each count is used up one link at a time. */
export interface StreamHooks {
  /** Bytes per frame, cycled (odd sizes split chunks and characters). */
  frameBytes: number[];
  frameDelayMs: number;
  /** The next links drop after this many bytes, each entry used by one link. */
  dropAfterBytes: number[];
  /** The next this many handshakes are refused. */
  refuse: number;
  /** The next this many links are accepted and closed before their first frame. */
  closeBeforeFirstFrame: number;
}

export interface AiChatState {
  sessions: Map<string, { sessionId: string; records: AiRecord[] }>;
  nextId: number;
  /** Answers for the next sends, used in order; then the default answer. */
  nextAnswers: AnswerPart[][];
  hooks: StreamHooks;
  /** Links opened per record id, refused ones included. */
  connections: Map<string, number>;
}

export const WELCOME_TEXT = '你好，我是你的职业规划师。可以问我职业方向、求职准备或者性格与职业的匹配。';

const defaultHooks = (): StreamHooks => ({ frameBytes: [48], frameDelayMs: 30, dropAfterBytes: [], refuse: 0, closeBeforeFirstFrame: 0 });

export function aiChatState(state: GatewayState): AiChatState {
  let s = state.extra.get('aiChat') as AiChatState | undefined;
  if (!s) {
    s = { sessions: new Map(), nextId: 100, nextAnswers: [], hooks: defaultHooks(), connections: new Map() };
    state.extra.set('aiChat', s);
  }
  return s;
}

export function welcomeRecord(s: AiChatState): AiRecord {
  return { id: s.nextId++, input: '', output: { msgType: 'text', text: WELCOME_TEXT }, state: 'finish', tag: 'init_welcome', answer: [] };
}

/** The user's session, opened with its welcome record on first use. */
export function sessionOf(state: GatewayState, userId: string): { sessionId: string; records: AiRecord[] } {
  const s = aiChatState(state);
  let session = s.sessions.get(userId);
  if (!session) {
    session = { sessionId: `ai-${userId}`, records: [welcomeRecord(s)] };
    s.sessions.set(userId, session);
  }
  return session;
}

export function findRecord(state: GatewayState, id: string): { userId: string; record: AiRecord } | undefined {
  for (const [userId, session] of aiChatState(state).sessions) {
    const record = session.records.find((r) => String(r.id) === id);
    if (record) return { userId, record };
  }
  return undefined;
}

export function defaultAnswer(content: string): AnswerPart[] {
  return [
    { msgType: 'text', text: `关于「${content.slice(0, 20)}」：先弄清自己的兴趣和长处，再看行业的要求。` },
    { msgType: 'button', button: { text: '开始MBTI测试', command: 'link_target', type: 'mbti' } },
  ];
}

export function completeRecord(record: AiRecord): void {
  record.state = 'finish';
  record.output = finishedOutput(record.answer);
}

/** The record as the app receives it. */
export function recordJson(r: AiRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { id: r.id, input: r.input, state: r.state };
  if (r.output) out.output = r.output;
  if (r.tag) out.tag = r.tag;
  if (r.extendData) out.extendData = r.extendData;
  return out;
}

type Json = Record<string, unknown>;

function userIdOf(state: GatewayState, body: Json): string {
  if (typeof body.userId === 'string') return body.userId;
  if (typeof body.mobile === 'string') {
    const user = state.userByMobile(body.mobile);
    if (!user) throw new Error('no such user');
    return user.userId;
  }
  return '1001';
}

const asParts = (v: unknown): AnswerPart[] => (Array.isArray(v) ? (v as AnswerPart[]) : []);

controlRoutes.push(
  {
    // The user's records, oldest first: the welcome record, `count` finished questions, the
    // records given, then (with `generating`) a newest record still being answered. With
    // `append` they follow the records held.
    method: 'POST',
    path: '/__test/ai/records',
    handle(state, body) {
      const s = aiChatState(state);
      const session = sessionOf(state, userIdOf(state, body));
      const records: AiRecord[] = body.append === true ? session.records : body.welcome === false ? [] : [welcomeRecord(s)];
      const count = typeof body.count === 'number' ? body.count : 0;
      for (let i = 1; i <= count; i++) {
        const answer: AnswerPart[] = [{ msgType: 'text', text: `第${i}条回答：${'多了解行业，'.repeat(typeof body.answerRepeat === 'number' ? body.answerRepeat : 1)}` }];
        records.push({ id: s.nextId++, input: `问题${i}`, state: 'finish', output: finishedOutput(answer), answer });
      }
      for (const r of Array.isArray(body.records) ? (body.records as Json[]) : []) {
        records.push({
          id: s.nextId++,
          input: typeof r.input === 'string' ? r.input : '',
          state: (r.state as AiRecordState | undefined) ?? 'finish',
          output: r.output as Json | undefined,
          tag: r.tag as string | undefined,
          extendData: r.extendData as Json | undefined,
          answer: asParts(r.answer),
        });
      }
      if (body.generating !== undefined) {
        const g = body.generating as Json;
        records.push({ id: s.nextId++, input: typeof g.input === 'string' ? g.input : '正在回答的问题', state: 'generating', answer: asParts(g.answer) });
      }
      session.records = records;
      return { sessionId: session.sessionId, ids: records.map((r) => r.id) };
    },
  },
  {
    method: 'GET',
    path: '/__test/ai/records',
    handle: (state, _body, query) => ({ records: sessionOf(state, userIdOf(state, Object.fromEntries(query))).records.map(recordJson) }),
  },
  {
    // Answers for the next sends, in order.
    method: 'POST',
    path: '/__test/ai/answers',
    handle(state, body) {
      aiChatState(state).nextAnswers.push(...(Array.isArray(body.answers) ? (body.answers as unknown[]).map(asParts) : []));
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__test/ai/stream',
    handle(state, body) {
      const hooks = aiChatState(state).hooks;
      if (typeof body.frameBytes === 'number') hooks.frameBytes = [body.frameBytes];
      if (Array.isArray(body.frameBytes)) hooks.frameBytes = body.frameBytes as number[];
      if (typeof body.frameDelayMs === 'number') hooks.frameDelayMs = body.frameDelayMs;
      if (typeof body.dropAfterBytes === 'number') hooks.dropAfterBytes.push(body.dropAfterBytes);
      if (typeof body.refuse === 'number') hooks.refuse = body.refuse;
      if (typeof body.closeBeforeFirstFrame === 'number') hooks.closeBeforeFirstFrame = body.closeBeforeFirstFrame;
      return { hooks };
    },
  },
  {
    method: 'GET',
    path: '/__test/ai/connections',
    handle: (state) => ({ counts: Object.fromEntries(aiChatState(state).connections) }),
  },
);
