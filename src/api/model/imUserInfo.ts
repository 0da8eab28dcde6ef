// The content of a profile-card chat message. Like UserInfo, toJson writes "profileLabel"
// where fromJson reads "profileLabelVO", and keeps the label and the setting as models.

import { fieldsModel, JsonReader, type JsonMap } from './json';
import { EducationExperience, JobExperience } from './experience';
import { ProfileLabel } from './profileLabel';
import { UserSenior } from './recommendUser';
import { SocialMediaModel } from './socialMedia';
import { UserContactSetting } from './userContactSetting';

/**
 * Field names and JSON keys differ in four places: profileLabel, userContactSetting,
 * socialMediaList and seniorList are read from "profileLabelVO", "setting", "socials" and
 * "seniorVOList".
 */
export interface IMUserInfoFields {
  userId: string;
  nickname: string;
  /** 1 male, 2 female, 3 not chosen. */
  gender: number;
  avatar: string;
  /**
   * Empty when the card has no labels; the other lists here follow the same rule.
   */
  labels: string[];
  educationVOList: EducationExperience[];
  workVOList: JobExperience[];
  profileLabel: ProfileLabel;
  userContactSetting: UserContactSetting;
  /**
   * Empty text when the card names no city, as with cityName.
   */
  cityCode: string;
  cityName: string;
  socialMediaList: SocialMediaModel[];
  seniorList: UserSenior[];
}

/** The profile carried by a profile card in a chat. */
export class IMUserInfo extends fieldsModel<IMUserInfoFields>() {
  /**
   * Names the class instead of using "this", so it can be handed over as a bare function. Keys are
   * read from top to bottom and the first faulty one throws, so a card with several faults reports
   * just one.
   */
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

  /**
   * The result is for encoding, not for reading back: fromJson would fail on it with
   * "profileLabelVO: is missing". The label and the setting become plain maps once JSON.stringify
   * calls their toJSON.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      nickname: this.nickname,
      gender: this.gender,
      avatar: this.avatar,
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
