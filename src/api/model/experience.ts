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
  id: string;
  college: string;
  collegeName: string;
  collegeIcon: string;
  education: number;
  educationName: string;
  majorName: string;
  beginTime: string;
  endTime: string;

  constructor(f: EducationExperienceFields) {
    super();
    this.id = f.id;
    this.college = f.college;
    this.collegeName = f.collegeName;
    this.collegeIcon = f.collegeIcon;
    this.education = f.education;
    this.educationName = f.educationName;
    this.majorName = f.majorName;
    this.beginTime = f.beginTime;
    this.endTime = f.endTime;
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
      id: this.id,
      college: this.college,
      collegeName: this.collegeName,
      collegeIcon: this.collegeIcon,
      education: this.education,
      educationName: this.educationName,
      beginTime: this.beginTime,
      endTime: this.endTime,
      majorName: this.majorName,
    };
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
  id: string;
  companyId: string;
  companyName: string;
  companyIcon: string;
  positionName: string;
  positionType: string;
  positionTypeName: string;
  beginTimeWithMonth: string;
  endTimeWithMonth: string;
  beginTime: string;
  endTime: string;
  monthOfBeginTime: string;
  monthOfEndTime: string;
  remark: string;

  constructor(f: JobExperienceFields) {
    super();
    this.id = f.id;
    this.companyId = f.companyId;
    this.companyName = f.companyName;
    this.companyIcon = f.companyIcon;
    this.positionName = f.positionName;
    this.positionType = f.positionType;
    this.positionTypeName = f.positionTypeName;
    this.beginTimeWithMonth = f.beginTimeWithMonth;
    this.endTimeWithMonth = f.endTimeWithMonth;
    this.beginTime = f.beginTime;
    this.endTime = f.endTime;
    this.monthOfBeginTime = f.monthOfBeginTime;
    this.monthOfEndTime = f.monthOfEndTime;
    this.remark = f.remark;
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
      id: this.id,
      companyId: this.companyId,
      companyName: this.companyName,
      companyIcon: this.companyIcon,
      positionName: this.positionName,
      positionType: this.positionType,
      positionTypeName: this.positionTypeName,
      beginTimeWithMonth: this.beginTimeWithMonth,
      endTimeWithMonth: this.endTimeWithMonth,
      beginTime: this.beginTime,
      endTime: this.endTime,
      monthOfBeginTime: this.monthOfBeginTime,
      monthOfEndTime: this.monthOfEndTime,
      remark: this.remark,
    };
  }

}
