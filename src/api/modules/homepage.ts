// Homepages, albums, answers, social accounts and friends.
import { HttpClient } from '../httpClient';
import type { AlbumPhotoBody, CreateAlbumBody, JsonBody, Id, SocialMediaRequestModel, UserAnswersBody, ValueBody } from '../requestTypes';

/**
 * The calls below all go through here. The key order of a body is the order sent and signed, so
 * reordering the keys of a literal below also changes what is signed.
 */
const post = (path: string, body: JsonBody) => HttpClient.fetchData(path, body);

export const getSelfUserInfo = () => post('/userPageApp/getUserOwnPageInfo', {});
export const getOtherUserInfo = (userId: Id) => post('/userPageApp/getUserPageInfo', { value: userId });
export const viewedPersonPage = (userId: Id) => post('/userPageApp/viewedPersonPage', { value: userId });
/** {userId, pageNo, pageSize 20, refresh} */
export const getUserAnswers = (body: UserAnswersBody) => post('/questionApp/queryUserAnswerQuestion', body);
/** {value: user id} */
export const getUserAnswersLike = (body: ValueBody) => post('/answerApp/queryAnswerLikesByUserId', body);
/**
 * One endpoint both sets and takes back a like: onOrOff true sets it, false removes it. likePhoto
 * posts to the same path, so the action text alone tells the server whether targetId is an answer
 * or a photo.
 */
export const likeAnswer = (onOrOff: boolean, targetId: Id) =>
  post('/userBehaviorApp/action', { targetId, action: 'question_answer_like', onOrOff });
export const deleteAnswer = (answerId: Id) => post('/answerApp/delete', { value: answerId });
export const getSelfAlbums = () => post('/userInstructionApp/getUserInstructionPageList', {});
/**
 * Asks for page 1 with up to 100 albums and offers no paging, unlike getSelfFriends, where the
 * caller passes the page.
 */
export const getUserAlbums = (userId: Id) =>
  post('/userInstructionApp/v2/getTargetInstructionPageList', { value: userId, pageNo: 1, pageSize: 100 });
/** {name, icon} */
export const createAlbum = (body: CreateAlbumBody) => post('/userInstructionApp/createInstructionScene', body);
export const deleteAlbum = (albumId: Id) => post('/userInstructionApp/deleteInstructionScene', { value: albumId });
/** {originPicUrl, originPicName, watermarkPicUrl, watermarkPicName, sceneId, code, style {bkg, extra}} */
export const createAlbumPhoto = (body: AlbumPhotoBody) => post('/userInstructionApp/createUserInstruction', body);
export const deleteAlbumPhoto = (photoId: Id) => post('/userInstructionApp/deleteUserInstruction', { value: photoId });
/**
 * The ids go out in the order given, so the caller arranges idList before the call.
 */
export const sortAlbumPhotos = (sceneId: Id, idList: Id[]) => post('/userInstructionApp/changeInstructionSort', { sceneId, idList });
export const likePhoto = (onOrOff: boolean, targetId: Id) =>
  post('/userBehaviorApp/action', { targetId, action: 'instruction_real_like', onOrOff });
export const getAlbumColoredTemplate = () => post('/userInstructionApp/getTemplateList', {});
export const fetchSelfSocialMedias = () => post('/userSocialApp/getSocialList', {});
/**
 * Each entry goes through its toJson, so only account and socialType are sent: an entry with
 * account "abc" and socialType 2 becomes {account: "abc", socialType: 2}. An empty list still
 * sends the request, with an empty socialList.
 */
export const updateSocialMedia = (socialList: SocialMediaRequestModel[]) =>
  post('/userSocialApp/batchSave', { socialList: socialList.map((s) => s.toJson()) });
export const modifyUserRemark = (targetUser: Id, remark: string) => post('/userProfileApp/modifyUserRemark', { targetUser, remark });
export const chatAppGreet = (userId: Id) => post('/chatApp/greet', { value: userId });
export const chatAppHideUserAvatar = (userId: Id) => post('/chatApp/hideAvatarAnswerLabel', { value: userId });
export const addUserFriend = (userId: Id) => post('/userRsApp/createUserFriendRecord', { value: userId });
/**
 * Adding and removing share one endpoint and differ only in addOrRemove. The user's id travels as
 * targetUserId here, but as targetUser in modifyUserRemark and as value in most other calls, so
 * the keys are not interchangeable.
 */
export const addUserToBlackList = (userId: Id) =>
  post('/userRsApp/relationshipAction', { targetUserId: userId, bizType: 'black_list', addOrRemove: true });
export const removeUserFromBlackList = (userId: Id) =>
  post('/userRsApp/relationshipAction', { targetUserId: userId, bizType: 'black_list', addOrRemove: false });
export const fetchShareUsers = () => post('/userBehaviorApp/V2/getShareUserList', {});
export const getSelfFriends = (pageNo: number) => post('/userRsApp/getUserFriendList', { pageNo, pageSize: 20 });
