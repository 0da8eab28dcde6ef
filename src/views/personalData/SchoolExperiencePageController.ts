import { Controller } from '@/platform/controllers';
import type { EducationBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import { readTree, type TreeNode } from '@/components/pickers';
import { parseYearValue, yearValueOf, type DatePick } from '@/utils/dateValues';
import { SaveGate, type SaveGateOverlay } from '@/utils/saveGate';
import { SuggestionSearch } from '@/utils/suggestionSearch';
import { LEVEL_PLACEHOLDER, LEVEL_UNSET, readEducationLevels, type EducationLevel } from './school/educationLevel';
import { schoolPrefillGuard } from './school/prefillGuard';
import { readFirstEducation, readSchools, type School } from './school/schoolValues';

export interface SchoolServices {
  listEducationLevels(): Promise<HttpResult>;
  fetchMajorTree(): Promise<HttpResult>;
  listUserEducation(): Promise<HttpResult>;
  searchSchool(text: string): Promise<HttpResult>;
  createEducation(body: EducationBody): Promise<HttpResult>;
  /** The level sheet "选择学历"; resolves with the tapped level, undefined when closed. */
  showLevelSheet(levels: readonly EducationLevel[]): Promise<EducationLevel | undefined>;
  /** The major picker; resolves with the picked second-level major, undefined when closed. */
  showMajorPicker(tree: readonly TreeNode[]): Promise<TreeNode | undefined>;
  /** Pushes the previous-job step; resolves when it returns here. */
  openPreviousStep(): Promise<unknown>;
  showToast(message: string): void;
  overlay: SaveGateOverlay;
  bus: EventBus;
  now(): Date;
}

export const MAJOR_PLACEHOLDER = '专业';
export const SAVING = '正在保存...';
export const YEARS_OUT_OF_ORDER = '毕业时间不能小于入学时间';

export interface SchoolMarks {
  level: boolean;
  school: boolean;
  major: boolean;
  enrolment: boolean;
  graduation: boolean;
}

const NO_MARKS: SchoolMarks = { level: false, school: false, major: false, enrolment: false, graduation: false };

const isNode = (data: unknown): data is TreeNode =>
  typeof data === 'object' && data !== null && typeof (data as TreeNode).id === 'string' && typeof (data as TreeNode).name === 'string';

/** "/schoolExperiencePage": one education of a new user (level, school, major, years), then the previous-job step. */
export class SchoolExperiencePageController extends Controller<'main'> {
  levels: EducationLevel[] = [];
  levelName = LEVEL_PLACEHOLDER;
  levelValue = LEVEL_UNSET;
  majorTree: TreeNode[] = [];
  majorName = MAJOR_PLACEHOLDER;
  majorId = '';
  enrolment = '';
  graduation = '';
  currentYear = 0;
  marks: SchoolMarks = { ...NO_MARKS };
  /** The school input's focus; a reply that arrives while it is unfocused shows nothing. */
  schoolFocused = false;

  /** The school input: its text is the school name, the picked suggestion (or prefill) its code. */
  readonly school: SuggestionSearch<School>;
  private readonly gate: SaveGate;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly isLogin: boolean,
    private readonly services: SchoolServices,
  ) {
    super();
    this.gate = new SaveGate(services.overlay);
    this.school = new SuggestionSearch<School>({
      search: async (text) => {
        const r = await services.searchSchool(text);
        return r.code === 0 && this.schoolFocused ? readSchools(r.data) : [];
      },
      onChange: () => this.update(['main']),
    });
  }

  override onInit(): void {
    this.currentYear = this.services.now().getFullYear();
    void this.listEnumItemsByEnumTypeFun();
    void this.getFetchMajorTreeFun();
    if (schoolPrefillGuard.prefillsAtOpen) void this.listUserEducationFun();
    const bus = this.services.bus;
    bus.fire(new MyEventMessage('getspecialty', true));
    this.unsubscribe = bus.on((message) => {
      if (message.type === 'update' || message.type === 'updateschool') void this.listUserEducationFun();
      else if (message.type === 'specialty' && isNode(message.data)) this.takeMajor(message.data);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.school.dispose();
  }

  get schoolCode(): string {
    return this.school.picked?.code ?? '';
  }

  get suggestionsShown(): boolean {
    return this.school.suggestions.length > 0;
  }

  /** Everything the create needs is there (the button turns black). */
  get ready(): boolean {
    return this.levelValue !== LEVEL_UNSET && this.school.text !== '' && this.majorId !== '' && this.enrolment !== '' && this.graduation !== '';
  }

  /** The one message under the year row. */
  get timeMessage(): string | null {
    const { enrolment, graduation } = this.marks;
    if (enrolment && graduation) return '时间不能为空';
    if (enrolment) return '入学时间不能为空';
    if (graduation) return '毕业时间不能为空';
    return null;
  }

  async listEnumItemsByEnumTypeFun(): Promise<void> {
    const r = await this.services.listEducationLevels();
    if (r.code !== 0) return;
    this.levels = readEducationLevels(r.data);
    this.update(['main']);
  }

  /** The tree is kept whatever the code; a reply without a list leaves it empty. */
  async getFetchMajorTreeFun(): Promise<void> {
    const r = await this.services.fetchMajorTree();
    this.majorTree = readTree(r.data);
  }

  /** Fills the form from the user's first education; the major is not filled. Starts no search. */
  async listUserEducationFun(): Promise<void> {
    const r = await this.services.listUserEducation();
    if (r.code !== 0) return;
    const first = readFirstEducation(r.data);
    if (!first) return;
    this.school.set(first.collegeName, first.college ? { name: first.collegeName, code: first.college } : null);
    if (first.education !== null) this.levelValue = first.education;
    this.levelName = first.educationName;
    this.enrolment = first.beginTime;
    this.graduation = first.endTime;
    this.update(['main']);
  }

  /** Each change of the school input. */
  onSchoolChanged(text: string): void {
    if (text === '') this.marks.school = true;
    this.school.input(text);
  }

  setSchoolFocused(focused: boolean): void {
    this.schoolFocused = focused;
  }

  pickSchool(item: School): void {
    this.marks.school = false;
    this.school.pick(item, item.name);
  }

  /** A tap on the page's background. */
  hideSuggestions(): void {
    if (this.suggestionsShown) this.school.clear();
  }

  async openLevelSheet(): Promise<void> {
    this.hideSuggestions();
    const level = await this.services.showLevelSheet(this.levels);
    if (!level) return;
    this.levelName = level.name;
    this.levelValue = level.value;
    this.marks.level = false;
    this.update(['main']);
  }

  /** The major picker; its pick goes out as the "specialty" message, which this page takes like any other. */
  async openMajorPicker(): Promise<void> {
    this.hideSuggestions();
    const node = await this.services.showMajorPicker(this.majorTree);
    if (node) this.services.bus.fire(new MyEventMessage('specialty', node));
  }

  setEnrolment(pick: DatePick | undefined): void {
    if (!pick) return;
    this.enrolment = yearValueOf(pick);
    this.marks.enrolment = false;
    this.update(['main']);
  }

  setGraduation(pick: DatePick | undefined): void {
    if (!pick) return;
    this.graduation = yearValueOf(pick);
    this.marks.graduation = false;
    this.update(['main']);
  }

  /** The graduation wheel starts four years after the enrolment year. */
  get graduationStartYear(): number | undefined {
    return parseYearValue(this.enrolment) ?? undefined;
  }

  /** "下一步": marks what is missing; otherwise one save through the gate. */
  save(): void {
    this.marks = {
      level: this.levelValue === LEVEL_UNSET,
      school: this.school.text === '',
      major: this.majorId === '',
      enrolment: this.enrolment === '',
      graduation: this.graduation === '',
    };
    this.update(['main']);
    if (Object.values(this.marks).some(Boolean) || !this.gate.ready) return;
    this.gate.submit(SAVING, () => this.saveFun());
  }

  async saveFun(): Promise<void> {
    if (Number(this.graduation) < Number(this.enrolment)) {
      this.services.showToast(YEARS_OUT_OF_ORDER);
      return;
    }
    await this.createUserEducationFun();
  }

  async createUserEducationFun(): Promise<void> {
    const r = await this.services.createEducation({
      college: this.schoolCode,
      education: this.levelValue,
      beginTime: this.enrolment,
      endTime: this.graduation,
      collegeName: this.school.text,
      major: this.majorId,
    });
    if (r.code !== 0 || this.isClosed) return;
    this.school.set('');
    this.levelValue = LEVEL_UNSET;
    this.enrolment = '';
    this.graduation = '';
    this.update(['main']);
    void this.listUserEducationFun();
    void this.services.openPreviousStep().then(() => schoolPrefillGuard.returnedFromPreviousStep());
  }

  private takeMajor(node: TreeNode): void {
    this.majorName = node.name;
    this.majorId = node.id;
    this.marks.major = false;
    this.update(['main']);
  }
}
