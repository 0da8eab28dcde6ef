/*
 * Lays out the messages tab from a single controller: the notice entry and the session list each
 * sit in their own Builder, keyed by the id ("notice" or "list") that the controller passes to its
 * updates, so a change to one need not redraw the other. Taps go to controller methods, and the
 * changed state comes back through those ids. Teen mode adds a prompt and an extra class on the
 * body, but both Builders stay mounted.
 */
import { useGlobalData } from '@/common/globalData';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { AdolescentPromptComponent } from '@/components/empty/AdolescentPromptComponent';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import { Builder, usePutController } from '@/platform/controllers';
import { NewsPageController } from './NewsPageController';
import { ImItem } from './newsPage/ImItem';
import { NoticeEntry } from './newsPage/NoticeEntry';
import styles from './newsPage/newsPage.module.css';

/** The messages tab: the notice entry and the chat sessions, or the teen-mode placeholder. */
export default function NewsPage() {
  // No arguments are passed, so the controller falls back to `newsServices` and to the app state
  // those services supply; the tests pass both instead.
  const controller = usePutController(() => new NewsPageController());
  const teenMode = useGlobalData().teenModeFlag;
  // Reaches the app bar only outside teen mode, which passes an empty action list.
  const friends = { onTap: () => controller.openFriends(), child: <span className={styles.friends}>好友</span> };
  return (
    <div className={styles.page} data-testid="tab-messages">
      <AppBarComponent titleIcon={<GradientSvgIcon assetPath="assets/svg/ico_xiaoxi.svg" width={64} height={28} />} actions={teenMode ? [] : [friends]} />
      {teenMode ? (
        <div className={styles.teen}>
          <AdolescentPromptComponent centered />
        </div>
      ) : null}
      {/* Kept (and polled) while teen mode hides it. */}
      <div className={`${styles.body} ${teenMode ? styles.hidden : ''}`}>
        <Builder controller={controller} id="notice">
          {(c) => <NoticeEntry summary={c.noticeSummary} onTap={() => c.openNotices()} />}
        </Builder>
        <Builder controller={controller} id="list">
          {(c) => (
            <LoadStateView status={c.sessionsStatus} onRetry={() => c.retrySessions()} compact>
              {() => (
                <div className={styles.sessions}>
                  {c.sessions.map((s) => (
                    <ImItem key={s.chatUserId} session={s} onTap={(x) => c.onSessionTap(x)} onAvatarTap={(x) => c.onAvatarTap(x)} />
                  ))}
                </div>
              )}
            </LoadStateView>
          )}
        </Builder>
      </div>
    </div>
  );
}
