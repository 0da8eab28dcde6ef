import { useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '@/common/adapt';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav, type PageProps } from '@/platform/navigation';
import { showUserContactsBottomDialog } from './components/UserContactsSheet';
import { HomeBottomBar } from './components/FriendAddButton';
import { HomePageType } from './components/homePageType';
import { PersonalPronounIcon } from './components/SectionTitleBar';
import { UserAnswerSection } from './components/UserAnswerSection';
import { UserExperienceSection, isExperienceEmpty } from './components/UserExperienceSection';
import { UserProfileSection } from './components/UserProfileSection';
import { OtherUserInfoCard } from './other/OtherUserInfoCard';
import { WallpaperSection } from './other/WallpaperSection';
import { AnswerListFooter } from './self/AnswerListFooter';
import { OtherHomePageController } from './OtherHomePageController';
import styles from './OtherHomePage.module.css';

const APP_BAR_HEIGHT = 54;
const BOTTOM_BAR_HEIGHT = 55;
let uniqueKey = 0;

function AppBar({ c }: { c: OtherHomePageController }) {
  const backdrop = c.showButtonBackdrop ? Colors.photoButton : 'transparent';
  return (
    <header
      className={styles.appBar}
      style={{ height: APP_BAR_HEIGHT * Adapt.px, background: `rgba(255, 255, 255, ${c.appBarOpacity})` }}
      data-testid="other-app-bar"
      data-opaque={c.appBarOpacity === 1}
    >
      <button type="button" className={styles.barButton} style={{ background: backdrop }} aria-label="返回" onClick={() => void Nav.pop()}>
        <IconFont icon={IconNames.ico_back} size={16} color={c.appBarIconColor} />
      </button>
      <span className={styles.title} style={{ opacity: c.appBarOpacity }}>
        {c.userName}
      </span>
      <button type="button" className={styles.barButton} style={{ background: backdrop }} aria-label="更多" onClick={() => c.onUserActionReportTap()}>
        <IconFont icon={IconNames.ico_gengduo} size={16} color={c.appBarIconColor} />
      </button>
    </header>
  );
}

function AnswersTitleBar({ c, titleRef }: { c: OtherHomePageController; titleRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={titleRef} className={styles.answersTitle}>
      <span className={styles.answersTitleStart}>
        <PersonalPronounIcon homePageType={HomePageType.other} gender={c.gender} />
        {TextWidget.title4('的回答', 600)}
      </span>
      <span data-testid="like-answer-total">
        <span className={styles.approvalsLead}>共收获了</span>
        <span className={styles.approvals}>{`${c.userInfo?.likeAnswerTotal ?? 0}个认可`}</span>
      </span>
    </div>
  );
}

/**
 * "/otherHomePage": another user's homepage, or the own one as others see it. Each page has its
 * own controller, tagged with the owner's id and a key of its own, so stacked pages never share one.
 */
export default function OtherHomePage({ args }: PageProps<'/otherHomePage'>) {
  const [tag] = useState(() => `${args.userId}_${++uniqueKey}`);
  const controller = usePutController(() => new OtherHomePageController(args), tag);
  const scroller = useRef<HTMLDivElement | null>(null);
  const wallpaper = useRef<HTMLDivElement | null>(null);
  const answersTitle = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    controller.view = {
      answerTitleTop: () => {
        const el = answersTitle.current;
        const box = scroller.current;
        if (!el || !box) return undefined;
        return el.getBoundingClientRect().top - box.getBoundingClientRect().top;
      },
      scrollTo: (top) =>
        new Promise((resolve) => {
          const box = scroller.current;
          if (!box) return resolve();
          box.scrollTo({ top: Math.max(0, top - Adapt.topPadding), behavior: 'smooth' });
          setTimeout(resolve, 100);
        }),
    };
    return () => {
      controller.view = undefined;
    };
  }, [controller]);

  const onScroll = useCallback(() => {
    const box = scroller.current;
    const section = wallpaper.current;
    if (!box || !section) return;
    const top = box.getBoundingClientRect().top;
    controller.onScroll({
      scrollTop: box.scrollTop,
      viewportHeight: box.clientHeight,
      wallpaperBottom: section.getBoundingClientRect().bottom - top,
      appBarBottom: APP_BAR_HEIGHT * Adapt.px + Adapt.topPadding,
    });
  }, [controller]);

  return (
    <div className={styles.page} data-testid="other-home">
      <Builder controller={controller} id="home">
        {(c) =>
          c.loadStatus === 'failed' ? (
            <div className={styles.failed} style={{ paddingTop: APP_BAR_HEIGHT * Adapt.px + Adapt.topPadding }}>
              <LoadFailedComponent onRetry={() => c.retryLoad()} />
            </div>
          ) : (
          <>
            <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="other-home-scroller">
              <Builder controller={c} id="user_album">
                {(b) => <WallpaperSection c={b} sectionRef={(el) => (wallpaper.current = el)} />}
              </Builder>
              <OtherUserInfoCard
                userInfo={c.userInfo}
                userContactList={c.userContactList}
                onAvatarTap={() => c.onAvatarTap()}
                onContactsTap={() => showUserContactsBottomDialog([...c.userContactList])}
              />
              <div className={c.userProfile !== '' ? styles.profile : undefined}>
                <UserProfileSection userProfile={c.userProfile} homePageType={HomePageType.other} gender={c.gender} />
              </div>
              {!isExperienceEmpty(c.educationExperienceList, c.jobExperienceList) ? (
                <div className={styles.experience}>
                  <UserExperienceSection
                    educationExperienceList={c.educationExperienceList}
                    jobExperienceList={c.jobExperienceList}
                    gender={c.gender}
                    homePageType={HomePageType.other}
                    onOpenExperience={() => undefined}
                  />
                </div>
              ) : null}
              <AnswersTitleBar c={c} titleRef={(el) => (answersTitle.current = el)} />
              <Builder controller={c} id="answer_list">
                {(b) => (
                  <div className={styles.answers} data-testid="other-answers">
                    <UserAnswerSection
                      homePageType={HomePageType.other}
                      answerList={b.answerList}
                      gender={b.gender}
                      onItemTap={(answer) => b.onAnswerItemTap(answer)}
                      onItemLikeTap={(answerId, onOrOff) => void b.onAnswerItemLikeTap(answerId, onOrOff)}
                      onItemActionTap={(answer) => void b.onAnswerItemActionReportTap(answer)}
                      failed={b.answersFailed}
                      onRetry={() => void b.getAnswerList(b.userId, true)}
                    />
                    {b.answerList.length > 0 ? <AnswerListFooter controller={b} /> : null}
                  </div>
                )}
              </Builder>
              <div className={styles.tail} />
            </div>
            {c.userInfo ? (
              <div className={styles.bottomBar} style={{ bottom: Math.max(Adapt.bottomPadding, 30) }}>
                <HomeBottomBar
                  ownPreview={c.isOwnPreview}
                  friendApplyingStatus={c.userInfo.friendApplyingStatus}
                  onAddFriendTap={() => void c.onAddFriendTap()}
                  onGreetTap={() => void c.onGreetTap()}
                  height={BOTTOM_BAR_HEIGHT}
                />
              </div>
            ) : null}
          </>
          )
        }
      </Builder>
      <Builder controller={controller} id="app_bar">
        {(c) => <AppBar c={c} />}
      </Builder>
    </div>
  );
}
