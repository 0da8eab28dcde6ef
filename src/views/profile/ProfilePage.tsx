/*
 * Draws another user's homepage as a row of tabs below an info card, with all state held in one
 * `ProfilePageController`. The page creates the controller and the outer `Builder` redraws on its
 * `main` updates; the small components below get the controller as `c`, read its fields while
 * rendering and send taps back to its methods. None of them keeps state of its own, so a change
 * shows only after the controller has called `update`. When the owner's data could not be loaded,
 * a failure view with a retry takes the place of the card and the tabs.
 */
import type { Photo } from '@/api/model/album';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { Adapt } from '@/common/adapt';
import { NetworkImageCachedComponent } from '@/common/NetworkImageCachedComponent';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { BlurRoundedContainer } from '@/components/container/BlurRoundedContainer';
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { Colors, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { EducationExperienceItem, JobExperienceItem } from '@/views/toolbar/homepage/components/ExperienceItems';
import { HomeBottomBar } from '@/views/toolbar/homepage/components/FriendAddButton';
import { showUserContactsBottomDialog } from '@/views/toolbar/homepage/components/UserContactsSheet';
import { UserAnswerSection, pronounOf } from '@/views/toolbar/homepage/components/UserAnswerSection';
import { HomePageType } from '@/views/toolbar/homepage/components/homePageType';
import { OtherUserInfoCard } from '@/views/toolbar/homepage/other/OtherUserInfoCard';
import { ProfilePageController, ProfileTab } from './ProfilePageController';
import styles from './ProfilePage.module.css';

const LINK = { color: Colors.brand, fontSize: px(14), fontWeight: 700 };

/**
 * The labels come from the controller, which leaves the introduction out when the user wrote none,
 * so a tab is identified by its `ProfileTab` value and not by its position. The count is compared
 * with `undefined` because 0 is a real count and must still show.
 */
function TabRow({ c }: { c: ProfilePageController }) {
  return (
    <div className={styles.tabs} role="tablist">
      {c.tabLabels.map((t) => (
        <button key={t.tab} type="button" role="tab" aria-selected={t.tab === c.selectedTab} className={styles.tab} onClick={() => c.handleTabChange(t.tab)}>
          <span className={t.tab === c.selectedTab ? styles.tabOn : styles.tabOff}>{t.label}</span>
          {t.count !== undefined ? <span className={styles.count}>{t.count}</span> : null}
        </button>
      ))}
    </div>
  );
}

/**
 * The like button sits beside the photo button, not inside it, so a tap on the chip does not also
 * open the photo. It sends the state wanted, `!photo.liked`, together with the photo's id; the
 * heart and the number change only once the controller has applied the like and updated.
 */
function PhotoCell({ c, photo }: { c: ProfilePageController; photo: Photo }) {
  return (
    <div className={styles.cell} data-testid="profile-photo" data-photo-id={photo.id}>
      <button type="button" className={styles.photo} aria-label="查看照片" onClick={() => c.onPhotoTap(photo)}>
        <NetworkImageCachedComponent url={photo.watermarkPicUrl} height={214 * Adapt.px} fit="cover" />
      </button>
      <button
        type="button"
        className={styles.likeChip}
        aria-label="点赞"
        aria-pressed={photo.liked}
        onClick={() => void c.handleUserLikePhoto(photo.id, !photo.liked)}
      >
        <BlurRoundedContainer>
          <span className={styles.likeRow}>
            <IconFont icon={photo.liked ? IconNames.ico_dianzan_pre : IconNames.ico_dianzan_nor} size={16} />
            <span className={photo.liked ? styles.liked : styles.likes}>{photo.likeCount}</span>
          </span>
        </BlurRoundedContainer>
      </button>
    </div>
  );
}

/**
 * The chips choose the album and the grid shows `photoList`, which the controller sets together
 * with `currentAlbum`; setting one without the other would mark one album and show the photos of
 * another. With no albums the chips are left out and the grid is empty.
 */
function PhotosTab({ c }: { c: ProfilePageController }) {
  return (
    <div className={styles.photos}>
      {c.albumList.length > 0 && c.currentAlbum ? (
        <div className={styles.chips} role="tablist" aria-label="相册">
          {c.albumList.map((album) => {
            // Albums are matched by id, not by object. The `?.` is needed although the outer
            // condition checked `currentAlbum`, because that check does not carry over into this
            // callback for a field that can change.
            const on = album.id === c.currentAlbum?.id;
            return (
              <button key={album.id} type="button" role="tab" aria-selected={on} className={on ? styles.chipOn : styles.chipOff} onClick={() => c.handleTabBarTap(album)}>
                <IconFont icon={album.icon} size={18} color={on ? '#FFFFFF' : '#999999'} />
                <span>{album.sceneName}</span>
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.grid}>
        {c.photoList.map((photo) => (
          <PhotoCell key={photo.id} c={c} photo={photo} />
        ))}
      </div>
    </div>
  );
}

function ExperienceTab({ c }: { c: ProfilePageController }) {
  // With neither list filled the tab stays blank, without even the rounded container. Otherwise
  // each block appears only for its own non-empty list.
  if (c.jobExperienceList.length === 0 && c.educationExperienceList.length === 0) return null;
  return (
    <div className={styles.experience}>
      <RoundedContainer color={Colors.bg} shadow>
        <div className={styles.experienceBody}>
          {c.jobExperienceList.length > 0 ? (
            <div className={styles.block}>
              <span className={styles.blockTitle}>职业经历</span>
              {c.jobExperienceList.map((job) => (
                <JobExperienceItem key={job.id} experience={job} />
              ))}
            </div>
          ) : null}
          {c.educationExperienceList.length > 0 ? (
            <div className={styles.block}>
              <span className={styles.blockTitle}>教育经历</span>
              {c.educationExperienceList.map((edu) => (
                <EducationExperienceItem key={edu.id} experience={edu} />
              ))}
            </div>
          ) : null}
        </div>
      </RoundedContainer>
    </div>
  );
}

function AnswersTab({ c }: { c: ProfilePageController }) {
  // A failure takes over the tab only while there is nothing to show; answers already loaded stay
  // visible. This check has to come before the empty one below, or a failed load would read as if
  // the user had answered nothing.
  if (c.answersFailed && c.answerList.length === 0) {
    return (
      <div className={styles.answersEmpty} data-empty-state="">
        <span>回答加载失败</span>
        <button type="button" className={styles.retry} onClick={() => void c.retryAnswers()}>
          重试
        </button>
      </div>
    );
  }
  if (c.answerList.length === 0) return <div className={styles.answersEmpty}>{`${pronounOf(c.gender)}还没回答问题`}</div>;
  // A like is sent by answer id with the wanted state, while opening and reporting pass the whole
  // answer.
  return (
    <div className={styles.answers}>
      <UserAnswerSection
        homePageType={HomePageType.other}
        answerList={c.answerList}
        gender={c.gender}
        onItemTap={(answer) => c.onAnswerItemTap(answer)}
        onItemLikeTap={(answerId, onOrOff) => void c.onAnswerItemLikeTap(answerId, onOrOff)}
        onItemActionTap={(answer) => void c.onAnswerItemActionReportTap(answer)}
      />
    </div>
  );
}

/**
 * Draws only the selected tab, so the others are unmounted and lose whatever state their
 * components hold, such as an expanded introduction. The cases cover every `ProfileTab` value; a
 * new one needs a case here and a label in the controller's `tabLabels`.
 */
function TabContent({ c }: { c: ProfilePageController }) {
  switch (c.selectedTab) {
    case ProfileTab.introduction:
      return (
        <div className={styles.introduction}>
          <RoundedContainer color={Colors.bg} shadow>
            <div className={styles.introBody}>
              <ExpandTextComponent text={c.userProfile} maxLines={5} expandLabel="展开" collapseLabel="收起" linkStyle={LINK} />
            </div>
          </RoundedContainer>
        </div>
      );
    case ProfileTab.photos:
      return <PhotosTab c={c} />;
    case ProfileTab.experience:
      return <ExperienceTab c={c} />;
    case ProfileTab.answers:
      return <AnswersTab c={c} />;
  }
}

/** "/profile": another user's homepage in tabs; its switch button goes back to the homepage. */
export default function ProfilePage({ args }: PageProps<'/profile'>) {
  // The user id goes in once, when the controller is built; the controller keeps it as a readonly
  // field and uses it for each of its requests.
  const controller = usePutController(() => new ProfilePageController(args.userId));
  // `infoFailed` is set only while no user info was ever loaded, so a failed reload leaves the
  // page as it is. The switch button stays outside that choice and works in both states, whereas
  // the bottom bar waits for `userInfo` because it reads its flags. Until the nickname is known
  // the title is just "的主页". The tab content has a `Builder` id of its own, `answer_list`, besides
  // being redrawn with `main`.
  return (
    <div className={styles.page} data-testid="profile-page">
      <Builder controller={controller} id="main">
        {(c) => (
          <>
            <AppBarComponent
              showBack
              textTitle
              title={`${c.userInfo?.nickname ?? ''}的主页`}
              actions={[
                {
                  // Does nothing until the owner is loaded, since the controller checks `userInfo`
                  // before it opens the sheet.
                  onTap: () => c.onUserActionReportTap(),
                  child: (
                    <span className={styles.more} role="img" aria-label="更多">
                      <IconFont icon={IconNames.ico_gengduo} size={16} />
                    </span>
                  ),
                },
              ]}
            />
            {c.infoFailed ? (
              <div className={styles.scroller}>
                <LoadFailedComponent onRetry={() => c.retryLoad()} />
              </div>
            ) : (
            <div className={styles.scroller}>
              <OtherUserInfoCard
                compact
                userInfo={c.userInfo}
                userContactList={c.userContactList}
                onAvatarTap={() => c.onAvatarTap()}
                onContactsTap={() => showUserContactsBottomDialog([...c.userContactList])}
              />
              <TabRow c={c} />
              <Builder controller={c} id="answer_list">
                {(b) => <TabContent c={b} />}
              </Builder>
            </div>
            )}
            <button type="button" className={styles.switch} aria-label="切换" onClick={() => c.onSwitchTap()}>
              <IconFont icon={IconNames.ico_qiehuan} size={25 * Adapt.px} color="#FFFFFF" />
            </button>
            {c.userInfo ? (
              <div className={styles.bottomBar}>
                <HomeBottomBar
                  ownPreview={c.userInfo.loginUserFlag}
                  friendApplyingStatus={c.userInfo.friendApplyingStatus}
                  onAddFriendTap={() => void c.handleAddFriendTap()}
                  onGreetTap={() => void c.handleGreetTap()}
                  height={55 * Adapt.px}
                />
              </div>
            ) : null}
          </>
        )}
      </Builder>
    </div>
  );
}
