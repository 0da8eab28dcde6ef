import { useCallback, useEffect, useMemo, useState } from 'react';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import type { AlumniModel } from '@/api/model/discover';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { useGlobalData } from '@/common/globalData';
import { px } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { PullDownRefresh } from '@/components/refresh/PullDownRefresh';
import { WindowList } from '@/components/refresh/WindowList';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { afterFirstScreen } from '@/utils/firstScreen';
import { AlumniItem } from './AlumniItem';
import { IAItem } from './AIItem';
import { DiscoverController } from './DiscoverController';
import { takeStartedDiscover } from './discoverStart';
import { RecommendItemV2 } from './RecommendItemV2';
import { RecommendTabWidget } from './RecommendTabWidget';
import styles from './DiscoverPage.module.css';
import cards from './cards.module.css';

const openAiChat = () => void Nav.push('/aiChat');

function AISection({ c }: { c: DiscoverController }) {
  return (
    <Builder controller={c} id="ai_section">
      {(c) => (
        <div className={styles.ai}>
          {c.aiList.map((item) => (
            <IAItem key={item.url} item={item} onTap={openAiChat} />
          ))}
        </div>
      )}
    </Builder>
  );
}

function RecommendSection({ c }: { c: DiscoverController }) {
  const toUser = useCallback((id: string) => c.toUserHomePage(id), [c]);
  return (
    <Builder controller={c} id="recommend_section">
      {(c) =>
        c.recommendTabList.length === 0 ? null : (
          <section data-testid="recommend-section">
            <Builder controller={c} id="recommend_tabs">
              {(c) => (
                <div className={cards.tabs} role="tablist">
                  {c.recommendTabList.map((tab) => (
                    <RecommendTabWidget key={tab.code} tab={tab} onTap={() => void c.onRecommendTabSelect(tab)} />
                  ))}
                </div>
              )}
            </Builder>
            <div className={cards.users} ref={c.recommendScrollController.attach} data-testid="recommend-users">
              {c.recommendUserList.map((user) => (
                <RecommendItemV2 key={user.id} user={user} onTap={toUser} />
              ))}
            </div>
          </section>
        )
      }
    </Builder>
  );
}

/** The grid's columns: the alumni are drawn as rows of this many cards. */
const COLUMNS = 3;

const rowsOf = (items: readonly AlumniModel[]): AlumniModel[][] => {
  const rows: AlumniModel[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
};
const rowKey = (row: AlumniModel[]) => row[0].userId;

function AlumniGrid({ items, teenMode, scroller, onTap }: { items: readonly AlumniModel[]; teenMode: boolean; scroller: HTMLElement; onTap: (id: string) => void }) {
  const rows = useMemo(() => rowsOf(items), [items]);
  const tap = teenMode ? undefined : onTap;
  return (
    <div className={styles.grid} data-testid="alumni-grid">
      <WindowList
        items={rows}
        itemKey={rowKey}
        scroller={scroller}
        renderItem={(row, i) => (
          <div className={i < rows.length - 1 ? `${styles.row} ${styles.rowGap}` : styles.row}>
            {row.map((a) => (
              <div key={a.userId} className={styles.cell}>
                <AlumniItem alumnus={a} onTap={tap} />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * False until the frame that first showed the caller has been painted and, during the start,
 * the start's first screen too (the shell fades in meanwhile), so what the caller holds back
 * costs neither of those frames.
 */
function usePaintedAfterFirstScreen(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let cancelWait = () => undefined as void;
    const cancelPaint = afterNextPaint(() => (cancelWait = afterFirstScreen(() => setPainted(true))));
    return () => {
      cancelPaint();
      cancelWait();
    };
  }, [painted]);
  return painted;
}

function AlumniBody({ c, teenMode, scroller }: { c: DiscoverController; teenMode: boolean; scroller: HTMLElement }) {
  const toAlumnus = useCallback((id: string) => c.toAlumnusHomePage(id), [c]);
  // Below the banner and the recommendations: built once they are on screen at full strength,
  // so they show sooner.
  const painted = usePaintedAfterFirstScreen();
  if (!painted && !teenMode) return null;
  return (
    <section style={{ marginBottom: c.noMore ? 0 : px(20) }}>
      {teenMode ? null : <div className={styles.sectionTitle}>校友</div>}
      <AlumniGrid items={c.items} teenMode={teenMode} scroller={scroller} onTap={toAlumnus} />
    </section>
  );
}

function AlumniSection({ c, teenMode, scroller }: { c: DiscoverController; teenMode: boolean; scroller: HTMLElement }) {
  return (
    <Builder controller={c} id="alumni_section">
      {(c) => (c.items.length === 0 ? null : <AlumniBody c={c} teenMode={teenMode} scroller={scroller} />)}
    </Builder>
  );
}

function Footer({ c }: { c: DiscoverController }) {
  return (
    <Builder controller={c} id="footer">
      {(c) =>
        c.noMore ? (
          <div className={styles.footer} data-testid="discover-end">
            <IconFont icon={IconNames.ico_duigou} size={20} />
          </div>
        ) : null
      }
    </Builder>
  );
}

/** Tab 0 of the home shell: the AI banner, the recommendations and the alumni; in teen mode the alumni alone. */
export default function DiscoverPage() {
  const controller = usePutController(() => takeStartedDiscover() ?? new DiscoverController());
  const teenMode = useGlobalData().teenModeFlag;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const title = teenMode ? 'assets/svg/ico_lumeno.svg' : 'assets/svg/ico_discover.svg';

  return (
    <div className={styles.page} data-testid="tab-discover">
      <AppBarComponent
        titleIcon={<GradientSvgIcon assetPath={title} width={teenMode ? 96 : 60} height={28} />}
        actions={[
          {
            onTap: () => controller.handleToSearch(),
            child: (
              <span role="img" aria-label="搜索">
                <IconFont icon={IconNames.ico_search} size={24} />
              </span>
            ),
          },
        ]}
      />
      <div
        ref={setScroller}
        className={styles.scroller}
        data-testid="discover-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          void controller.onNotification(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        <PullDownRefresh controller={controller.refreshController} onRefresh={() => controller.onPageRefresh()}>
          <Builder controller={controller} id="main">
            {(c) =>
              c.nothingLoaded ? (
                <LoadFailedComponent onRetry={() => void c.onPageRefresh()} />
              ) : (
              <>
                {teenMode ? null : (
                  <>
                    <AISection c={c} />
                    <div className={styles.gap} />
                    <RecommendSection c={c} />
                    <div className={styles.gap} />
                  </>
                )}
                {scroller ? <AlumniSection c={c} teenMode={teenMode} scroller={scroller} /> : null}
                <Footer c={c} />
              </>
              )
            }
          </Builder>
        </PullDownRefresh>
      </div>
    </div>
  );
}
