// Request-side types of the endpoint wrappers.

/** One entry of the batch save of social-media accounts. */
export class SocialMediaRequestModel {
  constructor(
    /** The account or link the user typed. */
    public account: string,
    /** The platform code. */
    public socialType: number,
  ) {}

  toJson(): { account: string; socialType: number } {
    return { account: this.account, socialType: this.socialType };
  }
}

/** What is shared; the members go on the wire as their texts. */
export const ShareType = { userDetail: 'user_detail', questionDetail: 'question_detail' } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** Where it is shared: "kpx" into an in-app chat, "we_chat" to WeChat. */
export const ShareScene = { kpx: 'kpx', weChat: 'we_chat' } as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];

/** A request body: a JSON object whose key order is the order sent and signed. */
export type JsonBody = Record<string, unknown>;
