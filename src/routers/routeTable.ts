import type { Transition } from '@/platform/navigation';
import type { RouteArgs } from './routeArgs';

export interface RouteRow {
  name: string;
  /** Name of the page component the route builds. */
  page: string;
  transition?: Transition;
  /** Name of the controller registration that runs before the page is built. */
  binding?: 'MainBinding' | 'MyFriendPageBinding';
  args: RouteArgs;
}

const none: RouteArgs = { via: 'none' };
const text = (name: string, required = false) => ({ name, kind: 'text' as const, required });

/** Every named route of the app. */
export const routeTable: readonly RouteRow[] = [
  { name: '/avatar_cropper', page: 'AvatarCropperPage', transition: 'up', args: { via: 'map', optional: true, keys: [{ name: 'isSave', kind: 'bool', default: false }, { name: 'type', kind: 'text', default: '' }] } },
  { name: '/home', page: 'AppPage', transition: 'fade', binding: 'MainBinding', args: { via: 'map', optional: true, keys: [{ name: 'index', kind: 'int', default: 0 }] } },
  { name: '/', page: 'LaunchPage', args: none },
  { name: '/agreementPage', page: 'AgreementWebPage', args: { via: 'params', keys: [text('title', true), text('path', true)] } },
  { name: '/codePage', page: 'CodeLoginPage', args: { via: 'text', optional: true } },
  { name: '/verifyLogin', page: 'VerifyLoginPage', args: none },
  { name: '/identityPage', page: 'IdentityPage', args: none },
  { name: '/schoolExperiencePage', page: 'SchoolExperiencePage', args: { via: 'map', optional: true, keys: [{ name: 'isLogin', kind: 'bool', default: false }] } },
  { name: '/chat', page: 'ChatPage', args: { via: 'map', keys: [text('chatId', true), { name: 'name', kind: 'text', default: '' }, { name: 'logOff', kind: 'bool', default: false }] } },
  { name: '/multiMedia', page: 'PickerMultiMedia', transition: 'up', args: { via: 'map', keys: [] } },
  { name: '/problemdetail', page: 'ProblemdetailPage', args: { via: 'map', keys: [text('questionId', true), text('answerId')] } },
  { name: '/otherHomePage', page: 'OtherHomePage', args: { via: 'map', keys: [text('userId', true), text('jump'), text('from'), text('source'), text('sceneId'), text('instructionId')] } },
  { name: '/invitePage', page: 'InvitePage', args: none },
  { name: '/problemRelease', page: 'ReleaseProblemPage', args: none },
  { name: '/problemAnswer', page: 'AnswerProblemPage', args: { via: 'params', keys: [text('id', true), text('answerId')] } },
  { name: '/previousPage', page: 'PreviousPage', args: none },
  { name: '/myFriendPage', page: 'MyFriendPage', binding: 'MyFriendPageBinding', args: { via: 'map', optional: true, keys: [{ name: 'pageType', kind: 'enum', values: ['show', 'select'], default: 'show' }] } },
  { name: '/profile_card_photo_pick', page: 'ProfileCardPhotoPickPage', transition: 'up', args: { via: 'map', keys: [{ name: 'album', kind: 'object', required: true }] } },
  { name: '/profile_card_photo_edit', page: 'ProfileCardEditPage', args: { via: 'map', keys: [{ name: 'photos', kind: 'list', required: true }, { name: 'album', kind: 'object', required: true }] } },
  { name: '/setting', page: 'SettingPage', args: none },
  { name: '/security', page: 'AccountSecurityPage', args: none },
  { name: '/editMobile', page: 'UpdataPhonePage', args: none },
  { name: '/agreement', page: 'AgreementPage', args: none },
  { name: '/notice', page: 'NoticeNewsPage', args: none },
  { name: '/updataNickname', page: 'UpdataNickname', args: { via: 'text' } },
  { name: '/experiencePage', page: 'ExperiencePage', args: none },
  { name: '/aiChat', page: 'AiChatPage', args: none },
  { name: '/test_MBTI_main', page: 'TestMTBIMainPage', args: none },
  { name: '/test_MBTI_question', page: 'TestMTBIQuestionPage', args: { via: 'map', keys: [{ name: 'mtbiSheet', kind: 'object', required: true }] } },
  { name: '/test_MBTI_result', page: 'TestMTBIResultPage', args: { via: 'map', optional: true, keys: [{ name: 'mbtiAnalysisReport', kind: 'object' }, { name: 'mbtiAnalysisReportList', kind: 'list' }, text('from')] } },
  { name: '/test_MBTI_activity_share', page: 'TestMTBIActivitySharePage', args: none },
  { name: '/user/modify_profile', page: 'ModifyUserProfilePage', args: { via: 'map', keys: [text('user_profile', true)] } },
  { name: '/user/modify_social_media', page: 'ModifyUserSocialMediaPage', args: { via: 'map', keys: [{ name: 'socialMedias', kind: 'list', required: true }] } },
  { name: '/updataEmail', page: 'UpdataEmail', args: { via: 'text' } },
  { name: '/updataWeixin', page: 'UpdataWeixin', args: { via: 'text' } },
  { name: '/undergoPage', page: 'UndergoPage', args: none },
  { name: '/updataPrivacy', page: 'UpdataPrivacy', args: none },
  { name: '/web_view', page: 'WebViewPage', args: { via: 'map', keys: [text('url', true), text('title', true)] } },
  { name: '/reportEntry', page: 'CareerReportEntryPage', args: { via: 'map', optional: true, keys: [{ name: 'type', kind: 'int', default: 0 }] } },
  { name: '/reportRecord', page: 'CareerReportRecordPage', args: none },
  { name: '/reportDetail', page: 'CareerReportDetailPage', args: { via: 'map', keys: [text('rid', true)] } },
  { name: '/setting/contacts', page: 'ContactsPage', args: none },
  { name: '/report', page: 'ReportPage', args: { via: 'map', keys: [{ name: 'type', kind: 'int', required: true }, text('targetId', true)] } },
  { name: '/forbiddenPage', page: 'ForbiddenPage', args: none },
  { name: '/setting/emoticon', page: 'EmoticonPackagePage', args: none },
  { name: '/chat/emoticon', page: 'EmoticonPackagePage', transition: 'up', args: none },
  { name: '/emoticon/cropper', page: 'EmotionCropperPage', transition: 'up', args: none },
  { name: '/user/search', page: 'HomeSearchPage', args: none },
  { name: '/profile', page: 'ProfilePage', args: { via: 'map', keys: [text('userId', true)] } },
  { name: '/adolescent', page: 'AdolescentPromptPage', args: none },
  { name: '/adolescent/setPwd', page: 'AdolescentSetpwdPage', args: none },
  { name: '/adolescent/confirmPwd', page: 'AdolescentConfirmpwdPage', args: { via: 'map', keys: [text('pwd', true)] } },
  { name: '/adolescent/entering', page: 'AdolescentEntringPage', args: none },
  { name: '/adolescent/retrieve', page: 'AdolescentRetrievepwdPage', args: none },
];

/** The page for names the table does not hold. */
export const unknownRouteRow: RouteRow = { name: '/notfound', page: 'ErrorPage', args: none };
