// The content of a question-card chat message.

import { fieldsModel, JsonReader, type JsonMap } from './json';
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
export class Question extends fieldsModel<QuestionFields>() {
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
      questionId: this.questionId,
      questionContent: this.questionContent,
      questionExistFlag: this.questionExistFlag,
      lastAnswerUsers: this.lastAnswerUsers.map((e) => e.toJson()),
      answerCount: this.answerCount,
    };
  }
}
