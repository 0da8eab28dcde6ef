// What the personal data page edits besides the profile fields: who may see each contact and the
// accounts on the social platforms the gateway offers, per user; the region tree it picks from.
import { readFixture, type GatewayState } from '../state';

type Json = Record<string, unknown>;

export interface Region {
  code: string;
  name: string;
  children?: Region[];
}

export interface SocialPlatform {
  socialType: number;
  icon: string;
  prompt: string;
  name: string;
}

/** Contact types: 1 phone number, 2 e-mail address, 3 WeChat id. */
export const SETTING_TYPES: Record<number, string> = { 1: '手机号', 2: '邮箱', 3: '微信号' };
/** Who may see a contact: 10 everyone, 20 friends, 30 only the user. */
export const SETTING_STATUSES: Record<number, string> = { 10: '所有人可见', 20: '仅好友可见', 30: '仅自己可见' };
const DEFAULT_STATUSES: Record<number, number> = { 1: 30, 2: 20, 3: 10 };

interface PersonalDataStore {
  settings: Map<string, Map<number, number>>;
  /** Accounts by platform; a platform without an entry has none. */
  socials: Map<string, Map<number, string>>;
  /** Users who saved their accounts: their homepage shows what they saved. */
  savedSocials: Set<string>;
}

export const cityTree = (): Region[] => readFixture<Region[]>('profile/cityTree.json');
export const socialPlatforms = (): SocialPlatform[] => readFixture<SocialPlatform[]>('profile/socialPlatforms.json');

/** The city with `code` and its province ("" for a top-level entry that is itself a city). */
export function findCity(code: string): { cityCode: string; cityName: string; parentCityCode: string } | undefined {
  for (const top of cityTree()) {
    if (!top.children?.length && top.code === code) return { cityCode: code, cityName: top.name, parentCityCode: '' };
    const city = top.children?.find((c) => c.code === code);
    if (city) return { cityCode: code, cityName: city.name, parentCityCode: top.code };
  }
  return undefined;
}

function store(state: GatewayState): PersonalDataStore {
  let s = state.extra.get('personalData') as PersonalDataStore | undefined;
  if (!s) state.extra.set('personalData', (s = { settings: new Map(), socials: new Map(), savedSocials: new Set() }));
  return s;
}

export function settingsOf(state: GatewayState, userId: string): Map<number, number> {
  const s = store(state);
  let m = s.settings.get(userId);
  if (!m) s.settings.set(userId, (m = new Map(Object.entries(DEFAULT_STATUSES).map(([k, v]) => [Number(k), v]))));
  return m;
}

/** The settings as the server lists them, in type order. */
export function settingList(state: GatewayState, userId: string): Json[] {
  return [...settingsOf(state, userId)].map(([settingType, status]) => ({
    settingType,
    settingTypeDesc: SETTING_TYPES[settingType],
    status,
    statusDesc: SETTING_STATUSES[status],
  }));
}

/** The user's accounts, seeded from the homepage fixture's socials. */
export function accountsOf(state: GatewayState, userId: string): Map<number, string> {
  const s = store(state);
  let m = s.socials.get(userId);
  if (!m) {
    const page = readFixture<{ ownPages: Record<string, { socials?: { socialType: number; account: string }[] }> }>('homepage.json').ownPages[userId];
    m = new Map((page?.socials ?? []).map((e) => [e.socialType, e.account]));
    s.socials.set(userId, m);
  }
  return m;
}

/** Every platform, with the user's account on it ("" for none). */
export function socialList(state: GatewayState, userId: string): Json[] {
  const accounts = accountsOf(state, userId);
  return socialPlatforms().map((p) => ({ id: `social-${userId}-${p.socialType}`, ...p, account: accounts.get(p.socialType) ?? '' }));
}

/** Replaces the accounts of the platforms listed; an empty account removes it. */
export function saveAccounts(state: GatewayState, userId: string, entries: { socialType: number; account: string }[]): void {
  const accounts = accountsOf(state, userId);
  for (const { socialType, account } of entries) {
    if (account === '') accounts.delete(socialType);
    else accounts.set(socialType, account);
  }
  store(state).savedSocials.add(userId);
}

/** The filled platforms the homepage shows, once the user saved them; undefined before. */
export function savedSocials(state: GatewayState, userId: string): Json[] | undefined {
  if (!store(state).savedSocials.has(userId)) return undefined;
  return socialList(state, userId).filter((e) => e.account !== '');
}
