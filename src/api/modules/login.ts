// Sign-in and session.
import { HttpClient, RENEWAL_PATH } from '../httpClient';
import type { DoLoginBody, EmptyBody, JsonBody, SendCaptchaSmsBody, ValueBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** {value: phone}; 0: the SMS code may be sent. */
export const checkMobileIsRegistered = (body: ValueBody<string>) => post('/userApp/checkMobileIsRegistered', body);
/** {phone, businessTypeEnum "LOGIN"} */
export const sendCaptchaSms = (body: SendCaptchaSmsBody) => post('/smsApp/sendCaptchaSms', body);
/** SMS: {os, loginType "mobile_sms_code", source 1, terminal 1, deviceSystem 10, mobile, smsCode}; one-tap: ..., encryptedToken. */
export const doLogin = (body: DoLoginBody) => post('/login/doLogin', body);
/** {value: the 8-character code}; 200014 invalid, 200015 use limit reached. */
export const verifyInviteCode = (body: ValueBody<string>) => post('/login/verifyInviteCode', body);
/** data: "nickName", "education" or another text. */
export const needImproveBasicProfile = (body: EmptyBody = {}) => post('/userProfileApp/needImproveBasicProfile', body);
/** data.sessionId: the new session id. */
export const loginRenewal = (body: EmptyBody = {}) => post(RENEWAL_PATH, body);
export const logOut = (body: EmptyBody = {}) => post('/login/logout', body);
/** 0: account deleted. */
export const logOff = (body: EmptyBody = {}) => post('/userApp/logOff', body);
