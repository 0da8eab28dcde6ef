// Questions and answers.
import { HttpClient } from '../httpClient';
import type { JsonBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** {pageNo, pageSize, refresh} */
export const Getproblem = (body: JsonBody) => post('/questionApp/recommend', body);
/** {value: question id} */
export const Getproblemdetail = (body: JsonBody) => post('/questionApp/queryById', body);
/** {value: question id} */
export const queryQuestionId = (body: JsonBody) => post('/questionApp/querySimpleQuestionById', body);
/** {content} */
export const problemCreate = (body: JsonBody) => post('/questionApp/create', body);
/** {pageNo, pageSize, questionId, answerId} */
export const queryPageListByQuestionId = (body: JsonBody) => post('/answerApp/queryPageListByQuestionId', body);
/** {value: answer id} */
export const getAnswerById = (body: JsonBody) => post('/answerApp/queryById', body);
/** {questionId, content[, mediaType 1, mediaFiles]} */
export const answerCreate = (body: JsonBody) => post('/answerApp/create', body);
/** {questionId, content, answerId[, mediaType 1, mediaFiles]} */
export const answerUpdate = (body: JsonBody) => post('/answerApp/update', body);
/** {value: answer id} */
export const QuestionIddelete = (body: JsonBody) => post('/answerApp/delete', body);
/** {targetId, action "question_answer_like", onOrOff} */
export const Lickaction = (body: JsonBody) => post('/userBehaviorApp/action', body);
