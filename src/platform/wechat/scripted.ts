import type {
  WeChatImageShare,
  WeChatRegistration,
  WeChatResponse,
  WeChatService,
  WeChatWebPageShare,
} from './types';

/** A WeChat whose answers a test sets; it records every share handed to it. */
export class ScriptedWeChatService implements WeChatService {
  installed = true;
  /** Whether WeChat takes a share request. */
  accepts = true;
  /** The answer sent back after a taken share (sent by default). */
  shareAnswer: WeChatResponse = { errCode: 0 };
  registration?: WeChatRegistration;
  readonly shares: (({ type: 'webPage' } & WeChatWebPageShare) | ({ type: 'image' } & WeChatImageShare))[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registration = options;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.shares.push({ type: 'webPage', ...share });
    return this.answer();
  }
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.shares.push({ type: 'image', ...share });
    return this.answer();
  }

  /** Sends an answer to every listener, as WeChat does when the user comes back. */
  respond(response: WeChatResponse): void {
    for (const l of this.listeners) l(response);
  }

  private answer(): boolean {
    if (!this.accepts) return false;
    const response = this.shareAnswer;
    queueMicrotask(() => this.respond(response));
    return true;
  }
}
