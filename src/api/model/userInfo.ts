// toJson writes the headline label under "profileLabel" while fromJson reads "profileLabelVO":
// the server may rely on the written key, so a toJson map is not a reply that fromJson accepts.
// The label and the contact setting stay models inside the map; JSON encoding writes their maps.

import { JsonModel, JsonReader, type JsonMap } from './json';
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
export class UserInfo extends JsonModel {
  private _userId: string;
  private _nickname: string;
  private _remarkForNickName: string | null;
  private _gender: number;
  private _avatar: string;
  private _profile: string;
  private _logOff: boolean;
  private _official: boolean;
  private _loginOrNot: boolean;
  private _loginUserFlag: boolean;
  private _showGreetFlag: boolean;
  private _showGreetDialog: boolean;
  private _blackListFlag: boolean | null;
  private _friendCount: number;
  private _pageViewedCount: number;
  private _likeAnswerTotal: number;
  private _friendApplyingStatus: string;
  private _labels: string[];
  private _educationVOList: EducationExperience[];
  private _workVOList: JobExperience[];
  private _profileLabel: ProfileLabel;
  private _userContactSetting: UserContactSetting;
  private _cityCode: string;
  private _cityName: string;
  private _socialMediaList: SocialMediaModel[];
  private _seniorList: UserSenior[];

  constructor(f: UserInfoFields) {
    super();
    this._userId = f.userId;
    this._nickname = f.nickname;
    this._remarkForNickName = f.remarkForNickName;
    this._gender = f.gender;
    this._avatar = f.avatar;
    this._profile = f.profile;
    this._logOff = f.logOff;
    this._official = f.official;
    this._loginOrNot = f.loginOrNot;
    this._loginUserFlag = f.loginUserFlag;
    this._showGreetFlag = f.showGreetFlag;
    this._showGreetDialog = f.showGreetDialog;
    this._blackListFlag = f.blackListFlag;
    this._friendCount = f.friendCount;
    this._pageViewedCount = f.pageViewedCount;
    this._likeAnswerTotal = f.likeAnswerTotal;
    this._friendApplyingStatus = f.friendApplyingStatus;
    this._labels = f.labels;
    this._educationVOList = f.educationVOList;
    this._workVOList = f.workVOList;
    this._profileLabel = f.profileLabel;
    this._userContactSetting = f.userContactSetting;
    this._cityCode = f.cityCode;
    this._cityName = f.cityName;
    this._socialMediaList = f.socialMediaList;
    this._seniorList = f.seniorList;
  }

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
      userId: this._userId,
      nickname: this._nickname,
      remarkForNickName: this._remarkForNickName,
      gender: this._gender,
      avatar: this._avatar,
      profile: this._profile,
      logOff: this._logOff,
      official: this._official,
      loginOrNot: this._loginOrNot,
      loginUserFlag: this._loginUserFlag,
      showGreetFlag: this._showGreetFlag,
      showGreetDialog: this._showGreetDialog,
      blackListFlag: this._blackListFlag,
      friendCount: this._friendCount,
      pageViewedCount: this._pageViewedCount,
      likeAnswerTotal: this._likeAnswerTotal,
      friendApplyingStatus: this._friendApplyingStatus,
      labels: [...this._labels],
      educationVOList: this._educationVOList.map((e) => e.toJson()),
      workVOList: this._workVOList.map((e) => e.toJson()),
      profileLabel: this._profileLabel,
      setting: this._userContactSetting,
      cityCode: this._cityCode,
      cityName: this._cityName,
      socials: this._socialMediaList.map((e) => e.toJson()),
      seniorVOList: this._seniorList.map((e) => e.toJson()),
    };
  }

  get userId(): string {
    return this._userId;
  }
  set userId(v: string) {
    this._userId = v;
  }
  get nickname(): string {
    return this._nickname;
  }
  set nickname(v: string) {
    this._nickname = v;
  }
  get remarkForNickName(): string | null {
    return this._remarkForNickName;
  }
  set remarkForNickName(v: string | null) {
    this._remarkForNickName = v;
  }
  get gender(): number {
    return this._gender;
  }
  set gender(v: number) {
    this._gender = v;
  }
  get avatar(): string {
    return this._avatar;
  }
  set avatar(v: string) {
    this._avatar = v;
  }
  get profile(): string {
    return this._profile;
  }
  set profile(v: string) {
    this._profile = v;
  }
  get logOff(): boolean {
    return this._logOff;
  }
  set logOff(v: boolean) {
    this._logOff = v;
  }
  get official(): boolean {
    return this._official;
  }
  set official(v: boolean) {
    this._official = v;
  }
  get loginOrNot(): boolean {
    return this._loginOrNot;
  }
  set loginOrNot(v: boolean) {
    this._loginOrNot = v;
  }
  get loginUserFlag(): boolean {
    return this._loginUserFlag;
  }
  set loginUserFlag(v: boolean) {
    this._loginUserFlag = v;
  }
  get showGreetFlag(): boolean {
    return this._showGreetFlag;
  }
  set showGreetFlag(v: boolean) {
    this._showGreetFlag = v;
  }
  get showGreetDialog(): boolean {
    return this._showGreetDialog;
  }
  set showGreetDialog(v: boolean) {
    this._showGreetDialog = v;
  }
  get blackListFlag(): boolean | null {
    return this._blackListFlag;
  }
  set blackListFlag(v: boolean | null) {
    this._blackListFlag = v;
  }
  get friendCount(): number {
    return this._friendCount;
  }
  set friendCount(v: number) {
    this._friendCount = v;
  }
  get pageViewedCount(): number {
    return this._pageViewedCount;
  }
  set pageViewedCount(v: number) {
    this._pageViewedCount = v;
  }
  get likeAnswerTotal(): number {
    return this._likeAnswerTotal;
  }
  set likeAnswerTotal(v: number) {
    this._likeAnswerTotal = v;
  }
  get friendApplyingStatus(): string {
    return this._friendApplyingStatus;
  }
  set friendApplyingStatus(v: string) {
    this._friendApplyingStatus = v;
  }
  get labels(): string[] {
    return this._labels;
  }
  set labels(v: string[]) {
    this._labels = v;
  }
  get educationVOList(): EducationExperience[] {
    return this._educationVOList;
  }
  set educationVOList(v: EducationExperience[]) {
    this._educationVOList = v;
  }
  get workVOList(): JobExperience[] {
    return this._workVOList;
  }
  set workVOList(v: JobExperience[]) {
    this._workVOList = v;
  }
  get profileLabel(): ProfileLabel {
    return this._profileLabel;
  }
  set profileLabel(v: ProfileLabel) {
    this._profileLabel = v;
  }
  get userContactSetting(): UserContactSetting {
    return this._userContactSetting;
  }
  set userContactSetting(v: UserContactSetting) {
    this._userContactSetting = v;
  }
  get cityCode(): string {
    return this._cityCode;
  }
  set cityCode(v: string) {
    this._cityCode = v;
  }
  get cityName(): string {
    return this._cityName;
  }
  set cityName(v: string) {
    this._cityName = v;
  }
  get socialMediaList(): SocialMediaModel[] {
    return this._socialMediaList;
  }
  set socialMediaList(v: SocialMediaModel[]) {
    this._socialMediaList = v;
  }
  get seniorList(): UserSenior[] {
    return this._seniorList;
  }
  set seniorList(v: UserSenior[]) {
    this._seniorList = v;
  }
}
