// @vitest-environment node
import { MBTISheet } from '@/api/model/mbtiQuestion';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import { Overlay } from '@/platform/overlay';
import { testNav } from '@/views/my/testing/testNav';
import { answerDialog, done, failed, fakeServices, report, settle, sheetOf, stackOf } from './testing/mbtiFakes';
import { MBTIMainTexts, TestMTBIMainController } from './TestMTBIMainController';

vi.mock('@/platform/navigation', async () => (await import('@/views/my/testing/testNav')).navModule);

let analytics: RecordingAnalyticsService;
beforeEach(() => {
  Overlay.reset();
  stackOf('/test_MBTI_main');
  setAnalyticsService((analytics = new RecordingAnalyticsService()));
});

const hud = () => Overlay.getSnapshot().hud;
const topArgs = () => testNav.top()?.settings.arguments as Record<string, unknown>;

async function ready(services: ReturnType<typeof fakeServices>) {
  const c = new TestMTBIMainController(services);
  await c.initData();
  await settle();
  return c;
}

describe('the resume prompt', () => {
  it('an unfinished batch asks; "继续测试" loads that batch and opens the flow at its sheet', async () => {
    const sheet = sheetOf(8, 7);
    const services = fakeServices({ inProgressBatchId: async () => done('b1'), loadTest: async () => done(sheet) });
    const c = new TestMTBIMainController(services);
    const asked = c.initData();
    await settle();
    expect(testNav.top()?.kind).toBe('dialog');
    answerDialog(true);
    await asked;
    await settle();
    expect(services.loadTest).toHaveBeenCalledWith(false, 'b1');
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_question']);
    expect(topArgs().mtbiSheet).toBe(sheet);
    expect(c.mtbiSheet).toBe(sheet);
  });

  it('cancelling, then the start button asks for a new test', async () => {
    const services = fakeServices({ inProgressBatchId: async () => done('b1') });
    const c = new TestMTBIMainController(services);
    const asked = c.initData();
    await settle();
    answerDialog(false);
    await asked;
    expect(services.loadTest).not.toHaveBeenCalled();
    expect(testNav.names()).toEqual(['/test_MBTI_main']);
    c.onCreatedNewTestTap();
    await settle();
    expect(services.loadTest).toHaveBeenCalledWith(true, 'b1');
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_question']);
  });

  it.each([
    ['no batch', done('')],
    ['a failed request', failed('服务繁忙')],
  ])('%s opens no prompt', async (_name, reply) => {
    await ready(fakeServices({ inProgressBatchId: async () => reply }));
    expect(testNav.names()).toEqual(['/test_MBTI_main']);
    expect(hud()).toEqual(reply.ok ? null : expect.objectContaining({ text: '服务繁忙', mark: 'error' }));
  });
});

describe('starting a test', () => {
  it.each([
    ['an empty question list', done<MBTISheet | null>(null), null],
    ['a failed request', failed('题库维护中'), '题库维护中'],
  ])('%s opens nothing', async (_name, reply, notice) => {
    const c = await ready(fakeServices({ loadTest: async () => reply }));
    c.onCreatedNewTestTap();
    await settle();
    expect(testNav.names()).toEqual(['/test_MBTI_main']);
    expect(hud()).toEqual(notice ? expect.objectContaining({ text: notice, mark: 'error' }) : null);
  });

  it('a second tap while the questions load opens the flow once', async () => {
    let answer!: (r: ReturnType<typeof done<MBTISheet | null>>) => void;
    const services = fakeServices({ loadTest: () => new Promise((r) => (answer = r)) });
    const c = await ready(services);
    c.onCreatedNewTestTap();
    c.onCreatedNewTestTap();
    answer(done(sheetOf(2)));
    await settle();
    expect(services.loadTest).toHaveBeenCalledTimes(1);
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_question']);
  });
});

describe('"我的报告"', () => {
  it('records the event and opens the latest report', async () => {
    const latest = report({ type: 'ISTP' });
    const c = await ready(fakeServices({ latestReport: async () => done({ existsReport: true as const, report: latest }) }));
    c.onMyAnalysisReportButtonTap();
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual(['mbit_report']);
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_result']);
    expect(topArgs()).toEqual({ mbtiAnalysisReport: latest });
  });

  it('without a report says so and opens nothing', async () => {
    const c = await ready(fakeServices());
    c.onMyAnalysisReportButtonTap();
    await settle();
    expect(hud()).toMatchObject({ kind: 'toast', text: MBTIMainTexts.noReport, position: 'bottom' });
    expect(testNav.names()).toEqual(['/test_MBTI_main']);
  });
});

it('the preview opens every template as one list', async () => {
  const c = await ready(fakeServices());
  c.onPreviewAnalysisReportButtonTap();
  await settle();
  expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_result']);
  expect((topArgs().mbtiAnalysisReportList as { type: string }[]).map((r) => r.type)).toEqual(['INTJ', 'ENFP']);
});
