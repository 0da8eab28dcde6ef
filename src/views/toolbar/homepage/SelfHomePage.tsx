import { startTransition, useEffect, useState } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { useGlobalData } from '@/common/globalData';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { AppBarComponent, type ActionItem } from '@/components/appBar/AppBarComponent';
import { AdolescentPromptComponent } from '@/components/empty/AdolescentPromptComponent';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { RefreshList } from '@/components/refresh/RefreshList';
import { Builder, Get } from '@/platform/controllers';
import { useRouteKey } from '@/platform/navigation';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { BorderButton } from './components/BorderButton';
import { HomePageType } from './components/homePageType';
import { SectionTitleBar } from './components/SectionTitleBar';
import { UserAnswerSection } from './components/UserAnswerSection';
import { UserExperienceSection } from './components/UserExperienceSection';
import { UserProfileSection } from './components/UserProfileSection';
import { AnswerListFooter } from './self/AnswerListFooter';
import { UserAlbumSection } from './widgets/UserAlbumSection';
import { SelfUserInfoCard } from './self/SelfUserInfoCard';
import { SelfHomePageController } from './SelfHomePageController';
import styles from './SelfHomePage.module.css';

/** The registered controller, or a new one registered by type for the shell's route. */
function useSelfHomePageController(): SelfHomePageController {
  const owner = useRouteKey();
  const [controller] = useState(() =>
    Get.isRegistered(SelfHomePageController) ? Get.find(SelfHomePageController) : Get.put(new SelfHomePageController(), { owner }),
  );
  return controller;
}

/**
 * False while the sections are first drawn, true once that frame has been painted: the parts
 * below the albums (the answers measure their text) are built after the card shows.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}

function UserCard({ c }: { c: SelfHomePageController }) {
  if (!c.userInfo) return null;
  return (
    <SelfUserInfoCard
      userInfo={c.userInfo}
      userContactList={c.userContactList}
      onEditTap={() => c.onEditTap()}
      onAvatarTap={() => c.onAvatarTap()}
      onFriendsTap={() => c.onFriendsTap()}
      onContactsTap={() => c.onContactsTap()}
    />
  );
}

function Sections({ c }: { c: SelfHomePageController }) {
  const below = useFirstFramePainted();
  return (
    <div className={styles.sections}>
      <Builder controller={c} id="user_info_card">
        {(b) => <UserCard c={b} />}
      </Builder>
      <Builder controller={c} id="user_profile">
        {(b) => (
          <UserProfileSection
            userProfile={b.userInfo?.profile ?? ''}
            onModifyTap={(text) => void b.onUserProfileModifyTap(text)}
            homePageType={HomePageType.self}
            gender={b.userInfo?.gender ?? 3}
          />
        )}
      </Builder>
      {/* Built with the card: it starts the albums' own first load. */}
      <UserAlbumSection controller={c.userAlbumSectionController} />
      {below ? <BelowAlbums c={c} /> : null}
    </div>
  );
}

function BelowAlbums({ c }: { c: SelfHomePageController }) {
  return (
    <>
      <UserExperienceSection
        educationExperienceList={c.educationExperienceList}
        jobExperienceList={c.jobExperienceList}
        gender={c.gender}
        homePageType={HomePageType.self}
        onOpenExperience={() => c.onExperienceTap()}
      />
      <section className={styles.answers}>
        <Builder controller={c} id="answer_section_title_bar">
          {(b) => (
            <SectionTitleBar
              homePageType={HomePageType.self}
              title="回答"
              gender={b.gender}
              showEdit={false}
              trailing={
                <span className={styles.likeTotal} data-testid="like-answer-total">
                  {TextWidget.body4('共收获了', { color: Colors.textTertiary })}
                  {TextWidget.body4(`${b.likeAnswerTotal}个认可`, { color: Colors.textStrong, weight: 700 })}
                </span>
              }
            />
          )}
        </Builder>
        <Builder controller={c} id="answer_list">
          {(b) => (
            <>
              <UserAnswerSection
                homePageType={HomePageType.self}
                answerList={b.answerList}
                gender={b.gender}
                onItemTap={(answer) => b.onAnswerItemTap(answer)}
                onItemLikeTap={(answerId, onOrOff) => void b.onAnswerItemLikeTap(answerId, onOrOff)}
                onItemActionTap={(answer) => void b.onAnswerItemActionTap(answer)}
                onAnswerTap={() => b.onGoAnswerTap()}
                failed={b.answersFailed}
                onRetry={() => void b.onPageRefresh()}
              />
              {b.answerList.length > 0 ? <AnswerListFooter controller={b} /> : null}
            </>
          )}
        </Builder>
      </section>
    </>
  );
}

/**
 * The home shell's fourth tab: the own homepage. With teen mode on, only the user card stands
 * above the teen-mode placeholder; the switch redraws the page without loading it again.
 */
export default function SelfHomePage() {
  const controller = useSelfHomePageController();
  const teenMode = useGlobalData().teenModeFlag;

  const actions: ActionItem[] = [
    ...(teenMode
      ? []
      : [
          { onTap: () => controller.onAppBarShareTap(), child: <BorderButton text="分享" />, margin: { right: 10 } },
          { onTap: () => controller.onAppBarPreviewTap(), child: <BorderButton text="预览" />, margin: { right: 10 } },
        ]),
    {
      onTap: () => controller.onAppBarSettingTap(),
      child: (
        <span role="img" aria-label="设置" className={styles.settingIcon}>
          <GradientSvgIcon assetPath="assets/svg/ico_setting.svg" size={24} />
        </span>
      ),
    },
  ];

  return (
    <div className={styles.page} data-testid="tab-selfHome">
      <AppBarComponent titleIcon={<GradientSvgIcon assetPath="assets/svg/ico_me.svg" width={31} height={30} />} actions={actions} />
      <Builder controller={controller} id="home_self">
        {(c) =>
          teenMode ? (
            <div className={styles.teen}>
              <div className={styles.teenCard}>
                <UserCard c={c} />
              </div>
              <AdolescentPromptComponent centered={false} />
            </div>
          ) : (
            <RefreshList controller={c.refreshController} onRefresh={() => c.onPageRefresh()} className={styles.scroller}>
              {c.loadStatus === 'loaded' ? (
                <Sections c={c} />
              ) : c.loadStatus === 'failed' ? (
                <div className={styles.spinner}>
                  <LoadFailedComponent onRetry={() => c.retryLoad()} />
                </div>
              ) : (
                <div className={styles.spinner} data-testid="self-home-loading">
                  <Spinner color="primary" />
                </div>
              )}
            </RefreshList>
          )
        }
      </Builder>
    </div>
  );
}
