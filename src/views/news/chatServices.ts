// What the chat page's controller uses of the world, as one object: the test seam.
import { checkIsFriend, getUserAvatar, viewRelationship } from '@/api/modules/account';
import { getServerTimeMillis } from '@/api/modules/common';
import { chatAppendContent, chatInitSession, getChatRecordByChatId, searchChatRecord, searchChatUpdatedMessage } from '@/api/modules/news';
import type { ChatAppendBody, ChatRecordQueryBody } from '@/api/requestTypes';
import { Overlay } from '@/platform/overlay';
import { appState, type AppState } from '@/platform/appState';
import { chatMediaStore } from '@/platform/chatMedia';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import type { HttpResult } from '@/result/httpResult';
import { AppGlobal } from '@/common/appGlobal';
import { DBManager, type ChatCache } from '@/utils/database';
import { UploadService } from '@/utils/upload';
import { imageCompress } from '@/utils/uploadImage';
import type { ImMediaSendServices } from '@/utils/imMediaSend';
import { conversationStore, type ConversationStore } from './chat/sync/conversationStore';

/** The local message cache as the chat uses it: the signed-in user's rows only. */
export type ChatCacheOfUser = Pick<
  ChatCache,
  | 'ownerId'
  | 'findChatItem'
  | 'findChatItemByTime'
  | 'findChatItemByRecordId'
  | 'findChatItemByContentType'
  | 'updateChatItem'
  | 'deleteChatItem'
  | 'commit'
  | 'readCursor'
  | 'findEarlierRecord'
  | 'claimEarlierRows'
  | 'flush'
>;

/** The cache of the user signed in now (by the user's identity). */
export const signedInChatCache = (): ChatCache => DBManager.instance.forUser(AppGlobal.userIdentity ?? '');

export interface ChatServices extends Omit<ImMediaSendServices, 'saveRow' | 'appendOwn'> {
  initSession(chatId: string): Promise<HttpResult>;
  viewRelationship(chatId: string): Promise<HttpResult>;
  getUserAvatar(): Promise<HttpResult>;
  searchChatRecord(body: ChatRecordQueryBody): Promise<HttpResult>;
  searchChangedRecords(sessionId: string): Promise<HttpResult>;
  getChatRecord(recordId: string): Promise<HttpResult>;
  append(body: ChatAppendBody): Promise<HttpResult>;
  serverTime(): Promise<HttpResult>;
  checkFriend(chatId: string): Promise<HttpResult>;
  /** The picked photo's file; undefined when it is gone. */
  photoFile(asset: PhotoAsset): Promise<Blob | undefined>;
  cache: ChatCacheOfUser;
  /** Where the open conversations are kept (one per user and session). */
  conversations: ConversationStore;
  /** 0: the polls are not timed (tests drive them). */
  pollIntervalMs?: number;
  appState: AppState;
  toast(text: string): void;
}

export function defaultChatServices(): ChatServices {
  return {
    initSession: (chatId) => chatInitSession({ value: chatId }),
    viewRelationship: (chatId) => viewRelationship({ value: chatId }),
    getUserAvatar: () => getUserAvatar(),
    searchChatRecord: (body) => searchChatRecord(body),
    searchChangedRecords: (sessionId) => searchChatUpdatedMessage(sessionId),
    getChatRecord: (recordId) => getChatRecordByChatId({ value: recordId }),
    append: (body) => chatAppendContent(body),
    serverTime: () => getServerTimeMillis(),
    checkFriend: (chatId) => checkIsFriend({ value: chatId }),
    uploadBytes: (bytes, attributes) => UploadService.uploadBytes(bytes, attributes),
    compress: (file, width, height) => imageCompress(file, width, height),
    photoFile: (asset) => photoLibrary().file(asset),
    media: chatMediaStore(),
    cache: signedInChatCache(),
    conversations: conversationStore,
    appState: appState(),
    toast: (text) => Overlay.toast(text),
  };
}
