import type { ComponentType } from 'react';
import type { PageProps, RouteName, Transition } from '@/platform/navigation';
import type { ArgSpec } from './routeArgs';
import './routeTypes';
import * as LaunchPage from '@/views/login/LaunchPage';
import { bundledPage } from './pages';

/** A page module: its default export is the page, built with its route and typed arguments. */
export type PageModule<N extends RouteName> = { default: ComponentType<PageProps<N>> };

export interface RouteRow<N extends RouteName = RouteName> {
  /** Name of the page component the route builds. */
  page: string;
  /** Loads the page's module; absent while the app has no such page (the route opens "/notfound"). */
  load?: () => Promise<PageModule<N>>;
  transition?: Transition;
  /** Name of the controller registration that runs before the page is built. */
  binding?: 'MainBinding' | 'MyFriendPageBinding';
  /** The run-time check of what the route is opened with (links are not type-checked). */
  args: ArgSpec;
}

const none: ArgSpec = { via: 'none' };
const text = (name: string, required = false) => ({ name, kind: 'text' as const, required });

/** Every named route of the app, with its page. */
const routes: { [N in Exclude<RouteName, '/notfound'>]: RouteRow<N> } = {
  '/avatar_cropper': { page: 'AvatarCropperPage', load: () => import('@/views/media/AvatarCropperPage'), transition: 'up', args: { via: 'map', optional: true, keys: [{ name: 'isSave', kind: 'bool', default: false }, { name: 'type', kind: 'text', default: '' }] } },
  '/home': { page: 'AppPage', load: () => import('@/AppPage'), transition: 'fade', binding: 'MainBinding', args: { via: 'map', optional: true, keys: [{ name: 'index', kind: 'int', default: 0 }] } },
  '/': { page: 'LaunchPage', load: bundledPage<'/'>(LaunchPage), args: none },
  '/agreementPage': { page: 'AgreementWebPage', load: () => import('@/views/common/AgreementWebPage'), args: { via: 'params', keys: [text('title', true), text('path', true)] } },
  '/codePage': { page: 'CodeLoginPage', load: () => import('@/views/login/CodeLoginPage'), args: { via: 'text', optional: true } },
  '/verifyLogin': { page: 'VerifyLoginPage', load: () => import('@/views/login/VerifyLoginPage'), args: none },
  '/identityPage': { page: 'IdentityPage', args: none },
  '/schoolExperiencePage': { page: 'SchoolExperiencePage', args: { via: 'map', optional: true, keys: [{ name: 'isLogin', kind: 'bool', default: false }] } },
  '/chat': { page: 'ChatPage', args: { via: 'map', keys: [text('chatId', true), { name: 'name', kind: 'text', default: '' }, { name: 'logOff', kind: 'bool', default: false }] } },
  '/multiMedia': { page: 'PickerMultiMedia', load: () => import('@/views/media/PickerMultiMedia'), transition: 'up', args: { via: 'map', keys: [] } },
  '/problemdetail': { page: 'ProblemdetailPage', args: { via: 'map', keys: [text('questionId', true), text('answerId')] } },
  '/otherHomePage': { page: 'OtherHomePage', args: { via: 'map', keys: [text('userId', true), text('jump'), text('from'), text('source'), text('sceneId'), text('instructionId')] } },
  '/invitePage': { page: 'InvitePage', load: () => import('@/views/login/InvitePage'), args: none },
  '/problemRelease': { page: 'ReleaseProblemPage', args: none },
  '/problemAnswer': { page: 'AnswerProblemPage', args: { via: 'params', keys: [text('id', true), text('answerId')] } },
  '/previousPage': { page: 'PreviousPage', args: none },
  '/myFriendPage': { page: 'MyFriendPage', binding: 'MyFriendPageBinding', args: { via: 'map', optional: true, keys: [{ name: 'pageType', kind: 'enum', values: ['show', 'select'], default: 'show' }] } },
  '/profile_card_photo_pick': { page: 'ProfileCardPhotoPickPage', transition: 'up', args: { via: 'map', keys: [{ name: 'album', kind: 'object', required: true }] } },
  '/profile_card_photo_edit': { page: 'ProfileCardEditPage', args: { via: 'map', keys: [{ name: 'photos', kind: 'list', required: true }, { name: 'album', kind: 'object', required: true }] } },
  '/setting': { page: 'SettingPage', load: () => import('@/views/my/setting/SettingPage'), args: none },
  '/security': { page: 'AccountSecurityPage', load: () => import('@/views/my/setting/AccountSecurityPage'), args: none },
  '/editMobile': { page: 'UpdataPhonePage', load: () => import('@/views/my/setting/UpdataPhonePage'), args: none },
  '/agreement': { page: 'AgreementPage', load: () => import('@/views/common/AgreementPage'), args: none },
  '/notice': { page: 'NoticeNewsPage', args: none },
  '/updataNickname': { page: 'UpdataNickname', args: { via: 'text' } },
  '/experiencePage': { page: 'ExperiencePage', args: none },
  '/aiChat': { page: 'AiChatPage', args: none },
  '/test_MBTI_main': { page: 'TestMTBIMainPage', args: none },
  '/test_MBTI_question': { page: 'TestMTBIQuestionPage', args: { via: 'map', keys: [{ name: 'mtbiSheet', kind: 'object', required: true }] } },
  '/test_MBTI_result': { page: 'TestMTBIResultPage', args: { via: 'map', optional: true, keys: [{ name: 'mbtiAnalysisReport', kind: 'object' }, { name: 'mbtiAnalysisReportList', kind: 'list' }, text('from')] } },
  '/test_MBTI_activity_share': { page: 'TestMTBIActivitySharePage', args: none },
  '/user/modify_profile': { page: 'ModifyUserProfilePage', args: { via: 'map', keys: [text('user_profile', true)] } },
  '/user/modify_social_media': { page: 'ModifyUserSocialMediaPage', args: { via: 'map', keys: [{ name: 'socialMedias', kind: 'list', required: true }] } },
  '/updataEmail': { page: 'UpdataEmail', args: { via: 'text' } },
  '/updataWeixin': { page: 'UpdataWeixin', args: { via: 'text' } },
  '/undergoPage': { page: 'UndergoPage', args: none },
  '/updataPrivacy': { page: 'UpdataPrivacy', args: none },
  '/web_view': { page: 'WebViewPage', load: () => import('@/views/common/WebViewPage'), args: { via: 'map', keys: [text('url', true), text('title', true)] } },
  '/reportEntry': { page: 'CareerReportEntryPage', args: { via: 'map', optional: true, keys: [{ name: 'type', kind: 'int', default: 0 }] } },
  '/reportRecord': { page: 'CareerReportRecordPage', args: none },
  '/reportDetail': { page: 'CareerReportDetailPage', args: { via: 'map', keys: [text('rid', true)] } },
  '/setting/contacts': { page: 'ContactsPage', load: () => import('@/views/common/ContactsPage'), args: none },
  '/report': { page: 'ReportPage', load: () => import('@/views/common/ReportPage'), args: { via: 'map', keys: [{ name: 'type', kind: 'int', required: true }, text('targetId', true)] } },
  '/forbiddenPage': { page: 'ForbiddenPage', load: () => import('@/views/common/ForbiddenPage'), args: none },
  '/setting/emoticon': { page: 'EmoticonPackagePage', args: none },
  '/chat/emoticon': { page: 'EmoticonPackagePage', transition: 'up', args: none },
  '/emoticon/cropper': { page: 'EmotionCropperPage', load: () => import('@/views/media/EmotionCropperPage'), transition: 'up', args: none },
  '/user/search': { page: 'HomeSearchPage', args: none },
  '/profile': { page: 'ProfilePage', args: { via: 'map', keys: [text('userId', true)] } },
  '/adolescent': { page: 'AdolescentPromptPage', load: () => import('@/views/my/adolescent/AdolescentPromptPage'), args: none },
  '/adolescent/setPwd': { page: 'AdolescentSetpwdPage', load: () => import('@/views/my/adolescent/AdolescentSetpwdPage'), args: none },
  '/adolescent/confirmPwd': { page: 'AdolescentConfirmpwdPage', load: () => import('@/views/my/adolescent/AdolescentConfirmpwdPage'), args: { via: 'map', keys: [text('pwd', true)] } },
  '/adolescent/entering': { page: 'AdolescentEntringPage', load: () => import('@/views/my/adolescent/AdolescentEntringPage'), args: none },
  '/adolescent/retrieve': { page: 'AdolescentRetrievepwdPage', load: () => import('@/views/my/adolescent/AdolescentRetrievepwdPage'), args: none },
};

/** The page for names the table does not hold. */
export const unknownRouteRow: RouteRow<'/notfound'> & { name: '/notfound' } = {
  name: '/notfound',
  page: 'ErrorPage',
  load: () => import('@/views/ErrorPage'),
  args: none,
};

export type NamedRouteRow = RouteRow & { name: RouteName };

/** The table in order, each row with its name. */
export const routeTable: readonly NamedRouteRow[] = Object.entries(routes).map(([name, row]) => ({ name, ...row }) as NamedRouteRow);
