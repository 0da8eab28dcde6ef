/*
 * Gathers the server calls, navigation, dialogs and analytics of another user's homepage behind
 * one interface, with the live implementation as a plain object. Functions such as greet and
 * addFriend in the social actions receive the interface through their context, so a test can hand
 * them its own object. The server calls return a promise of an HttpResult, whose code the caller
 * checks. The rest return nothing: what they start cannot be awaited, and its outcome does not
 * come back to the caller.
 */
import { addUserFriend, chatAppGreet, chatAppHideUserAvatar, getUserAlbums, likePhoto, viewedPersonPage } from '@/api/modules/homepage';
import type { UserInfo } from '@/api/model/userInfo';
import { AppGlobal } from '@/common/appGlobal';
import { showGreetingToastDialog } from '@/components/toast/toast';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import type { HttpResult } from '@/result/httpResult';
import { openChat } from '@/utils/chatRoute';
import { HomePageType } from '../components/homePageType';

/** What another user's homepage (and the tabbed profile page) asks of the server and the app, beyond the answers. */
export interface OtherHomeServices {
  getUserAlbums(userId: string): Promise<HttpResult>;
  /**
   * The flag comes first and the id second, the reverse of requestPhotoLike, which passes its own
   * isLike and photoId on to this call.
   */
  likePhoto(onOrOff: boolean, photoId: string): Promise<HttpResult>;
  greet(userId: string): Promise<HttpResult>;
  addFriend(userId: string): Promise<HttpResult>;
  viewedPersonPage(userId: string): Promise<HttpResult>;
  hideAvatarAnswerLabel(userId: string): Promise<HttpResult>;
  /** Records a named analytics event; the signed-in user's identity is added here. */
  event(name: string, data: Record<string, unknown>): void;
  openChat(chatId: string, name: string): void;
  openReport(type: number, targetId: string): void;
  openProfile(userId: string): void;
  openOtherHomePage(args: { userId: string; sceneId?: string; instructionId?: string; source?: string }): void;
  openQuestion(questionId: string): void;
  back(): void;
  showGreeting(userId: string): void;
  showShareSheet(userInfo: UserInfo, onUserRemarkModify: () => void): void;
  /** Fetches a picture ahead of display, so the carousel does not wait for it. */
  preloadImage(url: string): void;
  viewAvatar(url: string): void;
}

export const otherHomeServices: OtherHomeServices = {
  getUserAlbums,
  likePhoto,
  greet: chatAppGreet,
  addFriend: addUserFriend,
  viewedPersonPage,
  hideAvatarAnswerLabel: chatAppHideUserAvatar,
  // The caller's data is spread last, so a userIdentity key in it would replace the signed-in
  // user's.
  event: (name, data) => analyticsService().onEvent(name, { userIdentity: AppGlobal.userIdentity, ...data }),
  openChat: (chatId, name) => void openChat(chatId, name),
  openReport: (type, targetId) => void Nav.push('/report', { arguments: { type, targetId } }),
  openProfile: (userId) => void Nav.push('/profile', { arguments: { userId } }),
  openOtherHomePage: (args) => void Nav.push('/otherHomePage', { arguments: args }),
  openQuestion: (questionId) => void Nav.push('/problemdetail', { arguments: { questionId } }),
  back: () => void Nav.pop(),
  showGreeting: showGreetingToastDialog,
  showShareSheet: (userInfo, onUserRemarkModify) =>
    void import('@/views/share/ShareDialog').then((m) => m.showShareUserDialog(HomePageType.other, userInfo, onUserRemarkModify)),
  preloadImage: (url) => {
    // An empty URL means there is no picture, so no element is made for it.
    if (url === '') return;
    // The element is never put into the document: setting src is enough to make the browser fetch
    // the picture.
    const image = new Image();
    image.src = url;
  },
  viewAvatar: (url) => {
    if (url === '') return;
    void import('@/components/imageView/ImageViewComponent').then((m) => m.ImageViewComponent.show([url], { index: 0 }));
  },
};
