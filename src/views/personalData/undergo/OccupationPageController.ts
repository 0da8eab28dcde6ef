import type { JobExperience } from '@/api/model/experience';
import type { WorkBody, WorkUpdateBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import { characterCount } from '@/components/input/textLimit';
import type { TreeNode } from '@/components/pickers';
import { Controller } from '@/platform/controllers';
import { monthValueOf, parseMonthValue, UNSET_MONTH, UNTIL_NOW_MONTH, type DatePick } from '@/utils/dateValues';
import { SaveGate, type SaveGateOverlay } from '@/utils/saveGate';
import { SuggestionSearch } from '@/utils/suggestionSearch';
import { readCompanies, readPositions, type Company, type PositionSuggestion } from '../previous/workValues';
import { DELETED, EDIT_MODE, SAVING, type EditorMode } from './editorMode';

export interface OccupationServices {
  searchCompany(text: string): Promise<HttpResult>;
  searchPosition(text: string): Promise<HttpResult>;
  createWork(body: WorkBody): Promise<HttpResult>;
  modifyWork(body: WorkUpdateBody): Promise<HttpResult>;
  deleteWork(id: string): Promise<HttpResult>;
  /** The position-category picker; resolves with the picked category, undefined when closed. */
  showCategoryPicker(): Promise<TreeNode | undefined>;
  /** The position search sheet; its choice comes back as the "job" message. */
  showPositionSearch(): void;
  /** Closes this editor's sheet. */
  close(): void;
  refreshOwnHomepage(): void;
  showToast(message: string): void;
  overlay: SaveGateOverlay;
  bus: EventBus;
}

export const CATEGORY_PLACEHOLDER = '职位类型';
export const COMPANY_WAIT_MS = 500;
export const MAX_DESCRIPTION = 500;
export const DESCRIPTION_TOO_LONG = '工作描述不可超过500字';

export interface WorkMarks {
  company: boolean;
  position: boolean;
  category: boolean;
  entry: boolean;
  leave: boolean;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNode = (data: unknown): data is TreeNode => typeof data === 'object' && data !== null && isText((data as TreeNode).id) && isText((data as TreeNode).name);

/** "职业经历": the sheet that adds, edits or deletes one work entry of the experience list. */
export class OccupationPageController extends Controller<'main'> {
  categoryName = '';
  categoryId = '';
  entryMonth = UNSET_MONTH;
  leaveMonth = UNSET_MONTH;
  entryId = '';
  /** The text of the company or position input that changed last; empty after a pick or a background tap. */
  activeSearchText = '';
  /** Company suggestions may show: not while the position input has the focus or the category sheet was opened. */
  companyAllowed = true;
  description = '';
  marks: WorkMarks = { company: false, position: false, category: false, entry: false, leave: false };

  readonly company: SuggestionSearch<Company>;
  readonly position: SuggestionSearch<PositionSuggestion>;
  private readonly gate: SaveGate;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly mode: EditorMode,
    entry: JobExperience | undefined,
    private readonly services: OccupationServices,
  ) {
    super();
    this.gate = new SaveGate(services.overlay);
    const redraw = () => this.update(['main']);
    this.company = new SuggestionSearch<Company>({
      waitMs: COMPANY_WAIT_MS,
      search: async (text) => {
        const r = await services.searchCompany(text);
        const items = r.code === 0 ? readCompanies(r.data) : [];
        if (items.length > 0 && this.companyAllowed && this.activeSearchText !== '') {
          this.marks.company = false;
          return items;
        }
        return [];
      },
      onChange: redraw,
      onFailure: () => {
        this.marks.company = false;
        redraw();
      },
    });
    this.position = new SuggestionSearch<PositionSuggestion>({
      search: async (text) => {
        const r = await services.searchPosition(text);
        const items = r.code === 0 ? readPositions(r.data) : [];
        if (items.length === 0) this.company.clear();
        else this.marks.position = false;
        return items;
      },
      onChange: redraw,
      onFailure: () => {
        this.marks.position = false;
        redraw();
      },
    });
    if (this.isEdit && entry) this.fill(entry);
  }

  override onInit(): void {
    this.unsubscribe = this.services.bus.on((message) => {
      if (message.type === 'jobType' && isNode(message.data)) this.takeCategory(message.data);
      else if (message.type === 'job') this.takePosition(message.data);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.company.dispose();
    this.position.dispose();
  }

  get isEdit(): boolean {
    return this.mode === EDIT_MODE;
  }

  get companyId(): string {
    return this.company.picked?.id ?? '';
  }

  get companySuggestionsShown(): boolean {
    return this.company.suggestions.length > 0;
  }

  get positionSuggestionsShown(): boolean {
    return this.position.suggestions.length > 0 && this.activeSearchText !== '';
  }

  get positionRowShown(): boolean {
    return !this.companySuggestionsShown;
  }

  get lowerRowsShown(): boolean {
    return !this.companySuggestionsShown && !this.positionSuggestionsShown;
  }

  get ready(): boolean {
    return (
      this.company.text !== '' && this.position.text !== '' && this.categoryId !== '' && this.entryMonth !== UNSET_MONTH && this.leaveMonth !== UNSET_MONTH
    );
  }

  get timeMessage(): string | null {
    const { entry, leave } = this.marks;
    if (entry && leave) return '时间不能为空';
    if (entry) return '入职时间不能为空';
    if (leave) return '离职时间不能为空';
    return null;
  }

  get descriptionCount(): number {
    return characterCount(this.description);
  }

  onCompanyChanged(text: string): void {
    this.activeSearchText = text;
    if (text === '') this.marks.company = true;
    this.company.input(text);
  }

  onCompanyFocus(): void {
    this.company.clear();
    this.position.clear();
    this.companyAllowed = true;
  }

  pickCompany(item: Company): void {
    this.activeSearchText = '';
    this.marks.company = false;
    this.company.pick(item, item.name);
  }

  onPositionChanged(text: string): void {
    this.activeSearchText = text;
    if (text === '') this.marks.position = true;
    this.position.input(text);
  }

  onPositionFocusChanged(focused: boolean): void {
    this.companyAllowed = !focused;
  }

  pickPosition(item: PositionSuggestion): void {
    this.activeSearchText = '';
    this.position.pick(item, item.positionName);
    this.takeCategoryOf(item);
    this.marks.position = false;
    this.update(['main']);
  }

  /** A tap on the background, or on a list outside its rows. */
  hideSuggestions(): void {
    this.activeSearchText = '';
    this.company.clear();
    this.position.clear();
  }

  /** The position search sheet, opened by a tap around the position input. */
  openPositionSearch(): void {
    this.services.showPositionSearch();
  }

  /** The category sheet; its pick goes out as the "jobType" message, which this sheet takes like any other. */
  async openCategoryPicker(): Promise<void> {
    this.companyAllowed = false;
    const node = await this.services.showCategoryPicker();
    if (node) this.services.bus.fire(new MyEventMessage('jobType', node));
  }

  setEntryMonth(pick: DatePick | undefined): void {
    if (!pick) return;
    this.entryMonth = monthValueOf(pick);
    this.marks.entry = false;
    this.update(['main']);
  }

  setLeaveMonth(pick: DatePick | undefined): void {
    if (!pick) return;
    this.leaveMonth = monthValueOf(pick);
    this.marks.leave = false;
    this.update(['main']);
  }

  /** Each change of the description; returns the text the field keeps. */
  onDescriptionChanged(text: string): string {
    if (characterCount(text) > MAX_DESCRIPTION) this.services.showToast(DESCRIPTION_TOO_LONG);
    else this.description = text;
    this.update(['main']);
    return this.description;
  }

  /** "添加" / "保存": marks what is missing; otherwise one write through the gate. */
  save(): void {
    this.marks = {
      company: this.company.text === '',
      position: this.position.text === '',
      category: this.categoryId === '',
      entry: this.entryMonth === UNSET_MONTH,
      leave: this.leaveMonth === UNSET_MONTH,
    };
    this.update(['main']);
    if (Object.values(this.marks).some(Boolean)) return;
    this.gate.submit(SAVING, () => this.saveFun());
  }

  async saveFun(): Promise<void> {
    const body: WorkBody = {
      companyId: this.companyId,
      companyName: this.company.text,
      positionName: this.position.text,
      positionType: this.categoryId,
      beginTimeWithMonth: this.entryMonth,
      endTimeWithMonth: this.leaveMonth,
      remark: this.description,
    };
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

  private takeCategory(node: TreeNode): void {
    this.categoryName = node.name;
    this.categoryId = node.id;
    this.update(['main']);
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
