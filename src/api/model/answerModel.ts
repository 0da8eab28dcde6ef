import { JsonModel, JsonReader, type JsonMap } from './json';

export interface AnswerModelFields {
  questionId: string;
  /** The question. */
  content: string;
  userId: string;
  userName: string;
  /** Avatar URL. */
  userAvatar: string;
  userLabel: string;
  followed: boolean;
  followers: number;
  views: number;
  /** Number of answers. */
  answers: number;
  mine: boolean;
  submitTime: string;
  /** In a user's answer list the first entry is that user's answer; empty when the reply has none. */
  lastAnswers: LastAnswers[];
  logOff: boolean;
  official: boolean;
  /** Empty when the reply has none. */
  lastAnswerUsers: LastAnswerUsers[];
}

/** One question of a user's answer list, with its latest answers and answerers. */
export class AnswerModel extends JsonModel {
  private _questionId: string;
  private _content: string;
  private _userId: string;
  private _userName: string;
  private _userAvatar: string;
  private _userLabel: string;
  private _followed: boolean;
  private _followers: number;
  private _views: number;
  private _answers: number;
  private _mine: boolean;
  private _submitTime: string;
  private _lastAnswers: LastAnswers[];
  private _logOff: boolean;
  private _official: boolean;
  private _lastAnswerUsers: LastAnswerUsers[];

  constructor(f: AnswerModelFields) {
    super();
    this._questionId = f.questionId;
    this._content = f.content;
    this._userId = f.userId;
    this._userName = f.userName;
    this._userAvatar = f.userAvatar;
    this._userLabel = f.userLabel;
    this._followed = f.followed;
    this._followers = f.followers;
    this._views = f.views;
    this._answers = f.answers;
    this._mine = f.mine;
    this._submitTime = f.submitTime;
    this._lastAnswers = f.lastAnswers;
    this._logOff = f.logOff;
    this._official = f.official;
    this._lastAnswerUsers = f.lastAnswerUsers;
  }

