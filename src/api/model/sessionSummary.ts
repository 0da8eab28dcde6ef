import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface SessionSummaryFields {
  /** The other user's id. */
  chatUserId: string;
  chatUserName: string;
  /** "" when the user has none. */
  chatUserAvatar: string;
  chatUserIsFriend: boolean;
  /** The customer-service account. */
  chatUserIsCustomer: boolean;
  /** The account is deleted. */
  chatUserLogOff: boolean;
  unReadCount: number;
  lastContent: string;
  /** Shown as sent. */
  lastContentTime: string;
  /** The other user has new answers. */
  showAnswerLabel: boolean;
}

/** One chat session of the messages tab. */
export class SessionSummary extends fieldsModel<SessionSummaryFields>() {
  static fromJson(json: unknown): SessionSummary {
    const r = JsonReader.of(json);
    return new SessionSummary({
      chatUserId: r.str('chatUserId'),
      chatUserName: r.strOr('chatUserName', ''),
      chatUserAvatar: r.strOr('chatUserAvatar', ''),
      chatUserIsFriend: r.boolOr('chatUserIsFriend', false),
      chatUserIsCustomer: r.boolOr('chatUserIsCustomer', false),
      chatUserLogOff: r.boolOr('chatUserLogOff', false),
      unReadCount: r.intOr('unReadCount', 0),
      lastContent: r.strOr('lastContent', ''),
      lastContentTime: r.strOr('lastContentTime', ''),
      showAnswerLabel: r.boolOr('showAnswerLabel', false),
    });
  }

  /** The "items" of a page of sessions. */
  static pageFromJson(json: unknown): SessionSummary[] {
    return JsonReader.of(json).models('items', SessionSummary.fromJson);
  }

  toJson(): JsonMap {
    return {
      chatUserId: this.chatUserId,
      chatUserName: this.chatUserName,
      chatUserAvatar: this.chatUserAvatar,
      chatUserIsFriend: this.chatUserIsFriend,
      chatUserIsCustomer: this.chatUserIsCustomer,
      chatUserLogOff: this.chatUserLogOff,
      unReadCount: this.unReadCount,
      lastContent: this.lastContent,
      lastContentTime: this.lastContentTime,
      showAnswerLabel: this.showAnswerLabel,
    };
  }
}

export interface NoticeSummaryFields {
  unReadCount: number;
  lastContent: string;
  lastContentTime: string;
}

/** The notice entry of the messages tab: unread system notices and the latest one. */
export class NoticeSummary extends fieldsModel<NoticeSummaryFields>() {
  static readonly empty = (): NoticeSummary => new NoticeSummary({ unReadCount: 0, lastContent: '', lastContentTime: '' });

  static fromJson(json: unknown): NoticeSummary {
    const r = JsonReader.of(json);
    return new NoticeSummary({
      unReadCount: r.intOr('unReadCount', 0),
      lastContent: r.strOr('lastContent', ''),
      lastContentTime: r.strOr('lastContentTime', ''),
    });
  }

  toJson(): JsonMap {
    return { unReadCount: this.unReadCount, lastContent: this.lastContent, lastContentTime: this.lastContentTime };
  }
}

