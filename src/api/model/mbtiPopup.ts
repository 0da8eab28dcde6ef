import { JsonModel, JsonReader, type JsonMap } from './json';
import { MBTIAnalysisReport } from './mbtiAnalysisReport';

export interface MbtiPopupFields {
  /** 1 show the activity dialog, 2 show the floating activity button. */
  type: number;
  sort: number;
  data: Data;
  activity: string;
}

/** One MBTI activity popup entry of the home shell. */
export class MbtiPopup extends JsonModel {
  private _type: number;
  private _sort: number;
  private _data: Data;
  private _activity: string;

  constructor(f: MbtiPopupFields) {
    super();
    this._type = f.type;
    this._sort = f.sort;
    this._data = f.data;
    this._activity = f.activity;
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
      type: this._type,
      sort: this._sort,
      data: this._data.toJson(),
      activity: this._activity,
    };
  }

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
  }
  get sort(): number {
    return this._sort;
  }
  set sort(v: number) {
    this._sort = v;
  }
  get data(): Data {
    return this._data;
  }
  set data(v: Data) {
    this._data = v;
  }
  get activity(): string {
    return this._activity;
  }
  set activity(v: string) {
    this._activity = v;
  }
}

export interface DataFields {
  personalityContentVO: MBTIAnalysisReport;
}

/** The payload of an MBTI popup: the report it shows. */
export class Data extends JsonModel {
  private _personalityContentVO: MBTIAnalysisReport;

  constructor(f: DataFields) {
    super();
    this._personalityContentVO = f.personalityContentVO;
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({
      personalityContentVO: r.model('personalityContentVO', MBTIAnalysisReport.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      personalityContentVO: this._personalityContentVO.toJson(),
    };
  }

  get personalityContentVO(): MBTIAnalysisReport {
    return this._personalityContentVO;
  }
  set personalityContentVO(v: MBTIAnalysisReport) {
    this._personalityContentVO = v;
  }
}
