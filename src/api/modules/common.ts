// Files, teen mode, support, versions and push.
import { HttpClient } from '../httpClient';
import type { AppVersionSummaryBody, ContentCheckQueryBody, EmptyBody, FinishUploadBody, JsonBody, OpenAdolescentBody, PresignBody, SupportCreateBody, ValueBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** {base64Md5Content, suffix, scene "general", publicRead true} -> data.uploadUrl, headers, token */
export const generateSegmentPresignedUrl = (body: PresignBody) => post('/fileApp/generatePresignedUrl', body);
/** {token, fileAttributes} */
export const finishUploadCallback = (body: FinishUploadBody) => post('/fileApp/v2/finishCallback', body);
/** {value: upload token} -> data.token, data.taskToken */
export const submitSecurityVerify = (body: ValueBody<string>) => post('/fileApp/submitSecurityVerify', body);
/** {token, taskToken} -> data.verifyStatus, data.noticeMsg */
export const getSecurityVerifyResultAsync = (body: ContentCheckQueryBody) => post('/fileApp/getSecurityVerifyResultAsync', body);
/** -> data.teenModeFlag */
export const getAdolescent = (body: EmptyBody = {}) => post('/supportApp/getMiscData', body);
/** {password, confirmPassword} */
export const openAdolescent = (body: OpenAdolescentBody) => post('/userTeenApp/open', body);
/** {value: the four-digit password} */
export const closeAdolescent = (body: ValueBody<string>) => post('/userTeenApp/close', body);
/** {value: 10 user, 40 question, 50 answer} */
export const getCategoryByReportTypeV2 = (body: ValueBody<number>) => post('/supportApp/v2/getCategoryByReportType', body);
/** {targetId, content, mediaType 1, mediaFiles, category} */
export const supportCreateV2 = (body: SupportCreateBody) => post('/supportApp/v2/create', body);
export const getDefaultUserAvatarList = (body: EmptyBody = {}) => post('/commonApp/getDefaultUserAvatarList', body);
/** {channelEnum "TENCENT", version} */
export const fetchAppVersionSummary = (body: AppVersionSummaryBody) => post('/appVersionApp/fetchAppVersionSummary', body);
export const getServerTimeMillis = (body: EmptyBody = {}) => post('/chatApp/getCurrentTimeMillis', body);
/** {value: push registration id} */
export const initRegisterNo = (body: ValueBody<string>) => post('/pushApp/initRegisterNo', body);