  static fromJson(json: unknown): AnswerModel {
    const r = JsonReader.of(json);
    return new AnswerModel({
      questionId: r.str('questionId'),
      content: r.str('content'),
      userId: r.str('userId'),
      userName: r.str('userName'),
      userAvatar: r.str('userAvatar'),
      userLabel: r.str('userLabel'),
      followed: r.bool('followed'),
      followers: r.int('followers'),
      views: r.int('views'),
      answers: r.int('answers'),
      mine: r.bool('mine'),
      submitTime: r.str('submitTime'),
      lastAnswers: r.models('lastAnswers', LastAnswers.fromJson),
      logOff: r.bool('logOff'),
      official: r.bool('official'),
      lastAnswerUsers: r.models('lastAnswerUsers', LastAnswerUsers.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this._questionId,
      content: this._content,
      userId: this._userId,
      userName: this._userName,
      userAvatar: this._userAvatar,
      userLabel: this._userLabel,
      followed: this._followed,
      followers: this._followers,
      views: this._views,
      answers: this._answers,
      mine: this._mine,
      submitTime: this._submitTime,
      lastAnswers: this._lastAnswers.map((e) => e.toJson()),
      logOff: this._logOff,
      official: this._official,
      lastAnswerUsers: this._lastAnswerUsers.map((e) => e.toJson()),
    };
  }

  get questionId(): string {
    return this._questionId;
  }
  set questionId(v: string) {
    this._questionId = v;
  }
  get content(): string {
    return this._content;
  }
  set content(v: string) {
    this._content = v;
  }
  get userId(): string {
    return this._userId;
  }
  set userId(v: string) {
    this._userId = v;
  }
  get userName(): string {
    return this._userName;
  }
  set userName(v: string) {
    this._userName = v;
  }
  get userAvatar(): string {
    return this._userAvatar;
  }
  set userAvatar(v: string) {
    this._userAvatar = v;
  }
  get userLabel(): string {
    return this._userLabel;
  }
  set userLabel(v: string) {
    this._userLabel = v;
  }
  get followed(): boolean {
    return this._followed;
  }
  set followed(v: boolean) {
    this._followed = v;
  }
  get followers(): number {
    return this._followers;
  }
  set followers(v: number) {
    this._followers = v;
  }
  get views(): number {
    return this._views;
  }
  set views(v: number) {
    this._views = v;
  }
  get answers(): number {
    return this._answers;
  }
  set answers(v: number) {
    this._answers = v;
  }
  get mine(): boolean {
    return this._mine;
  }
  set mine(v: boolean) {
    this._mine = v;
  }
  get submitTime(): string {
    return this._submitTime;
  }
  set submitTime(v: string) {
    this._submitTime = v;
  }
  get lastAnswers(): LastAnswers[] {
    return this._lastAnswers;
  }
  set lastAnswers(v: LastAnswers[]) {
    this._lastAnswers = v;
  }
  get logOff(): boolean {
    return this._logOff;
  }
  set logOff(v: boolean) {
    this._logOff = v;
  }
  get official(): boolean {
    return this._official;
  }
  set official(v: boolean) {
    this._official = v;
  }
  get lastAnswerUsers(): LastAnswerUsers[] {
    return this._lastAnswerUsers;
  }
  set lastAnswerUsers(v: LastAnswerUsers[]) {
    this._lastAnswerUsers = v;
  }
}

export interface LastAnswersFields {
  questionId: string;
  answerId: string;
  userId: string;
  userName: string;
  userAvatar: string;
  userLabel: string;
  userLogOff: boolean;
  replyUserId: string;
  replyName: string;
  replyAvatar: string;
  replyLogOff: boolean;
  replyShow: boolean;
  /** The answer. */
  content: string;
  /** The signed-in user likes it. */
  liked: boolean;
  /** Number of likes, shown followed by "人认可". */
  likes: number;
  commends: number;
  page: number;
  hasMore: boolean;
  submitTime: string;
  mine: boolean;
  official: boolean;
  /** Kind of the attached files (the answer editor sends 1 for images). */
  mediaType: number | null;
  /** Empty when the reply has none. */
  mediaFiles: MediaFiles[];
}

/** One answer to a question. */
export class LastAnswers extends JsonModel {
  private _questionId: string;
  private _answerId: string;
  private _userId: string;
  private _userName: string;
  private _userAvatar: string;
  private _userLabel: string;
  private _userLogOff: boolean;
  private _replyUserId: string;
  private _replyName: string;
  private _replyAvatar: string;
  private _replyLogOff: boolean;
  private _replyShow: boolean;
  private _content: string;
  private _liked: boolean;
  private _likes: number;
  private _commends: number;
  private _page: number;
  private _hasMore: boolean;
  private _submitTime: string;
  private _mine: boolean;
  private _official: boolean;
  private _mediaType: number | null;
  private _mediaFiles: MediaFiles[];

  constructor(f: LastAnswersFields) {
    super();
    this._questionId = f.questionId;
    this._answerId = f.answerId;
    this._userId = f.userId;
    this._userName = f.userName;
    this._userAvatar = f.userAvatar;
    this._userLabel = f.userLabel;
    this._userLogOff = f.userLogOff;
    this._replyUserId = f.replyUserId;
    this._replyName = f.replyName;
    this._replyAvatar = f.replyAvatar;
    this._replyLogOff = f.replyLogOff;
    this._replyShow = f.replyShow;
    this._content = f.content;
    this._liked = f.liked;
    this._likes = f.likes;
    this._commends = f.commends;
    this._page = f.page;
    this._hasMore = f.hasMore;
    this._submitTime = f.submitTime;
    this._mine = f.mine;
    this._official = f.official;
    this._mediaType = f.mediaType;
    this._mediaFiles = f.mediaFiles;
  }

  static fromJson(json: unknown): LastAnswers {
    const r = JsonReader.of(json);
    return new LastAnswers({
      questionId: r.str('questionId'),
      answerId: r.str('answerId'),
      userId: r.str('userId'),
      userName: r.str('userName'),
      userAvatar: r.str('userAvatar'),
      userLabel: r.str('userLabel'),
      userLogOff: r.bool('userLogOff'),
      replyUserId: r.str('replyUserId'),
      replyName: r.str('replyName'),
      replyAvatar: r.str('replyAvatar'),
      replyLogOff: r.bool('replyLogOff'),
      replyShow: r.bool('replyShow'),
      content: r.str('content'),
      liked: r.bool('liked'),
      likes: r.int('likes'),
      commends: r.int('commends'),
      page: r.int('page'),
      hasMore: r.bool('hasMore'),
      submitTime: r.str('submitTime'),
      mine: r.bool('mine'),
      official: r.bool('official'),
      mediaType: r.intOrNull('mediaType'),
      mediaFiles: r.models('mediaFiles', MediaFiles.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this._questionId,
      answerId: this._answerId,
      userId: this._userId,
      userName: this._userName,
      userAvatar: this._userAvatar,
      userLabel: this._userLabel,
      userLogOff: this._userLogOff,
      replyUserId: this._replyUserId,
      replyName: this._replyName,
      replyAvatar: this._replyAvatar,
      replyLogOff: this._replyLogOff,
      replyShow: this._replyShow,
      content: this._content,
      liked: this._liked,
      likes: this._likes,
      commends: this._commends,
      page: this._page,
      hasMore: this._hasMore,
      submitTime: this._submitTime,
      mine: this._mine,
      official: this._official,
      mediaType: this._mediaType,
      mediaFiles: this._mediaFiles.map((e) => e.toJson()),
    };
  }

  get questionId(): string {
    return this._questionId;
  }
  set questionId(v: string) {
    this._questionId = v;
  }
  get answerId(): string {
    return this._answerId;
  }
  set answerId(v: string) {
    this._answerId = v;
  }
  get userId(): string {
    return this._userId;
  }
  set userId(v: string) {
    this._userId = v;
  }
  get userName(): string {
    return this._userName;
  }
  set userName(v: string) {
    this._userName = v;
  }
  get userAvatar(): string {
    return this._userAvatar;
  }
  set userAvatar(v: string) {
    this._userAvatar = v;
  }
  get userLabel(): string {
    return this._userLabel;
  }
  set userLabel(v: string) {
    this._userLabel = v;
  }
  get userLogOff(): boolean {
    return this._userLogOff;
  }
  set userLogOff(v: boolean) {
    this._userLogOff = v;
  }
  get replyUserId(): string {
    return this._replyUserId;
  }
  set replyUserId(v: string) {
    this._replyUserId = v;
  }
  get replyName(): string {
    return this._replyName;
  }
  set replyName(v: string) {
    this._replyName = v;
  }
  get replyAvatar(): string {
    return this._replyAvatar;
  }
  set replyAvatar(v: string) {
    this._replyAvatar = v;
  }
  get replyLogOff(): boolean {
    return this._replyLogOff;
  }
  set replyLogOff(v: boolean) {
    this._replyLogOff = v;
  }
  get replyShow(): boolean {
    return this._replyShow;
  }
  set replyShow(v: boolean) {
    this._replyShow = v;
  }
  get content(): string {
    return this._content;
  }
  set content(v: string) {
    this._content = v;
  }
  get liked(): boolean {
    return this._liked;
  }
  set liked(v: boolean) {
    this._liked = v;
  }
  get likes(): number {
    return this._likes;
  }
  set likes(v: number) {
    this._likes = v;
  }
  get commends(): number {
    return this._commends;
  }
  set commends(v: number) {
    this._commends = v;
  }
  get page(): number {
    return this._page;
  }
  set page(v: number) {
    this._page = v;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  set hasMore(v: boolean) {
    this._hasMore = v;
  }
  get submitTime(): string {
    return this._submitTime;
  }
  set submitTime(v: string) {
    this._submitTime = v;
  }
  get mine(): boolean {
    return this._mine;
  }
  set mine(v: boolean) {
    this._mine = v;
  }
  get official(): boolean {
    return this._official;
  }
  set official(v: boolean) {
    this._official = v;
  }
  get mediaType(): number | null {
    return this._mediaType;
  }
  set mediaType(v: number | null) {
    this._mediaType = v;
  }
  get mediaFiles(): MediaFiles[] {
    return this._mediaFiles;
  }
  set mediaFiles(v: MediaFiles[]) {
    this._mediaFiles = v;
  }
}

export interface MediaFilesFields {
  name: string;
  url: string;
}

/** One file attached to an answer. */
export class MediaFiles extends JsonModel {
  private _name: string;
  private _url: string;

  constructor(f: MediaFilesFields) {
    super();
    this._name = f.name;
    this._url = f.url;
  }

  static fromJson(json: unknown): MediaFiles {
    const r = JsonReader.of(json);
    return new MediaFiles({
      name: r.str('name'),
      url: r.str('url'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this._name,
      url: this._url,
    };
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    this._url = v;
  }
}

export interface LastAnswerUsersFields {
  userId: string;
  nickname: string;
  /** Avatar URL. */
  avatar: string;
}

/** One of the latest answerers of a question. */
export class LastAnswerUsers extends JsonModel {
  private _userId: string;
  private _nickname: string;
  private _avatar: string;

  constructor(f: LastAnswerUsersFields) {
    super();
    this._userId = f.userId;
    this._nickname = f.nickname;
    this._avatar = f.avatar;
  }

  static fromJson(json: unknown): LastAnswerUsers {
    const r = JsonReader.of(json);
    return new LastAnswerUsers({
      userId: r.str('userId'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this._userId,
      nickname: this._nickname,
      avatar: this._avatar,
    };
  }

  get userId(): string {
    return this._userId;
  }
  set userId(v: string) {
    this._userId = v;
  }
  get nickname(): string {
    return this._nickname;
  }
  set nickname(v: string) {
    this._nickname = v;
  }
  get avatar(): string {
    return this._avatar;
  }
  set avatar(v: string) {
    this._avatar = v;
  }
}
