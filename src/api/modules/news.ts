// Chat and notices.
import { HttpClient } from '../httpClient';
import type { JsonBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** Polled every 3 s; silent. */
export const hasNewMessage = (body: JsonBody = {}) => post('/notifyApp/hasNewMessage', body);
/** {pageNo, pageSize}; polled, silent. */
export const searchSessionSummary = (body: JsonBody) => post('/chatApp/searchSessionSummary', body);
/** Polled, silent. */
export const unreadMessageSystem = (body: JsonBody = {}) => post('/notifyApp/getUnReadForSystem', body);
/** {type 5, pageNo, pageSize} */
export const searchNotifyListByType = (body: JsonBody) => post('/notifyApp/searchNotifyListByType', body);
/** {value: 5} */
export const setNotifyReadByType = (body: JsonBody) => post('/notifyApp/setNotifyReadByType', body);
/** {value: the other user's id} -> data.sessionId, data.customerFlag */
export const chatInitSession = (body: JsonBody) => post('/chatApp/v2/initSession', body);
/** Older, newer or unread messages (see the callers). */
export const searchChatRecord = (body: JsonBody) => post('/chatApp/searchChatRecord', body);
export const searchChatUpdatedMessage = (sessionId: string | number) => post('/chatApp/searchLatestChangedChatRecord', { sessionId });
/** {value: record id} */
export const getChatRecordByChatId = (body: JsonBody) => post('/chatApp/getChatRecordByChatId', body);
/** {sessionId, chatUserId, contentType, content} */
export const chatAppendContent = (body: JsonBody) => post('/chatApp/appendContent', body);
export const recallChatMessage = (recordId: string | number) => post('/chatApp/withdraw', { value: recordId });
