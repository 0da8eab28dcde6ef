// The categories a report may be filed under.

import { fieldsModel, isJsonMap, JsonReader, type JsonMap } from './json';

export interface ReportCategoryFields {
  /** The category's code, sent with the report. */
  value: number;
  name: string;
}

export class ReportCategory extends fieldsModel<ReportCategoryFields>() {
  static fromJson(json: unknown): ReportCategory {
    const r = JsonReader.of(json);
    return new ReportCategory({ value: r.int('value'), name: r.str('name') });
  }

  /**
   * The server's categories in its order. Chips are optional: an entry without an integer
   * value and a name is left out, and a reply without a list has none.
   */
  static listFromJson(json: unknown): ReportCategory[] {
    if (!Array.isArray(json)) return [];
    return json.flatMap((item: unknown) => {
      if (!isJsonMap(item)) return [];
      const { value, name } = item;
      return typeof value === 'number' && Number.isInteger(value) && typeof name === 'string' ? [new ReportCategory({ value, name })] : [];
    });
  }

  toJson(): JsonMap {
    return { value: this.value, name: this.name };
  }
}
