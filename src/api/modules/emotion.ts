// Stickers.
import { HttpClient } from '../httpClient';
import type { Id } from '../requestTypes';

/**
 * The page size is fixed at 100, so a caller that wants the stickers after the first hundred asks
 * again with the next pageNo.
 */
export const fetchEmotions = (pageNo: number) => HttpClient.fetchData('/userEmojiApp/queryUserEmojiPage', { pageNo, pageSize: 100 });
export const addEmotion = (url: string) => HttpClient.fetchData('/userEmojiApp/createUserEmoji', { url });
export const delEmotions = (ids: Id[]) => HttpClient.fetchData('/userEmojiApp/delUserEmoji', { ids });
/** ids in the new order. */
export const sortEmotions = (ids: Id[]) => HttpClient.fetchData('/userEmojiApp/updUserEmojiSort', { ids });
