// User search.
import { HttpClient } from '../httpClient';
import type { JsonBody } from '../requestTypes';

/** {value: nickname keyword} */
export const searchUser = (body: JsonBody) => HttpClient.fetchData('/searchApp/getUserLikeNickname', body);
