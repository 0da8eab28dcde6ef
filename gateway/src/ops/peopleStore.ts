// Users as other users meet them: their pages, the short form lists and cards show, their
// friends, and the shares made to them. Everything here is read from the one record of accounts,
// homepages, relations and albums, so every screen shows the same person. Tests read the shares
// and relations under "/__test/people".
import { controlRoutes } from '../control';
import type { GatewayState } from '../state';
import { basePage, ownPage } from './homepageStore';
import { areFriends, friendIdsOf, hasApplied, hasBlacklisted, relationsView, remarkOf } from './relationStore';

type Json = Record<string, unknown>;

export interface ShareRecord {
  fromUserId: string;
  type: string;
  scene: string;
  targetId: string;
  toUserId: string;
}

/** A user as a list row or a card names them. */
export interface Person {
  userId: string;
  nickname: string;
  avatar: string;
  gender: number;
  profileLabelVO: { labelType: number; labelName: string; labelLogo: string };
  logOff: boolean;
  official: boolean;
}

const shares = (state: GatewayState): ShareRecord[] => {
  let list = state.extra.get('shares') as ShareRecord[] | undefined;
  if (!list) state.extra.set('shares', (list = []));
  return list;
};

/** Whether the gateway has that user: every user is an account. */
export const knowsUser = (state: GatewayState, userId: string): boolean => state.users.has(userId);

export function personOf(state: GatewayState, userId: string): Person | undefined {
  const user = state.users.get(userId);
  if (!user) return undefined;
  const page = ownPage(state, user);
  const label = (page.profileLabelVO ?? {}) as Json;
  return {
    userId,
    nickname: typeof page.nickname === 'string' ? page.nickname : user.nickName,
    avatar: typeof page.avatar === 'string' ? page.avatar : '',
    gender: typeof page.gender === 'number' ? page.gender : 3,
    profileLabelVO: {
      labelType: typeof label.labelType === 'number' ? label.labelType : 0,
      labelName: typeof label.labelName === 'string' ? label.labelName : '',
      labelLogo: typeof label.labelLogo === 'string' ? label.labelLogo : '',
    },
    logOff: page.logOff === true,
    official: page.official === true,
  };
}

/** The name and picture of a user ("" for one the gateway does not have). */
export const nameOf = (state: GatewayState, userId: string) => personOf(state, userId)?.nickname ?? '';
export const avatarOf = (state: GatewayState, userId: string) => personOf(state, userId)?.avatar ?? '';

/** The friend list rows of `userId`, the newest friend first. */
export function friendsOf(state: GatewayState, userId: string): Json[] {
  return friendIdsOf(state, userId).flatMap((id) => {
    const p = personOf(state, id);
    if (!p) return [];
    const work = (ownPage(state, state.users.get(id)!).workVOList as Json[] | undefined)?.[0];
    return [
      {
        id,
        avatar: p.avatar,
        nickname: p.nickname,
        companyName: typeof work?.companyName === 'string' ? work.companyName : '',
        positionName: typeof work?.positionName === 'string' ? work.positionName : '',
        logOff: p.logOff,
        official: p.official,
        profileLabelVO: p.profileLabelVO,
      },
    ];
  });
}

/** The page of `ownerId` as `viewerId` sees it; undefined for a user the gateway does not know. */
export function pageFor(state: GatewayState, viewerId: string, ownerId: string): Json | undefined {
  const user = state.users.get(ownerId);
  if (!user) return undefined;
  const page = ownPage(state, user);
  const self = viewerId === ownerId;
  page.loginUserFlag = self;
  if (self) return page;
  page.showGreetDialog = page.showGreetDialog === true;
  page.remarkForNickName = remarkOf(state, viewerId, ownerId) || null;
  // A page whose data has no flag leaves it out of the reply unless the caller blocked its owner.
  if (hasBlacklisted(state, viewerId, ownerId)) page.blackListFlag = true;
  else if (page.blackListFlag === null || page.blackListFlag === undefined) delete page.blackListFlag;
  else page.blackListFlag = false;
  if (areFriends(state, viewerId, ownerId)) page.friendApplyingStatus = 'passed';
  else if (hasApplied(state, viewerId, ownerId)) page.friendApplyingStatus = 'requesting';
  else page.friendApplyingStatus = 'not_request';
  return page;
}

export function recordShare(state: GatewayState, share: ShareRecord): void {
  shares(state).push(share);
}

/** The users `userId` shared to most recently, newest first, each once. */
export function recentShareTargets(state: GatewayState, userId: string): Json[] {
  const seen = new Set<string>();
  const out: Json[] = [];
  for (const share of [...shares(state)].reverse()) {
    if (share.fromUserId !== userId || share.toUserId === '' || seen.has(share.toUserId)) continue;
    seen.add(share.toUserId);
    const p = personOf(state, share.toUserId);
    out.push({ id: share.toUserId, avatar: p?.avatar ?? '', nickname: p?.nickname ?? '' });
  }
  return out;
}

controlRoutes.push(
  {
    // {shares, requests, remarks, blocks}
    method: 'GET',
    path: '/__test/people',
    handle(state) {
      return { shares: shares(state), ...relationsView(state) };
    },
  },
  {
    // {userId, fields}: page fields of a user replaced (e.g. showGreetDialog).
    method: 'POST',
    path: '/__test/people/page',
    handle(state, body) {
      const user = state.users.get(String(body.userId));
      if (!user) throw new Error('unknown user');
      if (body.fields === null || typeof body.fields !== 'object' || Array.isArray(body.fields)) throw new Error('give fields as an object');
      Object.assign(basePage(state, user), structuredClone(body.fields));
      return { page: ownPage(state, user) };
    },
  },
);
