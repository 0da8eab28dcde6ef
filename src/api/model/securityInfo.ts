// The account-security page's data.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface SecurityInfoFields {
  /** The bound number as the server masks it; null when the reply has none. */
  mobile: string | null;
}

/** Read leniently: without a text number the row stays empty. */
export class SecurityInfo extends fieldsModel<SecurityInfoFields>() {
  static fromJson(json: unknown): SecurityInfo {
    return new SecurityInfo({ mobile: JsonReader.lenient(json).strIfText('mobile') });
  }

  toJson(): JsonMap {
    return { mobile: this.mobile };
  }
}
