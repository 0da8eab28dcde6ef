// Profile, education, work and relations.
import { HttpClient } from '../httpClient';
import type { EducationBody, EducationUpdateBody, EmptyBody, JsonBody, ModifyUserProfileBody, RelationshipActionBody, UpdateMobileBody, ValueBody, WorkBody, WorkUpdateBody } from '../requestTypes';

const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

/** Any of {nickName, gender, avatar, cityCode, email, wechat}. */
export const modifyUserProfile = (body: ModifyUserProfileBody) => post('/userProfileApp/modifyUserProfile', body);
export const modifyUserIntro = (profile: string) => post('/userProfileApp/modifyUserSelfIntro', { profile });
export const getUserProfile = (body: EmptyBody = {}) => post('/userProfileApp/getUserProfile', body);
export const getUserAvatar = (body: EmptyBody = {}) => post('/userProfileApp/getUserAvatar', body);
export const getSecurityInfo = (body: EmptyBody = {}) => post('/userApp/getSecurityInfo', body);
/** {mobile, smsCode}; 200001 expired, 200002 wrong, 200003 already used. */
export const updateMobileApi = (body: UpdateMobileBody) => post('/userApp/updateMobile', body);
/** {value: keyword} */
export const searchPosition = (body: ValueBody<string>) => post('/userWorkApp/searchAssociationByPositionName', body);
/** {value: keyword} */
export const searchByOrgName = (body: ValueBody<string>) => post('/enterpriseApp/searchByName', body);
/** {value: keyword} */
export const getSearchSchool = (body: ValueBody<string>) => post('/schoolApp/searchSchool', body);
export const fetchPositionTree = (body: EmptyBody = {}) => post('/categoryApp/fetchPositionTree', body);
export const fetchMajorTree = (body: EmptyBody = {}) => post('/categoryApp/fetchMajorTree', body);
export const getCityTree = (body: EmptyBody = {}) => post('/regionApp/getCityTree', body);
/** {value: "EDUCATION"} */
export const listEnumItemsByEnumType = (body: ValueBody<string>) => post('/constantsApp/listEnumItemsByEnumType', body);
export const listUserEducation = (body: EmptyBody = {}) => post('/userEducationApp/listUserEducation', body);
/** {college, beginTime, endTime, education, collegeName, major} */
export const createUserEducation = (body: EducationBody) => post('/userEducationApp/createUserEducation', body);
/** {id, college, beginTime, endTime, education, collegeName, major} */
export const updataEducation = (body: EducationUpdateBody) => post('/userEducationApp/modifyUserEducation', body);
/** {value: education entry id} */
export const delUserEducation = (body: ValueBody) => post('/userEducationApp/delUserEducation', body);
/** The profile-completion step: {college, education, beginTime, endTime, collegeName, major}. */
export const logincreateUserEducation = (body: EducationBody) => post('/userEducationApp/createUserEducationForRegister', body);
export const listUserWork = (body: EmptyBody = {}) => post('/userWorkApp/listUserWork', body);
/** {companyId, companyName, positionName, positionType, beginTimeWithMonth, endTimeWithMonth, remark} */
export const createUserWork = (body: WorkBody) => post('/userWorkApp/createUserWork', body);
/** {id, companyId, companyName, positionName, positionType, beginTimeWithMonth, endTimeWithMonth, remark} */
export const updataUserWork = (body: WorkUpdateBody) => post('/userWorkApp/modifyUserWork', body);
/** {value: work entry id} */
export const delUserWork = (body: ValueBody) => post('/userWorkApp/delUserWork', body);
/** {value: user id}: a friend request. */
export const createUserFriendRecord = (body: ValueBody) => post('/userRsApp/createUserFriendRecord', body);
/** {value: user id}: a friend request accepted. */
export const createFriend = (body: ValueBody) => post('/userRsApp/createFriend', body);
/** {value: user id} -> data.isFriend */
export const checkIsFriend = (body: ValueBody) => post('/userRsApp/checkFriend', body);
/** {value: user id} */
export const viewRelationship = (body: ValueBody) => post('/userRsApp/viewRelationship', body);
/** {targetUserId, bizType "black_list", addOrRemove} */
export const relationshipAction = (body: RelationshipActionBody) => post('/userRsApp/relationshipAction', body);
