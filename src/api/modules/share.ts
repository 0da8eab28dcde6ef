// Sharing of people and questions, to WeChat or into an in-app chat.
import { HttpClient } from '../httpClient';
import { ShareScene, ShareType, type Id } from '../requestTypes';

export const fetchShareLink = (type: ShareType, id: Id) => HttpClient.fetchData('/userBehaviorApp/getShareUserUrlByType', { type, id });

function _share(type: ShareType, scene: ShareScene, targetId: Id, toUserId: Id) {
  return HttpClient.fetchData('/userBehaviorApp/share', { type, scene, targetId, toUserId });
}

/** data: the WeChat share info. toUserId is the empty text, not null. */
export const requestShareUserToWeChat = (userId: Id) => _share(ShareType.userDetail, ShareScene.weChat, userId, '');
export const requestShareQuestionToWeChat = (questionId: Id) => _share(ShareType.questionDetail, ShareScene.weChat, questionId, '');
export const requestShareUserToIM = (userId: Id, toUserId: Id) => _share(ShareType.userDetail, ShareScene.kpx, userId, toUserId);
export const requestShareQuestionToIM = (questionId: Id, toUserId: Id) =>
  _share(ShareType.questionDetail, ShareScene.kpx, questionId, toUserId);
