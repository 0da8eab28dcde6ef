import type { HttpResult } from '@/result/httpResult';
import { MyEventMessage, type EventBus } from '@/common/eventBus';
import { Controller } from '@/platform/controllers';
import { readPositions, type PositionSuggestion } from './previous/workValues';
import { readSchools, type School } from './school/schoolValues';

export type SchoolselectType = 'school' | 'job' | (string & {});

export interface SchoolselectServices {
  searchSchool(text: string): Promise<HttpResult>;
  searchPosition(text: string): Promise<HttpResult>;
  /** Closes this search sheet. */
  close(): void;
  bus: EventBus;
}

export type Suggestion = School | PositionSuggestion;

/**
 * The school or position search sheet ("school" searches schools, any other type position names).
 * Every change of the text searches; only the reply for the text now in the box is shown. The
 * choice goes out as the "school" or "job" message.
 */
export class SchoolselectPageController extends Controller<'main'> {
  keyword = '';
  resultList: readonly Suggestion[] = [];
  isEmptyResult = false;
  readonly title: string;
  readonly hint: string;

  private seq = 0;

  constructor(
    readonly type: SchoolselectType,
    private readonly services: SchoolselectServices,
  ) {
    super();
    this.title = this.isSchool ? '学校名称' : '职位名称';
    this.hint = this.isSchool ? '输入学校名称' : '输入职位名称';
  }

  override onClose(): void {
    this.seq++;
  }

  get isSchool(): boolean {
    return this.type === 'school';
  }

  label(item: Suggestion): string {
    return 'name' in item ? item.name : item.positionName;
  }

  async onChanged(text: string): Promise<void> {
    this.keyword = text;
    this.update(['main']);
    const seq = ++this.seq;
    const r = this.isSchool ? await this.services.searchSchool(text) : await this.services.searchPosition(text);
    if (seq !== this.seq || r.code !== 0) return;
    this.resultList = this.isSchool ? readSchools(r.data) : readPositions(r.data);
    this.isEmptyResult = this.resultList.length === 0;
    this.update(['main']);
  }

  /** The clear button: the box empties, nothing is searched and the list stays. */
  clear(): void {
    this.seq++;
    this.keyword = '';
    this.update(['main']);
  }

  pick(item: Suggestion): void {
    this.seq++;
    this.services.close();
    if ('name' in item) this.services.bus.fire(new MyEventMessage('school', item));
    else this.services.bus.fire(new MyEventMessage('job', item));
  }

  /** "完成": the typed text as the choice. */
  done(): void {
    this.seq++;
    const data = { positionName: this.keyword };
    if (this.isSchool) this.services.bus.fire(new MyEventMessage('school', data));
    else this.services.bus.fire(new MyEventMessage('job', data));
    this.services.close();
  }
}
