import type { CareerReportRecord } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { Controller } from '@/platform/controllers';

export const RECORD_PAGE_SIZE = 20;
export const SAME_REPORT_GENERATING = 200022;
export const SAME_REPORT_EXISTS = 200023;

export interface CareerReportRecordServices {
  page(pageNo: number, pageSize: number): Promise<Reply<CareerReportRecord[]>>;
  /** The rebuilt report's status ("loading" when accepted). */
  rebuild(id: string): Promise<Reply<string>>;
  openDetail(rid: string): void;
  back(): void;
  toast(text: string): void;
}

/** "/reportRecord": the user's career reports, page by page, with their rebuilds. */
export class CareerReportRecordController extends Controller<'main'> {
  records: CareerReportRecord[] = [];
  /** The first page has been answered. */
  loaded = false;
  /** The first page failed: an error with a retry shows in place of the list. */
  firstPageFailed = false;
  private pageNo = 1;
  private loading = false;
  private closed = false;

  constructor(private readonly services: CareerReportRecordServices) {
    super();
  }

  onInit(): void {
    void this.findReportRecord();
  }

  onClose(): void {
    this.closed = true;
  }

  async findReportRecord(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const pageNo = this.pageNo;
    try {
      const r = await this.services.page(pageNo, RECORD_PAGE_SIZE).catch(() => undefined);
      if (this.closed) return;
      if (r?.ok) {
        this.records = [...this.records, ...r.data];
        this.firstPageFailed = false;
      } else if (pageNo > 1) {
        // Back to the page that failed, so that scrolling to the end asks for it again.
        this.pageNo = pageNo - 1;
      } else {
        this.firstPageFailed = true;
      }
      this.loaded = true;
      this.update(['main']);
    } finally {
      this.loading = false;
    }
  }

  retryFirstPage(): void {
    this.firstPageFailed = false;
    this.update(['main']);
    void this.findReportRecord();
  }

  /** A card came into view: one of the last three asks for the next page while pages come back full. */
  onCardShown(index: number): void {
    if (index > this.records.length - 4 && this.records.length >= this.pageNo * RECORD_PAGE_SIZE && !this.loading) {
      this.pageNo += 1;
      void this.findReportRecord();
    }
  }

  openReport(record: CareerReportRecord): void {
    this.services.openDetail(record.id);
  }

  async handleRegenerationReport(record: CareerReportRecord): Promise<void> {
    if (record.status === 'career_not_exist') {
      this.services.back();
      return;
    }
    const r = await this.services.rebuild(record.id).catch(() => undefined);
    if (this.closed || !r) return;
    if (r.ok) {
      if (r.data !== 'loading') return;
      this.records = this.records.map((x) => (x.id === record.id ? { ...x, status: 'loading' } : x));
      this.update(['main']);
    } else if (r.code === SAME_REPORT_GENERATING) {
      this.services.toast('有相同报告正在生成');
    } else if (r.code === SAME_REPORT_EXISTS) {
      this.services.toast('有相同报告已生成');
    }
  }
}
