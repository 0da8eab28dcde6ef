// The content of the chat's cards, built from the network's data with the keys the app reads:
// a shared profile (10), a shared question (11), a liked or updated photo (20, 23) and an
// approved answer (21). Seeded records name what they show by id.
import type { GatewayState } from '../state';
import { ownPage } from './homepageStore';
import { personOf } from './peopleStore';
import { findQuestion, findQuestionAnswer } from './questionStore';
import { findPhoto } from './userInstructionApp';

type Json = Record<string, unknown>;

export const CARD_KINDS = { profile: 10, question: 11, photoLiked: 20, answerApproved: 21, photoUpdated: 23 } as const;

/** The profile card of a user; undefined for one the gateway does not have. */
export function profileCard(state: GatewayState, userId: string): Json | undefined {
  const user = state.users.get(userId);
  if (!user) return undefined;
  const page = ownPage(state, user);
  return {
    userId,
    nickname: page.nickname,
    gender: page.gender,
    avatar: page.avatar,
    labels: page.labels ?? [],
    educationVOList: page.educationVOList ?? [],
    workVOList: page.workVOList ?? [],
    profileLabelVO: page.profileLabelVO,
    setting: page.setting,
    cityCode: page.cityCode ?? '',
    cityName: page.cityName ?? '',
    socials: page.socials ?? [],
    seniorVOList: page.seniorVOList ?? [],
  };
}

/** The question card of a question; undefined for one the gateway does not have. */
export function questionCard(state: GatewayState, questionId: string): Json | undefined {
  const q = findQuestion(state, questionId);
  if (!q) return undefined;
  const answerers: Json[] = [];
  for (const a of [...q.answers].reverse()) {
    if (answerers.length === 3 || answerers.some((u) => u.userId === a.ownerId)) continue;
    const p = personOf(state, a.ownerId);
    answerers.push({ userId: a.ownerId, nickname: p?.nickname ?? '', avatar: p?.avatar ?? '' });
  }
  return { questionId, questionContent: q.content, questionExistFlag: true, answerCount: q.answers.length, lastAnswerUsers: answerers };
}

export function photoCard(state: GatewayState, photoId: string): Json | undefined {
  const photo = findPhoto(state, photoId);
  return photo && { watermarkPicUrl: photo.url, userId: photo.ownerId, sceneId: photo.albumId, instructionId: photoId };
}

export function answerCard(state: GatewayState, answerId: string): Json | undefined {
  const answer = findQuestionAnswer(state, answerId);
  const q = answer && findQuestion(state, answer.questionId);
  return q && { questionContent: q.content, answerContent: answer.content, questionId: q.questionId, answerId };
}

/**
 * A seeded record's content: a card filled in from what its id names, anything else as it is.
 * A test may have replaced what the card names before the chats were first read: the card then
 * keeps only its ids (the seeded data itself is checked by seededNetwork.test.ts).
 */
export function seedCard(state: GatewayState, contentType: number, content: Json): Json {
  const id = (key: string) => (typeof content[key] === 'string' ? (content[key] as string) : '');
  let card: Json | undefined;
  if (contentType === CARD_KINDS.profile) card = profileCard(state, id('userId'));
  else if (contentType === CARD_KINDS.question) card = questionCard(state, id('questionId'));
  else if (contentType === CARD_KINDS.photoLiked || contentType === CARD_KINDS.photoUpdated) card = photoCard(state, id('instructionId'));
  else if (contentType === CARD_KINDS.answerApproved) card = answerCard(state, id('answerId'));
  else return content;
  return card ?? content;
}
