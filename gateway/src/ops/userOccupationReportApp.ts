// Career reports: personalities, generation followed by token, history, detail and Word export.
// Each user has reports of their own; the detail names the owner as their page does.
import { fail, ok } from '../envelope';
import { controlRoutes } from '../control';
import { extensions } from '../extensions';
import { REPORT_FILES_PREFIX as FILES_PREFIX } from '../paths';
import type { GatewayState, User } from '../state';
import { ownPage } from './homepageStore';
import { careerReportDocx, WORD_MIME } from './careerReportWord';
import { text, type OpMap } from './types';

/**
 * The order is part of the protocol: a personality type is the position plus one, so ISTJ is 1,
 * INTJ is 4 and ENTJ is 16. Moving an entry changes the meaning of stored records.
 */
const TYPES = ['ISTJ', 'ISFJ', 'INFJ', 'INTJ', 'ISTP', 'ISFP', 'INFP', 'INTP', 'ESTP', 'ESFP', 'ENFP', 'ENTP', 'ESTJ', 'ESFJ', 'ENFJ', 'ENTJ'];
/** Occupations the server does not know (200021 at create, or career_not_exist while generating). */
const UNKNOWN_OCCUPATIONS = new Set(['不存在的职业']);

interface ReportRecord {
  /**
   * Unique only within one user's list; two users both have an "r1", so Word paths and export
   * batches carry the owner too.
   */
  id: string;
  personalityType: number;
  occupation: string;
  status: string;
  generateTimeEnd: string;
}

/**
 * A report being generated: added by `create`, advanced by each poll of `getReportByToken` and
 * removed when the report is recorded.
 */
interface Task {
  ownerId: string;
  polls: number;
  personalityType: number;
  occupation: string;
}

interface ReportStore {
  /** Types the server proposes as the selection, in list order. */
  proposals: number[];
  unread: number;
  /** Each user's reports, newest first; a user's are seeded on first use. */
  records: Map<string, ReportRecord[]>;
  /** How many reports a user is seeded with. */
  seedCount: number;
  tasks: Map<string, Task>;
  /** Export batches and the polls each has answered "not ready". */
  batches: Map<string, { ownerId: string; rid: string; pending: number }>;
  /** How many polls a new export batch answers "not ready". */
  exportPolls: number;
  /** Record ids whose Word file is ready at once. */
  readyWord: Set<string>;
  emptyMajor: boolean;
  /**
   * Number for the next task or batch; they share it, so "t1" may be followed by "b2".
   */
  next: number;
}

/**
 * Builds a fixed list, so the same count always gives the same reports. The first three stand for
 * the loading, unknown-occupation and failed states, and the rest are successes. Types wrap
 * around: index 15 gets type 16 and index 16 gets type 1.
 */
function seedRecords(count: number): ReportRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `r${i + 1}`,
    personalityType: (i % TYPES.length) + 1,
    occupation: ['产品经理', '数据分析师', '交互设计师', '后端工程师'][i % 4],
    status: i === 0 ? 'loading' : i === 1 ? 'career_not_exist' : i === 2 ? 'fail' : 'success',
    generateTimeEnd: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  }));
}

/**
 * Creates the store with its defaults on first use and returns the same object afterwards, so
 * handlers change it in place.
 */
function storeOf(state: GatewayState): ReportStore {
  let s = state.extra.get('careerReports') as ReportStore | undefined;
  if (!s) {
    s = { proposals: [], unread: 0, records: new Map(), seedCount: 45, tasks: new Map(), batches: new Map(), exportPolls: 2, readyWord: new Set(), emptyMajor: false, next: 1 };
    state.extra.set('careerReports', s);
  }
  return s;
}

function recordsOf(s: ReportStore, ownerId: string): ReportRecord[] {
  let list = s.records.get(ownerId);
  // Uses the seed count as it is now; a list that already exists does not follow a later change of
  // `seedCount`.
  if (!list) s.records.set(ownerId, (list = seedRecords(s.seedCount)));
  return list;
}

/**
 * The inverse of position plus one. `create` sets no upper limit, so type 17 is possible and shows
 * as "T17".
 */
const typeName = (type: number) => TYPES[type - 1] ?? `T${type}`;
/**
 * Owner and id are encoded one by one, so a slash inside either cannot add a path segment;
 * `wordFileOf` undoes this.
 */
const wordPath = (ownerId: string, id: string) => `${FILES_PREFIX}${encodeURIComponent(ownerId)}/${encodeURIComponent(id)}.docx`;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Joins the stored record with the owner's page. A missing record is no error here: the detail
 * falls back to type 4 (INTJ) and a default occupation, so a caller that needs a real report must
 * check for it first, as the file handler does.
 */
