import { JsonModel, JsonReader, type JsonMap } from './json';

export interface EducationExperienceFields {
  /** Entry id. */
  id: string;
  /** School code. */
  college: string;
  collegeName: string;
  /** Icon URL. */
  collegeIcon: string;
  /** Education level code. */
  education: number;
  /** Name of the level. */
  educationName: string;
  majorName: string;
  beginTime: string;
  endTime: string;
}

/** One education entry of a profile. */
export class EducationExperience extends JsonModel {
  private _id: string;
  private _college: string;
  private _collegeName: string;
  private _collegeIcon: string;
  private _education: number;
  private _educationName: string;
  private _majorName: string;
  private _beginTime: string;
  private _endTime: string;

  constructor(f: EducationExperienceFields) {
    super();
    this._id = f.id;
    this._college = f.college;
    this._collegeName = f.collegeName;
    this._collegeIcon = f.collegeIcon;
    this._education = f.education;
    this._educationName = f.educationName;
    this._majorName = f.majorName;
    this._beginTime = f.beginTime;
    this._endTime = f.endTime;
  }

  static fromJson(json: unknown): EducationExperience {
    const r = JsonReader.of(json);
    return new EducationExperience({
      id: r.str('id'),
      college: r.str('college'),
      collegeName: r.str('collegeName'),
      collegeIcon: r.str('collegeIcon'),
      education: r.int('education'),
      educationName: r.str('educationName'),
      majorName: r.str('majorName'),
      beginTime: r.str('beginTime'),
      endTime: r.str('endTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this._id,
      college: this._college,
      collegeName: this._collegeName,
      collegeIcon: this._collegeIcon,
      education: this._education,
      educationName: this._educationName,
      beginTime: this._beginTime,
      endTime: this._endTime,
      majorName: this._majorName,
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get college(): string {
    return this._college;
  }
  set college(v: string) {
    this._college = v;
  }
  get collegeName(): string {
    return this._collegeName;
  }
  set collegeName(v: string) {
    this._collegeName = v;
  }
  get collegeIcon(): string {
    return this._collegeIcon;
  }
  set collegeIcon(v: string) {
    this._collegeIcon = v;
  }
  get education(): number {
    return this._education;
  }
  set education(v: number) {
    this._education = v;
  }
  get educationName(): string {
    return this._educationName;
  }
  set educationName(v: string) {
    this._educationName = v;
  }
  get majorName(): string {
    return this._majorName;
  }
  set majorName(v: string) {
    this._majorName = v;
  }
  get beginTime(): string {
    return this._beginTime;
  }
  set beginTime(v: string) {
    this._beginTime = v;
  }
  get endTime(): string {
    return this._endTime;
  }
  set endTime(v: string) {
    this._endTime = v;
  }
}

export interface JobExperienceFields {
  /** Entry id. */
  id: string;
  companyId: string;
  companyName: string;
  /** Icon URL. */
  companyIcon: string;
  /** Job title. */
  positionName: string;
  /** Position category code. */
  positionType: string;
  /** Name of the category. */
  positionTypeName: string;
  /** Start, year and month. */
  beginTimeWithMonth: string;
  /** End, year and month. */
  endTimeWithMonth: string;
  beginTime: string;
  endTime: string;
  monthOfBeginTime: string;
  monthOfEndTime: string;
  /** Description of the work. */
  remark: string;
}

/** One work entry of a profile. */
export class JobExperience extends JsonModel {
  private _id: string;
  private _companyId: string;
  private _companyName: string;
  private _companyIcon: string;
  private _positionName: string;
  private _positionType: string;
  private _positionTypeName: string;
  private _beginTimeWithMonth: string;
  private _endTimeWithMonth: string;
  private _beginTime: string;
  private _endTime: string;
  private _monthOfBeginTime: string;
  private _monthOfEndTime: string;
  private _remark: string;

  constructor(f: JobExperienceFields) {
    super();
    this._id = f.id;
    this._companyId = f.companyId;
    this._companyName = f.companyName;
    this._companyIcon = f.companyIcon;
    this._positionName = f.positionName;
    this._positionType = f.positionType;
    this._positionTypeName = f.positionTypeName;
    this._beginTimeWithMonth = f.beginTimeWithMonth;
    this._endTimeWithMonth = f.endTimeWithMonth;
    this._beginTime = f.beginTime;
    this._endTime = f.endTime;
    this._monthOfBeginTime = f.monthOfBeginTime;
    this._monthOfEndTime = f.monthOfEndTime;
    this._remark = f.remark;
  }

  static fromJson(json: unknown): JobExperience {
    const r = JsonReader.of(json);
    return new JobExperience({
      id: r.str('id'),
      companyId: r.str('companyId'),
      companyName: r.str('companyName'),
      companyIcon: r.str('companyIcon'),
      positionName: r.str('positionName'),
      positionType: r.str('positionType'),
      positionTypeName: r.str('positionTypeName'),
      beginTimeWithMonth: r.str('beginTimeWithMonth'),
      endTimeWithMonth: r.str('endTimeWithMonth'),
      beginTime: r.str('beginTime'),
      endTime: r.str('endTime'),
      monthOfBeginTime: r.str('monthOfBeginTime'),
      monthOfEndTime: r.str('monthOfEndTime'),
      remark: r.str('remark'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this._id,
      companyId: this._companyId,
      companyName: this._companyName,
      companyIcon: this._companyIcon,
      positionName: this._positionName,
      positionType: this._positionType,
      positionTypeName: this._positionTypeName,
      beginTimeWithMonth: this._beginTimeWithMonth,
      endTimeWithMonth: this._endTimeWithMonth,
      beginTime: this._beginTime,
      endTime: this._endTime,
      monthOfBeginTime: this._monthOfBeginTime,
      monthOfEndTime: this._monthOfEndTime,
      remark: this._remark,
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get companyId(): string {
    return this._companyId;
  }
  set companyId(v: string) {
    this._companyId = v;
  }
  get companyName(): string {
    return this._companyName;
  }
  set companyName(v: string) {
    this._companyName = v;
  }
  get companyIcon(): string {
    return this._companyIcon;
  }
  set companyIcon(v: string) {
    this._companyIcon = v;
  }
  get positionName(): string {
    return this._positionName;
  }
  set positionName(v: string) {
    this._positionName = v;
  }
  get positionType(): string {
    return this._positionType;
  }
  set positionType(v: string) {
    this._positionType = v;
  }
  get positionTypeName(): string {
    return this._positionTypeName;
  }
  set positionTypeName(v: string) {
    this._positionTypeName = v;
  }
  get beginTimeWithMonth(): string {
    return this._beginTimeWithMonth;
  }
  set beginTimeWithMonth(v: string) {
    this._beginTimeWithMonth = v;
  }
  get endTimeWithMonth(): string {
    return this._endTimeWithMonth;
  }
  set endTimeWithMonth(v: string) {
    this._endTimeWithMonth = v;
  }
  get beginTime(): string {
    return this._beginTime;
  }
  set beginTime(v: string) {
    this._beginTime = v;
  }
  get endTime(): string {
    return this._endTime;
  }
  set endTime(v: string) {
    this._endTime = v;
  }
  get monthOfBeginTime(): string {
    return this._monthOfBeginTime;
  }
  set monthOfBeginTime(v: string) {
    this._monthOfBeginTime = v;
  }
  get monthOfEndTime(): string {
    return this._monthOfEndTime;
  }
  set monthOfEndTime(v: string) {
    this._monthOfEndTime = v;
  }
  get remark(): string {
    return this._remark;
  }
  set remark(v: string) {
    this._remark = v;
  }
}
