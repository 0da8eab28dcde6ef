import { Controller } from '@/platform/controllers';
import { RefreshController } from './refreshController';

/**
 * Base of paged server lists with pull-to-refresh and load-more, pages counted from 1.
 * Subclasses fetch one page in `getData` (throwing on a failed reply) and say what to rebuild.
 *
 * Every load carries a generation: a refresh starts a new one, and a page that arrives for
 * an older generation is dropped, so a load-more overlapping a refresh cannot mix the old
 * list into the new one; a load-more asked for during a refresh waits for it. A refresh that
 * fails (or finds nothing) keeps the items and the page counter they were loaded with, so the
 * next load-more does not fetch rows the list already shows.
 */
/** The update id of one row of a list, so one item's change re-renders that row alone. */
export type RowUpdateId = `row:${string}`;

export abstract class RefreshGetxController<T, Id extends string = never> extends Controller<'main' | RowUpdateId | Id> {
  private _page = 1;
  items: T[] = [];
  noMore = false;
  /** A reload failed while the list had nothing to show: it shows the failure and its retry, not the empty state. */
  firstLoadFailed = false;
  readonly refreshController = new RefreshController();
  private generation = 0;
  private loadingMore: Promise<void> | undefined;
  private refreshing: Promise<void> | undefined;
  /** The counter that belongs to the items shown, put back when a refresh brings nothing. */
  private shownPage = 1;

  get page(): number {
    return this._page;
  }
  set page(value: number) {
    this._page = value;
  }

  /** Fetches the items of the current `page`; throws when the server refused. */
  abstract getData(isRefresh: boolean): Promise<T[]>;

  /** Rebuilds the screen after a refresh. */
  updateMainView(): void {
    this.update(['main']);
  }

  /** Rebuilds the list after a load-more. */
  updateListView(): void {
    this.update(['main']);
  }

  /** Reloads from the first page. */
  onPageRefresh(): Promise<void> {
    const run = this.refresh().finally(() => {
      if (this.refreshing === run) this.refreshing = undefined;
    });
    this.refreshing = run;
    return run;
  }

  private async refresh(): Promise<void> {
    const generation = ++this.generation;
    // A refresh that replaces a running one has found the counter at 1 already.
    if (!this.refreshing) this.shownPage = this.page;
    this.page = 1;
    let data: T[];
    try {
      data = await this.getData(true);
    } catch {
      if (generation !== this.generation || this.isClosed) return;
      this.page = this.shownPage;
      this.firstLoadFailed = this.items.length === 0;
      this.refreshController.refreshFailed();
      this.refreshController.resetRefresh();
      this.updateMainView();
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    this.firstLoadFailed = false;
    if (data.length > 0) {
      this.page = 2;
      this.items = data;
      this.refreshController.refreshCompleted();
    } else {
      this.page = this.shownPage;
      this.refreshController.refreshFailed();
    }
    this.refreshController.resetNoData();
    this.noMore = false;
    this.updateMainView();
  }

  /** Appends the next page; a second call while one runs waits for the first. */
  onPageLoadMore(): Promise<void> {
    this.loadingMore ??= this.loadMore().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  private async loadMore(): Promise<void> {
    while (this.refreshing) await this.refreshing.catch(() => undefined);
    if (this.isClosed) return;
    const generation = this.generation;
    const requested = this.page;
    let data: T[];
    try {
      data = await this.getData(false);
    } catch {
      if (generation !== this.generation || this.isClosed) return;
      this.refreshController.loadFailed();
      return;
    }
    // A refresh started meanwhile: this page belongs to the list it replaced.
    if (generation !== this.generation || this.isClosed) {
      if (!this.isClosed) this.refreshController.resetNoData();
      return;
    }
    if (data.length > 0) {
      this.page = requested + 1;
      this.items = [...this.items, ...data];
      this.refreshController.loadComplete();
    } else {
      this.noMore = true;
      this.refreshController.loadNoData();
    }
    this.updateListView();
  }
}
