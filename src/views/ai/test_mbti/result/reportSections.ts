/*
 * Turns a report's flat fields into titled sections for ReportView, in a fixed order.
 */
import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';

export interface ReportSection {
  title: string;
  content: string;
}

/** The report's sections in the order the page shows them; those without text are left out. */
export function reportSections(report: MBTIAnalysisReport): ReportSection[] {
  // The array order is the page order. One title is built from the type: "INTJ" gives
  // "INTJ型的人格特征".
  const all: ReportSection[] = [
    { title: '该类型人格简述', content: report.personalCharacterization },
    { title: '他们的最佳状态', content: report.functionalApplication },
    { title: `${report.type}型的人格特征`, content: report.useType },
    { title: '他人的看法', content: report.problemSolution },
    { title: '成长的潜在区域', content: report.blindSpot },
    { title: '总的特征', content: report.advantagesAtWork },
    { title: '具体特征', content: report.suitablePost },
    { title: '适合的职业', content: report.suitableOccupation },
    { title: '对组织的贡献', content: report.contribution },
    { title: '偏好的工作环境', content: report.environment },
    { title: '发展建议', content: report.personalDevelopmentAdvice },
  ];
  // Only an exactly empty text is dropped; one made of spaces keeps its title on the page.
  return all.filter((s) => s.content !== '');
}
