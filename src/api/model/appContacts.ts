// The support desk's phone lines.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface AppContactsFields {
  /** The customer-service line. */
  serviceTel: string | null;
  /** The complaints line. */
  reportTel: string | null;
}

/** Read leniently: a line that is missing or not text is not shown, and a reply without an object has none. */
export class AppContacts extends fieldsModel<AppContactsFields>() {
  static fromJson(json: unknown): AppContacts {
    const r = JsonReader.lenient(json);
    return new AppContacts({ serviceTel: r.strIfText('serviceTel'), reportTel: r.strIfText('reportTel') });
  }

  toJson(): JsonMap {
    return { serviceTel: this.serviceTel, reportTel: this.reportTel };
  }
}
