/** Where a share goes: a chat, or Moments. */
export type WeChatScene = 'session' | 'timeline';

/** An image handed to WeChat, with the file suffix it carries (".png", ".jpeg"). */
export type WeChatImage =
  | { kind: 'network'; url: string; suffix: string }
  | { kind: 'bytes'; bytes: Uint8Array; suffix: string };

/** WeChat's answer to a request. */
export interface WeChatResponse {
  errCode: number;
  errStr?: string;
}

/** The answer codes the app tells apart. */
export const WeChatErrCode = {
  ok: 0,
  userCancel: -2,
} as const;

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatImageShare {
  source: WeChatImage;
  thumbnail: WeChatImage;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** The WeChat open SDK, as much of it as the app uses. */
export interface WeChatService {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Every answer WeChat sends back; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Hands the share to WeChat; true when WeChat took the request. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
}
