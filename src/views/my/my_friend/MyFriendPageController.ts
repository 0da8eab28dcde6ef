import { JsonReader } from '@/api/model/json';
import { UserFriend } from '@/api/model/userFriend';
import { getSelfFriends } from '@/api/modules/homepage';
import { read } from '@/api/read';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { Get, routeTag } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';

/** What the friend list is for: opening a friend's homepage, or picking a friend for the opener. */
export enum MyFriendPageType {
  show = 'show',
  select = 'select',
}

export interface MyFriendServices {
  /** The arguments the route was opened with. */
  routeArguments(): unknown;
  getSelfFriends(pageNo: number): Promise<HttpResult>;
  /** Closes the list with the picked friend's id. */
  pick(userId: string): void;
  openHomePage(userId: string): void;
  toast(message: string): void;
}

export const myFriendServices: MyFriendServices = {
  // The binding's controller is made when the page first looks for it: its route is on top then.
  routeArguments: () => Nav.top()?.settings.arguments,
  getSelfFriends,
  pick: (userId) => void Nav.pop(userId),
  openHomePage: (userId) => void Nav.push('/otherHomePage', { arguments: { userId } }),
  toast: (message) => Overlay.toast(message),
};

interface FriendPage {
  totalSize: number;
  items: UserFriend[];
}

function readFriendPage(json: unknown): FriendPage {
  const r = JsonReader.of(json);
  return { totalSize: r.int('totalSize'), items: r.models('items', UserFriend.fromJson) };
}

/**
 * The signed-in user's friends, twenty a page, under "好友列表（total）". The title and the
 * list are redrawn together under "main" after every page.
 */
export class MyFriendPageController extends RefreshGetxController<UserFriend> {
  totalSize = 0;
  pageType = MyFriendPageType.show;

  constructor(private readonly services: MyFriendServices = myFriendServices) {
    super();
  }

  /** `select` only when the route's arguments say so. */
  onInit(): void {
    const args = this.services.routeArguments();
    const asked = args !== null && typeof args === 'object' ? (args as { pageType?: unknown }).pageType : undefined;
    this.pageType = asked === MyFriendPageType.select ? MyFriendPageType.select : MyFriendPageType.show;
  }

  onReady(): void {
    void this.onPageRefresh();
  }

  /** One page of friends; a refusal is told and fails the load, which keeps the rows shown. */
  async getData(): Promise<UserFriend[]> {
    const r = await read(this.services.getSelfFriends(this.page), readFriendPage);
    if (!r.ok) {
      this.services.toast(r.message);
      throw new Error(r.message);
    }
    this.totalSize = r.data.totalSize;
    return r.data.items;
  }

  /** A row: a closed account is told of; otherwise the pick, or the friend's homepage. */
  onFriendTap(friend: UserFriend): void {
    if (friend.logOff) {
      this.services.toast('用户已注销');
      return;
    }
    this.onItemTap(friend.id);
  }

  onItemTap(userId: string): void {
    if (this.pageType === MyFriendPageType.select) this.services.pick(userId);
    else this.services.openHomePage(userId);
  }
}

/** Registers the friend list's controller for the route being opened, under that route's tag. */
export function MyFriendPageBinding(): void {
  const owner = Get.openingOwner;
  Get.lazyPut(MyFriendPageController, () => new MyFriendPageController(), owner !== undefined ? { tag: routeTag(owner) } : {});
}
