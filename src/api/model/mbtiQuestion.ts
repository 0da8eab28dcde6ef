import { fieldsModel, JsonModel, JsonReader, readList, type JsonMap } from './json';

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
export class MBTIQuestion extends fieldsModel<MBTIQuestionFields>() {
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
      id: this.id,
      batchId: this.batchId,
      userSerialNumber: this.userSerialNumber,
      serialNumber: this.serialNumber,
      questionDetailVO: this.questionDetailVO.toJson(),
    };
  }
}

export interface QuestionDetailVoFields {
  /** The question text. */
  content: string;
  /** Empty when the reply has none. */
  options: Option[];
}

/** The text and options of an MBTI question. */
export class QuestionDetailVo extends fieldsModel<QuestionDetailVoFields>() {
  static fromJson(json: unknown): QuestionDetailVo {
    const r = JsonReader.of(json);
    return new QuestionDetailVo({
      content: r.str('content'),
      options: r.models('options', Option.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      options: this.options.map((e) => e.toJson()),
    };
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
export class Option extends fieldsModel<OptionFields>() {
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
      select: this.select,
      content: this.content,
      selectType: this.selectType,
    };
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
  id: string;
  batchId: string;
  userSerialNumber: number;
  questions: MBTIQuestion[] = [];

  // Named fields: id and batchId are both texts and easy to swap by position.
  constructor(f: MBTISheetFields) {
    super();
    this.id = f.id;
    this.batchId = f.batchId;
    this.userSerialNumber = f.userSerialNumber;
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
    return { id: this.id, batchId: this.batchId, userSerialNumber: this.userSerialNumber };
  }
}
