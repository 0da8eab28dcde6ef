// Files, teen mode, support, versions and push.
import { HttpClient } from '../httpClient';
import type { JsonBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** {base64Md5Content, suffix, scene "general", publicRead true} -> data.uploadUrl, headers, token */
export const generateSegmentPresignedUrl = (body: JsonBody) => post('/fileApp/generatePresignedUrl', body);
/** {token, fileAttributes} */
export const finishUploadCallback = (body: JsonBody) => post('/fileApp/v2/finishCallback', body);
/** {value: upload token} -> data.token, data.taskToken */
export const submitSecurityVerify = (body: JsonBody) => post('/fileApp/submitSecurityVerify', body);
/** {token, taskToken} -> data.verifyStatus, data.noticeMsg */
export const getSecurityVerifyResultAsync = (body: JsonBody) => post('/fileApp/getSecurityVerifyResultAsync', body);
/** -> data.teenModeFlag */
export const getAdolescent = (body: JsonBody = {}) => post('/supportApp/getMiscData', body);
/** {password, confirmPassword} */
export const openAdolescent = (body: JsonBody) => post('/userTeenApp/open', body);
/** {value: the four-digit password} */
export const closeAdolescent = (body: JsonBody) => post('/userTeenApp/close', body);
/** {value: 10 user, 40 question, 50 answer} */
export const getCategoryByReportTypeV2 = (body: JsonBody) => post('/supportApp/v2/getCategoryByReportType', body);
/** {targetId, content, mediaType 1, mediaFiles, category} */
export const supportCreateV2 = (body: JsonBody) => post('/supportApp/v2/create', body);
export const getDefaultUserAvatarList = (body: JsonBody = {}) => post('/commonApp/getDefaultUserAvatarList', body);
/** {channelEnum "TENCENT", version} */
export const fetchAppVersionSummary = (body: JsonBody) => post('/appVersionApp/fetchAppVersionSummary', body);
export const getServerTimeMillis = (body: JsonBody = {}) => post('/chatApp/getCurrentTimeMillis', body);
/** {value: push registration id} */
export const initRegisterNo = (body: JsonBody) => post('/pushApp/initRegisterNo', body);
