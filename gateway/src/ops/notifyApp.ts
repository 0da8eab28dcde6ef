// The unread-message count of the home shell: the unread chat messages and system notices of
// the user, unless a test set a count.
import { ok } from '../envelope';
import { controlRoutes } from '../control';
import type { GatewayState } from '../state';
import { sessionsOf, unreadCount } from './chatStore';
import { unreadNotices } from './messagesApp';
import type { OpMap } from './types';

interface UnreadState {
  /** Count a test set for every user without one of their own. */
  everyone?: number;
  byUser: Map<string, number>;
}

function unread(state: GatewayState): UnreadState {
  let s = state.extra.get('unread') as UnreadState | undefined;
  if (!s) state.extra.set('unread', (s = { byUser: new Map() }));
  return s;
}

export function unreadCountOf(state: GatewayState, userId: string): number {
  const s = unread(state);
  const set = s.byUser.get(userId) ?? s.everyone;
  if (set !== undefined) return set;
  return sessionsOf(state, userId).reduce((n, x) => n + unreadCount(state, x, userId), unreadNotices(state, userId));
}

export const notifyAppOps: OpMap = {
  '/notifyApp/hasNewMessage': (ctx) => ok(unreadCountOf(ctx.state, ctx.user!.userId)),
};

controlRoutes.push({
  method: 'POST',
  path: '/__test/unread',
  // {count, mobile? | userId?}: one user's count, or everyone's without a user.
  handle(state, body) {
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw new Error('count must be a whole number >= 0');
    const user =
      typeof body.userId === 'string' ? state.users.get(body.userId) : typeof body.mobile === 'string' ? state.userByMobile(body.mobile) : undefined;
    if ((body.userId !== undefined || body.mobile !== undefined) && !user) throw new Error('no such user');
    if (user) unread(state).byUser.set(user.userId, count);
    else unread(state).everyone = count;
    return { ok: true, count };
  },
});
