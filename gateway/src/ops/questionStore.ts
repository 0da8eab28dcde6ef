// Every question and answer of the network: the questions tab's feed (fixtures/questions.json)
// and the answered questions the homepages show (fixtures/homepage.json), with likes kept per
// user. A question asked through the app joins the feed at once. Tests replace the feed under
// "/__test/questions".
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import { personOf } from './peopleStore';

type Json = Record<string, unknown>;

interface Person {
  userName: string;
  userAvatar: string;
  userLabel: string;
}

interface MediaFile {
  name: string;
  url: string;
}

interface AnswerSeed {
  answerId: string;
  userId: string;
  content: string;
  likes?: number;
  /** Users who like the answer. */
  likedBy?: string[];
  mediaFiles?: MediaFile[];
}

interface QuestionSeed {
  questionId: string;
  content: string;
  askerId: string;
  /** Oldest first. */
  answers?: AnswerSeed[];
}

interface QuestionsFixture {
  questions: QuestionSeed[];
}

/** An answered question of a homepage: the owner's answer to someone's question. */
export interface HomepageAnswerSeed {
  questionId: string;
  answerId: string;
  question: string;
  answer: string;
  likes: number;
  /** The owner likes the answer themselves. */
  liked?: boolean;
  askerId: string;
}

export interface QuestionAnswer {
  answerId: string;
  questionId: string;
  ownerId: string;
  content: string;
  mediaFiles: MediaFile[];
  likes: number;
  likedBy: Set<string>;
  submitTime: string;
}

export interface StoredQuestion {
  questionId: string;
  content: string;
  askerId: string;
  submitTime: string;
  /** Oldest first; the replies list them newest first. */
  answers: QuestionAnswer[];
  /** Shown in the questions tab's feed (the homepages' seeded questions are not). */
  inFeed: boolean;
}

/** A question sent for review: it is not in the feed until reviewed. */
export interface AskedQuestion {
  questionId: string;
  askerId: string;
  content: string;
}

interface QuestionStore {
  /** Newest first. */
  questions: StoredQuestion[];
  asked: AskedQuestion[];
  /** Numbers the answers and questions made through the app. */
  nextId: number;
}

/** How many of the latest answerers and answers a question carries. */
const LATEST = 3;

const fixture = (): QuestionsFixture => readFixture<QuestionsFixture>('questions.json');

