// @vitest-environment node
import type { RunningGateway } from '../../../gateway/src/server';
import { AppGlobal } from '@/common/appGlobal';
import { ClientServerLog } from '@/utils/log';
import { HttpClient } from '../httpClient';
import { ShareType, SocialMediaRequestModel } from '../requestTypes';
import { resetApp, startTestGateway } from '../testing/gatewayHarness';
import * as account from './account';
import * as ai from './ai';
import * as common from './common';
import * as contact from './contact';
import * as discover from './discover';
import * as emotion from './emotion';
import * as homepage from './homepage';
import * as log from './log';
import * as login from './login';
import * as news from './news';
import * as privacy from './privacy';
import * as problem from './problem';
import * as qrCode from './qrCode';
import * as search from './search';
import * as share from './share';

// Vitest hoists vi.mock calls above the imports, so a factory can't rely on names imported at the
// top; each one loads the shared mocks with a dynamic import when it runs. The mocks must be in
// place before HttpClient and the endpoint modules load, since whatever they import under these
// three paths, directly or through other modules, is then replaced.
vi.mock('@/envConfig', async () => (await import('../testing/mocks')).envModule);
vi.mock('@/platform/navigation', async () => (await import('../testing/mocks')).navModule);
vi.mock('@/platform/overlay', async () => (await import('../testing/mocks')).overlayModule);

/**
 * The namespace objects of the endpoint modules under test. Each key serves twice: as the first
 * column of a catalogue row and as the prefix in names such as "ai.searchChatRecord". The prefix
 * is needed because ai and news both export a searchChatRecord, with different paths. A new
 * endpoint module has to be added here before the tests can see its wrappers.
 */
const modules = { account, ai, homepage, common, news, problem, login, share, discover, emotion, privacy, contact, log, qrCode, search };
/**
 * Ties the first column of a row to the keys above, so a mistyped module name is a type error.
 * Wrapper names are plain strings and are checked only when the tests run.
 */
type ModuleName = keyof typeof modules;

/**
 * Builds the {value: ...} body that many endpoints take. In a row it may stand on both sides, as
 * with delUserWork, or only on the expected side when the wrapper takes a bare id and wraps it
 * itself: fetchInProgressTest('b7') has to send {"value":"b7"}.
 */
const v = (value: unknown) => ({ value });
/**
 * Shared by the create, update and registration rows, where the same object is both argument and
 * expected body, so treat it as read-only. The update row puts id before the spread on both sides,
 * which makes id the first key of the JSON text.
 */
const edu = { college: 'c1', beginTime: '2018-09', endTime: '2022-06', education: 3, collegeName: '北京大学', major: '计算机' };
/**
 * Used like edu: the create row passes these seven keys as they are, and the update row adds id in
 * front for eight. The last two keys hold empty strings and still have to appear in the posted
 * text, because JSON.stringify drops undefined values but keeps empty strings.
 */
const work = {
  companyId: 'e1',
  companyName: '某公司',
  positionName: '工程师',
  positionType: 'p1',
  beginTimeWithMonth: '2022-07',
  endTimeWithMonth: '',
  remark: '',
};
/**
 * The one argument here that is a log object, and its row expects a body of another shape: a
 * single "value" key holding JSON text. The first constructor argument appears there as message
 * and the second as stackTrace, still the string "10". The log is thus encoded twice, once into
 * that text and once with the request body, so its quotes arrive escaped in the raw body.
 */
const logEntry = new ClientServerLog('本地sid获取为空', '10');

// module, wrapper, arguments, path, body, silent (polled: no network toast)
type Row = [ModuleName, string, unknown[], string, Record<string, unknown>, boolean?];
/**
 * Short mark for the optional sixth column. Rows without it leave the column undefined, which the
 * filter in the silent-set test treats as false.
 */
const S = true;
/**
 * The expected contract of the wrappers, one row each. The third column is spread into the call,
 * so a wrapper without arguments has [] and one taking a list has a nested array, as in
 * delEmotions with [['e1', 'e2']]. The body must list its keys in the order they are sent, since
 * JSON text is compared. It also records what a wrapper adds by itself: getUserAlbums('u2') sends
 * value "u2", pageNo 1 and pageSize 100, and getSelfFriends(2) sends pageNo 2 and pageSize 20.
 */
