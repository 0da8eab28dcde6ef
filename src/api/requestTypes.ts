// Request-side types of the endpoint wrappers. Bodies are object types (not interfaces) so they
// stay assignable to the JSON body the client sends; their key order is the order sent and signed.

import { JsonModel, type JsonMap } from './model/json';

/** A request body: a JSON object whose key order is the order sent and signed. */
export type JsonBody = Record<string, unknown>;

/** An id as the server hands it out: a text or a number. */
export type Id = string | number;

/** The one-value body most lookups take. */
export type ValueBody<T = Id> = { value: T };

export type PageBody = { pageNo: number; pageSize: number };

/** A like switched on or off. */
export type BehaviorActionBody = { targetId: Id; action: 'question_answer_like' | 'instruction_real_like'; onOrOff: boolean };

export type RelationshipActionBody = { targetUserId: Id; bizType: 'black_list'; addOrRemove: boolean };

// Sign-in.
/** businessTypeEnum: what the code is for, "LOGIN" for the sign-in and the phone change. */
export type SendCaptchaSmsBody = { phone: string; businessTypeEnum: string };
/** Both login kinds; `os` is the device's build data in map text form. */
export type DoLoginBody = {
  os: string;
  loginType: 'mobile_sms_code' | 'jiguang_local_device_mobile';
  source: number;
  terminal: number;
  deviceSystem: number;
  mobile?: string;
  smsCode?: string;
  encryptedToken?: string;
  inviteCodeToken?: string;
};

// Profile.
export type ModifyUserProfileBody = {
  nickName?: string;
  /** An integer from the identity step; the text "1" or "2" from the personal data page. */
  gender?: number | '1' | '2';
  avatar?: string;
  cityCode?: string;
  email?: string;
  wechat?: string;
};
export type UpdateMobileBody = { mobile: string; smsCode: string };
export type EducationBody = {
  college: string;
  beginTime: string;
  endTime: string;
  education: number;
  collegeName: string;
  major: string;
};
export type EducationUpdateBody = { id: Id } & EducationBody;
export type WorkBody = {
  companyId: string;
  companyName: string;
  positionName: string;
  positionType: string;
  beginTimeWithMonth: string;
  endTimeWithMonth: string;
  remark: string;
};
export type WorkUpdateBody = { id: Id } & WorkBody;

// AI chat and reports.
export type ChatMessageBody = { sessionId: Id; content: string };
/** The record queries of the AI chat and of chats: the session, a direction and a page. */
export type ChatRecordQueryBody = { sessionId: Id } & JsonBody;
export type PersonalityListBody = { personalityType: string | number };
export type CareerReportBody = { personalityType: string | number; occupation: string };

// Homepages and albums.
export type UserAnswersBody = { userId: Id; refresh?: boolean } & PageBody;
export type CreateAlbumBody = { name: string; icon: string };
export type AlbumPhotoBody = {
  originPicUrl: string;
  originPicName?: string;
  watermarkPicUrl?: string;
  watermarkPicName?: string;
  sceneId: Id;
  code?: string;
  style: { bkg: string; extra: unknown[] };
};

// Files, teen mode, support, versions.
export type PresignBody = { base64Md5Content: string; suffix: string; scene: 'general'; publicRead: boolean };
export type FinishUploadBody = { token: string; fileAttributes: JsonBody };
export type ContentCheckQueryBody = { token: string; taskToken: string };
export type OpenAdolescentBody = { password: string; confirmPassword: string };
/** A picture or file attached to a report or an answer. */
export type MediaFile = JsonBody;
export type SupportCreateBody = { targetId: Id; content: string; mediaType: number; mediaFiles: MediaFile[]; category: number };
export type AppVersionSummaryBody = { channelEnum: string; version: string };

// Chat and notices.
export type NotifyListBody = { type: number } & PageBody;
export type ChatAppendBody = { sessionId: Id; chatUserId: Id; contentType: number; content: string };

// Questions and answers.
export type RecommendBody = { refresh: boolean } & PageBody;
export type QuestionCreateBody = { content: string };
/** answerId: the answer the caller points at, null for none. */
export type AnswerPageBody = { questionId: Id; answerId: Id | null } & PageBody;
export type AnswerCreateBody = { questionId: Id; content: string; mediaType?: number; mediaFiles?: MediaFile[] };
export type AnswerUpdateBody = AnswerCreateBody & { answerId: Id };

// Discover and privacy.
export type AlumniBody = { topRefresh: boolean } & PageBody;
/** settingType 1 phone / 2 e-mail / 3 WeChat; status 10 everyone / 20 friends / 30 only me. */
export type SaveSettingBody = { settingType: number; status: number };

/** One entry of the batch save of a user's social-media accounts; built on the device, never parsed. */
export class SocialMediaRequestModel extends JsonModel {
  constructor(
    /** The account or link the user typed. */
    public account: string,
    /** The platform code. */
    public socialType: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { account: this.account, socialType: this.socialType };
  }
}

/** What is shared; the members go on the wire as their texts, never as a position or a name. */
export const ShareType = { userDetail: 'user_detail', questionDetail: 'question_detail' } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** Where it is shared: "kpx" into an in-app chat, "we_chat" to WeChat. */
export const ShareScene = { kpx: 'kpx', weChat: 'we_chat' } as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];

/** The body of a call that sends nothing. */
export type EmptyBody = Record<string, never>;