function detailOf(state: GatewayState, owner: User, id: string, origin: string) {
  const s = storeOf(state);
  const record = recordsOf(s, owner.userId).find((r) => r.id === id);
  const page = ownPage(state, owner);
  // The latest education stands first on the page.
  const education = (Array.isArray(page.educationVOList) ? page.educationVOList[0] : undefined) as Record<string, unknown> | undefined;
  // The page may hold the placeholder "{origin}", which becomes this gateway's address. An empty
  // result leads to the default picture below.
  const avatar = str(page.avatar).replaceAll('{origin}', origin);
  return {
    avatar: avatar || `${origin}/assets/image/pic_airenwub_1.png`,
    nickname: str(page.nickname) || owner.nickName,
    collegeName: str(education?.collegeName),
    major: s.emptyMajor ? '' : str(education?.majorName),
    educationName: str(education?.educationName),
    personality: typeName(record?.personalityType ?? 4),
    occupation: record?.occupation ?? '产品经理',
    reportUrl: s.readyWord.has(id) ? `${origin}${wordPath(owner.userId, id)}` : '',
    report: {
      chapters: [
        {
          title: '性格特点',
          preface: '  你重视逻辑与长远规划。  ',
          chapters: [
            { title: '优势', preface: '善于分析复杂问题。', summary: '' },
            { title: '盲点', preface: '', summary: '有时忽略他人感受。' },
          ],
          summary: '总体而言，你适合需要深度思考的岗位。',
        },
        { title: '发展建议', preface: '', chapters: [], summary: '' },
        {
          title: '职业匹配',
          preface: '你的目标职业与性格较为契合。',
          chapters: Array.from({ length: 6 }, (_, i) => ({ title: `能力 ${i + 1}`, preface: '持续积累行业经验，主动承担跨团队项目。'.repeat(3), summary: '保持学习。' })),
          summary: '祝你前程似锦。',
        },
      ],
    },
  };
}

export const userOccupationReportAppOps: OpMap = {
  '/userOccupationReportApp/getPersonalityList': (ctx) => {
    const s = storeOf(ctx.state);
    // `status` is true for the types the control route has put into `proposals`.
    return ok(TYPES.map((name, i) => ({ personalityName: name, personalityType: i + 1, status: s.proposals.includes(i + 1) })));
  },
  '/userOccupationReportApp/create': (ctx) => {
    const s = storeOf(ctx.state);
    const occupation = text(ctx.body, 'occupation');
    // Converts first, so "4" is accepted like 4. A missing value gives NaN and null gives 0, and
    // both are refused on the next line.
    const personalityType = Number(ctx.body.personalityType);
    if (!Number.isInteger(personalityType) || personalityType < 1 || occupation === '') return fail(400, '参数错误');
    if (UNKNOWN_OCCUPATIONS.has(occupation)) return fail(200021, '目标职业不存在');
    // Counted up only after the checks, so a refused request leaves neither a task nor a gap in
    // the numbers.
    const token = `t${s.next++}`;
    s.tasks.set(token, { ownerId: ctx.user!.userId, polls: 0, personalityType, occupation });
    return ok({ token });
  },
  // Two "loading" answers (30 %, 60 %), then the report; an unknown occupation fails late.
  '/userOccupationReportApp/getReportByToken': (ctx) => {
    const s = storeOf(ctx.state);
    const task = s.tasks.get(text(ctx.body, 'value'));
    // An unknown token and another user's token get the same answer, a successful reply whose
    // status is 'fail'.
    if (!task || task.ownerId !== ctx.user!.userId) return ok({ status: 'fail' });
    task.polls += 1;
    // The first poll answers 30 and the second 60; the third goes on to record the report.
    if (task.polls <= 2) return ok({ status: 'loading', progress: task.polls * 30 });
    const records = recordsOf(s, task.ownerId);
    // Works because no handler here removes single records: after 45 seeded reports, r1 to r45,
    // the new one is r46.
    const id = `r${records.length + 1}`;
    // Put in front to keep the list newest first. The time is UTC, cut to whole seconds, with a
    // space in place of the "T".
    records.unshift({ id, personalityType: task.personalityType, occupation: task.occupation, status: 'success', generateTimeEnd: new Date(ctx.now).toISOString().slice(0, 19).replace('T', ' ') });
    // The task ends with its report; another poll with the same token gets 'fail' and cannot add a
    // second record.
    s.tasks.delete(text(ctx.body, 'value'));
    return ok({ status: 'success', recordId: id });
  },
  '/userOccupationReportApp/getNotReadCount': (ctx) => ok(storeOf(ctx.state).unread),
  '/userOccupationReportApp/clearReadFlag': (ctx) => {
    storeOf(ctx.state).unread = 0;
    return ok();
  },
  '/userOccupationReportApp/getRecordPageInfo': (ctx) => {
    const s = storeOf(ctx.state);
    // A missing, non-numeric or zero value becomes the default, and a negative one is raised to 1.
    // The reply returns the values actually used.
    const pageNo = Math.max(1, Number(ctx.body.pageNo) || 1);
    const pageSize = Math.max(1, Number(ctx.body.pageSize) || 20);
    const records = recordsOf(s, ctx.user!.userId);
    // With 45 reports and a page size of 20, page 2 takes indexes 20 to 39 and page 3 the
    // remaining five.
    const items = records.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ items, total: records.length, pageNo, pageSize });
  },
  '/userOccupationReportApp/rebuild': (ctx) => {
    const record = recordsOf(storeOf(ctx.state), ctx.user!.userId).find((r) => r.id === text(ctx.body, 'value'));
    if (!record) return fail(404, '报告不存在');
    // Changes the stored record itself, so the history list shows it as loading from now on.
    record.status = 'loading';
    return ok({ status: 'loading' });
  },
  '/userOccupationReportApp/getReportDetail': (ctx) => ok(detailOf(ctx.state, ctx.user!, text(ctx.body, 'value'), ctx.origin)),
  '/userOccupationReportApp/fetchDownloadWordBatch': (ctx) => {
    const s = storeOf(ctx.state);
    const rid = text(ctx.body, 'value');
    const batchId = `b${s.next++}`;
    // Copies the poll count of this moment, so a later change of `exportPolls` affects new batches
    // only. Whether `rid` names a report is decided when the file is fetched.
    s.batches.set(batchId, { ownerId: ctx.user!.userId, rid, pending: s.exportPolls });
    return ok({ wordUrl: '', batchId });
  },
  '/userOccupationReportApp/fetchWordUrlByBatchId': (ctx) => {
    const batch = storeOf(ctx.state).batches.get(text(ctx.body, 'value'));
    if (!batch || batch.ownerId !== ctx.user!.userId) return fail(404, '导出任务不存在');
    // With the default of 2, the first two polls answer "not ready" and the third gives the URL.
    // The batch is kept, so further polls give the same URL.
    if (batch.pending > 0) {
      batch.pending -= 1;
      return ok({ completeFlag: false, wordUrl: '' });
    }
    return ok({ completeFlag: true, wordUrl: `${ctx.origin}${wordPath(batch.ownerId, batch.rid)}` });
  },
};

