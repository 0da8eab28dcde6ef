// What a share request shares and where. Each member's value is its wire text: requests send
// that text, never a position or a member name.

export const ShareType = {
  userDetail: 'user_detail',
  questionDetail: 'question_detail',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export const ShareScene = {
  /** Into an in-app chat with another user. */
  kpx: 'kpx',
  /** To WeChat. */
  weChat: 'we_chat',
} as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];
