import type { ReactNode } from 'react';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { px } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { EmptyComponent } from '@/components/empty/EmptyComponent';
import { PagedList } from '@/components/refresh/PagedList';
import { Builder, usePutController } from '@/platform/controllers';
import { useRouteKey } from '@/platform/navigation';

interface Row {
  id: string;
  text: string;
}

const PAGE = 20;
const TOTAL = 200;

/**
 * Pages of 20 rows of 200, a little late as a server answers; each refresh starts a new round.
 * `failNext` makes the next load fail, as a lost connection would.
 */
class ShowcaseListController extends RefreshGetxController<Row> {
  round = 0;
  failNext = false;

  onReady(): void {
    void this.onPageRefresh();
  }

  async getData(isRefresh: boolean): Promise<Row[]> {
    if (isRefresh) this.round++;
    const round = this.round;
    const from = (this.page - 1) * PAGE;
    await new Promise((r) => setTimeout(r, 150));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('load failed');
    }
    const n = Math.max(0, Math.min(PAGE, TOTAL - from));
    return Array.from({ length: n }, (_, i) => ({ id: `${round}-${from + i}`, text: `第${round}轮 第${from + i + 1}条` }));
  }
}

/** Development builds only: a long paged list on a page, for the browser tests of `PagedList`. */
export default function PagedListShowcase(): ReactNode {
  const controller = usePutController(() => new ShowcaseListController(), String(useRouteKey()));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarComponent showBack textTitle title="列表" />
      <Builder controller={controller} id="main">
        {(c) => <div data-testid="loaded">{c.items.length}</div>}
      </Builder>
      <button type="button" onClick={() => (controller.failNext = true)}>
        下次加载失败
      </button>
      <PagedList
        controller={controller}
        keyOf={(row) => row.id}
        render={(row) => (
          <div data-testid="paged-row" style={{ height: px(60), display: 'flex', alignItems: 'center', padding: `0 ${px(16)}`, borderBottom: '1px solid var(--adm-color-border)' }}>
            {row.text}
          </div>
        )}
        empty={<EmptyComponent text="暂无内容" />}
      />
    </div>
  );
}