function timeAt(index: number): string {
  const d = new Date(Date.UTC(2025, 11, 1, 9, 0, 0) - index * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Homepage answers are dated a day apart from the end of November, the first newest. */
function homepageTime(index: number): string {
  const d = new Date(Date.UTC(2025, 10, 30, 12, 0, 0) - index * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function homepageQuestions(): StoredQuestion[] {
  const f = readFixture<{ answers: Record<string, HomepageAnswerSeed[]> }>('homepage.json');
  return Object.entries(f.answers).flatMap(([ownerId, list]) =>
    list.map((t, i) => ({
      questionId: t.questionId,
      content: t.question,
      askerId: t.askerId,
      submitTime: homepageTime(i),
      inFeed: false,
      answers: [
        {
          answerId: t.answerId,
          questionId: t.questionId,
          ownerId,
          content: t.answer,
          mediaFiles: [],
          likes: t.likes,
          likedBy: new Set(t.liked ? [ownerId] : []),
          submitTime: homepageTime(i),
        },
      ],
    })),
  );
}

function build(seeds: QuestionSeed[]): StoredQuestion[] {
  return seeds.map((q, i) => ({
    inFeed: true,
    questionId: q.questionId,
    content: q.content,
    askerId: q.askerId,
    submitTime: timeAt(i * 10),
    answers: (q.answers ?? []).map((a, k) => ({
      answerId: a.answerId,
      questionId: q.questionId,
      ownerId: a.userId,
      content: a.content,
      mediaFiles: structuredClone(a.mediaFiles ?? []),
      likes: a.likes ?? 0,
      likedBy: new Set(a.likedBy ?? []),
      submitTime: timeAt(i * 10 - k - 1),
    })),
  }));
}

function store(state: GatewayState): QuestionStore {
  let s = state.extra.get('questions') as QuestionStore | undefined;
  if (!s) {
    const f = fixture();
    s = { questions: [...build(f.questions), ...homepageQuestions()], asked: [], nextId: 1 };
    state.extra.set('questions', s);
  }
  return s;
}

/** The questions tab's feed, newest first. */
export function allQuestions(state: GatewayState): StoredQuestion[] {
  return store(state).questions.filter((q) => q.inFeed);
}

/** The answers of one user, newest first. */
export function answersBy(state: GatewayState, ownerId: string): QuestionAnswer[] {
  return store(state)
    .questions.flatMap((q) => q.answers.filter((a) => a.ownerId === ownerId))
    .sort((a, b) => (a.submitTime < b.submitTime ? 1 : a.submitTime > b.submitTime ? -1 : 0));
}

export function findQuestion(state: GatewayState, questionId: string): StoredQuestion | undefined {
  return store(state).questions.find((q) => q.questionId === questionId);
}

export function findQuestionAnswer(state: GatewayState, answerId: string): QuestionAnswer | undefined {
  for (const q of store(state).questions) {
    const found = q.answers.find((a) => a.answerId === answerId);
    if (found) return found;
  }
  return undefined;
}

export function removeQuestionAnswer(state: GatewayState, answer: QuestionAnswer): void {
  const q = findQuestion(state, answer.questionId);
  if (q) q.answers.splice(q.answers.indexOf(answer), 1);
}

function person(state: GatewayState, userId: string): Person {
  const p = personOf(state, userId);
  return { userName: p?.nickname ?? '', userAvatar: p?.avatar ?? '', userLabel: p?.profileLabelVO.labelName ?? '' };
}

const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A new answer of `ownerId`, the newest of its question. */
export function addQuestionAnswer(state: GatewayState, q: StoredQuestion, ownerId: string, content: string, mediaFiles: MediaFile[]): QuestionAnswer {
  const s = store(state);
  const answer: QuestionAnswer = {
    answerId: `a-new-${s.nextId++}`,
    questionId: q.questionId,
    ownerId,
    content,
    mediaFiles,
    likes: 0,
    likedBy: new Set(),
    submitTime: nowText(),
  };
  q.answers.push(answer);
  return answer;
}

/** Keeps a question for review, which passes at once here: it heads the feed. Returns its id. */
export function askQuestion(state: GatewayState, askerId: string, content: string): string {
  const s = store(state);
  const questionId = `q-asked-${s.nextId++}`;
  s.asked.push({ questionId, askerId, content });
  s.questions.unshift({ questionId, content, askerId, submitTime: nowText(), answers: [], inFeed: true });
  return questionId;
}

/** The answers newest first. */
export function answersNewestFirst(q: StoredQuestion): QuestionAnswer[] {
  return [...q.answers].reverse();
}

/** An answer as `viewerId` sees it. */
export function questionAnswerView(state: GatewayState, a: QuestionAnswer, viewerId: string): Json {
  const who = person(state, a.ownerId);
  return {
    questionId: a.questionId,
    answerId: a.answerId,
    userId: a.ownerId,
    userName: who.userName,
    userAvatar: who.userAvatar,
    userLabel: who.userLabel,
    userLogOff: false,
    replyUserId: '',
    replyName: '',
    replyAvatar: '',
    replyLogOff: false,
    replyShow: false,
    content: a.content,
    liked: a.likedBy.has(viewerId),
    likes: a.likes,
    commends: 0,
    page: 1,
    hasMore: false,
    submitTime: a.submitTime,
    mine: a.ownerId === viewerId,
    official: false,
    mediaType: a.mediaFiles.length > 0 ? 1 : null,
    mediaFiles: structuredClone(a.mediaFiles),
  };
}

/** A question as `viewerId` sees it, with its latest answers and answerers. */
export function questionView(state: GatewayState, q: StoredQuestion, viewerId: string): Json {
  const asker = person(state, q.askerId);
  const latest = answersNewestFirst(q);
  const answerers: Json[] = [];
  for (const a of latest) {
    if (answerers.length === LATEST) break;
    if (answerers.some((u) => u.userId === a.ownerId)) continue;
    const who = person(state, a.ownerId);
    answerers.push({ userId: a.ownerId, nickname: who.userName, avatar: who.userAvatar });
  }
  return {
    questionId: q.questionId,
    content: q.content,
    userId: q.askerId,
    ...asker,
    followed: false,
    followers: 0,
    views: 0,
    answers: q.answers.length,
    mine: q.askerId === viewerId,
    submitTime: q.submitTime,
    lastAnswers: latest.slice(0, LATEST).map((a) => questionAnswerView(state, a, viewerId)),
    logOff: false,
    official: false,
    lastAnswerUsers: answerers,
  };
}

/** `count` seeded questions, repeated with new ids once they run out. */
function seeded(count: number): QuestionSeed[] {
  const base = fixture().questions;
  return Array.from({ length: count }, (_, i) => {
    const q = base[i % base.length];
    const round = Math.floor(i / base.length);
    if (round === 0) return q;
    return {
      ...q,
      questionId: `${q.questionId}-${round}`,
      answers: (q.answers ?? []).map((a) => ({ ...a, answerId: `${a.answerId}-${round}` })),
    };
  });
}

controlRoutes.push(
  {
    // {questions: [{questionId, answers: [{answerId, userId, content, likes, likedBy, mediaFiles}]}], asked: [{questionId, askerId, content}]}
    method: 'GET',
    path: '/__test/questions',
    handle(state) {
      return {
        questions: allQuestions(state).map((q) => ({
          questionId: q.questionId,
          answers: q.answers.map((a) => ({
            answerId: a.answerId,
            userId: a.ownerId,
            content: a.content,
            likes: a.likes,
            likedBy: [...a.likedBy],
            mediaFiles: a.mediaFiles,
          })),
        })),
        asked: store(state).asked,
      };
    },
  },
  {
    // {count: n}: n seeded questions (0 for none); {items: [{questionId, content, askerId,
    // answers: [{answerId, userId, content, likes, likedBy, mediaFiles}]}]}: these questions.
    method: 'POST',
    path: '/__test/questions',
    handle(state, body) {
      let seeds: QuestionSeed[];
      if (Array.isArray(body.items)) seeds = structuredClone(body.items) as QuestionSeed[];
      else if (typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0) seeds = seeded(body.count);
      else throw new Error('give count (a whole number from 0) or items');
      for (const q of seeds) {
        if (typeof q?.questionId !== 'string' || typeof q.content !== 'string' || typeof q.askerId !== 'string') {
          throw new Error('each question needs questionId, content and askerId');
        }
      }
      const s = store(state);
      s.questions = [...build(seeds), ...s.questions.filter((q) => !q.inFeed)];
      return { ok: true, count: seeds.length };
    },
  },
);
