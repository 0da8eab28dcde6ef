import { JsonModel, JsonReader, type JsonMap } from './json';

export interface ProfileLabelFields {
  /** 0 no label, 1 a work label, 2 a school label. */
  labelType: number;
  /** Text shown as the label. */
  labelName: string;
  /** Icon URL; empty when the label has no icon (screens then draw the default work or school icon). */
  labelLogo: string;
}

/** A user's headline label. */
export class ProfileLabel extends JsonModel {
  private _labelType: number;
  private _labelName: string;
  private _labelLogo: string;

  constructor(f: ProfileLabelFields) {
    super();
    this._labelType = f.labelType;
    this._labelName = f.labelName;
    this._labelLogo = f.labelLogo;
  }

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
      labelType: this._labelType,
      labelName: this._labelName,
      labelLogo: this._labelLogo,
    };
  }

  get labelType(): number {
    return this._labelType;
  }
  set labelType(v: number) {
    this._labelType = v;
  }
  get labelName(): string {
    return this._labelName;
  }
  set labelName(v: string) {
    this._labelName = v;
  }
  get labelLogo(): string {
    return this._labelLogo;
  }
  set labelLogo(v: string) {
    this._labelLogo = v;
  }
}
