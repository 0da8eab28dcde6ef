// Account settings the support service keeps: the teen-mode flag.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface MiscDataFields {
  /** Teen mode is on for the account. */
  teenModeFlag: boolean;
}

export class MiscData extends fieldsModel<MiscDataFields>() {
  static fromJson(json: unknown): MiscData {
    return new MiscData({ teenModeFlag: JsonReader.of(json).bool('teenModeFlag') });
  }

  toJson(): JsonMap {
    return { teenModeFlag: this.teenModeFlag };
  }
}
