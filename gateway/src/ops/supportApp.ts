// Support and miscellaneous data; reports of users, questions and answers.
import { controlRoutes } from '../control';
import { fail, ok } from '../envelope';
import { storage, STORAGE_PREFIX } from '../fileStorage';
import { ownEntry } from '../ownKey';
import type { GatewayState } from '../state';
import { text, type OpContext, type OpMap } from './types';

/**
 * Serves the support data and takes in reports. A client fetches the categories for a kind of
 * target and sends one back with its report, and that category alone decides the stored type.
 * Photos are matched against the caller's own uploads and their content checks. Accepted reports
 * join a list in the gateway state, which a control route hands to tests.
 */
interface ReportCategory {
  value: number;
  name: string;
}

/** Categories offered per kind of target: 10 a user, 40 a question, 50 an answer. */
export const REPORT_CATEGORIES: Readonly<Record<number, readonly ReportCategory[]>> = {
  10: [
    { value: 1001, name: '色情低俗' },
    { value: 1002, name: '政治敏感' },
    { value: 1003, name: '违法犯罪' },
    { value: 1004, name: '诈骗或虚假信息' },
    { value: 1005, name: '冒充他人' },
    { value: 1006, name: '人身攻击' },
    { value: 1099, name: '其他' },
  ],
  40: [
    { value: 4001, name: '色情低俗' },
    { value: 4002, name: '政治敏感' },
    { value: 4003, name: '违法违规' },
    { value: 4004, name: '广告营销' },
    { value: 4005, name: '不友善内容' },
    { value: 4099, name: '其他' },
  ],
  50: [
    { value: 5001, name: '色情低俗' },
    { value: 5002, name: '政治敏感' },
    { value: 5003, name: '违法违规' },
    { value: 5004, name: '广告营销' },
    { value: 5005, name: '抄袭内容' },
    { value: 5099, name: '其他' },
  ],
};

const MAX_REPORT_TEXT = 200;
const MAX_REPORT_PHOTOS = 3;

export interface StoredReport {
  id: number;
  userId: string;
  /** Kind of target, from the category. */
  type: number;
  targetId: string;
  category: number;
  content: string;
  mediaType: number;
  mediaFiles: { name: string; url: string }[];
  at: number;
}

/**
 * Returns the live list, created on first use, so a push by the caller is stored.
 */
export function reports(state: GatewayState): StoredReport[] {
  let list = state.extra.get('reports') as StoredReport[] | undefined;
  if (!list) state.extra.set('reports', (list = []));
  return list;
}

/**
 * Category values must stay unique across the kinds, since the first list holding the value wins:
 * 4003 gives 40. The comparison is strict, so the string "4003" matches nothing.
 */
function typeOfCategory(category: unknown): number | undefined {
  for (const [type, list] of Object.entries(REPORT_CATEGORIES)) {
    if (list.some((c) => c.value === category)) return Number(type);
  }
  return undefined;
}

/** A report may carry only this user's uploads whose content check passed. */
function passedUpload(ctx: OpContext, file: unknown): { name: string; url: string } | undefined {
  if (file === null || typeof file !== 'object') return undefined;
  const { name, url } = file as Record<string, unknown>;
  if (typeof name !== 'string' || typeof url !== 'string') return undefined;
  const prefix = `${ctx.origin}${STORAGE_PREFIX}`;
  if (!url.startsWith(prefix)) return undefined;
  const s = storage(ctx.state);
  // What follows the storage prefix, once decoded, is the key of the upload.
  const upload = s.uploads.get(decodeURIComponent(url.slice(prefix.length)));
  if (!upload || upload.userId !== ctx.user!.userId || !upload.finished) return undefined;
  // An upload may have several checks; one that passed is enough.
  const passed = [...s.checks.values()].some((c) => c.uploadToken === upload.token && c.status === 'passed');
  return passed ? { name, url } : undefined;
}

export const supportAppOps: OpMap = {
  '/supportApp/getMiscData': (ctx) => ok({ teenModeFlag: ctx.user!.teenModeFlag }),

  '/supportApp/v2/getCategoryByReportType': (ctx) => {
    const list = ownEntry(REPORT_CATEGORIES, Number(ctx.body.value));
    // The type test refuses the string "10", which Number would have turned into a valid key.
    if (typeof ctx.body.value !== 'number' || !list) return fail(10, '举报类型不存在');
    // Copies the entries, so the shared table is not handed out.
    return ok(list.map((c) => ({ ...c })));
  },

  '/supportApp/v2/create': (ctx) => {
    const { body } = ctx;
    const type = typeOfCategory(body.category);
    if (type === undefined) return fail(10, '请选择举报类型');
    const targetId = text(body, 'targetId');
    if (!targetId) return fail(10, '举报对象不存在');
    const content = typeof body.content === 'string' ? body.content : '';
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // length would give 2.
    if ([...content].length > MAX_REPORT_TEXT) return fail(10, `举报描述不能超过${MAX_REPORT_TEXT}字`);
    // Required even when the report has no photos.
    if (body.mediaType !== 1) return fail(10, '图片类型错误');
    const files = body.mediaFiles;
    // An empty array is accepted, a missing one is not.
    if (!Array.isArray(files) || files.length > MAX_REPORT_PHOTOS) return fail(10, `最多${MAX_REPORT_PHOTOS}张图片`);
    const mediaFiles = files.map((f) => passedUpload(ctx, f));
    // One refused photo refuses the whole report, before anything is stored.
    if (mediaFiles.some((f) => f === undefined)) return fail(10, '存在未通过审核的图片');
    const list = reports(ctx.state);
    // The id is worked out before the push, so the first report gets 1 and the length logged
    // afterwards equals the new id.
    list.push({
      id: list.length + 1,
      userId: ctx.user!.userId,
      type,
      targetId,
      category: body.category as number,
      content,
      mediaType: 1,
      mediaFiles: mediaFiles as { name: string; url: string }[],
      at: ctx.now,
    });
    ctx.log(`report ${list.length}: category ${String(body.category)} on ${targetId}`);
    return ok('');
  },
};

controlRoutes.push({
  method: 'GET',
  path: '/__test/reports',
  handle: (state) => ({ reports: reports(state) }),
});
