// The discover tab: the AI banner, the recommendation types and their users, and the alumni
// of the signed-in user's school, paged. Every user shown is a user of the network, with the
// name, picture and label their page has. Pictures are drawn here and served from the files.
import { ok } from '../envelope';
import { FILES_PREFIX, storage } from '../fileStorage';
import { readFixture, type GatewayState } from '../state';
import { CUSTOMER_SERVICE_USER_ID } from './chatStore';
import { pictureRef } from '../pictures';
import { personOf } from './peopleStore';
import type { OpContext, OpMap } from './types';

interface RecommendType {
  name: string;
  code: number;
}

type UserMap = Record<string, unknown> & { id: string; nickname: string; avatar: string; userLabel: string };

/**
 * usersByType is keyed by the type's code written as a string. alumniCount is the length of the
 * whole paged list, while schools is a shorter cycle or a longer stock that alumni draw from by
 * index.
 */
interface DiscoverFixture {
  recommendTypes: RecommendType[];
  usersByType: Record<string, UserMap[]>;
  alumniNames: string[];
  schools: { name: string; icon: boolean }[];
  alumniCount: number;
}

/**
 * Read once when the module loads and shared by all requests, so the handlers copy entries before
 * changing or returning them.
 */
const seed = readFixture<DiscoverFixture>('discover.json');
const firstTypeUsers = readFixture<{ recommendUsers: UserMap[] }>('models/recommendUser.json').recommendUsers;

/**
 * Its length sets how many avatar and background files are drawn, and alumnus takes its index
 * modulo the same length, so a colour can be added here alone.
 */
const PALETTE = ['#4A7BF7', '#2BB3A3', '#5B5F97', '#F76C8F', '#F5A94A', '#A66CF7', '#3D9A5B'];

/**
 * Keys are storage names and must match the names passed to fileUrl, which does not check them.
 */
