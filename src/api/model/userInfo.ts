// toJson writes the headline label under "profileLabel" while fromJson reads "profileLabelVO":
// the server may rely on the written key, so a toJson map is not a reply that fromJson accepts.
// The label and the contact setting stay models inside the map; JSON encoding writes their maps.

import { fieldsModel, JsonReader, type JsonMap } from './json';
import { EducationExperience, JobExperience } from './experience';
import { ProfileLabel } from './profileLabel';
import { UserSenior } from './recommendUser';
import { SocialMediaModel } from './socialMedia';
import { UserContactSetting } from './userContactSetting';

export interface UserInfoFields {
  /** The user's id. */
  userId: string;
  nickname: string;
  /** The remark the signed-in user gave this user. */
  remarkForNickName: string | null;
  /** 1 male, 2 female, 3 not chosen. */
  gender: number;
  /** Avatar image URL. */
  avatar: string;
  /** Self-introduction. */
  profile: string;
  /** The account was deleted. */
  logOff: boolean;
  /** An official account. */
  official: boolean;
  loginOrNot: boolean;
  /** The page is the signed-in user's own. */
  loginUserFlag: boolean;
  showGreetFlag: boolean;
  /** Another user's homepage shows its greeting prompt once loaded. */
  showGreetDialog: boolean;
  /** The viewer has blacklisted this user. */
  blackListFlag: boolean | null;
  friendCount: number;
  pageViewedCount: number;
  /** Likes received on the user's answers. */
  likeAnswerTotal: number;
  /** "not_request", "requesting" or "passed" (already friends). */
  friendApplyingStatus: string;
  labels: string[];
  educationVOList: EducationExperience[];
  workVOList: JobExperience[];
  profileLabel: ProfileLabel;
  userContactSetting: UserContactSetting;
  cityCode: string;
  cityName: string;
  socialMediaList: SocialMediaModel[];
  seniorList: UserSenior[];
}

/** The profile data of one homepage. */
export class UserInfo extends fieldsModel<UserInfoFields>() {
  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json);
    return new UserInfo({
      userId: r.str('userId'),
      nickname: r.str('nickname'),
      remarkForNickName: r.strOrNull('remarkForNickName'),
      gender: r.int('gender'),
      avatar: r.str('avatar'),
      profile: r.str('profile'),
      logOff: r.bool('logOff'),
      official: r.bool('official'),
      loginOrNot: r.bool('loginOrNot'),
      loginUserFlag: r.bool('loginUserFlag'),
      showGreetFlag: r.bool('showGreetFlag'),
      showGreetDialog: r.boolOr('showGreetDialog', false),
      blackListFlag: r.boolOrNull('blackListFlag'),
      friendCount: r.int('friendCount'),
      pageViewedCount: r.int('pageViewedCount'),
      likeAnswerTotal: r.int('likeAnswerTotal'),
      friendApplyingStatus: r.str('friendApplyingStatus'),
      labels: r.strs('labels'),
      educationVOList: r.models('educationVOList', EducationExperience.fromJson),
      workVOList: r.models('workVOList', JobExperience.fromJson),
      profileLabel: r.model('profileLabelVO', ProfileLabel.fromJson),
      userContactSetting: r.modelOr('setting', UserContactSetting.fromJson, UserContactSetting.empty),
      cityCode: r.strOr('cityCode', ''),
      cityName: r.strOr('cityName', ''),
      socialMediaList: r.models('socials', SocialMediaModel.fromJson),
      seniorList: r.models('seniorVOList', UserSenior.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      nickname: this.nickname,
      remarkForNickName: this.remarkForNickName,
      gender: this.gender,
      avatar: this.avatar,
      profile: this.profile,
      logOff: this.logOff,
      official: this.official,
      loginOrNot: this.loginOrNot,
      loginUserFlag: this.loginUserFlag,
      showGreetFlag: this.showGreetFlag,
      showGreetDialog: this.showGreetDialog,
      blackListFlag: this.blackListFlag,
      friendCount: this.friendCount,
      pageViewedCount: this.pageViewedCount,
      likeAnswerTotal: this.likeAnswerTotal,
      friendApplyingStatus: this.friendApplyingStatus,
      labels: [...this.labels],
      educationVOList: this.educationVOList.map((e) => e.toJson()),
      workVOList: this.workVOList.map((e) => e.toJson()),
      profileLabel: this.profileLabel,
      setting: this.userContactSetting,
      cityCode: this.cityCode,
      cityName: this.cityName,
      socials: this.socialMediaList.map((e) => e.toJson()),
      seniorVOList: this.seniorList.map((e) => e.toJson()),
    };
  }
}
