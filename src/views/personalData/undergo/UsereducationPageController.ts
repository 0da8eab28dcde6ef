import type { EducationEntry } from '@/api/model/experience';
import type { EducationBody, EducationUpdateBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import type { TreeNode } from '@/components/pickers';
import { Controller } from '@/platform/controllers';
import { endsBeforeStart, parseYearValue, yearValueOf, type DatePick } from '@/utils/dateValues';
import { SaveGate, type SaveGateOverlay } from '@/utils/saveGate';
import { SuggestionSearch } from '@/utils/suggestionSearch';
import { LEVEL_PLACEHOLDER, LEVEL_UNSET, type EducationLevel } from '../school/educationLevel';
import { readSchools, type School } from '../school/schoolValues';
import { DELETED, EDIT_MODE, SAVING, type EditorMode } from './editorMode';

export interface UsereducationServices {
  searchSchool(text: string): Promise<HttpResult>;
  createEducation(body: EducationBody): Promise<HttpResult>;
  modifyEducation(body: EducationUpdateBody): Promise<HttpResult>;
  deleteEducation(id: string): Promise<HttpResult>;
  /** The level sheet; resolves with the chosen level, undefined when closed. */
  showLevelSheet(levels: readonly EducationLevel[], selectedValue: string): Promise<EducationLevel | undefined>;
  /** The major picker; resolves with the picked second-level major, undefined when closed. */
  showMajorPicker(tree: readonly TreeNode[]): Promise<TreeNode | undefined>;
  /** Closes this editor's sheet. */
  close(): void;
  showToast(message: string): void;
  overlay: SaveGateOverlay;
  bus: EventBus;
  now(): Date;
}

export interface UsereducationArgs {
  mode: EditorMode;
  entry?: EducationEntry;
  educationLevels: readonly EducationLevel[];
  majorTree: readonly TreeNode[];
  entryCount: number;
}

export const MAJOR_PLACEHOLDER = '专业';
export const YEARS_OUT_OF_ORDER = '毕业时间不能小于入学时间';
export const LAST_EDUCATION = '最少保留一段教育经历';

export interface EducationMarks {
  level: boolean;
  school: boolean;
  major: boolean;
  enrolment: boolean;
  graduation: boolean;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** "教育经历": the sheet that adds, edits or deletes one education of the experience list. */
export class UsereducationPageController extends Controller<'main'> {
  levelName = LEVEL_PLACEHOLDER;
  levelValue = LEVEL_UNSET;
  majorName = MAJOR_PLACEHOLDER;
  majorId = '';
  enrolment = '';
  /** The graduation year; "9999" ("至今") for an entry that has not ended. */
  graduation = '';
  entryId = '';
  currentYear = 0;
  schoolFocused = false;
  marks: EducationMarks = { level: false, school: false, major: false, enrolment: false, graduation: false };

  /** The school input: its text is the school name, the picked suggestion (or the edited entry's) its code. */
  readonly school: SuggestionSearch<School>;
  private readonly gate: SaveGate;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly args: UsereducationArgs,
    private readonly services: UsereducationServices,
  ) {
    super();
    this.gate = new SaveGate(services.overlay);
    this.school = new SuggestionSearch<School>({
      search: async (text) => {
        const r = await services.searchSchool(text);
        return r.code === 0 ? readSchools(r.data) : [];
      },
      onChange: () => this.update(['main']),
    });
    this.currentYear = services.now().getFullYear();
    if (this.isEdit && args.entry) this.fill(args.entry);
  }

  override onInit(): void {
    this.unsubscribe = this.services.bus.on((message) => {
      const data: unknown = message.data;
      if (message.type === 'specialty') this.takeMajor(data);
      else if (message.type === 'school') this.takeSchool(data);
      else if (message.type === 'education') this.takeLevel(data);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.school.dispose();
  }

  get isEdit(): boolean {
    return this.args.mode === EDIT_MODE;
  }

  get schoolCode(): string {
    return this.school.picked?.code ?? '';
  }

  get suggestionsShown(): boolean {
    return this.school.suggestions.length > 0;
  }

  /** The sheet grows while the school is being searched. */
  get tall(): boolean {
    return this.suggestionsShown || this.schoolFocused;
  }

  get ready(): boolean {
    return this.levelValue !== LEVEL_UNSET && this.school.text !== '' && this.majorId !== '' && this.enrolment !== '' && this.graduation !== '';
  }

  get timeMessage(): string | null {
    const { enrolment, graduation } = this.marks;
    if (enrolment && graduation) return '时间不能为空';
    if (enrolment) return '入学时间不能为空';
    if (graduation) return '毕业时间不能为空';
    return null;
  }

  get graduationStartYear(): number | undefined {
    return parseYearValue(this.enrolment) ?? undefined;
  }

  onSchoolChanged(text: string): void {
    this.marks.school = true;
    this.school.input(text);
  }

  setSchoolFocused(focused: boolean): void {
    this.schoolFocused = focused;
    this.update(['main']);
  }

  pickSchool(item: School): void {
    this.marks.school = false;
    this.schoolFocused = false;
    this.school.pick(item, item.name);
  }

  /** A tap on the sheet's free area. */
  hideSuggestions(): void {
    if (this.suggestionsShown) this.school.clear();
  }

  async openLevelSheet(): Promise<void> {
    this.hideSuggestions();
    const level = await this.services.showLevelSheet(this.args.educationLevels, String(this.levelValue));
    if (!level) return;
    this.levelName = level.name;
    this.levelValue = level.value;
    this.marks.level = false;
    this.update(['main']);
  }

  /** The major picker; its pick goes out as the "specialty" message, which this sheet takes like any other. */
  async openMajorPicker(): Promise<void> {
    const node = await this.services.showMajorPicker(this.args.majorTree);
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

  /** "添加" / "保存": marks what is missing; otherwise one write through the gate. */
  save(): void {
    this.marks = {
      level: this.levelValue === LEVEL_UNSET,
      school: this.school.text === '',
      major: this.majorId === '',
      enrolment: this.enrolment === '',
      graduation: this.graduation === '',
    };
    this.update(['main']);
    if (Object.values(this.marks).some(Boolean)) return;
    this.gate.submit(SAVING, () => this.saveFun());
  }

  async saveFun(): Promise<void> {
    if (endsBeforeStart(this.enrolment, this.graduation, 'year')) {
      this.services.showToast(YEARS_OUT_OF_ORDER);
      return;
    }
    const body: EducationBody = {
      college: this.schoolCode,
      beginTime: this.enrolment,
      endTime: this.graduation,
      education: this.levelValue,
      collegeName: this.school.text,
      major: this.majorId,
    };
    const r = this.isEdit ? await this.services.modifyEducation({ id: this.entryId, ...body }) : await this.services.createEducation(body);
    if (r.code === 0) this.announce();
  }

  /** The delete button (edit mode): the last education stays; otherwise no confirmation. */
  delete(): void {
    if (this.args.entryCount === 1) {
      this.services.showToast(LAST_EDUCATION);
      return;
    }
    this.gate.submit(SAVING, () => this.delUserEducationFun());
  }

  async delUserEducationFun(): Promise<void> {
    const r = await this.services.deleteEducation(this.entryId);
    if (r.code !== 0) return;
    this.services.showToast(DELETED);
    this.announce();
  }

  close(): void {
    this.services.close();
  }

  private announce(): void {
    this.services.bus.fire(new MyEventMessage('updateschool', true));
    if (!this.isClosed) this.services.close();
  }

  private fill(entry: EducationEntry): void {
    this.school.set(entry.collegeName, entry.college !== '' ? { name: entry.collegeName, code: entry.college } : null);
    this.levelName = entry.educationName;
    this.levelValue = entry.education;
    this.enrolment = entry.beginTime;
    this.graduation = entry.endTime;
    this.entryId = entry.id;
    this.majorId = entry.major;
    this.majorName = entry.majorName;
  }

  private takeMajor(data: unknown): void {
    const node = data as { id?: unknown; name?: unknown } | null;
    if (!node || !isText(node.id) || !isText(node.name)) return;
    this.majorName = node.name;
    this.majorId = node.id;
    this.marks.major = false;
    this.update(['main']);
  }

  private takeSchool(data: unknown): void {
    const school = data as { name?: unknown; code?: unknown } | null;
    if (!school || !isText(school.name) || !isText(school.code)) return;
    this.school.set(school.name, { name: school.name, code: school.code });
    this.update(['main']);
  }

  private takeLevel(data: unknown): void {
    const level = data as { name?: unknown; value?: unknown } | null;
    if (!level || !isText(level.name) || typeof level.value !== 'number') return;
    this.levelName = level.name;
    this.levelValue = level.value;
    this.update(['main']);
  }
}
