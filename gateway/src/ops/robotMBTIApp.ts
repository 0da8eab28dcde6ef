// The MBTI test: one unfinished batch per user, its answers, the finished report and the
// activity share information. The questions and reports come from the model fixtures.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../envelope';
import { controlRoutes } from '../control';
import { FILES_PREFIX, storage } from '../fileStorage';
import { readFixture, type GatewayState } from '../state';
import { text, type OpContext, type OpMap } from './types';

/**
 * Runs the MBTI test for each user on state kept in the gateway's extra map. Starting a test
 * stores a numbered batch of questions, answers are recorded against the question ids of that
 * batch, and fetching the report ends the batch once every question has an answer. The report then
 * stays as the user's latest one, whatever batch follows. Share information is common to all
 * users, and a control route lets tests set batches, reports and share information directly.
 */
interface QuestionMap {
  id: string;
  batchId: string;
  userSerialNumber: number;
  serialNumber: number;
  questionDetailVO: { content: string; options: { select: string; content: string; selectType: string }[] };
}

interface MbtiFixture {
  analysisReport: Record<string, unknown>;
  resultTemplates: Record<string, unknown>[];
  newTestQuestions: QuestionMap[];
}

/** One user's test state. */
interface MbtiUserState {
  /**
   * Present only while a test is unfinished. The answers map goes from a question's record id to
   * the select value of the chosen option.
   */
  batch?: { batchId: string; questions: QuestionMap[]; answers: Map<string, string>; resumeAt: number };
  latestReport?: Record<string, unknown>;
}

interface MbtiState {
  users: Map<string, MbtiUserState>;
  /**
   * Undefined until a test sets it; the share operation then falls back to the default contact and
   * picture.
   */
  shareInfo: { customerWechat: string; picUrl: string } | undefined;
  batches: number;
}

export const MbtiCodes = {
  noSuchBatch: 200031,
  unanswered: 200032,
  noSuchRecord: 200033,
} as const;

const fixture = () => readFixture<MbtiFixture>('models/mbti.json');
const SHARE_PICTURE = 'mbti/share.png';
const CUSTOMER_WECHAT = 'lumeno_kefu01';

function mbti(state: GatewayState): MbtiState {
  let s = state.extra.get('mbti') as MbtiState | undefined;
  if (!s) state.extra.set('mbti', (s = { users: new Map(), shareInfo: undefined, batches: 0 }));
  return s;
}

/**
 * Creates an empty entry on first use and returns the live object, so callers change the stored
 * state by assigning to its fields.
 */
function userState(state: GatewayState, userId: string): MbtiUserState {
  const all = mbti(state).users;
  let u = all.get(userId);
  if (!u) all.set(userId, (u = {}));
  return u;
}

/** The fixture's questions, repeated to `count`, under `batchId` with fresh record ids. */
function questionsOf(batchId: string, count: number, resumeAt: number): QuestionMap[] {
  const base = fixture().newTestQuestions;
  return Array.from({ length: count }, (_, i) => {
    // Wraps round when more questions are asked for than the fixture has: with 3 in the fixture,
    // the fourth (i = 3) is base[0] again.
    const q = base[i % base.length];
    // The id is made from the position, so a repeated question still gets its own answer. The copy
    // is shallow: questionDetailVO is shared with the fixture's question and must not be changed
    // through it.
    return { ...q, id: `${batchId}-r${i + 1}`, batchId, userSerialNumber: resumeAt, serialNumber: i + 1 };
  });
}

function newBatch(batchId: string, count: number, resumeAt: number) {
  const questions = questionsOf(batchId, count, resumeAt);
  // With resumeAt 4, slice(0, 3) gives questions 1 to 3 their first option as the answer; with
  // resumeAt 1 nothing is answered yet.
  const answers = new Map<string, string>();
  // The questions before the resume point were answered in an earlier sitting.
  questions.slice(0, resumeAt - 1).forEach((q) => answers.set(q.id, q.questionDetailVO.options[0].select));
  return { batchId, questions, answers, resumeAt };
}

function sharePictureUrl(ctx: OpContext): string {
  const files = storage(ctx.state).files;
  // The picture is read from disk only when the storage of this state does not hold it yet.
  if (!files.has(SHARE_PICTURE)) {
    const path = fileURLToPath(new URL('../../fixtures/mbti/share.png', import.meta.url));
    files.set(SHARE_PICTURE, { bytes: readFileSync(path), contentType: 'image/png' });
  }
  return `${ctx.origin}${FILES_PREFIX}${SHARE_PICTURE}`;
}

const me = (ctx: OpContext) => userState(ctx.state, ctx.user!.userId);

