/*
 * Declares, per route name, where its arguments come from and which keys they must hold.
 * `routeTable` puts each spec on its row, and `AppRouter` hands it to `checkRouteArgs` and also
 * uses `via` to choose what the page receives: the URL parameters for 'params', the raw arguments
 * otherwise. The check only accepts or throws. It does not fill in a `default`, so a page opened
 * without that key still sees it missing. Keys not listed here pass unnoticed, and the mapped type
 * makes a route name without a spec a compile error.
 */
import type { RouteName } from '@/platform/navigation';
import type { ArgSpec } from './routeArgs';
import './routeTypes';

/**
 * One object shared by the routes that take nothing, so changing it would change them all. The
 * check returns at once for it, which means stray arguments are not refused and still reach the
 * page.
 */
const none: ArgSpec = { via: 'none' };
/**
 * `as const` keeps the kind as the literal 'text'; widened to string it would not fit `ArgKind`.
 * Required means neither undefined nor null, so an empty text still passes. An optional key may be
 * absent but not of another kind: `text('answerId')` accepts a missing answerId and refuses the
 * number 5.
 */
const text = (name: string, required = false) => ({ name, kind: 'text' as const, required });

/**
 * The run-time check of what each route is opened with (links and server answers are not
 * type-checked). Kept apart from the route table, which loads every page, so that link
 * handling can read it without reaching the pages.
 */
export const routeArgSpecs: { readonly [N in RouteName]: ArgSpec } = {
  '/avatar_cropper': { via: 'map', optional: true, keys: [{ name: 'isSave', kind: 'bool', default: false }, { name: 'type', kind: 'text', default: '' }] },
  '/home': { via: 'map', optional: true, keys: [{ name: 'index', kind: 'int', default: 0 }] },
  '/': none,
  '/agreementPage': { via: 'params', keys: [text('title', true), text('path', true)] },
  '/codePage': { via: 'text', optional: true },
  '/verifyLogin': none,
  '/identityPage': none,
  '/schoolExperiencePage': { via: 'map', optional: true, keys: [{ name: 'isLogin', kind: 'bool', default: false }] },
  '/chat': { via: 'map', keys: [text('chatId', true), { name: 'name', kind: 'text', default: '' }, { name: 'logOff', kind: 'bool', default: false }] },
  '/multiMedia': { via: 'map', keys: [] },
  '/problemdetail': { via: 'map', keys: [text('questionId', true), text('answerId')] },
  '/otherHomePage': { via: 'map', keys: [text('userId', true), text('jump'), text('from'), text('source'), text('sceneId'), text('instructionId')] },
  '/invitePage': none,
  '/problemRelease': none,
  '/problemAnswer': { via: 'params', keys: [text('id', true), text('answerId')] },
  '/previousPage': none,
  '/myFriendPage': { via: 'map', optional: true, keys: [{ name: 'pageType', kind: 'enum', values: ['show', 'select'], default: 'show' }] },
  '/profile_card_photo_pick': { via: 'map', keys: [{ name: 'album', kind: 'object', required: true }] },
  '/profile_card_photo_edit': { via: 'map', keys: [{ name: 'photos', kind: 'list', required: true }, { name: 'album', kind: 'object', required: true }] },
  '/setting': none,
  '/security': none,
  '/editMobile': none,
  '/agreement': none,
  '/notice': none,
  '/updataNickname': { via: 'text' },
  '/experiencePage': none,
  '/aiChat': none,
  '/test_MBTI_main': none,
  '/test_MBTI_question': { via: 'map', keys: [{ name: 'mtbiSheet', kind: 'object', required: true }] },
  '/test_MBTI_result': { via: 'map', optional: true, keys: [{ name: 'mbtiAnalysisReport', kind: 'object' }, { name: 'mbtiAnalysisReportList', kind: 'list' }, text('from')] },
  '/test_MBTI_activity_share': none,
  '/user/modify_profile': { via: 'map', keys: [text('user_profile', true)] },
  '/user/modify_social_media': { via: 'map', keys: [{ name: 'socialMedias', kind: 'list', required: true }] },
  '/updataEmail': { via: 'text' },
  '/updataWeixin': { via: 'text' },
  '/undergoPage': none,
  '/updataPrivacy': none,
  '/web_view': { via: 'map', keys: [text('url', true), text('title', true)] },
  '/reportEntry': { via: 'map', optional: true, keys: [{ name: 'type', kind: 'int', default: 0 }] },
  '/reportRecord': none,
  '/reportDetail': { via: 'map', keys: [text('rid', true)] },
  '/setting/contacts': none,
  '/report': { via: 'map', keys: [{ name: 'type', kind: 'int', required: true }, text('targetId', true)] },
  '/forbiddenPage': none,
  '/setting/emoticon': none,
  '/chat/emoticon': none,
  '/emoticon/cropper': none,
  '/user/search': none,
  '/profile': { via: 'map', keys: [text('userId', true)] },
  '/adolescent': none,
  '/adolescent/setPwd': none,
  '/adolescent/confirmPwd': { via: 'map', keys: [text('pwd', true)] },
  '/adolescent/entering': none,
  '/adolescent/retrieve': none,
  '/notfound': none,
};
