import { JsonModel, JsonReader, type JsonMap } from './json';

export interface ColorTemplateFields {
  /** Theme id. */
  type: string;
  /** Label background colour. */
  labelBkgColor: string;
  /** Text colour. */
  fontColor: string;
}

/** One colour theme that the profile-card editor offers for a label. */
export class ColorTemplate extends JsonModel {
  private _type: string;
  private _labelBkgColor: string;
  private _fontColor: string;

  constructor(f: ColorTemplateFields) {
    super();
    this._type = f.type;
    this._labelBkgColor = f.labelBkgColor;
    this._fontColor = f.fontColor;
  }

  static fromJson(json: unknown): ColorTemplate {
    const r = JsonReader.of(json);
    return new ColorTemplate({
      type: r.str('type'),
      labelBkgColor: r.str('labelBkgColor'),
      fontColor: r.str('fontColor'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this._type,
      labelBkgColor: this._labelBkgColor,
      fontColor: this._fontColor,
    };
  }

  get type(): string {
    return this._type;
  }
  set type(v: string) {
    this._type = v;
  }
  get labelBkgColor(): string {
    return this._labelBkgColor;
  }
  set labelBkgColor(v: string) {
    this._labelBkgColor = v;
  }
  get fontColor(): string {
    return this._fontColor;
  }
  set fontColor(v: string) {
    this._fontColor = v;
  }
}
