import { fieldsModel, JsonReader, type JsonMap } from './json';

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
  /** Asked by the signed-in user; null when the reply leaves it out (counted as the user's own). */
  mine: boolean | null;
  submitTime: string;
  /** In a user's answer list the first entry is that user's answer; empty when the reply has none. */
  lastAnswers: LastAnswers[];
  logOff: boolean;
  official: boolean;
  /** Empty when the reply has none. */
  lastAnswerUsers: LastAnswerUsers[];
}

/** One question of a user's answer list, with its latest answers and answerers. */
export class AnswerModel extends fieldsModel<AnswerModelFields>() {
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
      mine: r.boolOrNull('mine'),
      submitTime: r.str('submitTime'),
      lastAnswers: r.models('lastAnswers', LastAnswers.fromJson),
      logOff: r.bool('logOff'),
      official: r.bool('official'),
      lastAnswerUsers: r.models('lastAnswerUsers', LastAnswerUsers.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this.questionId,
      content: this.content,
      userId: this.userId,
      userName: this.userName,
      userAvatar: this.userAvatar,
      userLabel: this.userLabel,
      followed: this.followed,
      followers: this.followers,
      views: this.views,
      answers: this.answers,
      mine: this.mine,
      submitTime: this.submitTime,
      lastAnswers: this.lastAnswers.map((e) => e.toJson()),
      logOff: this.logOff,
      official: this.official,
      lastAnswerUsers: this.lastAnswerUsers.map((e) => e.toJson()),
    };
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
export class LastAnswers extends fieldsModel<LastAnswersFields>() {
  /** The answer's images are shown expanded: the reader's choice, kept with the answer, never sent. */
  hasOpen = false;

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
      questionId: this.questionId,
      answerId: this.answerId,
      userId: this.userId,
      userName: this.userName,
      userAvatar: this.userAvatar,
      userLabel: this.userLabel,
      userLogOff: this.userLogOff,
      replyUserId: this.replyUserId,
      replyName: this.replyName,
      replyAvatar: this.replyAvatar,
      replyLogOff: this.replyLogOff,
      replyShow: this.replyShow,
      content: this.content,
      liked: this.liked,
      likes: this.likes,
      commends: this.commends,
      page: this.page,
      hasMore: this.hasMore,
      submitTime: this.submitTime,
      mine: this.mine,
      official: this.official,
      mediaType: this.mediaType,
      mediaFiles: this.mediaFiles.map((e) => e.toJson()),
    };
  }
}

export interface MediaFilesFields {
  name: string;
  url: string;
}

/** One file attached to an answer. */
export class MediaFiles extends fieldsModel<MediaFilesFields>() {
  /** Width divided by height of the picture once it has been measured, so it is measured once. */
  ratio: number | null = null;

  static fromJson(json: unknown): MediaFiles {
    const r = JsonReader.of(json);
    return new MediaFiles({
      name: r.str('name'),
      url: r.str('url'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      url: this.url,
    };
  }
}

export interface LastAnswerUsersFields {
  userId: string;
  nickname: string;
  /** Avatar URL. */
  avatar: string;
}

/** One of the latest answerers of a question. */
export class LastAnswerUsers extends fieldsModel<LastAnswerUsersFields>() {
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
      userId: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
    };
  }
}
