import { JsonModel, JsonReader, readList, type JsonMap } from './json';

export interface MBTIQuestionFields {
  /** The question record id (sent as "recordId" with the answer). */
  id: string;
  /** Id of the test run. */
  batchId: string;
  /** The 1-based position of the question at which the user resumes the test. */
  userSerialNumber: number;
  serialNumber: number;
  questionDetailVO: QuestionDetailVo;
}

/** One question of an MBTI test. */
export class MBTIQuestion extends JsonModel {
  private _id: string;
  private _batchId: string;
  private _userSerialNumber: number;
  private _serialNumber: number;
  private _questionDetailVO: QuestionDetailVo;

  constructor(f: MBTIQuestionFields) {
    super();
    this._id = f.id;
    this._batchId = f.batchId;
    this._userSerialNumber = f.userSerialNumber;
    this._serialNumber = f.serialNumber;
    this._questionDetailVO = f.questionDetailVO;
  }

  static fromJson(json: unknown): MBTIQuestion {
    const r = JsonReader.of(json);
    return new MBTIQuestion({
      id: r.str('id'),
      batchId: r.str('batchId'),
      userSerialNumber: r.int('userSerialNumber'),
      serialNumber: r.int('serialNumber'),
      questionDetailVO: r.model('questionDetailVO', QuestionDetailVo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this._id,
      batchId: this._batchId,
      userSerialNumber: this._userSerialNumber,
      serialNumber: this._serialNumber,
      questionDetailVO: this._questionDetailVO.toJson(),
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get batchId(): string {
    return this._batchId;
  }
  set batchId(v: string) {
    this._batchId = v;
  }
  get userSerialNumber(): number {
    return this._userSerialNumber;
  }
  set userSerialNumber(v: number) {
    this._userSerialNumber = v;
  }
  get serialNumber(): number {
    return this._serialNumber;
  }
  set serialNumber(v: number) {
    this._serialNumber = v;
  }
  get questionDetailVO(): QuestionDetailVo {
    return this._questionDetailVO;
  }
  set questionDetailVO(v: QuestionDetailVo) {
    this._questionDetailVO = v;
  }
}

export interface QuestionDetailVoFields {
  /** The question text. */
  content: string;
  /** Empty when the reply has none. */
  options: Option[];
}

/** The text and options of an MBTI question. */
export class QuestionDetailVo extends JsonModel {
  private _content: string;
  private _options: Option[];

  constructor(f: QuestionDetailVoFields) {
    super();
    this._content = f.content;
    this._options = f.options;
  }

  static fromJson(json: unknown): QuestionDetailVo {
    const r = JsonReader.of(json);
    return new QuestionDetailVo({
      content: r.str('content'),
      options: r.models('options', Option.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      content: this._content,
      options: this._options.map((e) => e.toJson()),
    };
  }

  get content(): string {
    return this._content;
  }
  set content(v: string) {
    this._content = v;
  }
  get options(): Option[] {
    return this._options;
  }
  set options(v: Option[]) {
    this._options = v;
  }
}

export interface OptionFields {
  /** The option's letter, shown before its text and joined to it by ". "; sent as "selected" when picked. */
  select: string;
  /** The option's text. */
  content: string;
  selectType: string;
}

/** One answer option of an MBTI question. */
export class Option extends JsonModel {
  private _select: string;
  private _content: string;
  private _selectType: string;

  constructor(f: OptionFields) {
    super();
    this._select = f.select;
    this._content = f.content;
    this._selectType = f.selectType;
  }

  static fromJson(json: unknown): Option {
    const r = JsonReader.of(json);
    return new Option({
      select: r.str('select'),
      content: r.str('content'),
      selectType: r.str('selectType'),
    });
  }

  toJson(): JsonMap {
    return {
      select: this._select,
      content: this._content,
      selectType: this._selectType,
    };
  }

  get select(): string {
    return this._select;
  }
  set select(v: string) {
    this._select = v;
  }
  get content(): string {
    return this._content;
  }
  set content(v: string) {
    this._content = v;
  }
  get selectType(): string {
    return this._selectType;
  }
  set selectType(v: string) {
    this._selectType = v;
  }
}

export interface MBTISheetFields {
  id: string;
  batchId: string;
  /** The 1-based number of the question at which the test resumes. */
  userSerialNumber: number;
}

/** The MBTI test in progress, handed from the test's start screen to its question screen. */
export class MBTISheet extends JsonModel {
  private _id: string;
  private _batchId: string;
  private _userSerialNumber: number;
  private _questions: MBTIQuestion[] = [];

  // Named fields: id and batchId are both texts and easy to swap by position.
  constructor(f: MBTISheetFields) {
    super();
    this._id = f.id;
    this._batchId = f.batchId;
    this._userSerialNumber = f.userSerialNumber;
  }

  /**
   * The sheet of a question list reply: id, batchId and userSerialNumber of the first
   * question, then every question in the reply's order; null for an empty list.
   */
  static fromQuestionList(json: unknown): MBTISheet | null {
    const questions = readList(json, MBTIQuestion.fromJson);
    if (questions.length === 0) return null;
    const [first] = questions;
    const sheet = new MBTISheet({
      id: first.id,
      batchId: first.batchId,
      userSerialNumber: first.userSerialNumber,
    });
    sheet.questions.push(...questions);
    return sheet;
  }

  /** The questions are not written. */
  toJson(): JsonMap {
    return { id: this._id, batchId: this._batchId, userSerialNumber: this._userSerialNumber };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get batchId(): string {
    return this._batchId;
  }
  set batchId(v: string) {
    this._batchId = v;
  }
  get userSerialNumber(): number {
    return this._userSerialNumber;
  }
  set userSerialNumber(v: number) {
    this._userSerialNumber = v;
  }
  get questions(): MBTIQuestion[] {
    return this._questions;
  }
  set questions(v: MBTIQuestion[]) {
    this._questions = v;
  }
}
