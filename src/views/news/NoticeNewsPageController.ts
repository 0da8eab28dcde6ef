import { Notice, NoticeSubTypes } from '@/api/model/notice';
import { Env } from '@/envConfig';
import { Controller } from '@/platform/controllers';
import { h5PageUrl, webViewUrl } from '@/views/common/webUrls';
import { noticeServices, type NoticeServices } from './newsServices';

export const NOTICE_PAGE_SIZE = 15;
/** Building one of the last rows of the list asks for the next page. */
const ROWS_BEFORE_END = 4;

/** A row of the list: a time row in front of every notice, then the notice. */
export type NoticeRow = { kind: 'time'; key: string; optTime: number } | { kind: 'notice'; key: string; notice: Notice };

/**
 * "/notice": the system notices page by page. The page number goes up before its request, so
 * a failed page is not asked again and paging ends (the notices then fall short of a full
 * count) until the page is opened anew.
 */
export class NoticeNewsPageController extends Controller<'main'> {
  rows: NoticeRow[] = [];
  pageNo = 1;
  readonly pageSize = NOTICE_PAGE_SIZE;
  loading = false;
  /** The first page came back without notices. */
  isEmpty = false;
  /** The first page could not be loaded: the failure and its retry, not an empty list. */
  firstPageFailed = false;

  constructor(
    private readonly services: NoticeServices = noticeServices,
    private readonly h5Base: () => string = () => Env.config.h5Url,
  ) {
    super();
  }

  onInit(): void {
    void this.handleNotifyList();
  }

  get noticeCount(): number {
    return this.rows.filter((r) => r.kind === 'notice').length;
  }

  /** Loads page `pageNo` and appends a time row and the notice for each notice on it. */
  async handleNotifyList(): Promise<void> {
    this.loading = true;
    const pageNo = this.pageNo;
    const r = await this.services.page(pageNo, this.pageSize).catch(() => undefined);
    if (this.isClosed) return;
    this.loading = false;
    if (!r?.ok) {
      if (pageNo === 1 && this.rows.length === 0) {
        this.firstPageFailed = true;
        this.update(['main']);
      }
      return;
    }
    this.firstPageFailed = false;
    const rows = [...this.rows];
    for (const notice of r.data) {
      const at = rows.length;
      rows.push({ kind: 'time', key: `t${at}`, optTime: notice.optTime }, { kind: 'notice', key: `n${at + 1}`, notice });
    }
    this.rows = rows;
    this.isEmpty = pageNo === 1 && rows.length === 0;
    this.update(['main']);
  }

  /** The failure's retry: the first page again. */
  retryFirstPage(): void {
    if (!this.firstPageFailed || this.loading) return;
    this.firstPageFailed = false;
    this.update(['main']);
    void this.handleNotifyList();
  }

  /** The list drew the rows up to `lastIndex`: near the end of full pages, the next page loads. */
  onRowsShown(lastIndex: number): void {
    if (this.rows.length === 0 || this.loading || lastIndex < this.rows.length - ROWS_BEFORE_END) return;
    if (this.noticeCount < this.pageNo * this.pageSize) return;
    this.pageNo++;
    void this.handleNotifyList();
  }

  /** A tap on a notice: questions and career reports open; other notices do nothing. */
  onNoticeTap(notice: Notice): void {
    const { questionId, occupationReportId } = notice.extra;
    if (notice.notifySubType === NoticeSubTypes.question && questionId) this.services.openQuestion(questionId);
    else if (notice.notifySubType === NoticeSubTypes.careerReport && occupationReportId) this.services.openReport(occupationReportId);
  }

  /**
   * "链接地址": a page of the H5 site opens in the agreement page, any other http(s) page in the
   * web view (the agreement page shows H5 pages only); other addresses open nothing.
   */
  onLinkTap(notice: Notice): void {
    const url = webViewUrl(notice.extra.linkUrl);
    if (!url) return;
    const title = notice.extra.linkName ?? '';
    if (h5PageUrl(url, this.h5Base())) this.services.openH5Page(title, url);
    else this.services.openWebPage(title, url);
  }
}
