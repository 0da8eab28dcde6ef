import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface SocialMediaModelFields {
  id: string;
  /** Platform code. */
  socialType: number;
  /** The account or link; empty when the user has none on this platform. */
  account: string;
  /** Platform icon URL. */
  icon: string;
  /** Hint for the input field. */
  prompt: string;
  /** Platform name. */
  name: string;
}

/** One social-media account of a user, or one platform the user may fill in. */
export class SocialMediaModel extends fieldsModel<SocialMediaModelFields>() {
  static fromJson(json: unknown): SocialMediaModel {
    const r = JsonReader.of(json);
    return new SocialMediaModel({
      id: r.str('id'),
      socialType: r.int('socialType'),
      account: r.str('account'),
      icon: r.str('icon'),
      prompt: r.strOr('prompt', ''),
      name: r.strOr('name', ''),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      socialType: this.socialType,
      account: this.account,
      icon: this.icon,
      prompt: this.prompt,
      name: this.name,
    };
  }
}
