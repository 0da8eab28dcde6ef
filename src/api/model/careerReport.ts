import { fieldsModel, JsonReader, type JsonMap } from './json';

/** Reads a value sent as a text or a number as its text ("" when absent). */
function idText(r: JsonReader, key: string): string {
  const v = r.any(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** Only the texts the list reads; a list that is not a list reads as empty. */
function lenientList<T>(json: unknown, fromJson: (element: unknown) => T): T[] {
  return Array.isArray(json) ? json.map(fromJson) : [];
}

export interface PersonalityFields {
  personalityName: string;
  personalityType: number;
  /** The server proposes this entry as the selection. */
  status: boolean;
}

/** One MBTI personality the user may base a report on. */
export class Personality extends fieldsModel<PersonalityFields>() {
  static fromJson(json: unknown): Personality {
    const r = JsonReader.lenient(json);
    const type = r.any('personalityType');
    return new Personality({
      personalityName: r.strIfText('personalityName') ?? '',
      personalityType: typeof type === 'number' ? type : Number(type) || 0,
      status: r.any('status') === true,
    });
  }

  /** The list reply; anything but a list reads as empty. */
  static listFromJson(json: unknown): Personality[] {
    return lenientList(json, Personality.fromJson);
  }

  toJson(): JsonMap {
    return { personalityName: this.personalityName, personalityType: this.personalityType, status: this.status };
  }
}

/** What a progress poll answers; an unknown status is kept as sent. */
export interface ReportProgress {
  status: string;
  progress: number;
  recordId: string;
}

export function readReportProgress(json: unknown): ReportProgress {
  const r = JsonReader.lenient(json);
  const progress = r.any('progress');
  return { status: r.strIfText('status') ?? '', progress: typeof progress === 'number' ? progress : 0, recordId: idText(r, 'recordId') };
}

export interface ReportSection {
  title: string;
  preface: string;
  summary: string;
}

export interface ReportChapter extends ReportSection {
  sections: ReportSection[];
}

function readSection(json: unknown): ReportSection {
  const r = JsonReader.lenient(json);
  return { title: r.strIfText('title') ?? '', preface: r.strIfText('preface') ?? '', summary: r.strIfText('summary') ?? '' };
}

function readChapter(json: unknown): ReportChapter {
  return { ...readSection(json), sections: lenientList(JsonReader.lenient(json).any('chapters'), readSection) };
}

export interface CareerReportDetailFields {
  avatar: string;
  nickname: string;
  collegeName: string;
  major: string;
  educationName: string;
  personality: string;
  occupation: string;
  /** The ready Word file; "" while none exists. */
  reportUrl: string;
  chapters: ReportChapter[];
}

/** A generated career report. */
export class CareerReportDetail extends fieldsModel<CareerReportDetailFields>() {
  static fromJson(json: unknown): CareerReportDetail {
    const r = JsonReader.of(json);
    const text = (key: string) => r.strIfText(key) ?? '';
    return new CareerReportDetail({
      avatar: text('avatar'),
      nickname: text('nickname'),
      collegeName: text('collegeName'),
      major: text('major'),
      educationName: text('educationName'),
      personality: text('personality'),
      occupation: text('occupation'),
      reportUrl: text('reportUrl'),
      chapters: lenientList(JsonReader.lenient(r.any('report')).any('chapters'), readChapter),
    });
  }

  toJson(): JsonMap {
    const { chapters, ...rest } = this;
    return { ...rest, report: { chapters: chapters.map(({ sections, ...c }) => ({ ...c, chapters: sections })) } };
  }
}

/** The Word export's answers: the file's URL once it is ready. */
export interface WordExport {
  wordUrl: string;
  batchId: string;
  completeFlag: boolean;
}

export function readWordExport(json: unknown): WordExport {
  const r = JsonReader.lenient(json);
  return { wordUrl: r.strIfText('wordUrl') ?? '', batchId: idText(r, 'batchId'), completeFlag: r.any('completeFlag') === true };
}

export type ReportRecordStatus = 'success' | 'loading' | 'career_not_exist' | string;

export interface CareerReportRecord {
  id: string;
  personalityType: string;
  occupation: string;
  status: ReportRecordStatus;
  generateTimeEnd: string;
}

function readRecord(json: unknown): CareerReportRecord {
  const r = JsonReader.lenient(json);
  return {
    id: idText(r, 'id'),
    personalityType: idText(r, 'personalityType'),
    occupation: r.strIfText('occupation') ?? '',
    status: r.strIfText('status') ?? '',
    generateTimeEnd: r.strIfText('generateTimeEnd') ?? '',
  };
}

/** A page of the history: its "items", empty when they are not a list. */
export function readRecordPage(json: unknown): CareerReportRecord[] {
  return lenientList(JsonReader.lenient(json).any('items'), readRecord);
}
