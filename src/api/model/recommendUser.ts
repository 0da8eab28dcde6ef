import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface UserSeniorFields {
  seniorLabelType: string;
  /** Icon URL. */
  seniorLabelIcon: string;
}

/** One recommendation tag of a user. */
export class UserSenior extends fieldsModel<UserSeniorFields>() {
  static fromJson(json: unknown): UserSenior {
    const r = JsonReader.of(json);
    return new UserSenior({
      seniorLabelType: r.str('seniorLabelType'),
      seniorLabelIcon: r.str('seniorLabelIcon'),
    });
  }

  toJson(): JsonMap {
    return {
      seniorLabelType: this.seniorLabelType,
      seniorLabelIcon: this.seniorLabelIcon,
    };
  }
}

export interface RecommendUserFields {
  /** User id. */
  id: string;
  /** Avatar URL. */
  avatar: string;
  nickname: string;
  userLabel: string;
  /** 1 a work label, 2 a school label, other values no label icon. */
  userLabelType: number;
  /** Icon URL of the label; empty for the default work or school icon. */
  labelIcon: string;
  /** The account was deleted. */
  userLogOff: boolean;
  /** Self-introduction. */
  profile: string;
  recommendLabel: string;
  /** Icon URL. */
  recommendLabelIcon: string;
  recommendContext: UserSenior[];
}

/** A user recommended on the discover tab. */
export class RecommendUser extends fieldsModel<RecommendUserFields>() {
  static fromJson(json: unknown): RecommendUser {
    const r = JsonReader.of(json);
    return new RecommendUser({
      id: r.str('id'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      userLabel: r.str('userLabel'),
      userLabelType: r.int('userLabelType'),
      labelIcon: r.str('labelIcon'),
      userLogOff: r.bool('userLogOff'),
      profile: r.str('profile'),
      recommendLabel: r.str('recommendLabel'),
      recommendLabelIcon: r.str('recommendLabelIcon'),
      recommendContext: r.models('recommendContext', UserSenior.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      userLabel: this.userLabel,
      userLabelType: this.userLabelType,
      labelIcon: this.labelIcon,
      userLogOff: this.userLogOff,
      profile: this.profile,
      recommendLabel: this.recommendLabel,
      recommendLabelIcon: this.recommendLabelIcon,
      recommendContext: this.recommendContext.map((e) => e.toJson()),
    };
  }
}
