import { AnswerModel } from '@/api/model/answerModel';
import { JsonReader } from '@/api/model/json';

/** The answered questions of one page of "/questionApp/queryUserAnswerQuestion" (`data.items`). */
export function readAnswerPage(json: unknown): AnswerModel[] {
  return JsonReader.of(json).models('items', AnswerModel.fromJson);
}

/** Answers asked for per page. */
export const ANSWER_PAGE_SIZE = 20;
