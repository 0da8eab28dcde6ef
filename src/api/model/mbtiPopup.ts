import { fieldsModel, JsonReader, readList, type JsonMap } from './json';
import { MBTIAnalysisReport } from './mbtiAnalysisReport';

export interface MbtiPopupFields {
  /** 1 show the activity dialog, 2 show the floating activity button. */
  type: number;
  sort: number;
  data: Data;
  activity: string;
}

/** One MBTI activity popup entry of the home shell. */
export class MbtiPopup extends fieldsModel<MbtiPopupFields>() {
  /** The popups of the list reply in the server's order; a reply without a list has none. */
  static listFromJson(json: unknown): MbtiPopup[] {
    return Array.isArray(json) ? readList(json, MbtiPopup.fromJson) : [];
  }

  static fromJson(json: unknown): MbtiPopup {
    const r = JsonReader.of(json);
    return new MbtiPopup({
      type: r.int('type'),
      sort: r.int('sort'),
      data: r.model('data', Data.fromJson),
      activity: r.str('activity'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      sort: this.sort,
      data: this.data.toJson(),
      activity: this.activity,
    };
  }
}

export interface DataFields {
  personalityContentVO: MBTIAnalysisReport;
}

/** The payload of an MBTI popup: the report it shows. */
export class Data extends fieldsModel<DataFields>() {
  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({
      personalityContentVO: r.model('personalityContentVO', MBTIAnalysisReport.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      personalityContentVO: this.personalityContentVO.toJson(),
    };
  }
}