const CATALOGUE: Row[] = [
  ['account', 'modifyUserProfile', [{ nickName: '小满', gender: 1, avatar: 'a.png' }], '/userProfileApp/modifyUserProfile', { nickName: '小满', gender: 1, avatar: 'a.png' }],
  ['account', 'modifyUserIntro', ['你好'], '/userProfileApp/modifyUserSelfIntro', { profile: '你好' }],
  ['account', 'getUserProfile', [], '/userProfileApp/getUserProfile', {}],
  ['account', 'getUserAvatar', [], '/userProfileApp/getUserAvatar', {}],
  ['account', 'getSecurityInfo', [], '/userApp/getSecurityInfo', {}],
  ['account', 'updateMobileApi', [{ mobile: '13900000000', smsCode: '123456' }], '/userApp/updateMobile', { mobile: '13900000000', smsCode: '123456' }],
  ['account', 'searchPosition', [v('产品')], '/userWorkApp/searchAssociationByPositionName', v('产品')],
  ['account', 'searchByOrgName', [v('腾讯')], '/enterpriseApp/searchByName', v('腾讯')],
  ['account', 'getSearchSchool', [v('北京')], '/schoolApp/searchSchool', v('北京')],
  ['account', 'fetchPositionTree', [], '/categoryApp/fetchPositionTree', {}],
  ['account', 'fetchMajorTree', [], '/categoryApp/fetchMajorTree', {}],
  ['account', 'getCityTree', [], '/regionApp/getCityTree', {}],
  ['account', 'listEnumItemsByEnumType', [v('EDUCATION')], '/constantsApp/listEnumItemsByEnumType', v('EDUCATION')],
  ['account', 'listUserEducation', [], '/userEducationApp/listUserEducation', {}],
  ['account', 'createUserEducation', [edu], '/userEducationApp/createUserEducation', edu],
  ['account', 'updataEducation', [{ id: 'x1', ...edu }], '/userEducationApp/modifyUserEducation', { id: 'x1', ...edu }],
  ['account', 'delUserEducation', [v('x1')], '/userEducationApp/delUserEducation', v('x1')],
  ['account', 'logincreateUserEducation', [edu], '/userEducationApp/createUserEducationForRegister', edu],
  ['account', 'listUserWork', [], '/userWorkApp/listUserWork', {}],
  ['account', 'createUserWork', [work], '/userWorkApp/createUserWork', work],
  ['account', 'updataUserWork', [{ id: 'w1', ...work }], '/userWorkApp/modifyUserWork', { id: 'w1', ...work }],
  ['account', 'delUserWork', [v('w1')], '/userWorkApp/delUserWork', v('w1')],
  ['account', 'createUserFriendRecord', [v('u2')], '/userRsApp/createUserFriendRecord', v('u2')],
  ['account', 'createFriend', [v('u2')], '/userRsApp/createFriend', v('u2')],
  ['account', 'checkIsFriend', [v('u2')], '/userRsApp/checkFriend', v('u2')],
  ['account', 'viewRelationship', [v('u2')], '/userRsApp/viewRelationship', v('u2')],
  ['account', 'relationshipAction', [{ targetUserId: 'u2', bizType: 'black_list', addOrRemove: true }], '/userRsApp/relationshipAction', { targetUserId: 'u2', bizType: 'black_list', addOrRemove: true }],

  ['ai', 'initChatSession', [], '/robotChatApp/initChatSession', {}],
  ['ai', 'sendChatMessageSocket', [{ sessionId: 's1', content: '你好' }], '/robotChatApp/v2/sendMessage', { sessionId: 's1', content: '你好' }],
  ['ai', 'searchChatRecord', [{ sessionId: 's1', sort: 6, pageNo: 1, pageSize: 6 }], '/robotChatApp/list', { sessionId: 's1', sort: 6, pageNo: 1, pageSize: 6 }],
  ['ai', 'stopAnswerGenerate', [v('r9')], '/robotChatApp/stopGenerate', v('r9')],
  ['ai', 'deleteSessionHistory', [v('s1')], '/robotChatApp/deleteSessionHistory', v('s1')],
  ['ai', 'fetchCustomerServiceSession', [], '/chatApp/fetchCustomerUerId', {}],
  ['ai', 'getPersonalityList', [{ personalityType: '' }], '/userOccupationReportApp/getPersonalityList', { personalityType: '' }],
  ['ai', 'createCareerReport', [{ personalityType: 3, occupation: '设计' }], '/userOccupationReportApp/create', { personalityType: 3, occupation: '设计' }],
  ['ai', 'createCareerReportResult', [v('t1')], '/userOccupationReportApp/getReportByToken', v('t1'), S],
  ['ai', 'getNotReadCount', [], '/userOccupationReportApp/getNotReadCount', {}, S],
  ['ai', 'clearReadFlag', [], '/userOccupationReportApp/clearReadFlag', {}],
  ['ai', 'historyCareerReport', [{ pageNo: 1, pageSize: 20 }], '/userOccupationReportApp/getRecordPageInfo', { pageNo: 1, pageSize: 20 }],
  ['ai', 'regenerationCareerReport', [v('rep1')], '/userOccupationReportApp/rebuild', v('rep1')],
  ['ai', 'careerReportDetail', [v('rep1')], '/userOccupationReportApp/getReportDetail', v('rep1')],
  ['ai', 'fetchDownloadWordBatch', [v('rep1')], '/userOccupationReportApp/fetchDownloadWordBatch', v('rep1')],
  ['ai', 'fetchWordUrlByBatchId', [v('b1')], '/userOccupationReportApp/fetchWordUrlByBatchId', v('b1'), S],
  ['ai', 'fetchAllPreviewTestAnalysisReport', [], '/robotMBTIApp/getAllResultTemplate', {}],
  ['ai', 'fetchLastTestAnalysisReport', [], '/robotMBTIApp/v2/fetchLatestSuccessAnalysisReport', {}],
  ['ai', 'getInProgressTestBatchId', [], '/robotMBTIApp/fetchInProgressBatch', {}],
  ['ai', 'fetchInProgressTest', ['b7'], '/robotMBTIApp/fetchInProgressQuestions', v('b7')],
  ['ai', 'createNewTest', [], '/robotMBTIApp/reGenerateQuestions', {}],
  ['ai', 'postAnswerQuestion', ['q1', 'A'], '/robotMBTIApp/answerToQuestionV2', { recordId: 'q1', selected: 'A' }],
  ['ai', 'fetchTestAnalysisReport', ['b7'], '/robotMBTIApp/fetchAnalysisReportByBatchId', v('b7')],
  ['ai', 'fetchMBTIPopupList', [], '/popupApp/getMBTIPopupList', {}],
  ['ai', 'fetchMBTIActivityShareInfo', [], '/popupApp/getMBTIShareInfo', {}],
  ['ai', 'uploadClosePopUp', [2], '/popupApp/closeMBTIPopupByType', { type: 2 }],

  ['homepage', 'getSelfUserInfo', [], '/userPageApp/getUserOwnPageInfo', {}],
  ['homepage', 'getOtherUserInfo', ['u2'], '/userPageApp/getUserPageInfo', v('u2')],
  ['homepage', 'viewedPersonPage', ['u2'], '/userPageApp/viewedPersonPage', v('u2')],
  ['homepage', 'getUserAnswers', [{ userId: 'u2', pageNo: 1, pageSize: 20 }], '/questionApp/queryUserAnswerQuestion', { userId: 'u2', pageNo: 1, pageSize: 20 }],
  ['homepage', 'getUserAnswersLike', [v('u2')], '/answerApp/queryAnswerLikesByUserId', v('u2')],
  ['homepage', 'likeAnswer', [true, 'a1'], '/userBehaviorApp/action', { targetId: 'a1', action: 'question_answer_like', onOrOff: true }],
  ['homepage', 'deleteAnswer', ['a1'], '/answerApp/delete', v('a1')],
  ['homepage', 'getSelfAlbums', [], '/userInstructionApp/getUserInstructionPageList', {}],
  ['homepage', 'getUserAlbums', ['u2'], '/userInstructionApp/v2/getTargetInstructionPageList', { value: 'u2', pageNo: 1, pageSize: 100 }],
  ['homepage', 'createAlbum', [{ name: '旅行', icon: 'i.png' }], '/userInstructionApp/createInstructionScene', { name: '旅行', icon: 'i.png' }],
  ['homepage', 'deleteAlbum', ['al1'], '/userInstructionApp/deleteInstructionScene', v('al1')],
  ['homepage', 'createAlbumPhoto', [{ originPicUrl: '', sceneId: 'al1', style: { bkg: '', extra: [] } }], '/userInstructionApp/createUserInstruction', { originPicUrl: '', sceneId: 'al1', style: { bkg: '', extra: [] } }],
  ['homepage', 'deleteAlbumPhoto', ['ph1'], '/userInstructionApp/deleteUserInstruction', v('ph1')],
  ['homepage', 'sortAlbumPhotos', ['al1', ['p2', 'p1']], '/userInstructionApp/changeInstructionSort', { sceneId: 'al1', idList: ['p2', 'p1'] }],
  ['homepage', 'likePhoto', [false, 'ph1'], '/userBehaviorApp/action', { targetId: 'ph1', action: 'instruction_real_like', onOrOff: false }],
  ['homepage', 'getAlbumColoredTemplate', [], '/userInstructionApp/getTemplateList', {}],
  ['homepage', 'fetchSelfSocialMedias', [], '/userSocialApp/getSocialList', {}],
  ['homepage', 'updateSocialMedia', [[new SocialMediaRequestModel('weibo.com/x', 1), new SocialMediaRequestModel('dy', 2)]], '/userSocialApp/batchSave', { socialList: [{ account: 'weibo.com/x', socialType: 1 }, { account: 'dy', socialType: 2 }] }],
  ['homepage', 'modifyUserRemark', ['u2', '同事'], '/userProfileApp/modifyUserRemark', { targetUser: 'u2', remark: '同事' }],
  ['homepage', 'chatAppGreet', ['u2'], '/chatApp/greet', v('u2')],
  ['homepage', 'chatAppHideUserAvatar', ['u2'], '/chatApp/hideAvatarAnswerLabel', v('u2')],
  ['homepage', 'addUserFriend', ['u2'], '/userRsApp/createUserFriendRecord', v('u2')],
  ['homepage', 'addUserToBlackList', ['u2'], '/userRsApp/relationshipAction', { targetUserId: 'u2', bizType: 'black_list', addOrRemove: true }],
  ['homepage', 'removeUserFromBlackList', ['u2'], '/userRsApp/relationshipAction', { targetUserId: 'u2', bizType: 'black_list', addOrRemove: false }],
  ['homepage', 'fetchShareUsers', [], '/userBehaviorApp/V2/getShareUserList', {}],
  ['homepage', 'getSelfFriends', [2], '/userRsApp/getUserFriendList', { pageNo: 2, pageSize: 20 }],

  ['common', 'generateSegmentPresignedUrl', [{ base64Md5Content: 'x==', suffix: 'png', scene: 'general', publicRead: true }], '/fileApp/generatePresignedUrl', { base64Md5Content: 'x==', suffix: 'png', scene: 'general', publicRead: true }],
  ['common', 'finishUploadCallback', [{ token: 't', fileAttributes: { w: 1 } }], '/fileApp/v2/finishCallback', { token: 't', fileAttributes: { w: 1 } }],
  ['common', 'submitSecurityVerify', [v('t')], '/fileApp/submitSecurityVerify', v('t')],
  ['common', 'getSecurityVerifyResultAsync', [{ token: 't', taskToken: 'k' }], '/fileApp/getSecurityVerifyResultAsync', { token: 't', taskToken: 'k' }],
  ['common', 'getAdolescent', [], '/supportApp/getMiscData', {}],
  ['common', 'openAdolescent', [{ password: '1234', confirmPassword: '1234' }], '/userTeenApp/open', { password: '1234', confirmPassword: '1234' }],
  ['common', 'closeAdolescent', [v('1234')], '/userTeenApp/close', v('1234')],
  ['common', 'getCategoryByReportTypeV2', [v(10)], '/supportApp/v2/getCategoryByReportType', v(10)],
  ['common', 'supportCreateV2', [{ targetId: 'u2', content: 'c', mediaType: 1, mediaFiles: [], category: 1 }], '/supportApp/v2/create', { targetId: 'u2', content: 'c', mediaType: 1, mediaFiles: [], category: 1 }],
  ['common', 'getDefaultUserAvatarList', [], '/commonApp/getDefaultUserAvatarList', {}],
  ['common', 'fetchAppVersionSummary', [{ channelEnum: 'TENCENT', version: '1.0.0' }], '/appVersionApp/fetchAppVersionSummary', { channelEnum: 'TENCENT', version: '1.0.0' }],
  ['common', 'getServerTimeMillis', [], '/chatApp/getCurrentTimeMillis', {}],
  ['common', 'initRegisterNo', [v('reg1')], '/pushApp/initRegisterNo', v('reg1')],

  ['news', 'hasNewMessage', [], '/notifyApp/hasNewMessage', {}, S],
  ['news', 'searchSessionSummary', [{ pageNo: 1, pageSize: 20 }], '/chatApp/searchSessionSummary', { pageNo: 1, pageSize: 20 }, S],
  ['news', 'unreadMessageSystem', [], '/notifyApp/getUnReadForSystem', {}, S],
  ['news', 'searchNotifyListByType', [{ type: 5, pageNo: 1, pageSize: 20 }], '/notifyApp/searchNotifyListByType', { type: 5, pageNo: 1, pageSize: 20 }],
  ['news', 'setNotifyReadByType', [v(5)], '/notifyApp/setNotifyReadByType', v(5)],
  ['news', 'chatInitSession', [v('u2')], '/chatApp/v2/initSession', v('u2')],
  ['news', 'searchChatRecord', [{ sessionId: 's1', conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 100 }], '/chatApp/searchChatRecord', { sessionId: 's1', conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 100 }],
  ['news', 'searchChatUpdatedMessage', ['s1'], '/chatApp/searchLatestChangedChatRecord', { sessionId: 's1' }],
  ['news', 'getChatRecordByChatId', [v('r1')], '/chatApp/getChatRecordByChatId', v('r1')],
  ['news', 'chatAppendContent', [{ sessionId: 's1', chatUserId: 'u2', contentType: 1, content: 'hi' }], '/chatApp/appendContent', { sessionId: 's1', chatUserId: 'u2', contentType: 1, content: 'hi' }],
  ['news', 'recallChatMessage', ['r1'], '/chatApp/withdraw', v('r1')],

  ['problem', 'Getproblem', [{ pageNo: 1, pageSize: 10, refresh: true }], '/questionApp/recommend', { pageNo: 1, pageSize: 10, refresh: true }],
  ['problem', 'Getproblemdetail', [v('q1')], '/questionApp/queryById', v('q1')],
  ['problem', 'queryQuestionId', [v('q1')], '/questionApp/querySimpleQuestionById', v('q1')],
  ['problem', 'problemCreate', [{ content: '怎么面试？' }], '/questionApp/create', { content: '怎么面试？' }],
  ['problem', 'queryPageListByQuestionId', [{ pageNo: 1, pageSize: 10, questionId: 'q1', answerId: '' }], '/answerApp/queryPageListByQuestionId', { pageNo: 1, pageSize: 10, questionId: 'q1', answerId: '' }],
  ['problem', 'getAnswerById', [v('a1')], '/answerApp/queryById', v('a1')],
  ['problem', 'answerCreate', [{ questionId: 'q1', content: 'c', mediaType: 1, mediaFiles: [{ name: 'n', url: 'u' }] }], '/answerApp/create', { questionId: 'q1', content: 'c', mediaType: 1, mediaFiles: [{ name: 'n', url: 'u' }] }],
  ['problem', 'answerUpdate', [{ questionId: 'q1', content: 'c', answerId: 'a1' }], '/answerApp/update', { questionId: 'q1', content: 'c', answerId: 'a1' }],
  ['problem', 'QuestionIddelete', [v('a1')], '/answerApp/delete', v('a1')],
  ['problem', 'Lickaction', [{ targetId: 'a1', action: 'question_answer_like', onOrOff: true }], '/userBehaviorApp/action', { targetId: 'a1', action: 'question_answer_like', onOrOff: true }],

  ['login', 'checkMobileIsRegistered', [v('13900000000')], '/userApp/checkMobileIsRegistered', v('13900000000')],
  ['login', 'sendCaptchaSms', [{ phone: '13800000001', businessTypeEnum: 'LOGIN' }], '/smsApp/sendCaptchaSms', { phone: '13800000001', businessTypeEnum: 'LOGIN' }],
  ['login', 'doLogin', [{ os: '{}', loginType: 'jiguang_local_device_mobile', source: 1, terminal: 1, deviceSystem: 10, encryptedToken: 'tok' }], '/login/doLogin', { os: '{}', loginType: 'jiguang_local_device_mobile', source: 1, terminal: 1, deviceSystem: 10, encryptedToken: 'tok' }],
  ['login', 'verifyInviteCode', [v('LUMENO01')], '/login/verifyInviteCode', v('LUMENO01')],
  ['login', 'needImproveBasicProfile', [], '/userProfileApp/needImproveBasicProfile', {}],
  ['login', 'loginRenewal', [], '/login/renewal', {}],
  ['login', 'logOut', [], '/login/logout', {}],
  ['login', 'logOff', [], '/userApp/logOff', {}],

  ['share', 'fetchShareLink', [ShareType.questionDetail, 'q1'], '/userBehaviorApp/getShareUserUrlByType', { type: 'question_detail', id: 'q1' }],
  ['share', 'requestShareUserToWeChat', ['u2'], '/userBehaviorApp/share', { type: 'user_detail', scene: 'we_chat', targetId: 'u2', toUserId: '' }],
  ['share', 'requestShareQuestionToWeChat', ['q1'], '/userBehaviorApp/share', { type: 'question_detail', scene: 'we_chat', targetId: 'q1', toUserId: '' }],
  ['share', 'requestShareUserToIM', ['u2', 'u3'], '/userBehaviorApp/share', { type: 'user_detail', scene: 'kpx', targetId: 'u2', toUserId: 'u3' }],
  ['share', 'requestShareQuestionToIM', ['q1', 'u3'], '/userBehaviorApp/share', { type: 'question_detail', scene: 'kpx', targetId: 'q1', toUserId: 'u3' }],

  ['discover', 'fetchRecommendTabData', [], '/home/searchUserRecommendTypes', {}],
  ['discover', 'fetchRecommendUserByCode', [3], '/home/v2/searchUserRecommendByType', v(3)],
  ['discover', 'getAiData', [], '/bannerApp/fetchAiBanners', {}],
  ['discover', 'getAlumniData', [{ pageNo: 1, pageSize: 30, topRefresh: true }], '/recommend/listSchoolUser', { pageNo: 1, pageSize: 30, topRefresh: true }],

  ['emotion', 'fetchEmotions', [1], '/userEmojiApp/queryUserEmojiPage', { pageNo: 1, pageSize: 100 }],
  ['emotion', 'addEmotion', ['https://x/e.png'], '/userEmojiApp/createUserEmoji', { url: 'https://x/e.png' }],
  ['emotion', 'delEmotions', [['e1', 'e2']], '/userEmojiApp/delUserEmoji', { ids: ['e1', 'e2'] }],
  ['emotion', 'sortEmotions', [['e2', 'e1']], '/userEmojiApp/updUserEmojiSort', { ids: ['e2', 'e1'] }],

  ['privacy', 'getSettingList', [], '/userSettingApp/getSettingList', {}],
  ['privacy', 'saveSetting', [{ settingType: 1, status: 20 }], '/userSettingApp/save', { settingType: 1, status: 20 }],
  ['contact', 'fetchAppContacts', [], '/relationUsApp/getRelation', {}],
  ['log', 'uploadServerLog', [logEntry], '/helpToolApp/reportLog', { value: '{"message":"本地sid获取为空","stackTrace":"10"}' }, S],
  ['qrCode', 'fetchQuestionQRCode', ['q1'], '/qrCodeApp/fetchQrCode', { typeEnum: 'QUESTION', businessId: 'q1' }],
  ['search', 'searchUser', [v('小')], '/searchApp/getUserLikeNickname', v('小')],
];

