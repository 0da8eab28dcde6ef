// User search.
import { HttpClient } from '../httpClient';
import type { ValueBody } from '../requestTypes';

/** {value: nickname keyword} */
export const searchUser = (body: ValueBody<string>) => HttpClient.fetchData('/searchApp/getUserLikeNickname', body);
