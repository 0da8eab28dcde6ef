// Contact-visibility settings.
import { HttpClient } from '../httpClient';
import type { EmptyBody, SaveSettingBody } from '../requestTypes';

export const getSettingList = (body: EmptyBody = {}) => HttpClient.fetchData('/userSettingApp/getSettingList', body);
/** {settingType 1 phone / 2 e-mail / 3 WeChat, status 10 everyone / 20 friends / 30 only me} */
export const saveSetting = (body: SaveSettingBody) => HttpClient.fetchData('/userSettingApp/save', body);
