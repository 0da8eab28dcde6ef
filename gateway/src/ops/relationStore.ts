// How users stand to each other, one record for every screen: friendships (in the order they
// were made), friend applications, black lists and remarks, seeded from fixtures/relations.json.
import { readFixture, type GatewayState } from '../state';

interface RelationStore {
  /** "a|b" with a < b, in the order the friendships were made. */
  friends: Set<string>;
  /** "a>b": a asked b to be friends and b has not answered. */
  applications: Set<string>;
  /** "a>b": a has blacklisted b. */
  black: Set<string>;
  /** Remarks by "owner>target". */
  remarks: Map<string, string>;
}

interface RelationsFixture {
  friends: [string, string][];
  applications: [string, string][];
}

export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const arrow = (a: string, b: string) => `${a}>${b}`;

function store(state: GatewayState): RelationStore {
  let s = state.extra.get('relations') as RelationStore | undefined;
  if (!s) {
    const f = readFixture<RelationsFixture>('relations.json');
    s = {
      friends: new Set(f.friends.map(([a, b]) => pairKey(a, b))),
      applications: new Set(f.applications.map(([a, b]) => arrow(a, b))),
      black: new Set(),
      remarks: new Map(),
    };
    state.extra.set('relations', s);
  }
  return s;
}

export const areFriends = (state: GatewayState, a: string, b: string) => store(state).friends.has(pairKey(a, b));
export const hasBlacklisted = (state: GatewayState, a: string, b: string) => store(state).black.has(arrow(a, b));
export const hasApplied = (state: GatewayState, a: string, b: string) => store(state).applications.has(arrow(a, b));
export const remarkOf = (state: GatewayState, owner: string, target: string) => store(state).remarks.get(arrow(owner, target)) ?? '';

/** The friends of `userId`, the newest friendship first. */
export function friendIdsOf(state: GatewayState, userId: string): string[] {
  const out: string[] = [];
  for (const key of store(state).friends) {
    const [a, b] = key.split('|');
    if (a === userId) out.push(b);
    else if (b === userId) out.push(a);
  }
  return out.reverse();
}

/** Changes of how two users stand to each other, made by the relationship operations and tests. */
export const relations = {
  apply(state: GatewayState, from: string, to: string): void {
    store(state).applications.add(arrow(from, to));
  },
  befriend(state: GatewayState, a: string, b: string): void {
    const s = store(state);
    s.friends.add(pairKey(a, b));
    s.applications.delete(arrow(a, b));
    s.applications.delete(arrow(b, a));
  },
  unfriend(state: GatewayState, a: string, b: string): void {
    store(state).friends.delete(pairKey(a, b));
  },
  withdrawApplication(state: GatewayState, from: string, to: string): void {
    store(state).applications.delete(arrow(from, to));
  },
  blacklist(state: GatewayState, owner: string, target: string, on: boolean): void {
    const s = store(state);
    if (on) s.black.add(arrow(owner, target));
    else s.black.delete(arrow(owner, target));
  },
  setRemark(state: GatewayState, owner: string, target: string, remark: string): void {
    const s = store(state);
    if (remark === '') s.remarks.delete(arrow(owner, target));
    else s.remarks.set(arrow(owner, target), remark);
  },
};

/** For tests: {requests, remarks, blocks} as "from>to" lists and a map. */
export function relationsView(state: GatewayState): { requests: string[]; remarks: Record<string, string>; blocks: string[] } {
  const s = store(state);
  return { requests: [...s.applications], remarks: Object.fromEntries(s.remarks), blocks: [...s.black] };
}
