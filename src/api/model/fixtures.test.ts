// The gateway answers with the same fixture files, so every entry must read through its model.

import { AppContacts } from './appContacts';
import { AppVersionUpdate } from './appVersionUpdate';
import { Album } from './album';
import { AnswerModel } from './answerModel';
import { ColorTemplate } from './colorTemplate';
import { Emotion } from './emotion';
import { AIModel, AlumniModel, RecommendTab } from './discover';
import { ContentCheckResult, ContentCheckTask, PresignedUpload } from './fileUpload';
import { IMUserInfo } from './imUserInfo';
import { InviteAdmission } from './inviteAdmission';
import { JsonReader, readList } from './json';
import { LoginSession } from './loginSession';
import { MBTIAnalysisReport } from './mbtiAnalysisReport';
import { MbtiPopup } from './mbtiPopup';
import { MBTISheet } from './mbtiQuestion';
import { MiscData } from './miscData';
import { Question } from './question';
import { AnswerPage } from './questionLists';
import { RecommendUser } from './recommendUser';
import { ReportCategory } from './reportCategory';
import { SearchUser } from './searchUser';
import { SecurityInfo } from './securityInfo';
import { SocialMediaModel } from './socialMedia';
import { UserFriend } from './userFriend';
import { UserInfo } from './userInfo';
import { UserShare } from './userShare';
import { WeChatShareInfo } from './weChatShareInfo';

/**
 * Vite expands this call when it transforms the module, so the pattern has to stay a literal
 * string. The eager option makes the contents available at once, which the test table below needs
 * because it is built while tests are collected. Importing "default" yields the parsed JSON
 * itself; without it the entry names would be read off a module object.
 */
const files = import.meta.glob<Record<string, unknown>>('../../../gateway/fixtures/models/*.json', {
  eager: true,
  import: 'default',
});

/**
 * Turns a reader of one element into a reader of a whole list, so that every row of the table
 * below has the same shape. A fault in the third element then carries a path that starts with
 * "[2]".
 */
const list =
  <T>(fromJson: (json: unknown) => T) =>
  (json: unknown) =>
    readList(json, fromJson);

/** How each entry of each fixture file is read, by "file/entry". */
const READERS: Record<string, (json: unknown) => unknown> = {
  'userInfo/selfUserInfo': UserInfo.fromJson,
  'userInfo/otherUserInfo': UserInfo.fromJson,
  'userInfo/officialUserInfo': UserInfo.fromJson,
  'userInfo/selfSocialMedias': list(SocialMediaModel.fromJson),
  'album/selfAlbums': list(Album.fromJson),
  'album/userAlbums': list(Album.fromJson),
  'album/colorTemplates': list(ColorTemplate.fromJson),
  'question/userAnswers': list(AnswerModel.fromJson),
  'question/questionCards': list(Question.fromJson),
  'questionLists/answerPage': AnswerPage.fromJson,
  'recommendUser/recommendUsers': list(RecommendUser.fromJson),
  'discover/banners': AIModel.fromBannerList,
  'discover/recommendTypes': list(RecommendTab.fromJson),
  'discover/alumni': list(AlumniModel.fromJson),
  'discover/searchItems': list(SearchUser.fromJson),
  'userFriend/friends': list(UserFriend.fromJson),
  'imUserInfo/profileCards': list(IMUserInfo.fromJson),
  'userShare/shareUsers': list(UserShare.fromJson),
  'emotion/emotions': list(Emotion.fromJson),
  'mbti/analysisReport': MBTIAnalysisReport.fromJson,
  'mbti/latestReport': (json) => {
    // The flag is read first, and the report is required only when it is true. A false flag gives
    // null, which the not-null check at the end of this file refuses, so the fixture has to carry
    // a report.
    const r = JsonReader.of(json);
    return r.bool('existsReport') ? r.model('report', MBTIAnalysisReport.fromJson) : null;
  },
  'mbti/resultTemplates': list(MBTIAnalysisReport.fromJson),
  'mbti/newTestQuestions': MBTISheet.fromQuestionList,
  'mbti/inProgressQuestions': MBTISheet.fromQuestionList,
  'mbtiPopup/mbtiPopups': list(MbtiPopup.fromJson),
  'appVersionUpdate/higherVersion': AppVersionUpdate.fromJson,
  'appVersionUpdate/forcedVersion': AppVersionUpdate.fromJson,
  'appVersionUpdate/upToDate': AppVersionUpdate.fromJson,
  'weChatShareInfo/userShareInfo': WeChatShareInfo.fromJson,
  'weChatShareInfo/questionShareInfo': WeChatShareInfo.fromJson,
  'replies/loginSession': LoginSession.fromJson,
  'replies/renewedSession': LoginSession.fromJson,
  'replies/securityInfo': SecurityInfo.fromJson,
  'replies/appContacts': AppContacts.fromJson,
  'replies/reportCategories': list(ReportCategory.fromJson),
  'replies/inviteAdmission': InviteAdmission.fromJson,
  'replies/miscData': MiscData.fromJson,
  'replies/presignedUpload': PresignedUpload.fromJson,
  'replies/contentCheckTask': ContentCheckTask.fromJson,
  'replies/contentCheckResult': ContentCheckResult.fromJson,
};

/**
 * Flattens the files into pairs of name and content: the key "selfAlbums" in
 * ".../models/album.json" becomes "album/selfAlbums". The const assertion keeps each pair a tuple,
 * so the test receives a typed name and value.
 */
const entries = Object.entries(files).flatMap(([path, content]) => {
  // The first pattern is greedy and cuts everything up to the last slash; the second drops the
  // extension.
  const file = path.replace(/^.*\//, '').replace(/\.json$/, '');
  return Object.entries(content).map(([name, json]) => [`${file}/${name}`, json] as const);
});

describe('model fixtures', () => {
  // A glob that matches nothing gives an empty object, not an error, and the table test below
  // would then have no cases to fail.
  it('are found', () => {
    expect(entries.length).toBeGreaterThan(0);
  });

  it.each(entries)('%s reads through its model', (entry, json) => {
    // The lookup runs from the fixtures to the table, so an entry added to a fixture file also
    // needs a reader under the same "file/entry" key.
    const read = READERS[entry];
    expect(read, `no model reads ${entry}`).toBeDefined();
    // A FormatError thrown by the reader fails the test with the key path in its message.
    expect(read(json)).not.toBeNull();
  });
});
