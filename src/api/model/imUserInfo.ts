// The content of a profile-card chat message. Like UserInfo, toJson writes "profileLabel"
// where fromJson reads "profileLabelVO", and keeps the label and the setting as models.

import { JsonModel, JsonReader, type JsonMap } from './json';
import { EducationExperience, JobExperience } from './experience';
import { ProfileLabel } from './profileLabel';
import { UserSenior } from './recommendUser';
import { SocialMediaModel } from './socialMedia';
import { UserContactSetting } from './userContactSetting';

export interface IMUserInfoFields {
  userId: string;
  nickname: string;
  /** 1 male, 2 female, 3 not chosen. */
  gender: number;
  avatar: string;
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

/** The profile carried by a profile card in a chat. */
export class IMUserInfo extends JsonModel {
  private _userId: string;
  private _nickname: string;
  private _gender: number;
  private _avatar: string;
  private _labels: string[];
  private _educationVOList: EducationExperience[];
  private _workVOList: JobExperience[];
  private _profileLabel: ProfileLabel;
  private _userContactSetting: UserContactSetting;
  private _cityCode: string;
  private _cityName: string;
  private _socialMediaList: SocialMediaModel[];
  private _seniorList: UserSenior[];

  constructor(f: IMUserInfoFields) {
    super();
    this._userId = f.userId;
    this._nickname = f.nickname;
    this._gender = f.gender;
    this._avatar = f.avatar;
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

  static fromJson(json: unknown): IMUserInfo {
    const r = JsonReader.of(json);
    return new IMUserInfo({
      userId: r.str('userId'),
      nickname: r.str('nickname'),
      gender: r.int('gender'),
      avatar: r.str('avatar'),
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
      gender: this._gender,
      avatar: this._avatar,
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
