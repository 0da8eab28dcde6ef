// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';

/**
 * Checks that career reports and their Word exports stay with the user who made them. `beforeEach`
 * resets the shared gateway and stores a new session for each of two users; `as` then sends a call
 * in the name of one of them. `makeReport` creates a report and polls until it has a record id,
 * which `wordText` or a test uses to export it.
 */
const gw = testGateway();
const sessions: Record<string, string> = {};

const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => (await gw.control(method, path, body)).json;
/**
 * The session is looked up when the call is made, so callers get the id stored after the latest
 * reset.
 */
const as = (userId: string) => (path: string, body: unknown = {}) => signedCall(gw, `/userOccupationReportApp/${path}`, body, sessions[userId]);

beforeEach(async () => {
  gw.state.reset();
  for (const userId of ['1001', '3001']) sessions[userId] = ((await control('POST', '/sessions', { userId })) as { sessionId: string }).sessionId;
});

async function makeReport(userId: string, occupation: string): Promise<string> {
  const { data } = await as(userId)('create', { personalityType: 4, occupation });
  const token = (data as { token: string }).token;
  // Polls without a pause. Any status other than `loading` or `success` fails the test, so the
  // loop can't spin on an error.
  for (;;) {
    const r = (await as(userId)('getReportByToken', { value: token })).data as { status: string; recordId?: string };
    if (r.status === 'success') return r.recordId!;
    expect(r.status).toBe('loading');
  }
}

async function wordText(userId: string, rid: string): Promise<string> {
  // The file's URL is read from a single call below, without polling, so the export must need no
  // extra polls.
  await control('POST', '/careerReports', { exportPolls: 0 });
  const batch = ((await as(userId)('fetchDownloadWordBatch', { value: rid })).data as { batchId: string }).batchId;
  const url = ((await as(userId)('fetchWordUrlByBatchId', { value: batch })).data as { wordUrl: string }).wordUrl;
  const file = await fetch(url);
  expect(file.status).toBe(200);
  // A .docx file is a zip with its text in `word/document.xml`. Tags become blanks, so
  // neighbouring texts don't run together.
  return strFromU8(unzipSync(new Uint8Array(await file.arrayBuffer()))['word/document.xml']).replace(/<[^>]+>/g, ' ');
}

describe('career reports belong to their maker', () => {
  it('a report made by one user is in that user\'s history only, and its detail and Word file name them', async () => {
    const total = async (userId: string) => ((await as(userId)('getRecordPageInfo', { pageNo: 1, pageSize: 20 })).data as { total: number }).total;
    // Taken from 3001 but used for both users, so the test relies on them starting with equally
    // many reports.
    const before = await total('3001');
    const rid = await makeReport('1001', '产品经理');
    expect(await total('1001')).toBe(before + 1);
    expect(await total('3001')).toBe(before);

    const detail = (await as('1001')('getReportDetail', { value: rid })).data as { nickname: string; collegeName: string };
    const page = (await signedCall(gw, '/userPageApp/getUserOwnPageInfo', {}, sessions['1001'])).data as { nickname: string; educationVOList: { collegeName: string }[] };
    expect(detail.nickname).toBe(page.nickname);
    // The report takes the first education entry of the maker's page.
    expect(detail.collegeName).toBe(page.educationVOList[0].collegeName);
    const text = await wordText('1001', rid);
    expect(text).toContain(page.nickname);
    expect(text).toContain('职业规划发展报告');
  });

  it('another user\'s export batch is not handed out', async () => {
    const rid = await makeReport('1001', '数据分析师');
    const batch = ((await as('1001')('fetchDownloadWordBatch', { value: rid })).data as { batchId: string }).batchId;
    // The batch exists, since its maker has just been given it; the 404 depends on who asks.
    expect((await as('3001')('fetchWordUrlByBatchId', { value: batch })).code).toBe(404);
  });
});
