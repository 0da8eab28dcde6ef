/*
 * Ties each route name to the page it builds, the way it comes in, the binding run first and its
 * argument spec. `AppRouter` turns the rows into definitions for the navigator, and `pages`
 * remembers what has loaded, keyed by the loader function itself. The launch page is imported
 * statically and marked as loaded while this module is evaluated; the other pages sit behind
 * `import()` and are fetched only when their loader is called. The mapped type demands a row for
 * every route name except "/notfound", which has its own row because it answers for names outside
 * the table.
 */
import type { ComponentType } from 'react';
import type { PageProps, RouteName, Transition } from '@/platform/navigation';
import type { ArgSpec } from './routeArgs';
import { routeArgSpecs } from './routeArgSpecs';
import './routeTypes';
import * as LaunchPage from '@/views/login/LaunchPage';
import { bundledPage } from './pages';

/** A page module: its default export is the page, built with its route and typed arguments. */
export type PageModule<N extends RouteName> = { default: ComponentType<PageProps<N>> };

/**
 * The type parameter ties `load` to the props of its own route, so a page written for other
 * arguments does not compile in that row. `page` is only a label here: the component that gets
 * drawn comes from `load`. Keep each loader a single lasting function, as `loadPage` and
 * `pageComponent` look up their state by its identity; a new arrow made on every call would start
 * as not loaded each time. The two sticker routes have separate arrows, so each keeps its own load
 * state although both import the same module.
 */
export interface RouteRow<N extends RouteName = RouteName> {
  /** Name of the page component the route builds. */
  page: string;
  /** Loads the page's module; absent while the app has no such page (the route opens "/notfound"). */
  load?: () => Promise<PageModule<N>>;
  /**
   * Left out, it reaches the navigator as undefined; `installRoutes` sets the app-wide default,
   * 'rightToLeft', separately. It belongs to the route and not to the page: "/chat/emoticon" comes
   * in with 'up' while "/setting/emoticon", which builds the same page, names none.
   */
  transition?: Transition;
  /** Name of the controller registration that runs before the page is built. */
  binding?: 'MainBinding' | 'MyFriendPageBinding';
  /** The run-time check of what the route is opened with (links are not type-checked). */
  args: ArgSpec;
}


