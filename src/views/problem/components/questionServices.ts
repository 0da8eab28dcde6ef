// What the questions screens ask of the server and the app, through one seam tests replace.
import { AnswerModel, type LastAnswers } from '@/api/model/answerModel';
import { AnswerPage, readQuestionItems } from '@/api/model/questionLists';
import { Getproblem, Getproblemdetail, Lickaction, QuestionIddelete, queryPageListByQuestionId } from '@/api/modules/problem';
import { read, type Reply } from '@/api/read';
import type { AnswerPageBody, BehaviorActionBody, RecommendBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { eventBus } from '@/common/eventBus';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';

export interface QuestionServices {
  recommend(body: RecommendBody): Promise<Reply<AnswerModel[]>>;
  questionById(questionId: string): Promise<Reply<AnswerModel>>;
  answerPage(body: AnswerPageBody): Promise<Reply<AnswerPage>>;
  /** The reply's code: 0 when the server took it. */
  like(body: BehaviorActionBody): Promise<number>;
  deleteAnswer(answerId: string): Promise<number>;
  event(name: string, properties: Record<string, unknown>): void;
  toast(text: string): void;
  userIdentity(): string | undefined;
  /** Resolves when the detail page has closed. */
  openQuestion(questionId: string): Promise<unknown>;
  openUser(userId: string): void;
  openAsk(): void;
  /** The answer editor, for a new answer or to revise `answerId`; resolves with its result. */
  openEditor(questionId: string, answerId?: string): Promise<unknown>;
  /** The report page for an answer; resolves when it has closed. */
  openReport(answerId: string): Promise<unknown>;
  /** The share sheet; its "生成海报" runs `onPosterCreateTap`. */
  openShare(questionId: string, onPosterCreateTap: () => void): void;
  /** The question poster over the detail page's rows; resolves when it has closed. */
  openPoster(questionId: string, rows: readonly (AnswerModel | LastAnswers)[]): Promise<void>;
  /** Calls `listener` with the question of every answer that went out after its editor was left; returns the cancel. */
  onAnswerPublished(listener: (questionId: string) => void): () => void;
}

export const questionServices: QuestionServices = {
  recommend: (body) => read(Getproblem(body), readQuestionItems),
  questionById: (questionId) => read(Getproblemdetail({ value: questionId }), AnswerModel.fromJson),
  answerPage: (body) => read(queryPageListByQuestionId(body), AnswerPage.fromJson),
  like: async (body) => (await Lickaction(body)).code,
  deleteAnswer: async (answerId) => (await QuestionIddelete({ value: answerId })).code,
  event: (name, properties) => analyticsService().onEvent(name, properties),
  toast: (text) => AppUtils.showToast(text),
  userIdentity: () => AppGlobal.userIdentity,
  openQuestion: (questionId) => Nav.push('/problemdetail', { arguments: { questionId } }),
  openUser: (userId) => void Nav.push('/otherHomePage', { arguments: { userId } }),
  openAsk: () => void Nav.push('/problemRelease'),
  openEditor: (id, answerId) => Nav.push('/problemAnswer', { parameters: answerId === undefined ? { id } : { id, answerId } }),
  openReport: (answerId) => Nav.push('/report', { arguments: { type: 50, targetId: answerId } }),
  openShare: (questionId, onPosterCreateTap) =>
    void import('@/views/share/ShareDialog').then((m) => m.showShareQuestionDialog(questionId, onPosterCreateTap)),
  // The poster's capture library loads with the poster.
  openPoster: (questionId, rows) => import('../poster/showQuestionPoster').then((m) => m.showQuestionPoster(questionId, rows)),
  onAnswerPublished: (listener) =>
    eventBus.on((message) => {
      if (message.type === 'answerPublished') listener((message.data as { questionId: string }).questionId);
    }),
};
