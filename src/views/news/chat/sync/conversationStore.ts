import { ChatConversation, type ConversationDeps } from './ChatConversation';

interface Held {
  conversation: ChatConversation;
  users: number;
}

/**
 * The open conversations, one per signed-in user and chat session: two pages of one chat
 * share one, and it closes with the last of them.
 */
export class ConversationStore {
  private readonly held = new Map<string, Held>();

  acquire(ownerId: string, deps: ConversationDeps): { conversation: ChatConversation; release: () => void } {
    const key = `${ownerId}\n${deps.sessionId}`;
    let held = this.held.get(key);
    if (!held || !held.conversation.live) this.held.set(key, (held = { conversation: new ChatConversation(deps), users: 0 }));
    held.users++;
    const h = held;
    let released = false;
    return {
      conversation: h.conversation,
      release: () => {
        if (released) return;
        released = true;
        if (--h.users > 0) return;
        h.conversation.close();
        if (this.held.get(key) === h) this.held.delete(key);
      },
    };
  }
}

export const conversationStore = new ConversationStore();
