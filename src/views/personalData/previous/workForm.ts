import type { WorkBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import { characterCount } from '@/components/input/textLimit';
import type { TreeNode } from '@/components/pickers';
import { Controller } from '@/platform/controllers';
import { monthValueOf, UNSET_MONTH, type DatePick } from '@/utils/dateValues';
import { SaveGate, type SaveGateOverlay } from '@/utils/saveGate';
import { SuggestionSearch } from '@/utils/suggestionSearch';
import { readCompanies, readPositions, type Company, type PositionSuggestion } from './workValues';

/** What a job form needs, whichever screen it stands on. */
export interface WorkFormServices {
  searchCompany(text: string): Promise<HttpResult>;
  searchPosition(text: string): Promise<HttpResult>;
  /** The position-category picker; resolves with the picked category, undefined when closed. */
  showCategoryPicker(): Promise<TreeNode | undefined>;
  showToast(message: string): void;
  overlay: SaveGateOverlay;
  bus: EventBus;
}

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

export const isText = (v: unknown): v is string => typeof v === 'string';
const isNode = (data: unknown): data is TreeNode => typeof data === 'object' && data !== null && isText((data as TreeNode).id) && isText((data as TreeNode).name);

/**
 * One job: company and position with suggestions, category, entry and leave months and a
 * description. The screens differ in how they save and where they go after.
 */
export abstract class WorkFormController extends Controller<'main'> {
  categoryId = '';
  entryMonth = UNSET_MONTH;
  leaveMonth = UNSET_MONTH;
  /** The text of the company or position input that changed last; empty after a pick or a background tap. */
  activeSearchText = '';
  /** Company suggestions may show: not while the position input has the focus or the category sheet was opened. */
  companyAllowed = true;
  description = '';
  marks: WorkMarks = { company: false, position: false, category: false, entry: false, leave: false };

  /** The company input; a picked suggestion gives the company id, typing again drops it. */
  readonly company: SuggestionSearch<Company>;
  readonly position: SuggestionSearch<PositionSuggestion>;
  protected readonly gate: SaveGate;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly form: WorkFormServices,
    public categoryName: string,
  ) {
    super();
    this.gate = new SaveGate(form.overlay);
    const redraw = () => this.update(['main']);
    this.company = new SuggestionSearch<Company>({
      waitMs: COMPANY_WAIT_MS,
      search: async (text) => {
        const r = await form.searchCompany(text);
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
        const r = await form.searchPosition(text);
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
  }

  override onInit(): void {
    this.unsubscribe = this.form.bus.on((message) => this.onMessage(message));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.company.dispose();
    this.position.dispose();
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

  /** The position row hides while company suggestions show. */
  get positionRowShown(): boolean {
    return !this.companySuggestionsShown;
  }

  /** The rows below the position input hide while any suggestions show. */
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

  /** Company suggestions are allowed exactly while the position input has no focus. */
  onPositionFocusChanged(focused: boolean): void {
    this.companyAllowed = !focused;
  }

  /** A tap on the background, or on a list outside its rows. */
  hideSuggestions(): void {
    this.activeSearchText = '';
    this.company.clear();
    this.position.clear();
  }

  /** The category sheet; its pick goes out as the "jobType" message, which this form takes like any other. */
  async openCategoryPicker(): Promise<void> {
    this.companyAllowed = false;
    const node = await this.form.showCategoryPicker();
    if (node) this.form.bus.fire(new MyEventMessage('jobType', node));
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
    if (characterCount(text) > MAX_DESCRIPTION) this.form.showToast(DESCRIPTION_TOO_LONG);
    else this.description = text;
    this.update(['main']);
    return this.description;
  }

  /** Marks what is missing and redraws; true when nothing is. */
  protected markMissing(): boolean {
    this.marks = {
      company: this.company.text === '',
      position: this.position.text === '',
      category: this.categoryId === '',
      entry: this.entryMonth === UNSET_MONTH,
      leave: this.leaveMonth === UNSET_MONTH,
    };
    this.update(['main']);
    return !Object.values(this.marks).some(Boolean);
  }

  protected workBody(): WorkBody {
    return {
      companyId: this.companyId,
      companyName: this.company.text,
      positionName: this.position.text,
      positionType: this.categoryId,
      beginTimeWithMonth: this.entryMonth,
      endTimeWithMonth: this.leaveMonth,
      remark: this.description,
    };
  }

  protected onMessage(message: MyEventMessage): void {
    if (message.type === 'jobType' && isNode(message.data)) this.takeCategory(message.data);
  }

  protected takeCategory(node: TreeNode): void {
    this.categoryName = node.name;
    this.categoryId = node.id;
    this.update(['main']);
  }
}