const pictures: Record<string, string> = {
  'discover/banner.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="258" viewBox="0 0 670 258">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#9BEC62"/><stop offset="1" stop-color="#5733FF"/></linearGradient></defs>` +
    `<rect width="670" height="258" fill="url(#g)"/><circle cx="560" cy="130" r="80" fill="#fff" fill-opacity="0.25"/>` +
    `<rect x="48" y="88" width="300" height="32" rx="16" fill="#fff"/><rect x="48" y="140" width="200" height="24" rx="12" fill="#fff" fill-opacity="0.7"/></svg>`,
  'discover/senior.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="28" viewBox="0 0 102 28"><rect width="102" height="28" rx="14" fill="#B9FF66"/>` +
    `<text x="51" y="19" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="700" fill="#000">学长</text></svg>`,
  'discover/company.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><rect x="3" y="8" width="22" height="16" rx="3" fill="#fff"/><rect x="10" y="4" width="8" height="6" rx="2" fill="none" stroke="#fff" stroke-width="2"/></svg>`,
  'discover/school.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><path d="M14 4 2 10l12 6 12-6z" fill="#623FFF"/><path d="M7 14v6c4 3 10 3 14 0v-6l-7 3.5z" fill="#623FFF"/></svg>`,
};
// Runs at module load, so the table is complete before a request can publish it.
PALETTE.forEach((colour, i) => {
  pictures[`discover/avatar-${i}.svg`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/>` +
    `<circle cx="60" cy="48" r="22" fill="#fff" fill-opacity="0.9"/><path d="M22 112c4-24 20-36 38-36s34 12 38 36z" fill="#fff" fill-opacity="0.9"/></svg>`;
  pictures[`discover/bg-${i}.svg`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320"><rect width="240" height="320" fill="${colour}"/>` +
    `<circle cx="180" cy="80" r="60" fill="#fff" fill-opacity="0.3"/><circle cx="40" cy="220" r="90" fill="#000" fill-opacity="0.15"/></svg>`;
});

function publish(state: GatewayState): void {
  const files = storage(state).files;
  for (const [name, svg] of Object.entries(pictures)) {
    // Files already stored under a name are kept, so calling this for every URL costs only the
    // lookups.
    if (!files.has(name)) files.set(name, { bytes: Buffer.from(svg), contentType: 'image/svg+xml' });
  }
}

const fileUrl = (ctx: OpContext, name: string) => {
  // Building a URL also publishes the whole set, so no URL is handed out before its file exists.
  publish(ctx.state);
  return `${ctx.origin}${FILES_PREFIX}${name}`;
};

/** Users of one type as their pages show them: a label icon and senior labels where the seed has them. */
function usersOfType(ctx: OpContext, code: number): UserMap[] {
  // The first type takes its users from their own fixture, even if usersByType has an entry for
  // its code. A code that is unknown, or NaN from a body without a number, gives an empty list.
  const list = code === seed.recommendTypes[0].code ? firstTypeUsers : (seed.usersByType[String(code)] ?? []);
  return list.flatMap((u) => {
    const p = personOf(ctx.state, u.id);
    // A user without a page is dropped from the list.
    if (!p) return [];
    // The spread comes first so that the page's name, avatar and label override those in the
    // fixture. The copy also keeps the shared seed unchanged.
    const user: UserMap = { ...u, nickname: p.nickname, avatar: p.avatar, userLabel: p.profileLabelVO.labelName, userLabelType: p.profileLabelVO.labelType, userLogOff: p.logOff };
    // The fixture's value serves only as a flag here; the URL replaces it, since it depends on the
    // request's origin.
    if (u.labelIcon) user.labelIcon = fileUrl(ctx, 'discover/company.svg');
    if (u.recommendLabelIcon) user.recommendLabelIcon = pictureRef('icon', `recommend-${u.id}`);
    if (Array.isArray(u.recommendContext)) {
      user.recommendContext = (u.recommendContext as Record<string, unknown>[]).map((t) => ({ ...t, seniorLabelIcon: fileUrl(ctx, 'discover/senior.svg') }));
    }
    return [user];
  });
}

/** The i-th alumnus: every third has no background picture (absent or empty), so its card draws one. */
function alumnus(ctx: OpContext, i: number): Record<string, unknown> {
  const school = seed.schools[i % seed.schools.length];
  // Ids follow the index, so the first alumnus is user 2000. One missing from the network still
  // gets a card, with empty name and avatar, which keeps page lengths right.
  const userId = String(2000 + i);
  const p = personOf(ctx.state, userId);
  const a: Record<string, unknown> = {
    userId,
    name: p?.nickname ?? '',
    avatar: p?.avatar ?? '',
    schoolName: school.name,
    schoolIcon: school.icon ? fileUrl(ctx, 'discover/school.svg') : '',
  };
  // Indexes 1, 4 and 7 get a picture (bg-1, bg-4, then bg-0 as seven colours wrap round), 2 and 8
  // an empty string, and 0, 3, 5 and 6 no field.
  if (i % 3 === 1) a.bgImg = fileUrl(ctx, `discover/bg-${i % PALETTE.length}.svg`);
  else if (i % 6 === 2) a.bgImg = '';
  return a;
}

/**
 * Zero, negatives, fractions and numeric strings all give the fallback.
 */
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback);

/** Every user the search can find: the network's users with a name, but the service desk and banned accounts. */
export function searchableUsers(ctx: OpContext): { id: string; avatar: string; nickname: string; labelName: string }[] {
  return [...ctx.state.users.values()].flatMap((u) => {
    // Banned accounts and the service desk are treated like users without a page, so one test
    // below drops them all.
    const p = u.banned || u.userId === CUSTOMER_SERVICE_USER_ID ? undefined : personOf(ctx.state, u.userId);
    return p && p.nickname !== '' ? [{ id: u.userId, avatar: p.avatar, nickname: p.nickname, labelName: p.profileLabelVO.labelName }] : [];
  });
}

export const discoverAppOps: OpMap = {
  '/bannerApp/fetchAiBanners': (ctx) => ok([fileUrl(ctx, 'discover/banner.svg')]),
  '/home/searchUserRecommendTypes': () => ok(seed.recommendTypes.map((t) => ({ ...t }))),
  '/home/v2/searchUserRecommendByType': (ctx) => ok(usersOfType(ctx, typeof ctx.body.value === 'number' ? ctx.body.value : NaN)),
  '/recommend/listSchoolUser': (ctx) => {
    const pageNo = positive(ctx.body.pageNo, 1);
    // A missing or invalid size becomes 30, and a larger request such as 500 is cut to 100.
    const pageSize = Math.min(positive(ctx.body.pageSize, 30), 100);
    const from = (pageNo - 1) * pageSize;
    const to = Math.min(seed.alumniCount, from + pageSize);
    // With 70 alumni and pages of 30, page 3 covers indexes 60 to 69. Page 4 would start at 90,
    // making the length negative, so it is raised to 0 and the page is empty.
    return ok(Array.from({ length: Math.max(0, to - from) }, (_, k) => alumnus(ctx, from + k)));
  },
};