/** Every named route of the app, with its page. */
const routes: { [N in Exclude<RouteName, '/notfound'>]: RouteRow<N> } = {
  '/avatar_cropper': { page: 'AvatarCropperPage', load: () => import('@/views/media/AvatarCropperPage'), transition: 'up', args: routeArgSpecs['/avatar_cropper'] },
  '/home': { page: 'AppPage', load: () => import('@/AppPage'), transition: 'fade', binding: 'MainBinding', args: routeArgSpecs['/home'] },
  '/': { page: 'LaunchPage', load: bundledPage<'/'>(LaunchPage), args: routeArgSpecs['/'] },
  '/agreementPage': { page: 'AgreementWebPage', load: () => import('@/views/common/AgreementWebPage'), args: routeArgSpecs['/agreementPage'] },
  '/codePage': { page: 'CodeLoginPage', load: () => import('@/views/login/CodeLoginPage'), args: routeArgSpecs['/codePage'] },
  '/verifyLogin': { page: 'VerifyLoginPage', load: () => import('@/views/login/VerifyLoginPage'), args: routeArgSpecs['/verifyLogin'] },
  '/identityPage': { page: 'IdentityPage', load: () => import('@/views/personalData/IdentityPage'), args: routeArgSpecs['/identityPage'] },
  '/schoolExperiencePage': { page: 'SchoolExperiencePage', load: () => import('@/views/personalData/SchoolExperiencePage'), args: routeArgSpecs['/schoolExperiencePage'] },
  '/chat': { page: 'ChatPage', load: () => import('@/views/news/ChatPage'), args: routeArgSpecs['/chat'] },
  '/multiMedia': { page: 'PickerMultiMedia', load: () => import('@/views/media/PickerMultiMedia'), transition: 'up', args: routeArgSpecs['/multiMedia'] },
  '/problemdetail': { page: 'ProblemdetailPage', load: () => import('@/views/problem/ProblemdetailPage'), args: routeArgSpecs['/problemdetail'] },
  '/otherHomePage': { page: 'OtherHomePage', load: () => import('@/views/toolbar/homepage/OtherHomePage'), args: routeArgSpecs['/otherHomePage'] },
  '/invitePage': { page: 'InvitePage', load: () => import('@/views/login/InvitePage'), args: routeArgSpecs['/invitePage'] },
  '/problemRelease': { page: 'ReleaseProblemPage', load: () => import('@/views/problem/ReleaseProblemPage'), args: routeArgSpecs['/problemRelease'] },
  '/problemAnswer': { page: 'AnswerProblemPage', load: () => import('@/views/problem/AnswerProblemPage'), args: routeArgSpecs['/problemAnswer'] },
  '/previousPage': { page: 'PreviousPage', load: () => import('@/views/personalData/PreviousPage'), args: routeArgSpecs['/previousPage'] },
  '/myFriendPage': { page: 'MyFriendPage', load: () => import('@/views/my/my_friend/MyFriendPage'), binding: 'MyFriendPageBinding', args: routeArgSpecs['/myFriendPage'] },
  '/profile_card_photo_pick': { page: 'ProfileCardPhotoPickPage', load: () => import('@/views/profileCard/ProfileCardPhotoPickPage'), transition: 'up', args: routeArgSpecs['/profile_card_photo_pick'] },
  '/profile_card_photo_edit': { page: 'ProfileCardEditPage', load: () => import('@/views/profileCard/ProfileCardEditPage'), args: routeArgSpecs['/profile_card_photo_edit'] },
  '/setting': { page: 'SettingPage', load: () => import('@/views/my/setting/SettingPage'), args: routeArgSpecs['/setting'] },
  '/security': { page: 'AccountSecurityPage', load: () => import('@/views/my/setting/AccountSecurityPage'), args: routeArgSpecs['/security'] },
  '/editMobile': { page: 'UpdataPhonePage', load: () => import('@/views/my/setting/UpdataPhonePage'), args: routeArgSpecs['/editMobile'] },
  '/agreement': { page: 'AgreementPage', load: () => import('@/views/common/AgreementPage'), args: routeArgSpecs['/agreement'] },
  '/notice': { page: 'NoticeNewsPage', load: () => import('@/views/news/NoticeNewsPage'), args: routeArgSpecs['/notice'] },
  '/updataNickname': { page: 'UpdataNickname', load: () => import('@/views/personalData/UpdataNickname'), args: routeArgSpecs['/updataNickname'] },
  '/experiencePage': { page: 'ExperiencePage', load: () => import('@/views/personalData/ExperiencePage'), args: routeArgSpecs['/experiencePage'] },
  '/aiChat': { page: 'AiChatPage', load: () => import('@/views/ai/AiChatPage'), args: routeArgSpecs['/aiChat'] },
  '/test_MBTI_main': { page: 'TestMTBIMainPage', load: () => import('@/views/ai/test_mbti/TestMTBIMainPage'), args: routeArgSpecs['/test_MBTI_main'] },
  '/test_MBTI_question': { page: 'TestMTBIQuestionPage', load: () => import('@/views/ai/test_mbti/TestMTBIQuestionPage'), args: routeArgSpecs['/test_MBTI_question'] },
  '/test_MBTI_result': { page: 'TestMTBIResultPage', load: () => import('@/views/ai/test_mbti/TestMTBIResultPage'), args: routeArgSpecs['/test_MBTI_result'] },
  '/test_MBTI_activity_share': { page: 'TestMTBIActivitySharePage', load: () => import('@/views/ai/test_mbti/TestMTBIActivitySharePage'), args: routeArgSpecs['/test_MBTI_activity_share'] },
  '/user/modify_profile': {
    page: 'ModifyUserProfilePage',
    // The path stays a literal so that the bundler can find the module and split it off. This
    // page's `user_profile` must be a text: handing over the profile as an object fails the check,
    // since `kindOf` gives 'object' where 'text' is asked for.
    load: () => import('@/views/personalData/ModifyUserProfilePage'),
    args: routeArgSpecs['/user/modify_profile'],
  },
  '/user/modify_social_media': {
    page: 'ModifyUserSocialMediaPage',
    // Called by `loadPage` ahead of the page, or by React's `lazy` if the page is drawn before
    // that has finished. The list has to come inside a map: `{ socialMedias: [] }` passes, even
    // empty, but a bare array as the whole argument is refused.
    load: () => import('@/views/personalData/ModifyUserSocialMediaPage'),
    args: routeArgSpecs['/user/modify_social_media'],
  },
  '/updataEmail': { page: 'UpdataEmail', load: () => import('@/views/personalData/UpdataEmail'), args: routeArgSpecs['/updataEmail'] },
  '/updataWeixin': { page: 'UpdataWeixin', load: () => import('@/views/personalData/UpdataWeixin'), args: routeArgSpecs['/updataWeixin'] },
  '/undergoPage': { page: 'UndergoPage', load: () => import('@/views/personalData/UndergoPage'), args: routeArgSpecs['/undergoPage'] },
  '/updataPrivacy': { page: 'UpdataPrivacy', load: () => import('@/views/my/setting/updata_privacy/UpdataPrivacy'), args: routeArgSpecs['/updataPrivacy'] },
  '/web_view': { page: 'WebViewPage', load: () => import('@/views/common/WebViewPage'), args: routeArgSpecs['/web_view'] },
  '/reportEntry': { page: 'CareerReportEntryPage', load: () => import('@/views/careerReport/CareerReportEntryPage'), args: routeArgSpecs['/reportEntry'] },
  '/reportRecord': { page: 'CareerReportRecordPage', load: () => import('@/views/careerReport/CareerReportRecordPage'), args: routeArgSpecs['/reportRecord'] },
  '/reportDetail': { page: 'CareerReportDetailPage', load: () => import('@/views/careerReport/CareerReportDetailPage'), args: routeArgSpecs['/reportDetail'] },
  '/setting/contacts': { page: 'ContactsPage', load: () => import('@/views/common/ContactsPage'), args: routeArgSpecs['/setting/contacts'] },
  '/report': { page: 'ReportPage', load: () => import('@/views/common/ReportPage'), args: routeArgSpecs['/report'] },
  '/forbiddenPage': { page: 'ForbiddenPage', load: () => import('@/views/common/ForbiddenPage'), args: routeArgSpecs['/forbiddenPage'] },
  '/setting/emoticon': { page: 'EmoticonPackagePage', load: () => import('@/views/my/setting/emotion/EmoticonPackagePage'), args: routeArgSpecs['/setting/emoticon'] },
  '/chat/emoticon': { page: 'EmoticonPackagePage', load: () => import('@/views/my/setting/emotion/EmoticonPackagePage'), transition: 'up', args: routeArgSpecs['/chat/emoticon'] },
  '/emoticon/cropper': { page: 'EmotionCropperPage', load: () => import('@/views/media/EmotionCropperPage'), transition: 'up', args: routeArgSpecs['/emoticon/cropper'] },
  '/user/search': { page: 'HomeSearchPage', load: () => import('@/views/search/HomeSearchPage'), args: routeArgSpecs['/user/search'] },
  '/profile': { page: 'ProfilePage', load: () => import('@/views/profile/ProfilePage'), args: routeArgSpecs['/profile'] },
  '/adolescent': { page: 'AdolescentPromptPage', load: () => import('@/views/my/adolescent/AdolescentPromptPage'), args: routeArgSpecs['/adolescent'] },
  '/adolescent/setPwd': { page: 'AdolescentSetpwdPage', load: () => import('@/views/my/adolescent/AdolescentSetpwdPage'), args: routeArgSpecs['/adolescent/setPwd'] },
  '/adolescent/confirmPwd': { page: 'AdolescentConfirmpwdPage', load: () => import('@/views/my/adolescent/AdolescentConfirmpwdPage'), args: routeArgSpecs['/adolescent/confirmPwd'] },
  '/adolescent/entering': { page: 'AdolescentEntringPage', load: () => import('@/views/my/adolescent/AdolescentEntringPage'), args: routeArgSpecs['/adolescent/entering'] },
  '/adolescent/retrieve': { page: 'AdolescentRetrievepwdPage', load: () => import('@/views/my/adolescent/AdolescentRetrievepwdPage'), args: routeArgSpecs['/adolescent/retrieve'] },
};

/** The page for names the table does not hold. */
export const unknownRouteRow: RouteRow<'/notfound'> & { name: '/notfound' } = {
  name: '/notfound',
  page: 'ErrorPage',
  // Three cases end on this loader: a name outside the table, a row without a `load`, and
  // arguments that do not fit. They share one load state, so once `loadPage` has fetched the page
  // it is drawn directly. In the third case the row's own load fetches the row's page and not this
  // one, so the error page may first appear through `lazy` and suspend.
  load: () => import('@/views/ErrorPage'),
  args: routeArgSpecs['/notfound'],
};

/**
 * A row that carries its own name, since a list no longer has the key to tell it. `Object.entries`
 * types the keys as plain strings and mixes the rows' types, hence the cast below; the link
 * between a name and its page's props is lost there, and `AppRouter` casts the loaders again for
 * the same reason. Table order is the order written above, because string keys that are not
 * integers keep their insertion order.
 */
export type NamedRouteRow = RouteRow & { name: RouteName };

/** The table in order, each row with its name. */
export const routeTable: readonly NamedRouteRow[] = Object.entries(routes).map(([name, row]) => ({ name, ...row }) as NamedRouteRow);
