/*
 * Turns the JSON of an MBTI report into a model of seventeen texts and back. Reading falls back to
 * an empty text for a section that is not there, so a partial report still gives a complete
 * object. Writing puts out all the keys, empty ones included. A section's name stands in the
 * interface, in fromJson and in toJson, and the three have to change together.
 */
import { fieldsModel, JsonReader, type JsonMap } from './json';

/**
 * An absent section, one sent as null and one sent empty all end up as '', so later code cannot
 * tell them apart.
 */
export interface MBTIAnalysisReportFields {
  /** Overview of the personality. */
  description: string;
  tendency: string;
  personalCharacterization: string;
  blindSpot: string;
  functionalApplication: string;
  /** The personality type. */
  type: string;
  useType: string;
  problemSolution: string;
  advantagesAtWork: string;
  disadvantagesAtWork: string;
  suitablePost: string;
  suitableOccupation: string;
  contribution: string;
  leaderStyle: string;
  latentDefect: string;
  environment: string;
  personalDevelopmentAdvice: string;
}

/** One MBTI personality report; a section the server leaves out is empty. */
export class MBTIAnalysisReport extends fieldsModel<MBTIAnalysisReportFields>() {
  /**
   * The fallback does not cover a wrong type: type: 1 gives a format error at "type" and no report
   * at all. It is handed to readList and to the popup's reader as a bare function, so it must not
   * rely on `this`.
   */
  static fromJson(json: unknown): MBTIAnalysisReport {
    const r = JsonReader.of(json);
    return new MBTIAnalysisReport({
      description: r.strOr('description', ''),
      tendency: r.strOr('tendency', ''),
      personalCharacterization: r.strOr('personalCharacterization', ''),
      blindSpot: r.strOr('blindSpot', ''),
      functionalApplication: r.strOr('functionalApplication', ''),
      type: r.strOr('type', ''),
      useType: r.strOr('useType', ''),
      problemSolution: r.strOr('problemSolution', ''),
      advantagesAtWork: r.strOr('advantagesAtWork', ''),
      disadvantagesAtWork: r.strOr('disadvantagesAtWork', ''),
      suitablePost: r.strOr('suitablePost', ''),
      suitableOccupation: r.strOr('suitableOccupation', ''),
      contribution: r.strOr('contribution', ''),
      leaderStyle: r.strOr('leaderStyle', ''),
      latentDefect: r.strOr('latentDefect', ''),
      environment: r.strOr('environment', ''),
      personalDevelopmentAdvice: r.strOr('personalDevelopmentAdvice', ''),
    });
  }

  /**
   * Tests pin this key order, and an object read from {} is written with seventeen empty texts.
   */
  toJson(): JsonMap {
    return {
      description: this.description,
      tendency: this.tendency,
      personalCharacterization: this.personalCharacterization,
      blindSpot: this.blindSpot,
      functionalApplication: this.functionalApplication,
      type: this.type,
      useType: this.useType,
      problemSolution: this.problemSolution,
      advantagesAtWork: this.advantagesAtWork,
      disadvantagesAtWork: this.disadvantagesAtWork,
      suitablePost: this.suitablePost,
      suitableOccupation: this.suitableOccupation,
      contribution: this.contribution,
      leaderStyle: this.leaderStyle,
      latentDefect: this.latentDefect,
      environment: this.environment,
      personalDevelopmentAdvice: this.personalDevelopmentAdvice,
    };
  }
}