/** The owner and record id of a Word file's path ("/reportFiles/<owner>/<id>.docx"); undefined for any other path. */
function wordFileOf(path: string): { ownerId: string; id: string } | undefined {
  // Splits on the raw slash before decoding, so an encoded slash stays inside its part. Expects
  // exactly two non-empty parts; the caller has already checked the prefix.
  const m = /^([^/]+)\/([^/]+)\.docx$/.exec(path.slice(FILES_PREFIX.length));
  try {
    return m ? { ownerId: decodeURIComponent(m[1]), id: decodeURIComponent(m[2]) } : undefined;
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as a lone "%"; the path then counts
    // as naming no file and ends in a 404.
    return undefined;
  }
}

// The exported Word files, fetched by the app with a plain GET: the report as the detail shows it.
extensions.push({
  name: 'careerReportFiles',
  async handleRequest(req, res, ctx) {
    // The query string is dropped, so it does not get in the way of the ".docx" ending.
    const path = (req.url ?? '/').split('?')[0];
    // False means the request was not taken and nothing was written; each path below writes a full
    // answer and returns true.
    if (!path.startsWith(FILES_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const file = wordFileOf(path);
    const owner = file ? ctx.state.users.get(file.ownerId) : undefined;
    const s = storeOf(ctx.state);
    // The order matters: `recordsOf` seeds a list on first use, so it is reached only for a known
    // owner. The record check also keeps `detailOf` from making up a report from its fallbacks.
    if (!file || !owner || !recordsOf(s, owner.userId).some((r) => r.id === file.id)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('no such report');
      return true;
    }
    const d = detailOf(ctx.state, owner, file.id, ctx.origin());
    // Built for HEAD as well, because the content length is that of the finished document.
    const bytes = await careerReportDocx({ ...d, chapters: d.report.chapters });
    res.writeHead(200, { 'content-type': WORD_MIME, 'content-length': bytes.length });
    // A HEAD reply carries the same headers as a GET, but no body.
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  },
});

controlRoutes.push({
  method: 'POST',
  path: '/__test/careerReports',
  // {proposals?: [types], unread?, records?: count, exportPolls?, readyWord?: [ids], emptyMajor?}
  handle(state, body) {
    const s = storeOf(state);
    // Here and below, a field that is absent or of the wrong type leaves its setting as it was;
    // non-numbers inside the array are dropped.
    if (Array.isArray(body.proposals)) s.proposals = body.proposals.filter((t): t is number => typeof t === 'number');
    if (typeof body.unread === 'number') s.unread = body.unread;
    if (typeof body.records === 'number') {
      s.seedCount = body.records;
      // Drops the lists of all users, including reports generated since; each is seeded again with
      // the new count on its next use.
      s.records.clear();
    }
    if (typeof body.exportPolls === 'number') s.exportPolls = body.exportPolls;
    // Replaces the set rather than adding to it. The ids hold for all owners: "r4" marks the r4 of
    // each user as ready.
    if (Array.isArray(body.readyWord)) s.readyWord = new Set(body.readyWord.map(String));
    if (typeof body.emptyMajor === 'boolean') s.emptyMajor = body.emptyMajor;
    return { ok: true, proposals: s.proposals, unread: s.unread, records: s.seedCount };
  },
});
