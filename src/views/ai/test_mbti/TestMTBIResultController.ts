import { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { FormatError } from '@/api/model/json';
import { Adapt } from '@/common/adapt';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import type { ArgsOf } from '@/platform/navigation';

/** The marker of the home shell's MBTI activity. */
export const FROM_MBTI_H5 = 'MBTI_H5';
/** Past this scroll offset (design units) the app bar turns opaque. */
export const OPAQUE_AFTER = 380;

export interface ResultBarLook {
  background: string;
  titleColor: string;
  iconColor: string;
}

const CLEAR: ResultBarLook = { background: 'transparent', titleColor: '#ffffff', iconColor: '#ffffff' };
const OPAQUE: ResultBarLook = { background: '#ffffff', titleColor: '#000000', iconColor: '#000000' };

/** A report handed over as a model, or as its JSON map (a link, a server answer). */
function asReport(value: unknown): MBTIAnalysisReport | undefined {
  if (value instanceof MBTIAnalysisReport) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return MBTIAnalysisReport.fromJson(value);
  } catch (e) {
    if (e instanceof FormatError) return undefined;
    throw e;
  }
}

/** "/test_MBTI_result": one report, or every report of a list, with the activity's share entry. */
export class TestMTBIResultController extends Controller<'main' | 'app_bar'> {
  /** The reports shown, one view each; empty when the page was opened without any. */
  readonly reports: MBTIAnalysisReport[];
  /** True when the page shows one report alone (its scroll drives the bar). */
  readonly single: boolean;
  readonly from: string | undefined;
  bar: ResultBarLook = CLEAR;

  constructor(
    args: ArgsOf<'/test_MBTI_result'>,
    /** Closes this page's own route. */
    private readonly closePage: () => void,
    private readonly showSharePopUp: (onLeave: () => void) => void,
  ) {
    super();
    const one = asReport(args?.mbtiAnalysisReport);
    const list: unknown[] = Array.isArray(args?.mbtiAnalysisReportList) ? args.mbtiAnalysisReportList : [];
    const many = list.map(asReport);
    this.single = one !== undefined;
    this.reports = one ? [one] : many.every((r) => r !== undefined) ? many : [];
    this.from = typeof args?.from === 'string' ? args.from : undefined;
  }

  get fromActivity(): boolean {
    return this.from === FROM_MBTI_H5;
  }

  /** The single report's scroll offset in CSS pixels. */
  onScroll(offset: number): void {
    if (!this.single) return;
    const next = offset > OPAQUE_AFTER * Adapt.px ? OPAQUE : CLEAR;
    if (next === this.bar) return;
    this.bar = next;
    this.update(['app_bar']);
  }

  /** The back arrow and the system back alike. */
  handleBack(): void {
    if (this.from === undefined) {
      // Also when the landing is not in the stack (the page came from a link): it becomes the stack.
      Nav.popUntil('/test_MBTI_main');
    } else if (this.fromActivity) {
      this.showSharePopUp(() => this.closePage());
    } else {
      this.closePage();
    }
  }

  openActivityShare(): void {
    void Nav.push('/test_MBTI_activity_share');
  }
}
