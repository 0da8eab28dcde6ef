import type { AnswerModel } from '@/api/model/answerModel';
import { UserInfo } from '@/api/model/userInfo';
import { read } from '@/api/read';
import type { UserAnswersBody } from '@/api/requestTypes';
import { ANSWER_PAGE_SIZE } from './answerPage';
import { HomePageType } from './components/homePageType';
import { HomePageController } from './HomePageController';
import type { HomePageServices } from './homePageServices';

export type OtherHomeId = 'home' | 'answer_list';

/**
 * Another user's homepage: the owner's page data and answers. A load-more page of fewer than
 * a full page ends the list; the first page never does.
 */
export class OtherHomePageController extends HomePageController<OtherHomeId> {
  readonly homePageType = HomePageType.other;

  constructor(
    readonly userId: string,
    services?: HomePageServices,
  ) {
    super(services);
  }

  protected answersBody(userId: string): UserAnswersBody {
    return { userId, pageNo: this.pageNo, pageSize: ANSWER_PAGE_SIZE };
  }

  protected isLastPage(items: readonly AnswerModel[]): boolean {
    return items.length < ANSWER_PAGE_SIZE;
  }

  /** Loads the owner's page data; false when it could not be loaded (nothing changes then). */
  async getUserInfo(userId: string): Promise<boolean> {
    const r = await read(this.services.getOtherUserInfo(userId), UserInfo.fromJson);
    if (this.isClosed || !r.ok) return false;
    const info = r.data;
    this.userInfo = info;
    this.gender = info.gender;
    this.userProfile = info.profile;
    this.educationExperienceList = info.educationVOList;
    this.jobExperienceList = info.workVOList;
    this.assembleContactsData(info, this.userContactList);
    this.update(['home']);
    return true;
  }

  onPageLoadMore(): Promise<void> {
    return this.getAnswerList(this.userId, false);
  }
}
