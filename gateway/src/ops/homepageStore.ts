// Homepages: each user's own page data, seeded from fixtures/homepage.json, and the answered
// questions shown on them, which are the user's answers in the question store unless a test set
// a list of its own. Tests read and change them under "/__test/homepage".
import { controlRoutes } from '../control';
import { readFixture, type GatewayState, type User } from '../state';
import { profileOf } from '../userContent';
import { experienceOf } from './experienceState';

import { findCity, savedSocials } from './personalDataStore';
import { personOf } from './peopleStore';
import { answersBy, findQuestion, findQuestionAnswer, questionAnswerView, questionView, type HomepageAnswerSeed, type QuestionAnswer } from './questionStore';
import { friendIdsOf } from './relationStore';

type Json = Record<string, unknown>;

interface HomepageFixture {
  ownPages: Record<string, Json>;
  answers: Record<string, HomepageAnswerSeed[]>;
}

/** One answered question of a user. `json` is the question as sent, its first answer the user's. */
export interface AnswerEntry {
  ownerId: string;
  /** Absent for a question sent without an answer entry. */
  answerId?: string;
  json: Json;
  likes: number;
  likedBy: Set<string>;
  /** The answer in the question store this entry shows, whose likes count. */
  source?: QuestionAnswer;
}

interface HomepageStore {
  /** Page data by user id, before the user's own profile edits are applied. */
  pages: Map<string, Json>;
  /** Lists of answered questions a test set, by owner, in the order the list shows them. */
  answers: Map<string, AnswerEntry[]>;
}

const fixture = (): HomepageFixture => readFixture<HomepageFixture>('homepage.json');

