// Questions and answers.
import { HttpClient } from '../httpClient';
import type { AnswerCreateBody, AnswerPageBody, AnswerUpdateBody, BehaviorActionBody, JsonBody, QuestionCreateBody, RecommendBody, ValueBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** {pageNo, pageSize, refresh} */
export const Getproblem = (body: RecommendBody) => post('/questionApp/recommend', body);
/** {value: question id} */
export const Getproblemdetail = (body: ValueBody) => post('/questionApp/queryById', body);
/** {value: question id} */
export const queryQuestionId = (body: ValueBody) => post('/questionApp/querySimpleQuestionById', body);
/** {content} */
export const problemCreate = (body: QuestionCreateBody) => post('/questionApp/create', body);
/** {pageNo, pageSize, questionId, answerId} */
export const queryPageListByQuestionId = (body: AnswerPageBody) => post('/answerApp/queryPageListByQuestionId', body);
/** {value: answer id} */
export const getAnswerById = (body: ValueBody) => post('/answerApp/queryById', body);
/** {questionId, content[, mediaType 1, mediaFiles]} */
export const answerCreate = (body: AnswerCreateBody) => post('/answerApp/create', body);
/** {questionId, content, answerId[, mediaType 1, mediaFiles]} */
export const answerUpdate = (body: AnswerUpdateBody) => post('/answerApp/update', body);
/** {value: answer id} */
export const QuestionIddelete = (body: ValueBody) => post('/answerApp/delete', body);
/** {targetId, action "question_answer_like", onOrOff} */
export const Lickaction = (body: BehaviorActionBody) => post('/userBehaviorApp/action', body);
