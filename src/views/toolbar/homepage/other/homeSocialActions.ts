import type { Photo } from '@/api/model/album';
import type { AnswerModel } from '@/api/model/answerModel';
import type { UserInfo } from '@/api/model/userInfo';
import { AnswerActionType } from '../components/answerActionSheet';
import type { HomePageServices } from '../homePageServices';
import type { OtherHomeServices } from './otherHomeServices';

export const OWN_PREVIEW_TOAST = '看别人主页时可以操作';
/** The report type of an answer. */
const REPORT_ANSWER = 50;

/** What the greeting, the friend request, the answer report and photo likes need of the page they are on. */
export interface SocialActionContext {
  readonly userId: string;
  readonly userInfo: UserInfo | null;
  /** The page has gone: a late reply changes nothing. */
  isClosed(): boolean;
  readonly services: Pick<HomePageServices, 'toast' | 'chooseAnswerAction'>;
  readonly actions: OtherHomeServices;
  /** Loads the page data again (the friend request changes its status). */
  reloadUserInfo(): Promise<unknown>;
}

/** The own page seen as others see it: the social actions are refused with a message. */
function refusedOnOwnPreview(c: SocialActionContext): boolean {
  if (!c.userInfo?.loginUserFlag) return false;
  c.services.toast(OWN_PREVIEW_TOAST);
  return true;
}

/** "打招呼": the greeting, then the chat with the owner under their nickname. */
export async function greet(c: SocialActionContext): Promise<void> {
  const info = c.userInfo;
  if (!info || refusedOnOwnPreview(c)) return;
  c.actions.event('userDetailToIm', { userId: c.userId });
  const r = await c.actions.greet(c.userId);
  if (c.isClosed()) return;
  if (r.code === 0) c.actions.openChat(c.userId, info.nickname);
  else c.services.toast(r.message);
}

/** "加好友": the request, then the page data again with the new status. */
export async function addFriend(c: SocialActionContext): Promise<void> {
  if (!c.userInfo || refusedOnOwnPreview(c)) return;
  c.actions.event('userDetailAddFriend', { userId: c.userId });
  const r = await c.actions.addFriend(c.userId);
  if (c.isClosed()) return;
  if (r.code !== 0) {
    c.services.toast(r.message);
    return;
  }
  c.services.toast('已发送好友申请');
  await c.reloadUserInfo();
}

/** An answer's more icon: the sheet whose "举报不良信息" opens the report page for the answer. */
export async function reportAnswer(c: SocialActionContext, answer: AnswerModel): Promise<void> {
  if (!c.userInfo || refusedOnOwnPreview(c)) return;
  const shown = answer.lastAnswers.at(0);
  if (!shown) return;
  const action = await c.services.chooseAnswerAction(false);
  if (action === AnswerActionType.report && !c.isClosed()) c.actions.openReport(REPORT_ANSWER, shown.answerId);
}

/** A like (`isLike`) or unlike of the photo `photoId`, reported first; true once it went through (a refusal is toasted). */
export async function requestPhotoLike(c: SocialActionContext, photoId: string, isLike: boolean): Promise<boolean> {
  c.actions.event('userDetailLike', { userId: c.userId, photoId, isLike });
  const r = await c.actions.likePhoto(isLike, photoId);
  if (c.isClosed()) return false;
  if (r.code !== 0) {
    c.services.toast(r.message);
    return false;
  }
  return true;
}

/** The photo after a like or unlike went through. */
export function applyPhotoLike(photo: Photo, isLike: boolean): void {
  photo.liked = isLike;
  photo.likeCount += isLike ? 1 : -1;
}
