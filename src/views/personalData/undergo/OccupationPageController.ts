import type { JobExperience } from '@/api/model/experience';
import type { WorkBody, WorkUpdateBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage } from '@/common/eventBus';
import { parseMonthValue, UNSET_MONTH, UNTIL_NOW_MONTH } from '@/utils/dateValues';
import { isText, WorkFormController, type WorkFormServices } from '../previous/workForm';
import type { PositionSuggestion } from '../previous/workValues';
import { DELETED, EDIT_MODE, SAVING, type EditorMode } from './editorMode';

export interface OccupationServices extends WorkFormServices {
  createWork(body: WorkBody): Promise<HttpResult>;
  modifyWork(body: WorkUpdateBody): Promise<HttpResult>;
  deleteWork(id: string): Promise<HttpResult>;
  /** The position search sheet; its choice comes back as the "job" message. */
  showPositionSearch(): void;
  /** Closes this editor's sheet. */
  close(): void;
  refreshOwnHomepage(): void;
}

export const CATEGORY_PLACEHOLDER = '职位类型';

/** "职业经历": the sheet that adds, edits or deletes one work entry of the experience list. */
export class OccupationPageController extends WorkFormController {
  entryId = '';

  constructor(
    readonly mode: EditorMode,
    entry: JobExperience | undefined,
    private readonly services: OccupationServices,
  ) {
    super(services, '');
    if (this.isEdit && entry) this.fill(entry);
  }

  get isEdit(): boolean {
    return this.mode === EDIT_MODE;
  }

  pickPosition(item: PositionSuggestion): void {
    this.activeSearchText = '';
    this.position.pick(item, item.positionName);
    this.takeCategoryOf(item);
    this.marks.position = false;
    this.update(['main']);
  }

  /** The position search sheet, opened by a tap around the position input. */
  openPositionSearch(): void {
    this.services.showPositionSearch();
  }

  /** "添加" / "保存": marks what is missing; otherwise one write through the gate. */
  save(): void {
    if (!this.markMissing()) return;
    this.gate.submit(SAVING, () => this.saveFun());
  }

  async saveFun(): Promise<void> {
    const body = this.workBody();
    const r = this.isEdit ? await this.services.modifyWork({ id: this.entryId, ...body }) : await this.services.createWork(body);
    if (r.code !== 0) return;
    this.announce();
    this.services.refreshOwnHomepage();
  }

  /** The delete button (edit mode): no confirmation, through the same gate. */
  delete(): void {
    this.gate.submit(SAVING, () => this.delUserWorkFun());
  }

  async delUserWorkFun(): Promise<void> {
    const r = await this.services.deleteWork(this.entryId);
    if (r.code !== 0) return;
    this.services.showToast(DELETED);
    this.announce();
  }

  close(): void {
    this.services.close();
  }

  protected override onMessage(message: MyEventMessage): void {
    super.onMessage(message);
    if (message.type === 'job') this.takePosition(message.data);
  }

  /** "update" for the list; the sheet closes unless it was closed already. */
  private announce(): void {
    this.services.bus.fire(new MyEventMessage('update', true));
    if (!this.isClosed) this.services.close();
  }

  private fill(entry: JobExperience): void {
    this.company.set(entry.companyName, entry.companyId !== '' ? { name: entry.companyName, id: entry.companyId } : null);
    this.position.set(entry.positionName);
    this.categoryId = entry.positionType;
    this.categoryName = entry.positionTypeName;
    this.entryMonth = parseMonthValue(entry.beginTimeWithMonth) ? entry.beginTimeWithMonth : UNSET_MONTH;
    this.leaveMonth = entry.endTimeWithMonth === UNTIL_NOW_MONTH || parseMonthValue(entry.endTimeWithMonth) ? entry.endTimeWithMonth : UNSET_MONTH;
    this.entryId = entry.id;
    this.description = entry.remark;
  }

  /** A position suggestion brings its category along; a bare name keeps the category chosen before. */
  private takeCategoryOf(item: { positionType?: string; positionTypeName?: string }): void {
    if (!isText(item.positionType) || item.positionType === '' || !isText(item.positionTypeName)) return;
    this.categoryId = item.positionType;
    this.categoryName = item.positionTypeName;
    this.marks.category = false;
  }

  /** The search sheet's choice: a suggestion fills the position and its category, "完成" the typed name only. */
  private takePosition(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const item = data as { positionName?: unknown; positionType?: unknown; positionTypeName?: unknown };
    if (!isText(item.positionName) || item.positionName === '') return;
    this.hideSuggestions();
    this.position.set(item.positionName);
    this.marks.position = false;
    this.takeCategoryOf({
      positionType: isText(item.positionType) ? item.positionType : undefined,
      positionTypeName: isText(item.positionTypeName) ? item.positionTypeName : undefined,
    });
    this.update(['main']);
  }
}
