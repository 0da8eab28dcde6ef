import type { HttpResult } from '@/result/httpResult';
import type { TreeNode } from '@/components/pickers';
import { Controller } from '@/platform/controllers';
import { parseYearValue, yearValueOf, type DatePick } from '@/utils/dateValues';
import { SaveGate, type SaveGateOverlay } from '@/utils/saveGate';
import { SuggestionSearch } from '@/utils/suggestionSearch';
import { LEVEL_PLACEHOLDER, LEVEL_UNSET, type EducationLevel } from './educationLevel';
import { readSchools, type School } from './schoolValues';

/** What an education form needs, whichever screen it stands on. */
export interface EducationFormServices {
  searchSchool(text: string): Promise<HttpResult>;
  overlay: SaveGateOverlay;
}

export const MAJOR_PLACEHOLDER = '专业';
export const YEARS_OUT_OF_ORDER = '毕业时间不能小于入学时间';

export interface EducationMarks {
  level: boolean;
  school: boolean;
  major: boolean;
  enrolment: boolean;
  graduation: boolean;
}

/**
 * One education: level, school with suggestions, major and the enrolment and graduation years.
 * The screens differ in what fills the form, how it saves and where they go after.
 */
export abstract class EducationFormController extends Controller<'main'> {
  levelName = LEVEL_PLACEHOLDER;
  levelValue = LEVEL_UNSET;
  majorName = MAJOR_PLACEHOLDER;
  majorId = '';
  enrolment = '';
  /** The graduation year; "9999" ("至今") for an entry that has not ended. */
  graduation = '';
  currentYear = 0;
  schoolFocused = false;
  marks: EducationMarks = { level: false, school: false, major: false, enrolment: false, graduation: false };

  /** The school input: its text is the school name, the picked suggestion (or a filled-in entry's) its code. */
  readonly school: SuggestionSearch<School>;
  protected readonly gate: SaveGate;
  protected unsubscribe: (() => void) | undefined;

  constructor(services: EducationFormServices) {
    super();
    this.gate = new SaveGate(services.overlay);
    this.school = new SuggestionSearch<School>({
      search: async (text) => {
        const r = await services.searchSchool(text);
        return r.code === 0 && this.takesSchoolReply() ? readSchools(r.data) : [];
      },
      onChange: () => this.update(['main']),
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

  /** Everything the save needs is there (the button turns black). */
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

  /** The graduation wheel starts four years after the enrolment year. */
  get graduationStartYear(): number | undefined {
    return parseYearValue(this.enrolment) ?? undefined;
  }

  /** A tap on the free area. */
  hideSuggestions(): void {
    if (this.suggestionsShown) this.school.clear();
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

  /** Whether a school search reply may show its suggestions. */
  protected takesSchoolReply(): boolean {
    return true;
  }

  /** The level the sheet gave back. */
  protected chooseLevel(level: EducationLevel): void {
    this.levelName = level.name;
    this.levelValue = level.value;
    this.marks.level = false;
    this.update(['main']);
  }

  /** Marks what is missing and redraws; true when nothing is. */
  protected markMissing(): boolean {
    this.marks = {
      level: this.levelValue === LEVEL_UNSET,
      school: this.school.text === '',
      major: this.majorId === '',
      enrolment: this.enrolment === '',
      graduation: this.graduation === '',
    };
    this.update(['main']);
    return !Object.values(this.marks).some(Boolean);
  }

  /** The "specialty" message: a second-level major. */
  protected takeMajor(data: unknown): void {
    const node = data as Partial<TreeNode> | null;
    if (typeof node !== 'object' || node === null || typeof node.id !== 'string' || typeof node.name !== 'string') return;
    this.majorName = node.name;
    this.majorId = node.id;
    this.marks.major = false;
    this.update(['main']);
  }
}
