// Profile, education, work and relations.
import { HttpClient } from '../httpClient';
import type { JsonBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** Any of {nickName, gender, avatar, cityCode, email, wechat}. */
export const modifyUserProfile = (body: JsonBody) => post('/userProfileApp/modifyUserProfile', body);
export const modifyUserIntro = (profile: string) => post('/userProfileApp/modifyUserSelfIntro', { profile });
export const getUserProfile = (body: JsonBody = {}) => post('/userProfileApp/getUserProfile', body);
export const getUserAvatar = (body: JsonBody = {}) => post('/userProfileApp/getUserAvatar', body);
export const getSecurityInfo = (body: JsonBody = {}) => post('/userApp/getSecurityInfo', body);
/** {mobile, smsCode}; 200001 expired, 200002 wrong, 200003 already used. */
export const updateMobileApi = (body: JsonBody) => post('/userApp/updateMobile', body);
/** {value: keyword} */
export const searchPosition = (body: JsonBody) => post('/userWorkApp/searchAssociationByPositionName', body);
/** {value: keyword} */
export const searchByOrgName = (body: JsonBody) => post('/enterpriseApp/searchByName', body);
/** {value: keyword} */
export const getSearchSchool = (body: JsonBody) => post('/schoolApp/searchSchool', body);
export const fetchPositionTree = (body: JsonBody = {}) => post('/categoryApp/fetchPositionTree', body);
export const fetchMajorTree = (body: JsonBody = {}) => post('/categoryApp/fetchMajorTree', body);
export const getCityTree = (body: JsonBody = {}) => post('/regionApp/getCityTree', body);
/** {value: "EDUCATION"} */
export const listEnumItemsByEnumType = (body: JsonBody) => post('/constantsApp/listEnumItemsByEnumType', body);
export const listUserEducation = (body: JsonBody = {}) => post('/userEducationApp/listUserEducation', body);
/** {college, beginTime, endTime, education, collegeName, major} */
export const createUserEducation = (body: JsonBody) => post('/userEducationApp/createUserEducation', body);
/** {id, college, beginTime, endTime, education, collegeName, major} */
export const updataEducation = (body: JsonBody) => post('/userEducationApp/modifyUserEducation', body);
/** {value: education entry id} */
export const delUserEducation = (body: JsonBody) => post('/userEducationApp/delUserEducation', body);
/** The profile-completion step: {college, education, beginTime, endTime, collegeName, major}. */
export const logincreateUserEducation = (body: JsonBody) => post('/userEducationApp/createUserEducationForRegister', body);
export const listUserWork = (body: JsonBody = {}) => post('/userWorkApp/listUserWork', body);
/** {companyId, companyName, positionName, positionType, beginTimeWithMonth, endTimeWithMonth, remark} */
export const createUserWork = (body: JsonBody) => post('/userWorkApp/createUserWork', body);
/** {id, companyId, companyName, positionName, positionType, beginTimeWithMonth, endTimeWithMonth, remark} */
export const updataUserWork = (body: JsonBody) => post('/userWorkApp/modifyUserWork', body);
/** {value: work entry id} */
export const delUserWork = (body: JsonBody) => post('/userWorkApp/delUserWork', body);
/** {value: user id}: a friend request. */
export const createUserFriendRecord = (body: JsonBody) => post('/userRsApp/createUserFriendRecord', body);
/** {value: user id}: a friend request accepted. */
export const createFriend = (body: JsonBody) => post('/userRsApp/createFriend', body);
/** {value: user id} -> data.isFriend */
export const checkIsFriend = (body: JsonBody) => post('/userRsApp/checkFriend', body);
/** {value: user id} */
export const viewRelationship = (body: JsonBody) => post('/userRsApp/viewRelationship', body);
/** {targetUserId, bizType "black_list", addOrRemove} */
export const relationshipAction = (body: JsonBody) => post('/userRsApp/relationshipAction', body);
