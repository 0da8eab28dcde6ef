import { useGlobalData } from '@/common/globalData';
import { Adapt } from '@/common/adapt';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { AdolescentPromptComponent } from '@/components/empty/AdolescentPromptComponent';
import { EMPTY_PICTURE } from '@/components/empty/EmptyComponent';
import { PagedList } from '@/components/refresh/PagedList';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { ProblemPageController } from './ProblemPageController';
import { Problemitem } from './Problemitem';
import styles from './ProblemPage.module.css';

/** The empty feed: a column as high as the screen, so a pull-down still reaches the refresh. */
function FeedEmpty({ controller }: { controller: ProblemPageController }) {
  return (
    <Builder controller={controller} id="main">
      {(c) =>
        c.hasData ? null : (
          <div className={styles.empty} data-testid="feed-empty">
            <GradientSvgIcon assetPath={EMPTY_PICTURE} size={140} />
            <span>快去发布问题吧</span>
          </div>
        )
      }
    </Builder>
  );
}

/** The questions tab: recommended questions page by page, or the teen-mode placeholder. */
export function ProblemPage() {
  const controller = usePutController(() => new ProblemPageController());
  const teenMode = useGlobalData().teenModeFlag;
  const ask = { onTap: () => controller.openAsk(), child: <IconFont icon={IconNames.ico_tiwen} size={24 * Adapt.px} /> };
  return (
    <div className={styles.page} data-testid="tab-questions">
      <AppBarComponent titleIcon={<GradientSvgIcon assetPath="assets/svg/ico_wenda.svg" width={64} height={28} />} actions={teenMode ? [] : [ask]} />
      {teenMode ? (
        <div className={styles.teen}>
          <AdolescentPromptComponent centered />
        </div>
      ) : null}
      {/* Kept while teen mode hides it, so turning it off shows the list as it was. */}
      <div className={`${styles.body} ${teenMode ? styles.hidden : ''}`}>
        <PagedList
          controller={controller}
          keyOf={(q) => q.questionId}
          render={(q, index) => <Problemitem item={q} index={index} onOpen={(item) => void controller.openQuestion(item)} onOpenUser={(id) => controller.openUser(id)} />}
          empty={<FeedEmpty controller={controller} />}
        />
      </div>
    </div>
  );
}