function submitTime(index: number): string {
  const d = new Date(Date.UTC(2025, 10, 30, 12, 0, 0) - index * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:00:00`;
}

function answerJson(state: GatewayState, ownerPage: Json | undefined, ownerId: string, t: HomepageAnswerSeed, index: number): Json {
  const p = personOf(state, t.askerId);
  const asker = { userName: p?.nickname ?? '', userAvatar: p?.avatar ?? '', userLabel: p?.profileLabelVO.labelName ?? '' };
  const label = (ownerPage?.profileLabelVO as Json | undefined)?.labelName;
  const time = submitTime(index);
  return {
    questionId: t.questionId,
    content: t.question,
    userId: t.askerId,
    ...asker,
    followed: false,
    followers: 0,
    views: 0,
    answers: 1,
    mine: false,
    submitTime: time,
    lastAnswers: [
      {
        questionId: t.questionId,
        answerId: t.answerId,
        userId: ownerId,
        userName: typeof ownerPage?.nickname === 'string' ? ownerPage.nickname : '',
        userAvatar: typeof ownerPage?.avatar === 'string' ? ownerPage.avatar : '',
        userLabel: typeof label === 'string' ? label : '',
        userLogOff: false,
        replyUserId: '',
        replyName: '',
        replyAvatar: '',
        replyLogOff: false,
        replyShow: false,
        content: t.answer,
        liked: false,
        likes: 0,
        commends: 0,
        page: 1,
        hasMore: false,
        submitTime: time,
        mine: false,
        official: false,
        mediaType: null,
        mediaFiles: [],
      },
    ],
    logOff: false,
    official: false,
    lastAnswerUsers: [],
  };
}

function entryOf(ownerId: string, json: Json, likes: number, liked: boolean): AnswerEntry {
  const first = firstAnswer(json);
  const answerId = typeof first?.answerId === 'string' && first.answerId !== '' ? first.answerId : undefined;
  return { ownerId, answerId, json, likes, likedBy: new Set(liked ? [ownerId] : []) };
}

/** `count` answers built from the seeded ones, repeated with new ids once they run out. */
function seededAnswers(state: GatewayState, ownerId: string, ownerPage: Json | undefined, count: number): AnswerEntry[] {
  const source = Object.values(fixture().answers).flat();
  const n = count;
  const out: AnswerEntry[] = [];
  for (let i = 0; i < n && source.length > 0; i++) {
    const base = source[i % source.length];
    const round = Math.floor(i / source.length);
    const t = round === 0 ? base : { ...base, questionId: `${base.questionId}-${round}`, answerId: `${base.answerId}-${round}` };
    const entry = entryOf(ownerId, answerJson(state, ownerPage, ownerId, t, i), t.likes, t.liked === true);
    // An answer the question store has is that answer: its likes are kept there.
    const stored = findQuestionAnswer(state, t.answerId);
    out.push(stored?.ownerId === ownerId ? { ...entry, likes: stored.likes, likedBy: stored.likedBy, source: stored } : entry);
  }
  return out;
}

function store(state: GatewayState): HomepageStore {
  let s = state.extra.get('homepage') as HomepageStore | undefined;
  if (!s) {
    const f = fixture();
    s = { pages: new Map(), answers: new Map() };
    for (const [id, page] of Object.entries(f.ownPages)) s.pages.set(id, structuredClone(page));
    state.extra.set('homepage', s);
  }
  return s;
}

/** The page of a user the fixtures do not describe: the name the account holds and nothing else. */
function plainPage(user: User): Json {
  return {
    userId: user.userId,
    nickname: user.nickName,
    remarkForNickName: null,
    gender: 3,
    avatar: '',
    profile: '',
    logOff: false,
    official: false,
    loginOrNot: true,
    loginUserFlag: true,
    showGreetFlag: false,
    showGreetDialog: false,
    blackListFlag: null,
    friendCount: 0,
    pageViewedCount: 0,
    likeAnswerTotal: 0,
    friendApplyingStatus: 'not_request',
    labels: [],
    educationVOList: [],
    workVOList: [],
    profileLabelVO: { labelType: 0, labelName: '', labelLogo: '' },
    setting: { mobile: '', showMobile: false, wechat: '', showWechat: false, email: '', showEmail: false },
    cityCode: '',
    cityName: '',
    socials: [],
    seniorVOList: [],
  };
}

export function basePage(state: GatewayState, user: User): Json {
  const s = store(state);
  let page = s.pages.get(user.userId);
  if (!page) s.pages.set(user.userId, (page = plainPage(user)));
  return page;
}

/** The user's own page data, with what the user changed through the profile editors. */
export function ownPage(state: GatewayState, user: User): Json {
  const page = structuredClone(basePage(state, user));
  const edits = profileOf(state, user.userId);
  if (typeof edits.nickName === 'string') page.nickname = edits.nickName;
  if (typeof edits.gender === 'number') page.gender = edits.gender;
  if (typeof edits.avatar === 'string') page.avatar = edits.avatar;
  if (typeof edits.profile === 'string') page.profile = edits.profile;
  const setting = page.setting as Json | undefined;
  if (setting && typeof edits.email === 'string') setting.email = edits.email;
  if (setting && typeof edits.wechat === 'string') setting.wechat = edits.wechat;
  const experience = experienceOf(state, user.userId);
  page.friendCount = friendIdsOf(state, user.userId).length;
  page.educationVOList = structuredClone(experience.educations);
  page.workVOList = structuredClone(experience.works);

  const city = findCity(typeof edits.cityCode === 'string' ? edits.cityCode : String(page.cityCode ?? ''));
  if (city) Object.assign(page, city);
  const socials = savedSocials(state, user.userId);
  if (socials) page.socials = socials;
  return page;
}

/** The user's answered questions, newest first: their answers, or the list a test set. */
export function answersOf(state: GatewayState, ownerId: string): AnswerEntry[] {
  const set = store(state).answers.get(ownerId);
  if (set) return set;
  return answersBy(state, ownerId).flatMap((a) => {
    const q = findQuestion(state, a.questionId);
    if (!q) return [];
    // The question as the owner answered it: the owner's answer first.
    const json = { ...questionView(state, q, ''), mine: false, lastAnswers: [questionAnswerView(state, a, '')], lastAnswerUsers: [] };
    return [{ ownerId, answerId: a.answerId, json, likes: a.likes, likedBy: a.likedBy, source: a }];
  });
}

export function findAnswer(state: GatewayState, answerId: string): AnswerEntry | undefined {
  for (const list of store(state).answers.values()) {
    const found = list.find((e) => e.answerId === answerId);
    if (found) return found;
  }
  return undefined;
}

function firstAnswer(json: Json): Json | undefined {
  const list = json.lastAnswers;
  return Array.isArray(list) && list[0] !== null && typeof list[0] === 'object' ? (list[0] as Json) : undefined;
}

/** The answered question as `viewerId` sees it: their own like, the current count. */
export function answerView(entry: AnswerEntry, viewerId: string): Json {
  const json = structuredClone(entry.json);
  const first = firstAnswer(json);
  if (first) {
    first.liked = (entry.source?.likedBy ?? entry.likedBy).has(viewerId);
    first.likes = entry.source?.likes ?? entry.likes;
    first.mine = entry.ownerId === viewerId;
  }
  return json;
}

function userOf(state: GatewayState, body: Json, query: URLSearchParams): User {
  const mobile = typeof body.mobile === 'string' ? body.mobile : query.get('mobile');
  const userId = typeof body.userId === 'string' ? body.userId : query.get('userId');
  const user = mobile ? state.userByMobile(mobile) : userId ? state.users.get(userId) : undefined;
  if (!user) throw new Error('unknown user: give mobile or userId');
  return user;
}

controlRoutes.push(
  {
    // {page, answers: [{answerId, likes, likedBy}]} of one user.
    method: 'GET',
    path: '/__test/homepage',
    handle(state, body, query) {
      const user = userOf(state, body, query);
      return {
        page: ownPage(state, user),
        answers: answersOf(state, user.userId).map((e) => ({
          answerId: e.answerId ?? null,
          likes: e.source?.likes ?? e.likes,
          likedBy: [...(e.source?.likedBy ?? e.likedBy)],
        })),
      };
    },
  },
  {
    // {mobile | userId, fields: {...}}: top-level page fields replaced (e.g. workVOList: []).
    method: 'POST',
    path: '/__test/homepage/page',
    handle(state, body, query) {
      const user = userOf(state, body, query);
      const fields = body.fields;
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) throw new Error('give fields as an object');
      const { educationVOList, workVOList, ...rest } = structuredClone(fields) as Json;
      Object.assign(basePage(state, user), rest);
      // The records live with the experience lists, so the editors and the page agree.
      const experience = experienceOf(state, user.userId);
      if (Array.isArray(educationVOList)) experience.educations = educationVOList as typeof experience.educations;
      if (Array.isArray(workVOList)) experience.works = workVOList as typeof experience.works;
      return { page: ownPage(state, user) };
    },
  },
  {
    // {mobile | userId, count: n}: n answers built from the seeded ones (0 for none);
    // {mobile | userId, items: [...]}: these questions as sent ("liked" there is the owner's own like).
    method: 'POST',
    path: '/__test/homepage/answers',
    handle(state, body, query) {
      const user = userOf(state, body, query);
      let list: AnswerEntry[];
      if (Array.isArray(body.items)) {
        list = (body.items as unknown[]).map((item) => {
          if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error('items must be objects');
          const json = structuredClone(item as Json);
          const first = firstAnswer(json);
          return entryOf(user.userId, json, typeof first?.likes === 'number' ? first.likes : 0, first?.liked === true);
        });
      } else if (typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0) {
        list = seededAnswers(state, user.userId, basePage(state, user), body.count);
      } else {
        throw new Error('give count (a whole number from 0) or items');
      }
      store(state).answers.set(user.userId, list);
      return { ok: true, count: list.length };
    },
  },
);

