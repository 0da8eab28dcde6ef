import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface ColorTemplateFields {
  /** Theme id. */
  type: string;
  /** Label background colour. */
  labelBkgColor: string;
  /** Text colour. */
  fontColor: string;
}

/** One colour theme that the profile-card editor offers for a label. */
export class ColorTemplate extends fieldsModel<ColorTemplateFields>() {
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
      type: this.type,
      labelBkgColor: this.labelBkgColor,
      fontColor: this.fontColor,
    };
  }
}
