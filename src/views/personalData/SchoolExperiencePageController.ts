import type { EducationBody, EducationUpdateBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import { readTree, type TreeNode } from '@/components/pickers';
import { LEVEL_UNSET, readEducationLevels, type EducationLevel } from './school/educationLevel';
import { EducationFormController, YEARS_OUT_OF_ORDER, type EducationFormServices } from './school/educationForm';
import { schoolPrefillGuard } from './school/prefillGuard';
import { readFirstEducation, type School } from './school/schoolValues';

export interface SchoolServices extends EducationFormServices {
  listEducationLevels(): Promise<HttpResult>;
  fetchMajorTree(): Promise<HttpResult>;
  listUserEducation(): Promise<HttpResult>;
  createEducation(body: EducationBody): Promise<HttpResult>;
  modifyEducation(body: EducationUpdateBody): Promise<HttpResult>;
  /** The level sheet "选择学历"; resolves with the tapped level, undefined when closed. */
  showLevelSheet(levels: readonly EducationLevel[]): Promise<EducationLevel | undefined>;
  /** The major picker; resolves with the picked second-level major, undefined when closed. */
  showMajorPicker(tree: readonly TreeNode[]): Promise<TreeNode | undefined>;
  /** Pushes the previous-job step; resolves when it returns here. */
  openPreviousStep(): Promise<unknown>;
  showToast(message: string): void;
  bus: EventBus;
  now(): Date;
}

export const SAVING = '正在保存...';

/** "/schoolExperiencePage": one education of a new user (level, school, major, years), then the previous-job step. */
export class SchoolExperiencePageController extends EducationFormController {
  levels: EducationLevel[] = [];
  majorTree: TreeNode[] = [];
  /** The id of the education this page stored and then filled the form from: "下一步" again changes it instead of storing a copy. */
  private savedEducationId = '';
  private savedHere = false;

  constructor(
    readonly isLogin: boolean,
    private readonly services: SchoolServices,
  ) {
    super(services);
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
      else if (message.type === 'specialty') this.takeMajor(message.data);
    });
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
    if (this.savedHere) this.savedEducationId = first.id;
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

  async openLevelSheet(): Promise<void> {
    this.hideSuggestions();
    const level = await this.services.showLevelSheet(this.levels);
    if (level) this.chooseLevel(level);
  }

  /** The major picker; its pick goes out as the "specialty" message, which this page takes like any other. */
  async openMajorPicker(): Promise<void> {
    this.hideSuggestions();
    const node = await this.services.showMajorPicker(this.majorTree);
    if (node) this.services.bus.fire(new MyEventMessage('specialty', node));
  }

  /** "下一步": marks what is missing; otherwise one save through the gate. */
  save(): void {
    if (!this.markMissing() || !this.gate.ready) return;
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
    const body: EducationBody = {
      college: this.schoolCode,
      education: this.levelValue,
      beginTime: this.enrolment,
      endTime: this.graduation,
      collegeName: this.school.text,
      major: this.majorId,
    };
    const id = this.savedEducationId;
    const r = id ? await this.services.modifyEducation({ id, ...body }) : await this.services.createEducation(body);
    if (r.code !== 0 || this.isClosed) return;
    this.savedHere = true;
    this.school.set('');
    this.levelValue = LEVEL_UNSET;
    this.enrolment = '';
    this.graduation = '';
    this.update(['main']);
    void this.listUserEducationFun();
    void this.services.openPreviousStep().then(() => schoolPrefillGuard.returnedFromPreviousStep());
  }

  /** A reply that arrives while the school input is unfocused shows nothing. */
  protected override takesSchoolReply(): boolean {
    return this.schoolFocused;
  }
}
