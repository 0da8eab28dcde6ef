import type { LoadStatus } from '@/components/loadState/loadStatus';
import { readList } from '@/api/model/json';
import { EducationEntry, JobExperience } from '@/api/model/experience';
import { read } from '@/api/read';
import type { HttpResult } from '@/result/httpResult';
import type { EventBus } from '@/common/eventBus';
import { readTree, type TreeNode } from '@/components/pickers';
import { Controller } from '@/platform/controllers';
import { readEducationLevels, type EducationLevel } from './school/educationLevel';
import { CREATE_MODE, EDIT_MODE, ENTRIES_FULL, MAX_ENTRIES, type EditorMode } from './undergo/editorMode';

/** What the education editor is opened with. */
export interface EducationEditorArgs {
  mode: EditorMode;
  entry?: EducationEntry;
  educationLevels: readonly EducationLevel[];
  majorTree: readonly TreeNode[];
  entryCount: number;
}

export interface UndergoServices {
  listEducationLevels(): Promise<HttpResult>;
  listUserEducation(): Promise<HttpResult>;
  listUserWork(): Promise<HttpResult>;
  fetchMajorTree(): Promise<HttpResult>;
  /** The work editor's sheet; it reports a save only through the "update" message. */
  openWorkEditor(mode: EditorMode, entry?: JobExperience): void;
  /** The education editor's sheet; it reports a save only through the "updateschool" message. */
  openEducationEditor(args: EducationEditorArgs): void;
  /** Reloads the own homepage when its tab has been shown; not awaited. */
  refreshOwnHomepage(): void;
  recordEvent(name: 'editUserCareer' | 'editUserEducation'): void;
  showToast(message: string): void;
  bus: EventBus;
}

/** "/undergoPage" "我的经历": the user's works and educations, added and edited in their sheets. */
export class UndergoPageController extends Controller<'work' | 'education'> {
  educationLevels: EducationLevel[] = [];
  educationList: EducationEntry[] = [];
  workList: JobExperience[] = [];
  majorTree: TreeNode[] = [];
  /** Each list's first load; a failed one shows its retry, and its "添加" waits for it. */
  workStatus: LoadStatus = 'loading';
  educationStatus: LoadStatus = 'loading';

  /** A reload's reply is applied only when no later reload of the same list was started. */
  private workSeq = 0;
  private educationSeq = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly services: UndergoServices) {
    super();
  }

  override onInit(): void {
    void this.listEnumItemsByEnumTypeFun();
    void this.listUserEducationFun();
    void this.listUserWorkFun();
    void this.getFetchMajorTreeFun();
    this.unsubscribe = this.services.bus.on((message) => {
      if (message.type === 'update') {
        void this.listUserWorkFun();
        this.services.refreshOwnHomepage();
      } else if (message.type === 'updateschool') {
        void this.listUserEducationFun();
        this.services.refreshOwnHomepage();
      }
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  async listEnumItemsByEnumTypeFun(): Promise<void> {
    const r = await this.services.listEducationLevels();
    if (r.code === 0) this.educationLevels = readEducationLevels(r.data);
  }

  /** The tree is taken whenever the reply carries a list, whatever its code. */
  async getFetchMajorTreeFun(): Promise<void> {
    const r = await this.services.fetchMajorTree();
    if (Array.isArray(r.data)) this.majorTree = readTree(r.data);
  }

  async listUserEducationFun(): Promise<void> {
    const seq = ++this.educationSeq;
    const r = await read(this.services.listUserEducation(), (d) => readList(d, EducationEntry.fromJson));
    if (seq !== this.educationSeq || this.isClosed) return;
    if (!r.ok) {
      if (this.educationStatus !== 'loaded') this.educationStatus = 'failed';
      this.update(['education']);
      return;
    }
    this.educationStatus = 'loaded';
    this.educationList = r.data;
    this.update(['education']);
  }

  async listUserWorkFun(): Promise<void> {
    const seq = ++this.workSeq;
    const r = await read(this.services.listUserWork(), (d) => readList(d, JobExperience.fromJson));
    if (seq !== this.workSeq || this.isClosed) return;
    if (!r.ok) {
      if (this.workStatus !== 'loaded') this.workStatus = 'failed';
      this.update(['work']);
      return;
    }
    this.workStatus = 'loaded';
    this.workList = r.data;
    this.update(['work']);
  }

  /** A failed list's retry. */
  retry(list: 'work' | 'education'): void {
    if (list === 'work') {
      this.workStatus = 'loading';
      this.update(['work']);
      void this.listUserWorkFun();
    } else {
      this.educationStatus = 'loading';
      this.update(['education']);
      void this.listUserEducationFun();
    }
  }

  /** "添加" of the work header. */
  addWork(): void {
    if (this.workList.length >= MAX_ENTRIES) {
      this.services.showToast(ENTRIES_FULL);
      return;
    }
    this.services.recordEvent('editUserCareer');
    this.services.openWorkEditor(CREATE_MODE);
  }

  editWork(entry: JobExperience): void {
    this.services.recordEvent('editUserCareer');
    this.services.openWorkEditor(EDIT_MODE, entry);
  }

  /** "添加" of the education header. */
  addEducation(): void {
    if (this.educationList.length >= MAX_ENTRIES) {
      this.services.showToast(ENTRIES_FULL);
      return;
    }
    this.services.recordEvent('editUserEducation');
    this.services.openEducationEditor(this.educationArgs(CREATE_MODE));
  }

  editEducation(entry: EducationEntry): void {
    this.services.recordEvent('editUserEducation');
    this.services.openEducationEditor(this.educationArgs(EDIT_MODE, entry));
  }

  private educationArgs(mode: EditorMode, entry?: EducationEntry): EducationEditorArgs {
    return { mode, entry, educationLevels: this.educationLevels, majorTree: this.majorTree, entryCount: this.educationList.length };
  }
}
