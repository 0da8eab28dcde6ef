// What users change about themselves through the app: profile fields (the avatar among them)
// and their own stickers, seeded from fixtures/stickers.json; readable by tests under
// "/__test/profile" and "/__test/emojis".
import { controlRoutes } from './control';
import { readFixture, type GatewayState, type User } from './state';

export interface UserEmoji {
  id: string;
  url: string;
  createdAt: number;
}

interface UserContent {
  profiles: Map<string, Record<string, unknown>>;
  emojis: Map<string, UserEmoji[]>;
  nextEmoji: number;
}

export function userContent(state: GatewayState): UserContent {
  let c = state.extra.get('userContent') as UserContent | undefined;
  if (!c) {
    const seeded = readFixture<Record<string, { id: string; url: string }[]>>('stickers.json');
    c = { profiles: new Map(), emojis: new Map(Object.entries(seeded).map(([id, list]) => [id, list.map((e) => ({ ...e, createdAt: 0 }))])), nextEmoji: 1 };
    state.extra.set('userContent', c);
  }
  return c;
}

/** The profile fields a user changed, by name. */
export function profileOf(state: GatewayState, userId: string): Record<string, unknown> {
  const c = userContent(state);
  let p = c.profiles.get(userId);
  if (!p) c.profiles.set(userId, (p = {}));
  return p;
}

/** The user's own stickers, newest first. */
export function emojisOf(state: GatewayState, userId: string): UserEmoji[] {
  const c = userContent(state);
  let list = c.emojis.get(userId);
  if (!list) c.emojis.set(userId, (list = []));
  return list;
}

export function addEmoji(state: GatewayState, userId: string, url: string, now: number): UserEmoji {
  const c = userContent(state);
  const emoji = { id: `emoji-${userId}-u${c.nextEmoji++}`, url, createdAt: now };
  emojisOf(state, userId).unshift(emoji);
  return emoji;
}

function userOf(state: GatewayState, query: URLSearchParams): User {
  const mobile = query.get('mobile');
  const userId = query.get('userId');
  const user = mobile ? state.userByMobile(mobile) : userId ? state.users.get(userId) : undefined;
  if (!user) throw new Error('unknown user: give mobile or userId');
  return user;
}

controlRoutes.push(
  { method: 'GET', path: '/__test/profile', handle: (state, _body, query) => profileOf(state, userOf(state, query).userId) },
  { method: 'GET', path: '/__test/emojis', handle: (state, _body, query) => emojisOf(state, userOf(state, query).userId) },
  {
    // ?mobile= or ?userId=, {urls: [...]}: stickers the user added, in that order (the first newest).
    method: 'POST',
    path: '/__test/emojis',
    handle(state, body, query) {
      const userId = userOf(state, query).userId;
      if (!Array.isArray(body.urls) || !body.urls.every((u) => typeof u === 'string')) throw new Error('give urls');
      for (const url of [...(body.urls as string[])].reverse()) addEmoji(state, userId, url, state.now());
      return emojisOf(state, userId);
    },
  },
);
