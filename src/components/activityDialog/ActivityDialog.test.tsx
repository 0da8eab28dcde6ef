/*
 * Renders the dialog for a report built from JSON and checks its texts, the order of its callbacks
 * and the route it pushes. `Nav.push` is a spy during each test, so a tap on the result button
 * records the navigation without performing it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { Nav } from '@/platform/navigation';
import { ActivityDialog } from './ActivityDialog';

const report = (type: string) => MBTIAnalysisReport.fromJson({ type, description: '独立、理性', tendency: '内向（I）' });

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

describe('ActivityDialog', () => {
  // An empty type still leaves the space before 人格, since the title has a fixed separator.
  it.each([
    ['INTJ', 'INTJ 人格'],
    ['', ' 人格'],
  ])('type %j shows %j with the description and tendency', (type, title) => {
    render(<ActivityDialog report={report(type)} onClose={() => {}} close={() => {}} />);
    expect(screen.getByTestId('activity-texts').textContent).toBe(`${title}独立、理性内向（I）`);
  });

  it.each([
    { control: '关闭', opensResult: false },
    { control: '查看测试结果', opensResult: true },
  ])('"$control" closes the dialog, then calls onClose; result page: $opensResult', ({ control, opensResult }) => {
    // Both callbacks write to one array, so their order is checked as well as their number.
    const order: string[] = [];
    const r = report('INTJ');
    render(<ActivityDialog report={r} onClose={() => order.push('onClose')} close={() => order.push('close')} />);
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(order).toEqual(['close', 'onClose']);
    expect(push.mock.calls).toEqual(opensResult ? [['/test_MBTI_result', { arguments: { mbtiAnalysisReport: r, from: 'MBTI_H5' } }]] : []);
  });
});
