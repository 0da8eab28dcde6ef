/*
 * Reads the education and work entries of a profile from JSON and writes them back. In each class
 * fromJson takes the keys through a JsonReader and toJson lists them in a fixed order.
 * EducationEntry leans on EducationExperience both ways: it reads through it before adding the
 * major's code, and borrows its toJson when writing. Times stay texts throughout; nothing here
 * parses or compares them.
 */
import { fieldsModel, JsonReader, type JsonMap } from './json';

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
  /**
   * Only the name; the code of the major exists in EducationEntryFields alone.
   */
  majorName: string;
  beginTime: string;
  endTime: string;
}

/** One education entry of a profile. */
export class EducationExperience extends fieldsModel<EducationExperienceFields>() {
  /**
   * The level must be an integer, so "4" fails at the path education; the other keys are read as
   * texts. The keys are read from top to bottom, so with several bad ones the first in this list
   * is reported.
   */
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

  /**
   * The order is part of the result: majorName goes last, and the tests compare the keys in
   * sequence.
   */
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
  /**
   * A text of its own beside beginTimeWithMonth and monthOfBeginTime. None is derived from
   * another, and no check makes them agree.
   */
  beginTime: string;
  endTime: string;
  monthOfBeginTime: string;
  /**
   * Can be empty, as for a job whose endTimeWithMonth is "至今".
   */
  monthOfEndTime: string;
  /** Description of the work. */
  remark: string;
}

/** One work entry of a profile. */
export class JobExperience extends fieldsModel<JobExperienceFields>() {
  /**
   * All keys are required texts, but an empty one passes. A new field has to be added to the
   * interface, here and in toJson.
   */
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

export interface EducationEntryFields extends EducationExperienceFields {
  /** Major code, as the education editor sends it back. */
  major: string;
}

/** One of the user's own educations as their list gives it: the entry with its major's code. */
export class EducationEntry extends fieldsModel<EducationEntryFields>() {
  static fromJson(json: unknown): EducationEntry {
    // The plain entry is read first, so its rules and error paths apply unchanged. Its fields are
    // then copied one by one, because this class does not inherit from EducationExperience. Only
    // major has a fallback, "", when the reply lacks it.
    const e = EducationExperience.fromJson(json);
    return new EducationEntry({
      id: e.id,
      college: e.college,
      collegeName: e.collegeName,
      collegeIcon: e.collegeIcon,
      education: e.education,
      educationName: e.educationName,
      major: JsonReader.of(json).strOr('major', ''),
      majorName: e.majorName,
      beginTime: e.beginTime,
      endTime: e.endTime,
    });
  }

  toJson(): JsonMap {
    // This entry has every field the plain one needs, so a temporary copy writes the nine shared
    // keys in their usual order. That toJson names its keys explicitly and leaves major out, which
    // is why it is added here, as the tenth and last.
    return { ...new EducationExperience(this).toJson(), major: this.major };
  }
}
