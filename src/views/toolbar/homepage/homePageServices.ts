import { deleteAnswer, getOtherUserInfo, getSelfUserInfo, getUserAnswers, likeAnswer } from '@/api/modules/homepage';
import type { UserAnswersBody } from '@/api/requestTypes';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { chooseAnswerAction, type AnswerActionType } from './components/answerActionSheet';

/** What the homepage controllers ask of the server and the screen; tests hand in fakes. */
export interface HomePageServices {
  getSelfUserInfo(): Promise<HttpResult>;
  getOtherUserInfo(userId: string): Promise<HttpResult>;
  getUserAnswers(body: UserAnswersBody): Promise<HttpResult>;
  likeAnswer(onOrOff: boolean, answerId: string): Promise<HttpResult>;
  deleteAnswer(answerId: string): Promise<HttpResult>;
  /** The action sheet of an answer (delete only once confirmed). */
  chooseAnswerAction(isSelf: boolean): Promise<AnswerActionType | undefined>;
  toast(message: string): void;
}

export const homePageServices: HomePageServices = {
  getSelfUserInfo,
  getOtherUserInfo,
  getUserAnswers,
  likeAnswer,
  deleteAnswer,
  chooseAnswerAction,
  toast: (message) => Overlay.toast(message),
};
