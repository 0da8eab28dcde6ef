// AI chat, career reports, the MBTI test and its popups.
import { HttpClient } from '../httpClient';
import type { CareerReportBody, ChatMessageBody, ChatRecordQueryBody, EmptyBody, JsonBody, PageBody, PersonalityListBody, ValueBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

export const initChatSession = (body: EmptyBody = {}) => post('/robotChatApp/initChatSession', body);
/** {sessionId, content} */
export const sendChatMessageSocket = (body: ChatMessageBody) => post('/robotChatApp/v2/sendMessage', body);
/** First page, older records or the newest record (see the callers). */
export const searchChatRecord = (body: ChatRecordQueryBody) => post('/robotChatApp/list', body);
/** {value: id of the newest assistant record} */
export const stopAnswerGenerate = (body: ValueBody) => post('/robotChatApp/stopGenerate', body);
/** {value: session id} */
export const deleteSessionHistory = (body: ValueBody) => post('/robotChatApp/deleteSessionHistory', body);
export const fetchCustomerServiceSession = () => post('/chatApp/fetchCustomerUerId', {});
/** {personalityType} */
export const getPersonalityList = (body: PersonalityListBody) => post('/userOccupationReportApp/getPersonalityList', body);
/** {personalityType, occupation} -> data.token */
export const createCareerReport = (body: CareerReportBody) => post('/userOccupationReportApp/create', body);
/** {value: token}; polled, silent. */
export const createCareerReportResult = (body: ValueBody<string>) => post('/userOccupationReportApp/getReportByToken', body);
/** Polled, silent. */
export const getNotReadCount = (body: EmptyBody = {}) => post('/userOccupationReportApp/getNotReadCount', body);
export const clearReadFlag = (body: EmptyBody = {}) => post('/userOccupationReportApp/clearReadFlag', body);
/** {pageNo, pageSize} */
export const historyCareerReport = (body: PageBody) => post('/userOccupationReportApp/getRecordPageInfo', body);
/** {value: report id}; 200022 being generated, 200023 exists. */
export const regenerationCareerReport = (body: ValueBody) => post('/userOccupationReportApp/rebuild', body);
/** {value: report id} */
export const careerReportDetail = (body: ValueBody) => post('/userOccupationReportApp/getReportDetail', body);
/** {value: report id} */
export const fetchDownloadWordBatch = (body: ValueBody) => post('/userOccupationReportApp/fetchDownloadWordBatch', body);
/** {value: batch id}; polled, silent. */
export const fetchWordUrlByBatchId = (body: ValueBody) => post('/userOccupationReportApp/fetchWordUrlByBatchId', body);
export const fetchAllPreviewTestAnalysisReport = () => post('/robotMBTIApp/getAllResultTemplate', {});
export const fetchLastTestAnalysisReport = () => post('/robotMBTIApp/v2/fetchLatestSuccessAnalysisReport', {});
export const getInProgressTestBatchId = () => post('/robotMBTIApp/fetchInProgressBatch', {});
export const fetchInProgressTest = (batchId: string) => post('/robotMBTIApp/fetchInProgressQuestions', { value: batchId });
export const createNewTest = () => post('/robotMBTIApp/reGenerateQuestions', {});
export const postAnswerQuestion = (recordId: unknown, selected: unknown) =>
  post('/robotMBTIApp/answerToQuestionV2', { recordId, selected });
export const fetchTestAnalysisReport = (batchId: string) => post('/robotMBTIApp/fetchAnalysisReportByBatchId', { value: batchId });
export const fetchMBTIPopupList = () => post('/popupApp/getMBTIPopupList', {});
export const fetchMBTIActivityShareInfo = () => post('/popupApp/getMBTIShareInfo', {});
/** type 1: the share was tapped; 2: the customer-service WeChat id was copied. Sent under "type". */
export const uploadClosePopUp = (type: number) => post('/popupApp/closeMBTIPopupByType', { type });
