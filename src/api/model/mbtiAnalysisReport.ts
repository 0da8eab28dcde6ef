import { JsonModel, JsonReader, type JsonMap } from './json';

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
export class MBTIAnalysisReport extends JsonModel {
  private _description: string;
  private _tendency: string;
  private _personalCharacterization: string;
  private _blindSpot: string;
  private _functionalApplication: string;
  private _type: string;
  private _useType: string;
  private _problemSolution: string;
  private _advantagesAtWork: string;
  private _disadvantagesAtWork: string;
  private _suitablePost: string;
  private _suitableOccupation: string;
  private _contribution: string;
  private _leaderStyle: string;
  private _latentDefect: string;
  private _environment: string;
  private _personalDevelopmentAdvice: string;

  constructor(f: MBTIAnalysisReportFields) {
    super();
    this._description = f.description;
    this._tendency = f.tendency;
    this._personalCharacterization = f.personalCharacterization;
    this._blindSpot = f.blindSpot;
    this._functionalApplication = f.functionalApplication;
    this._type = f.type;
    this._useType = f.useType;
    this._problemSolution = f.problemSolution;
    this._advantagesAtWork = f.advantagesAtWork;
    this._disadvantagesAtWork = f.disadvantagesAtWork;
    this._suitablePost = f.suitablePost;
    this._suitableOccupation = f.suitableOccupation;
    this._contribution = f.contribution;
    this._leaderStyle = f.leaderStyle;
    this._latentDefect = f.latentDefect;
    this._environment = f.environment;
    this._personalDevelopmentAdvice = f.personalDevelopmentAdvice;
  }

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

  toJson(): JsonMap {
    return {
      description: this._description,
      tendency: this._tendency,
      personalCharacterization: this._personalCharacterization,
      blindSpot: this._blindSpot,
      functionalApplication: this._functionalApplication,
      type: this._type,
      useType: this._useType,
      problemSolution: this._problemSolution,
      advantagesAtWork: this._advantagesAtWork,
      disadvantagesAtWork: this._disadvantagesAtWork,
      suitablePost: this._suitablePost,
      suitableOccupation: this._suitableOccupation,
      contribution: this._contribution,
      leaderStyle: this._leaderStyle,
      latentDefect: this._latentDefect,
      environment: this._environment,
      personalDevelopmentAdvice: this._personalDevelopmentAdvice,
    };
  }

  get description(): string {
    return this._description;
  }
  set description(v: string) {
    this._description = v;
  }
  get tendency(): string {
    return this._tendency;
  }
  set tendency(v: string) {
    this._tendency = v;
  }
  get personalCharacterization(): string {
    return this._personalCharacterization;
  }
  set personalCharacterization(v: string) {
    this._personalCharacterization = v;
  }
  get blindSpot(): string {
    return this._blindSpot;
  }
  set blindSpot(v: string) {
    this._blindSpot = v;
  }
  get functionalApplication(): string {
    return this._functionalApplication;
  }
  set functionalApplication(v: string) {
    this._functionalApplication = v;
  }
  get type(): string {
    return this._type;
  }
  set type(v: string) {
    this._type = v;
  }
  get useType(): string {
    return this._useType;
  }
  set useType(v: string) {
    this._useType = v;
  }
  get problemSolution(): string {
    return this._problemSolution;
  }
  set problemSolution(v: string) {
    this._problemSolution = v;
  }
  get advantagesAtWork(): string {
    return this._advantagesAtWork;
  }
  set advantagesAtWork(v: string) {
    this._advantagesAtWork = v;
  }
  get disadvantagesAtWork(): string {
    return this._disadvantagesAtWork;
  }
  set disadvantagesAtWork(v: string) {
    this._disadvantagesAtWork = v;
  }
  get suitablePost(): string {
    return this._suitablePost;
  }
  set suitablePost(v: string) {
    this._suitablePost = v;
  }
  get suitableOccupation(): string {
    return this._suitableOccupation;
  }
  set suitableOccupation(v: string) {
    this._suitableOccupation = v;
  }
  get contribution(): string {
    return this._contribution;
  }
  set contribution(v: string) {
    this._contribution = v;
  }
  get leaderStyle(): string {
    return this._leaderStyle;
  }
  set leaderStyle(v: string) {
    this._leaderStyle = v;
  }
  get latentDefect(): string {
    return this._latentDefect;
  }
  set latentDefect(v: string) {
    this._latentDefect = v;
  }
  get environment(): string {
    return this._environment;
  }
  set environment(v: string) {
    this._environment = v;
  }
  get personalDevelopmentAdvice(): string {
    return this._personalDevelopmentAdvice;
  }
  set personalDevelopmentAdvice(v: string) {
    this._personalDevelopmentAdvice = v;
  }
}