export const robotMBTIAppOps: OpMap = {
  '/robotMBTIApp/fetchInProgressBatch': (ctx) => ok(me(ctx).batch?.batchId ?? ''),
  '/robotMBTIApp/reGenerateQuestions': (ctx) => {
    const s = mbti(ctx.state);
    // The counter is shared by all users and keeps two batches started in the same millisecond
    // apart.
    const batchId = `batch-${Date.now().toString(36)}-${++s.batches}`;
    const batch = newBatch(batchId, fixture().newTestQuestions.length, 1);
    // Replaces an unfinished batch together with its answers; the latest report is left alone.
    me(ctx).batch = batch;
    return ok(batch.questions);
  },
  '/robotMBTIApp/fetchInProgressQuestions': (ctx) => {
    const batch = me(ctx).batch;
    if (!batch || batch.batchId !== text(ctx.body, 'value')) return fail(MbtiCodes.noSuchBatch, '测试不存在或已结束');
    // The resume point is worked out from the answers, not from the stored number: with questions
    // 1 to 3 of 5 answered, the index is 3 and resumeAt 4. When all are answered findIndex gives
    // -1, and the last question's number is used.
    const next = batch.questions.findIndex((q) => !batch.answers.has(q.id));
    const resumeAt = next < 0 ? batch.questions.length : next + 1;
    return ok(batch.questions.map((q) => ({ ...q, userSerialNumber: resumeAt })));
  },
  '/robotMBTIApp/answerToQuestionV2': (ctx) => {
    const batch = me(ctx).batch;
    const recordId = text(ctx.body, 'recordId');
    // Searching only the current batch means record ids of a replaced or finished batch are
    // refused.
    const question = batch?.questions.find((q) => q.id === recordId);
    if (!batch || !question) return fail(MbtiCodes.noSuchRecord, '题目不存在');
    const selected = ctx.body.selected;
    if (typeof selected !== 'string' || !question.questionDetailVO.options.some((o) => o.select === selected)) {
      return fail(10, '参数错误');
    }
    // Answering the same question again overwrites the earlier choice.
    batch.answers.set(recordId, selected);
    return ok(null);
  },
  '/robotMBTIApp/fetchAnalysisReportByBatchId': (ctx) => {
    const u = me(ctx);
    const batch = u.batch;
    if (!batch || batch.batchId !== text(ctx.body, 'value')) return fail(MbtiCodes.noSuchBatch, '测试不存在或已结束');
    // This check must come before the batch is dropped, so that a refused user can still go on
    // answering.
    if (batch.questions.some((q) => !batch.answers.has(q.id))) return fail(MbtiCodes.unanswered, '还有题目没有回答');
    // From here the batch id is no longer known, so asking again with it gives noSuchBatch; the
    // report remains readable through the latest-report operation.
    u.batch = undefined;
    u.latestReport = fixture().analysisReport;
    return ok(u.latestReport);
  },
  '/robotMBTIApp/v2/fetchLatestSuccessAnalysisReport': (ctx) => {
    const report = me(ctx).latestReport;
    return ok(report ? { existsReport: true, report } : { existsReport: false, report: null });
  },
  '/robotMBTIApp/getAllResultTemplate': () => ok(fixture().resultTemplates),
};

export const mbtiShareOps: OpMap = {
  '/popupApp/getMBTIShareInfo': (ctx) => {
    const info = mbti(ctx.state).shareInfo;
    if (!info) return ok({ customerWechat: CUSTOMER_WECHAT, picUrl: sharePictureUrl(ctx) });
    // A path set by a test is on this gateway.
    return ok({ ...info, picUrl: info.picUrl.startsWith('/') ? `${ctx.origin}${info.picUrl}` : info.picUrl });
  },
  '/popupApp/closeMBTIPopupByType': (ctx) => {
    const type = ctx.body.type;
    // Only the type is checked; closing the popup stores nothing.
    if (type !== 1 && type !== 2) return fail(10, '参数错误');
    return ok(null);
  },
};

controlRoutes.push({
  method: 'POST',
  path: '/__test/mbti',
  // For one user (userId, default "1001"): {batchId, resumeAt, count} an unfinished batch
  // whose questions before resumeAt are answered; {latestReport: true | a report map | false};
  // {shareInfo: {customerWechat, picUrl}} for everyone (a picUrl path is on this gateway).
  handle(state, body) {
    const userId = typeof body.userId === 'string' ? body.userId : '1001';
    // Checked before userState, which would create an entry for any id.
    if (!state.users.has(userId)) throw new Error('no such user');
    const u = userState(state, userId);
    if (typeof body.batchId === 'string') {
      const count = typeof body.count === 'number' ? body.count : fixture().newTestQuestions.length;
      const resumeAt = typeof body.resumeAt === 'number' ? body.resumeAt : 1;
      // Keeps resumeAt on an existing question, and the batch from being empty.
      if (!Number.isInteger(count) || count < 1 || !Number.isInteger(resumeAt) || resumeAt < 1 || resumeAt > count) {
        throw new Error('count and resumeAt must be whole, 1 <= resumeAt <= count');
      }
      u.batch = newBatch(body.batchId, count, resumeAt);
    }
    // False clears the report, true takes the fixture's, a map is stored as given, and an absent
    // field leaves the report as it was.
    if (body.latestReport === false) u.latestReport = undefined;
    else if (body.latestReport === true) u.latestReport = fixture().analysisReport;
    else if (body.latestReport && typeof body.latestReport === 'object') u.latestReport = body.latestReport as Record<string, unknown>;
    if (body.shareInfo && typeof body.shareInfo === 'object') {
      const i = body.shareInfo as Record<string, unknown>;
      mbti(state).shareInfo = { customerWechat: String(i.customerWechat ?? ''), picUrl: String(i.picUrl ?? '') };
    }
    // Returns the questions so that a test learns their record ids; a batch left from earlier is
    // returned too.
    return { ok: true, batch: u.batch ? { batchId: u.batch.batchId, questions: u.batch.questions } : null };
  },
});
