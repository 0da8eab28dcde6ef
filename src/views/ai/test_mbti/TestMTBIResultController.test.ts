// @vitest-environment node
import { Adapt } from '@/common/adapt';
import { testNav } from '@/views/my/testing/testNav';
import fixtures from '../../../../gateway/fixtures/models/mbti.json';
import { report, stackOf } from './testing/mbtiFakes';
import { reportSections } from './result/reportSections';
import { FROM_MBTI_H5, OPAQUE_AFTER, TestMTBIResultController } from './TestMTBIResultController';

// `handleBack` navigates through `Nav`; with the module swapped, the tests can read the resulting
// stack.
vi.mock('@/platform/navigation', async () => (await import('@/views/my/testing/testNav')).navModule);

/**
 * Both ways out are passed in as mocks, so no page has to be rendered. `popUp` only records the
 * callback it gets; a test runs that callback itself to play the user's choice.
 */
const make = (args: ConstructorParameters<typeof TestMTBIResultController>[0]) => {
  const closePage = vi.fn();
  const popUp = vi.fn<(onLeave: () => void) => void>();
  return { c: new TestMTBIResultController(args, closePage, popUp), closePage, popUp };
};

describe('what the page shows', () => {
  // The last case has a number as its type: parsing rejects it, and the controller treats that as
  // no report instead of throwing. A list leaves `single` false, which also keeps the app bar from
  // reacting to scrolling.
  it.each([
    ['a report', { mbtiAnalysisReport: report({ type: 'ISFJ' }) }, ['ISFJ'], true],
    ['its JSON map (a link)', { mbtiAnalysisReport: { ...fixtures.analysisReport, type: 'ESTP' } as never }, ['ESTP'], true],
    ['a list', { mbtiAnalysisReportList: [report(), report({ type: 'ENFP' }), report({ type: 'ISTJ' })] }, ['INTJ', 'ENFP', 'ISTJ'], false],
    ['nothing', undefined, [], false],
    ['a report that is not one', { mbtiAnalysisReport: { type: 5 } as never }, [], false],
  ])('%s', (_name, args, types, single) => {
    const { c } = make(args);
    expect(c.reports.map((r) => r.type)).toEqual(types);
    expect(c.single).toBe(single);
  });
});

describe('sections', () => {
  it('an empty suitablePost leaves ten, the third named by the type', () => {
    // Comparing the whole list checks the order of the sections as well as their number.
    expect(reportSections(report({ type: 'INFP', suitablePost: '' })).map((s) => s.title)).toEqual([
      '该类型人格简述',
      '他们的最佳状态',
      'INFP型的人格特征',
      '他人的看法',
      '成长的潜在区域',
      '总的特征',
      '适合的职业',
      '对组织的贡献',
      '偏好的工作环境',
      '发展建议',
    ]);
  });

  it('each title goes with its own field', () => {
    // Three different values, so two swapped fields would show up under the wrong title.
    const sections = reportSections(report({ useType: '用途', blindSpot: '盲点', environment: '环境' }));
    expect(sections.find((s) => s.title === 'INTJ型的人格特征')?.content).toBe('用途');
    expect(sections.find((s) => s.title === '成长的潜在区域')?.content).toBe('盲点');
    expect(sections.find((s) => s.title === '偏好的工作环境')?.content).toBe('环境');
  });
});

describe('the app bar', () => {
  beforeEach(() => {
    // With a scale of 1 a missing conversion would go unnoticed; at 1.2 the threshold is 380 × 1.2
    // = 456 CSS pixels.
    Adapt.px = 1.2;
  });
  afterEach(() => {
    // The scale is shared state and would leak into later tests.
    Adapt.px = 1;
  });

  it('turns opaque only past 380 units, and back', () => {
    const { c } = make({ mbtiAnalysisReport: report() });
    const looks: string[] = [];
    // The controller sets the new look before it notifies, so the listener reads the current one.
    c.subscribe('app_bar', () => looks.push(c.bar.background));
    // Exactly at the threshold the bar is still clear, because the comparison is strict; one pixel
    // more turns it.
    c.onScroll(OPAQUE_AFTER * 1.2);
    expect(c.bar).toEqual({ background: 'transparent', titleColor: '#ffffff', iconColor: '#ffffff' });
    c.onScroll(OPAQUE_AFTER * 1.2 + 1);
    expect(c.bar).toEqual({ background: '#ffffff', titleColor: '#000000', iconColor: '#000000' });
    c.onScroll(OPAQUE_AFTER * 1.2 + 200);
    c.onScroll(10);
    // Four scrolls but two entries: a scroll that leaves the look unchanged sends no update.
    expect(looks).toEqual(['#ffffff', 'transparent']);
  });

  it('stays transparent over a list', () => {
    const { c } = make({ mbtiAnalysisReportList: [report(), report()] });
    // Far past the threshold, yet ignored, because more than one report is shown.
    c.onScroll(5000);
    expect(c.bar.background).toBe('transparent');
  });
});

describe('back', () => {
  it('without a marker goes to the landing below', () => {
    stackOf('/aiChat', '/test_MBTI_main', '/test_MBTI_result');
    make({ mbtiAnalysisReport: report() }).c.handleBack();
    expect(testNav.names()).toEqual(['/aiChat', '/test_MBTI_main']);
  });

  it('without a marker and no landing in the stack (a link), the landing becomes the stack', () => {
    stackOf('/home', '/test_MBTI_result');
    make({ mbtiAnalysisReport: report() }).c.handleBack();
    // Even "/home" is gone: there was no landing to stop at.
    expect(testNav.names()).toEqual(['/test_MBTI_main']);
  });

  it('from the activity shows the popup, whose "离开" closes the page', () => {
    const { c, popUp, closePage } = make({ mbtiAnalysisReport: report(), from: FROM_MBTI_H5 });
    expect(c.fromActivity).toBe(true);
    c.handleBack();
    expect(popUp).toHaveBeenCalledTimes(1);
    expect(closePage).not.toHaveBeenCalled();
    // Runs the callback the popup was given, as leaving through it would.
    popUp.mock.calls[0][0]();
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('from elsewhere closes the page', () => {
    // Any marker other than the activity's takes this path; only a missing one leads to the
    // landing.
    const { c, popUp, closePage } = make({ mbtiAnalysisReport: report(), from: 'aiim' });
    expect(c.fromActivity).toBe(false);
    c.handleBack();
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(popUp).not.toHaveBeenCalled();
  });
});
