import type { WorkBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import type { TreeNode } from '@/components/pickers';
import type { PositionSuggestion } from './previous/workValues';
import { WorkFormController, type WorkFormServices } from './previous/workForm';

export interface PreviousServices extends WorkFormServices {
  createWork(body: WorkBody): Promise<HttpResult>;
  /** Replaces the whole page stack by the home shell. */
  goHome(): void;
  /** Back to the school step, handing it 0. */
  back(): void;
}

export const CATEGORY_PLACEHOLDER = '职位分类';
export const SAVING = '加载中...';

/** "/previousPage": one optional job of a new user, then the home shell. */
export class PreviousPageController extends WorkFormController {
  constructor(private readonly services: PreviousServices) {
    super(services, CATEGORY_PLACEHOLDER);
  }

  pickPosition(item: PositionSuggestion): void {
    this.categoryId = item.positionType;
    this.categoryName = item.positionTypeName;
    this.activeSearchText = '';
    this.marks.position = false;
    this.marks.category = false;
    this.position.pick(item, item.positionName);
  }

  /** "进入首页": marks what is missing; otherwise one save through the gate. */
  save(): void {
    if (!this.markMissing()) return;
    this.gate.submit(SAVING, () => this.createUserWorkFun());
  }

  async createUserWorkFun(): Promise<void> {
    const r = await this.services.createWork(this.workBody());
    if (r.code === 0 && !this.isClosed) this.services.goHome();
  }

  /** "跳过": the home shell at once, whatever the form holds. */
  skip(): void {
    this.services.goHome();
  }

  back(): void {
    this.services.back();
  }

  protected override takeCategory(node: TreeNode): void {
    this.marks.category = false;
    super.takeCategory(node);
  }
}
