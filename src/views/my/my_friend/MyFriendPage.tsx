/*
 * Shows the signed-in user's friends as a paged list under a title with their total. The
 * controller loads the pages and decides what a tap does, so this page draws the same rows whether
 * a friend is being visited or picked. It looks the controller up instead of creating it, which
 * requires the route's binding to have run first.
 */
import type { UserFriend } from '@/api/model/userFriend';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { EmptyView } from '@/components/empty/EmptyComponent';
import { PagedList } from '@/components/refresh/PagedList';
import { Builder, useController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { MyFriendPageController } from './MyFriendPageController';
import styles from './MyFriendPage.module.css';

function FriendItem({ friend, onTap }: { friend: UserFriend; onTap: () => void }) {
  // A labelType of 0 means there is no label to draw, so the nickname then stands alone.
  const label = friend.profileLabel;
  return (
    <div className={styles.row} role="button" tabIndex={0} data-testid="friend-row" onClick={onTap}>
      <UserAvatar url={friend.avatar} ring={false} genderBadge={false} size={44} borderWidth={0} radius={20} />
      <div className={styles.text}>
        <span className={styles.nickname}>{friend.nickname}</span>
        {label.labelType !== 0 ? <span className={styles.label}>{label.labelName}</span> : null}
      </div>
    </div>
  );
}

/** "/myFriendPage": the friend list; with {pageType: "select"} a tap hands the friend's id back. */
export default function MyFriendPage(_props: PageProps<'/myFriendPage'>) {
  // Registered for this route by its binding, before the page is built.
  const controller = useController(MyFriendPageController);
  // The title counts totalSize, not the rows loaded so far: with 25 friends it reads 25 while the
  // first page holds 20.
  return (
    <div className={styles.page}>
      <Builder controller={controller} id="main">
        {(c) => <AppBarComponent showBack textTitle title={`好友列表（${c.totalSize}）`} />}
      </Builder>
      <PagedList
        controller={controller}
        className={styles.list}
        keyOf={(f) => f.id}
        render={(f) => <FriendItem friend={f} onTap={() => controller.onFriendTap(f)} />}
        empty={<EmptyView />}
      />
    </div>
  );
}
