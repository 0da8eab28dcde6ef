// Chat and notices.
import { HttpClient } from '../httpClient';
import type { ChatAppendBody, ChatRecordQueryBody, EmptyBody, JsonBody, NotifyListBody, PageBody, ValueBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** Polled every 3 s; silent. */
export const hasNewMessage = (body: EmptyBody = {}) => post('/notifyApp/hasNewMessage', body);
/** {pageNo, pageSize}; polled, silent. */
export const searchSessionSummary = (body: PageBody) => post('/chatApp/searchSessionSummary', body);
/** Polled, silent. */
export const unreadMessageSystem = (body: EmptyBody = {}) => post('/notifyApp/getUnReadForSystem', body);
/** {type 5, pageNo, pageSize} */
export const searchNotifyListByType = (body: NotifyListBody) => post('/notifyApp/searchNotifyListByType', body);
/** {value: 5} */
export const setNotifyReadByType = (body: ValueBody<number>) => post('/notifyApp/setNotifyReadByType', body);
/** {value: the other user's id} -> data.sessionId, data.customerFlag */
export const chatInitSession = (body: ValueBody) => post('/chatApp/v2/initSession', body);
/** Older, newer or unread messages (see the callers). */
export const searchChatRecord = (body: ChatRecordQueryBody) => post('/chatApp/searchChatRecord', body);
export const searchChatUpdatedMessage = (sessionId: string | number) => post('/chatApp/searchLatestChangedChatRecord', { sessionId });
/** {value: record id} */
export const getChatRecordByChatId = (body: ValueBody) => post('/chatApp/getChatRecordByChatId', body);
/** {sessionId, chatUserId, contentType, content} */
export const chatAppendContent = (body: ChatAppendBody) => post('/chatApp/appendContent', body);
export const recallChatMessage = (recordId: string | number) => post('/chatApp/withdraw', { value: recordId });
