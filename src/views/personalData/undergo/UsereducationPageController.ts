/*
 * Holds the state and actions of the editor for one education entry, on top of the shared
 * EducationFormController. Values arrive from an existing entry, from the inputs, or as bus
 * messages for major, school and level. Saving runs through markMissing, the gate and a check of
 * the years before one create or modify request is sent. After a successful write or delete the
 * controller fires "updateschool" and closes the sheet if it is still open.
 */
import type { EducationEntry } from '@/api/model/experience';
import type { EducationBody, EducationUpdateBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import type { TreeNode } from '@/components/pickers';
import { endsBeforeStart } from '@/utils/dateValues';
import type { EducationLevel } from '../school/educationLevel';
import { EducationFormController, YEARS_OUT_OF_ORDER, type EducationFormServices } from '../school/educationForm';
import type { School } from '../school/schoolValues';
import { DELETED, EDIT_MODE, SAVING, type EditorMode } from './editorMode';

export interface UsereducationServices extends EducationFormServices {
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
  bus: EventBus;
  /**
   * Passed in as a service so that the current year can be fixed, as the tests do.
   */
  now(): Date;
}

export interface UsereducationArgs {
  mode: EditorMode;
  entry?: EducationEntry;
  educationLevels: readonly EducationLevel[];
  majorTree: readonly TreeNode[];
  /**
   * Compared with 1 in delete(), so it has to include the entry being edited.
   */
  entryCount: number;
}

export const LAST_EDUCATION = '最少保留一段教育经历';

const isText = (v: unknown): v is string => typeof v === 'string';

/** "教育经历": the sheet that adds, edits or deletes one education of the experience list. */
export class UsereducationPageController extends EducationFormController {
  entryId = '';

  constructor(
    readonly args: UsereducationArgs,
    private readonly services: UsereducationServices,
  ) {
    // super() must run before this is used, and fill() comes after it so that the base class's
    // initial values do not overwrite the entry.
    super(services);
    this.currentYear = services.now().getFullYear();
    if (this.isEdit && args.entry) this.fill(args.entry);
  }

  override onInit(): void {
    // Messages carry untyped data, so takeSchool and takeLevel check the shape before they change
    // a field. The handle returned by on() is kept in unsubscribe so that the subscription can be
    // ended.
    this.unsubscribe = this.services.bus.on((message) => {
      const data: unknown = message.data;
      if (message.type === 'specialty') this.takeMajor(data);
      else if (message.type === 'school') this.takeSchool(data);
      else if (message.type === 'education') this.takeLevel(data);
    });
  }

  get isEdit(): boolean {
    return this.args.mode === EDIT_MODE;
  }

  /** The sheet grows while the school is being searched. */
  get tall(): boolean {
    return this.suggestionsShown || this.schoolFocused;
  }

  onSchoolChanged(text: string): void {
    // Typed text counts as unconfirmed until a suggestion is picked, as the school code is dropped
    // by typing; pickSchool clears the mark.
    this.marks.school = true;
    this.school.input(text);
  }

  setSchoolFocused(focused: boolean): void {
    this.schoolFocused = focused;
    this.update(['main']);
  }

  pickSchool(item: School): void {
    this.marks.school = false;
    // Set by hand so that tall does not stay true because of the focus once a school is picked.
    this.schoolFocused = false;
    this.school.pick(item, item.name);
  }

  async openLevelSheet(): Promise<void> {
    // Closes the school suggestions first, so they are not left open beneath the level sheet.
    this.hideSuggestions();
    const level = await this.services.showLevelSheet(this.args.educationLevels, String(this.levelValue));
    // A sheet closed without a choice resolves with undefined, and the earlier level stays.
    if (level) this.chooseLevel(level);
  }

  /** The major picker; its pick goes out as the "specialty" message, which this sheet takes like any other. */
  async openMajorPicker(): Promise<void> {
    const node = await this.services.showMajorPicker(this.args.majorTree);
    // The major is not set here, so the pick takes effect only while the subscription from onInit
    // is active.
    if (node) this.services.bus.fire(new MyEventMessage('specialty', node));
  }

  /** "添加" / "保存": marks what is missing; otherwise one write through the gate. */
  save(): void {
    if (!this.markMissing()) return;
    this.gate.submit(SAVING, () => this.saveFun());
  }

  async saveFun(): Promise<void> {
    // Runs inside the gate, after the missing fields were checked. Enrolment 2020 with graduation
    // 2018 ends in a toast and no request, while 2020 with 2020 passes.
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
    // A modify is the same body with the entry id added.
    const r = this.isEdit ? await this.services.modifyEducation({ id: this.entryId, ...body }) : await this.services.createEducation(body);
    // Another code leaves the sheet open with its values, and nothing is announced.
    if (r.code === 0) this.announce();
  }

  /** The delete button (edit mode): the last education stays; otherwise no confirmation. */
  delete(): void {
    // This returns before the gate, so a refused delete sends no request. The count is the one
    // given when the editor was opened.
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

  /**
   * Fires before closing, and fires even when the sheet has gone while the request was under way;
   * the isClosed check then prevents a second close.
   */
  private announce(): void {
    this.services.bus.fire(new MyEventMessage('updateschool', true));
    if (!this.isClosed) this.services.close();
  }

  private fill(entry: EducationEntry): void {
    // A name stored without a code is shown as plain text with no picked school behind it.
    this.school.set(entry.collegeName, entry.college !== '' ? { name: entry.collegeName, code: entry.college } : null);
    this.levelName = entry.educationName;
    this.levelValue = entry.education;
    this.enrolment = entry.beginTime;
    this.graduation = entry.endTime;
    this.entryId = entry.id;
    this.majorId = entry.major;
    this.majorName = entry.majorName;
  }

  private takeSchool(data: unknown): void {
    const school = data as { name?: unknown; code?: unknown } | null;
    // The cast checks nothing at run time; this line turns away null, undefined and values whose
    // name or code is not a string.
    if (!school || !isText(school.name) || !isText(school.code)) return;
    this.school.set(school.name, { name: school.name, code: school.code });
    this.update(['main']);
  }

  private takeLevel(data: unknown): void {
    const level = data as { name?: unknown; value?: unknown } | null;
    // The value must be a number: 4 is accepted, the string "4" is ignored.
    if (!level || !isText(level.name) || typeof level.value !== 'number') return;
    this.levelName = level.name;
    this.levelValue = level.value;
    this.update(['main']);
  }
}
