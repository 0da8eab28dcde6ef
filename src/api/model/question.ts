// The content of a question-card chat message.

import { JsonModel, JsonReader, type JsonMap } from './json';
import { LastAnswerUsers } from './answerModel';

export interface QuestionFields {
  questionId: string;
  /** The question. */
  questionContent: string;
  questionExistFlag: boolean;
  lastAnswerUsers: LastAnswerUsers[];
  /** Number of answers, shown followed by "人回答". */
  answerCount: number;
}

/** The question card of a chat message. */
export class Question extends JsonModel {
  private _questionId: string;
  private _questionContent: string;
  private _questionExistFlag: boolean;
  private _lastAnswerUsers: LastAnswerUsers[];
  private _answerCount: number;

  constructor(f: QuestionFields) {
    super();
    this._questionId = f.questionId;
    this._questionContent = f.questionContent;
    this._questionExistFlag = f.questionExistFlag;
    this._lastAnswerUsers = f.lastAnswerUsers;
    this._answerCount = f.answerCount;
  }

  static fromJson(json: unknown): Question {
    const r = JsonReader.of(json);
    return new Question({
      questionId: r.str('questionId'),
      questionContent: r.str('questionContent'),
      questionExistFlag: r.bool('questionExistFlag'),
      lastAnswerUsers: r.models('lastAnswerUsers', LastAnswerUsers.fromJson),
      answerCount: r.int('answerCount'),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this._questionId,
      questionContent: this._questionContent,
      questionExistFlag: this._questionExistFlag,
      lastAnswerUsers: this._lastAnswerUsers.map((e) => e.toJson()),
      answerCount: this._answerCount,
    };
  }

  get questionId(): string {
    return this._questionId;
  }
  set questionId(v: string) {
    this._questionId = v;
  }
  get questionContent(): string {
    return this._questionContent;
  }
  set questionContent(v: string) {
    this._questionContent = v;
  }
  get questionExistFlag(): boolean {
    return this._questionExistFlag;
  }
  set questionExistFlag(v: boolean) {
    this._questionExistFlag = v;
  }
  get lastAnswerUsers(): LastAnswerUsers[] {
    return this._lastAnswerUsers;
  }
  set lastAnswerUsers(v: LastAnswerUsers[]) {
    this._lastAnswerUsers = v;
  }
  get answerCount(): number {
    return this._answerCount;
  }
  set answerCount(v: number) {
    this._answerCount = v;
  }
}
