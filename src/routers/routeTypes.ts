import type { UrlParams } from '@/platform/navigation';
import type { Album } from '@/api/model/album';
import type { PhotoData } from '@/views/profileCard/photoData';
import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import type { MBTISheet } from '@/api/model/mbtiQuestion';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import type { ChatArgs } from '@/utils/chatRoute';
import type { SocialMediaModel } from '@/api/model/socialMedia';

type Json = Record<string, unknown>;

/**
 * What each route is opened with: `undefined` for none, an arguments object, one text, or
 * `UrlParams` for routes that read the query of their link. A route whose arguments may be
 * left out includes `undefined`.
 */
export interface RouteArgs {
  '/avatar_cropper': { isSave?: boolean; type?: string } | undefined;
  '/home': { index?: number } | undefined;
  '/': undefined;
  '/agreementPage': UrlParams<{ title: string; path: string }>;
  '/codePage': string | undefined;
  '/verifyLogin': undefined;
  '/identityPage': undefined;
  '/schoolExperiencePage': { isLogin?: boolean } | undefined;
  '/chat': ChatArgs;
  '/multiMedia': { count?: number } & Json;
  '/problemdetail': { questionId: string; answerId?: string };
  '/otherHomePage': { userId: string; jump?: string; from?: string; source?: string; sceneId?: string; instructionId?: string };
  '/invitePage': undefined;
  '/problemRelease': undefined;
  '/problemAnswer': UrlParams<{ id: string; answerId?: string }>;
  '/previousPage': undefined;
  '/myFriendPage': { pageType?: 'show' | 'select' } | undefined;
  '/profile_card_photo_pick': { album: Album };
  '/profile_card_photo_edit': { photos: PhotoData[]; album: Album };
  '/setting': undefined;
  '/security': undefined;
  '/editMobile': undefined;
  '/agreement': undefined;
  '/notice': undefined;
  '/updataNickname': string;
  '/experiencePage': undefined;
  '/aiChat': undefined;
  '/test_MBTI_main': undefined;
  '/test_MBTI_question': { mtbiSheet: MBTISheet };
  '/test_MBTI_result': { mbtiAnalysisReport?: MBTIAnalysisReport; mbtiAnalysisReportList?: MBTIAnalysisReport[]; from?: string } | undefined;
  '/test_MBTI_activity_share': undefined;
  '/user/modify_profile': { user_profile: string };
  '/user/modify_social_media': { socialMedias: SocialMediaModel[] };
  '/updataEmail': string;
  '/updataWeixin': string;
  '/undergoPage': undefined;
  '/updataPrivacy': undefined;
  '/web_view': { url: string; title: string };
  '/reportEntry': { type?: number } | undefined;
  '/reportRecord': undefined;
  '/reportDetail': { rid: string };
  '/setting/contacts': undefined;
  '/report': { type: number; targetId: string };
  '/forbiddenPage': undefined;
  '/setting/emoticon': undefined;
  '/chat/emoticon': undefined;
  '/emoticon/cropper': undefined;
  '/user/search': undefined;
  '/profile': { userId: string };
  '/adolescent': undefined;
  '/adolescent/setPwd': undefined;
  '/adolescent/confirmPwd': { pwd: string };
  '/adolescent/entering': undefined;
  '/adolescent/retrieve': undefined;
  /** The page for names the table does not hold. */
  '/notfound': undefined;
}

/** What routes hand back when they close, where they do. */
export interface RouteResults {
  '/multiMedia': PhotoDataSelect[];
  /** The saved self-introduction, trimmed. */
  '/user/modify_profile': string;
  /** The uploaded avatar (with "isSave"), or the cropped file. */
  '/avatar_cropper': { path: string };
  /** The previous-job step's back arrow hands back 0. */
  '/previousPage': number;
  /** The saved text, or (back arrow) the value the editor was opened with. */
  '/updataNickname': string;
  '/updataEmail': string;
  '/updataWeixin': string;
  /** True after a save. */
  '/user/modify_social_media': boolean;
  /** The friend picked in select mode. */
  '/myFriendPage': string;
}

declare module '@/platform/navigation/register' {
  interface Register {
    routes: RouteArgs;
    results: RouteResults;
  }
}
