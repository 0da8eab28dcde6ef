import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface ProfileLabelFields {
  /** 0 no label, 1 a work label, 2 a school label. */
  labelType: number;
  /** Text shown as the label. */
  labelName: string;
  /** Icon URL; empty when the label has no icon (screens then draw the default work or school icon). */
  labelLogo: string;
}

/** A user's headline label. */
export class ProfileLabel extends fieldsModel<ProfileLabelFields>() {
  static fromJson(json: unknown): ProfileLabel {
    const r = JsonReader.of(json);
    return new ProfileLabel({
      labelType: r.int('labelType'),
      labelName: r.str('labelName'),
      labelLogo: r.str('labelLogo'),
    });
  }

  toJson(): JsonMap {
    return {
      labelType: this.labelType,
      labelName: this.labelName,
      labelLogo: this.labelLogo,
    };
  }
}
