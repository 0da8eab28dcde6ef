// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';
import { MbtiCodes } from './robotMBTIApp';

/**
 * Runs the MBTI operations against one gateway shared by all tests. Control calls prepare state,
 * and signed posts then act as the user whose session id is in sid. Since state is shared, each
 * test starts with a reset followed by a new sign-in, in that order, and the flow tests build
 * their own batch from there.
 */
const gw = testGateway();
let sid: string;

const control = (path: string, body: unknown) => gw.control('POST', path, body);
/**
 * Reads sid at the moment of the call, so a test that reassigns sid changes who later posts act
 * as.
 */
const post = (path: string, body: unknown = {}) => signedCall(gw, path, body, sid);
type Question = { id: string; batchId: string; userSerialNumber: number; questionDetailVO: { options: { select: string }[] } };

beforeEach(async () => {
  gw.state.reset();
  sid = ((await control('/sessions', { mobile: '13800000001' })).json as { sessionId: string }).sessionId;
});

describe('a test from start to report', () => {
  it('a new test is the unfinished batch until every answer is in; then the report is the latest', async () => {
    expect((await post('/robotMBTIApp/fetchInProgressBatch')).data).toBe('');
    const questions = (await post('/robotMBTIApp/reGenerateQuestions')).data as Question[];
    const batchId = questions[0].batchId;
    // This number is where the user stands in the batch, not the question's own position: a new
    // batch starts at 1.
    expect(questions[0].userSerialNumber).toBe(1);
    expect((await post('/robotMBTIApp/fetchInProgressBatch')).data).toBe(batchId);

    // Leaves the last question open, so the batch stays in progress and its report is refused as
    // unanswered.
    for (const q of questions.slice(0, -1)) {
      expect((await post('/robotMBTIApp/answerToQuestionV2', { recordId: q.id, selected: q.questionDetailVO.options[1].select })).code).toBe(0);
    }
    const resumed = (await post('/robotMBTIApp/fetchInProgressQuestions', { value: batchId })).data as Question[];
    // With all but one answered, the position has moved on to the last question, which equals the
    // question count.
    expect(resumed[0].userSerialNumber).toBe(questions.length);
    expect((await post('/robotMBTIApp/fetchAnalysisReportByBatchId', { value: batchId })).code).toBe(MbtiCodes.unanswered);
    // Having no report yet is a normal answer with existsReport false, not an error code.
    expect((await post('/robotMBTIApp/v2/fetchLatestSuccessAnalysisReport')).data).toEqual({ existsReport: false, report: null });

    const last = questions.at(-1)!;
    await post('/robotMBTIApp/answerToQuestionV2', { recordId: last.id, selected: 'A' });
    const report = await post('/robotMBTIApp/fetchAnalysisReportByBatchId', { value: batchId });
    expect(report.code).toBe(0);
    expect((report.data as { type: string }).type).toBe('INTJ');
    expect((await post('/robotMBTIApp/fetchInProgressBatch')).data).toBe('');
    expect((await post('/robotMBTIApp/v2/fetchLatestSuccessAnalysisReport')).data).toMatchObject({ existsReport: true, report: { type: 'INTJ' } });
  });

  // An unknown record gets its own code even with the valid choice 'A'. A choice that is not
  // offered, or is not a string, gets 10.
  it.each([
    [{ recordId: 'nope', selected: 'A' }, MbtiCodes.noSuchRecord],
    [{ recordId: 'b1-r1', selected: 'C' }, 10],
    [{ recordId: 'b1-r1', selected: 1 }, 10],
  ])('refuses the answer %j', async (body, code) => {
    await control('/mbti', { batchId: 'b1', resumeAt: 1, count: 3 });
    expect((await post('/robotMBTIApp/answerToQuestionV2', body)).code).toBe(code);
  });
});

describe('an unfinished batch set by a test', () => {
  it('resumes at its number, under its id', async () => {
    await control('/mbti', { batchId: 'b1', resumeAt: 7, count: 10 });
    expect((await post('/robotMBTIApp/fetchInProgressBatch')).data).toBe('b1');
    const list = (await post('/robotMBTIApp/fetchInProgressQuestions', { value: 'b1' })).data as Question[];
    expect(list).toHaveLength(10);
    // All ten questions carry the batch's position 7, not 1 to 10.
    expect(list.every((q) => q.batchId === 'b1' && q.userSerialNumber === 7)).toBe(true);
    expect((await post('/robotMBTIApp/fetchInProgressQuestions', { value: 'b2' })).code).toBe(MbtiCodes.noSuchBatch);
  });

  // The resume position must lie between 1 and the question count: 4 is past a batch of 3, and 0
  // is before the first question.
  it.each([{ batchId: 'b1', resumeAt: 4, count: 3 }, { batchId: 'b1', resumeAt: 0 }])('refuses %j', async (body) => {
    expect((await control('/mbti', body)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('the activity share', () => {
  it('gives the service account and a picture that downloads', async () => {
    const info = (await post('/popupApp/getMBTIShareInfo')).data as { customerWechat: string; picUrl: string };
    expect(info.customerWechat).not.toBe('');
    // A plain fetch without signature or sid, so the picture must be served to a client that has
    // only the URL.
    const pic = await fetch(info.picUrl);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    [{ type: 1 }, 0],
    [{ type: 2 }, 0],
    [{ type: 3 }, 10],
    [{}, 10],
  ])('takes the action report %j with code %i', async (body, code) => {
    expect((await post('/popupApp/closeMBTIPopupByType', body)).code).toBe(code);
  });

  it('needs a session', async () => {
    sid = '';
    expect((await post('/popupApp/getMBTIShareInfo')).code).toBe(100001);
  });
});
