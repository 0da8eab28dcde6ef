import { isJsonMap, JsonReader, readList, type JsonMap } from './json';

/** Sub-types of system notices the app draws in their own way. */
export const NoticeSubTypes = { announcement: 1040, question: 1052, careerReport: 1060 } as const;

/** Where a notice points, each key only when the server sent it. */
export interface NoticeExtra {
  picUrl?: string;
  linkUrl?: string;
  linkName?: string;
  questionId?: string;
  occupationReportId?: string;
}

const EXTRA_KEYS = ['picUrl', 'linkUrl', 'linkName', 'questionId', 'occupationReportId'] as const;

/** One system notice. */
export class Notice {
  constructor(
    readonly notifySubType: number,
    /** Milliseconds since the epoch. */
    readonly optTime: number,
    readonly notifyContent: string,
    readonly extra: NoticeExtra,
  ) {}

  static fromJson(json: unknown): Notice {
    const r = JsonReader.of(json);
    const op = r.model('operatorVO', (o) => {
      const v = JsonReader.of(o);
      return { subType: v.int('notifySubType'), optTime: v.int('optTime'), content: v.strOr('notifyContent', '') };
    });
    // A notice without extras, or with extras of another shape, simply points nowhere.
    const raw = r.any('extraVO');
    const extra: NoticeExtra = {};
    if (isJsonMap(raw)) {
      for (const key of EXTRA_KEYS) {
        const value = raw[key];
        if (typeof value === 'string') extra[key] = value;
        else if (typeof value === 'number') extra[key] = String(value);
      }
    }
    return new Notice(op.subType, op.optTime, op.content, extra);
  }

  toJson(): JsonMap {
    return { operatorVO: { notifySubType: this.notifySubType, optTime: this.optTime, notifyContent: this.notifyContent }, extraVO: { ...this.extra } };
  }
}

export const readNotices = (json: unknown): Notice[] => readList(json, Notice.fromJson);
