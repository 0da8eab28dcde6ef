// Homepage data for the component tests: the seeded user's page and answers as the gateway sends them.
import seeded from '../../../../../gateway/fixtures/homepage.json';
import { AnswerModel } from '@/api/model/answerModel';
import { UserInfo } from '@/api/model/userInfo';

type Json = Record<string, unknown>;

/** Where the gateway is reached: its replies name their pictures there. */
export const GATEWAY = 'http://127.0.0.1:8787';
const homepage = JSON.parse(JSON.stringify(seeded).replaceAll('{origin}', GATEWAY)) as typeof seeded;

/** The seeded user's page data, with `changes` applied to the reply before it is read. */
export function seededUserInfo(changes: Json = {}): UserInfo {
  return UserInfo.fromJson({ ...structuredClone(homepage.ownPages['1001']), ...changes });
}

const template = homepage.answers['1001'][0];

/** One answered question, its first answer with `answer` applied. */
export function answerOf(answer: Json = {}, question: Json = {}): AnswerModel {
  return AnswerModel.fromJson({
    questionId: template.questionId,
    content: template.question,
    userId: template.askerId,
    userName: '',
    userAvatar: '',
    userLabel: '',
    followed: false,
    followers: 0,
    views: 0,
    answers: 1,
    mine: false,
    submitTime: '2025-11-30 12:00:00',
    logOff: false,
    official: false,
    lastAnswerUsers: [],
    lastAnswers: [
      {
        questionId: template.questionId,
        answerId: template.answerId,
        userId: '1001',
        userName: '林小满',
        userAvatar: '',
        userLabel: '',
        userLogOff: false,
        replyUserId: '',
        replyName: '',
        replyAvatar: '',
        replyLogOff: false,
        replyShow: false,
        content: template.answer,
        liked: false,
        likes: template.likes,
        commends: 0,
        page: 1,
        hasMore: false,
        submitTime: '2025-11-30 12:00:00',
        mine: true,
        official: false,
        mediaType: null,
        mediaFiles: [],
        ...answer,
      },
    ],
    ...question,
  });
}
