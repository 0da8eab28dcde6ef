// The paged lists of the questions screens: the recommended questions and a question's answers.
import { AnswerModel, LastAnswers } from './answerModel';
import { fieldsModel, JsonReader, readList, type JsonMap } from './json';

/** The questions of one feed page ("items"); a reply without the list does not fit. */
export function readQuestionItems(json: unknown): AnswerModel[] {
  return JsonReader.of(json).model('items', (items) => readList(items, AnswerModel.fromJson));
}

export interface AnswerPageFields {
  /** The page's answers in the server's order. */
  items: LastAnswers[];
  /** The answer the page was asked to put on top no longer exists. */
  hasDeleteSearchAnswer: boolean;
}

/** One page of a question's answers, and whether the answer pointed at is gone. */
export class AnswerPage extends fieldsModel<AnswerPageFields>() {
  static fromJson(json: unknown): AnswerPage {
    const r = JsonReader.of(json);
    return new AnswerPage({
      items: r.model('page', (page) => JsonReader.of(page).model('items', (items) => readList(items, LastAnswers.fromJson))),
      hasDeleteSearchAnswer: r.boolOr('hasDeleteSearchAnswer', false),
    });
  }

  toJson(): JsonMap {
    return { page: { items: this.items.map((a) => a.toJson()) }, hasDeleteSearchAnswer: this.hasDeleteSearchAnswer };
  }
}
