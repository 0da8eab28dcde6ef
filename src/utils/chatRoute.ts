import { Nav } from '@/platform/navigation';

/** What "/chat" is opened with. */
export interface ChatArgs {
  chatId: string;
  /** Title shown until the conversation has loaded. */
  name?: string;
  /** The other side closed their account. */
  logOff?: boolean;
}

/** The arguments of a chat with `chatId`, whose account is open. */
export function chatArgs(chatId: string, name?: string): ChatArgs {
  return name === undefined ? { chatId, logOff: false } : { chatId, name, logOff: false };
}

/** Opens the chat with `chatId`. */
export function openChat(chatId: string, name?: string): Promise<unknown> {
  return Nav.push('/chat', { arguments: chatArgs(chatId, name) });
}