/**
 * One gateway serves the whole file. The posting tests share its recorded requests and scripted
 * replies, so they depend on running one after another and would disturb each other if made
 * concurrent.
 */
let gw: RunningGateway;

// The order matters: the gateway has to exist before resetApp receives it and before a session can
// be issued from its state.
beforeAll(async () => {
  gw = await startTestGateway();
  resetApp(gw);
  // The session comes from the gateway's own state, so client and gateway hold the same id without
  // a login request. It is assigned last, so nothing resetApp does to the global state can
  // overwrite it.
  AppGlobal.sessionId = gw.state.issueSession('1001').sessionId;
});
// Returning the result of close lets Vitest wait for it if it is a promise, so the run doesn't
// move on with the server half closed.
afterAll(() => gw.close());

describe('endpoint catalogue', () => {
  // Compares names in both directions: a wrapper without a row fails, and so does a row whose
  // wrapper was renamed or removed.
  it('has one wrapper per catalogue entry and no other', () => {
    // Flattens the modules into "module.wrapper" names. Only functions count, so a facade object
    // such as QRCodeApi is left out and its method isn't listed a second time. Any other function
    // a module exports, a helper or a class included, would count as a wrapper and need a row.
    const exported = Object.entries(modules).flatMap(([m, mod]) =>
      Object.entries(mod)
        .filter(([, f]) => typeof f === 'function')
        .map(([name]) => `${m}.${name}`),
    );
    const listed = CATALOGUE.map(([m, name]) => `${m}.${name}`);
    // The fixed total catches what the comparison below can't: a wrapper and its row removed
    // together leave both lists equal. Change the number whenever an endpoint is added or dropped.
    // For example, account brings 27 names, ai 26 and homepage 26, which makes 79, and the other
    // modules bring the remaining 61.
    expect(new Set(listed).size).toBe(140);
    // Both sides are sorted because export order and row order differ. They stay arrays rather
    // than sets, so a row entered twice makes the listed side longer and fails here, although the
    // set size above would still be 140.
    expect(exported.sort()).toEqual([...listed].sort());
  });

  // Seven rows carry the mark. A path added to the client's ignoreList without marking its row
  // fails, and so does a marked row whose path isn't in that list.
  it('keeps the silent set equal to the polled list of the client', () => {
    // Index 5 is the silent mark and index 3 the path. Silence belongs to a path, not to a
    // wrapper, so two wrappers posting to the same path would have to carry the same mark.
    const silent = new Set(CATALOGUE.filter((r) => r[5]).map((r) => r[3]));
    // Sets are compared, so neither the order of ignoreList nor a repeated path in it matters.
    expect(silent).toEqual(new Set(HttpClient.ignoreList));
  });

  // Vitest spreads each row into the callback's parameters and fills the two %s with the first
  // two, giving titles like "ai.stopAnswerGenerate posts its path and body". The sixth column is
  // passed too but not taken, since silence is checked separately.
  it.each(CATALOGUE)('%s.%s posts its path and body', async (m, name, args, path, body) => {
    // Drops what earlier rows recorded. Without this, the exact comparison at the end would also
    // see their requests.
    gw.state.requests = [];
    // Scripts one successful reply for this path, so the row tests what is sent and not how the
    // endpoint handles sample ids such as "u2" or "q1". It has to be queued before the wrapper is
    // called. With times at 1 it is meant for this row alone, which matters because several rows
    // share a path, /userBehaviorApp/action among them.
    gw.state.scripts.push({ path, times: 1, code: 0, data: '' });
    // The wrappers have different parameter types, so no single signature fits a lookup by name.
    // The cast through unknown gives them all one loose type, which means the compiler doesn't
    // check a row's arguments against its wrapper.
    const wrapper = (modules[m] as unknown as Record<string, (...a: unknown[]) => Promise<{ code: number }>>)[name];
    // Awaiting the reply ensures that the request has reached the gateway before the records are
    // read. A code other than 0 fails the row here, before the path and body are compared.
    expect((await wrapper(...args)).code).toBe(0);
    // Expects exactly one request, so a retry or an extra call fails the row as well. The raw text
    // is compared instead of a parsed object, which makes key order count and shows up added or
    // lost keys: likeAnswer(true, 'a1') must send
    // {"targetId":"a1","action":"question_answer_like","onOrOff":true} in just that order.
    expect(gw.state.requests.map((r) => [r.path, r.rawBody])).toEqual([[path, JSON.stringify(body)]]);
  });

  it('exposes the QR code call under its facade', () => {
    // toBe checks identity, so the facade must hold the exported function itself and not a wrapper
    // around it. The catalogue row for fetchQuestionQRCode then covers calls made through the
    // facade too.
    expect(qrCode.QRCodeApi.fetchQuestionQRCode).toBe(qrCode.fetchQuestionQRCode);
  });
});
