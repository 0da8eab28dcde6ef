import { Suspense, memo, useEffect, useState, type ComponentType } from 'react';
import type { PageProps } from '@/platform/navigation';
import { Builder, Get } from '@/platform/controllers';
import { KeepAliveWrapper } from '@/components/container/KeepAliveWrapper';
import { FloatActivityButton } from '@/views/toolbar/FloatActivityButton';
import { HomeBottomBar } from '@/views/toolbar/HomeBottomBar';
import { homeTabPages } from '@/views/toolbar/tabs';
import { MainController, MainIds } from './AppPageController';
import styles from './AppPage.module.css';

/** The shell is built at once and again after this long (a tab chosen by the route shows then). */
const SECOND_BUILD_MS = 500;

/**
 * A tab's page. Drawn again only through its own state: a tab switch redraws the shell, and
 * without this every tab built so far would be drawn again with it.
 */
const TabPage = memo(function TabPage({ Tab }: { Tab: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Tab />
    </Suspense>
  );
});

/** Each tab is built the first time it shows and kept, with its state, while others show. */
function TabStack({ index }: { index: number }) {
  return (
    <>
      {homeTabPages.map((Tab, i) => (
        <KeepAliveWrapper key={i} visible={i === index} className={styles.tab}>
          <TabPage Tab={Tab} />
        </KeepAliveWrapper>
      ))}
    </>
  );
}

/** The home shell: four tabs over an icon bar, with the MBTI activity button above the tabs. */
export default function AppPage({ route }: PageProps<'/home'>) {
  const [controller] = useState(() => {
    const c = Get.find(MainController);
    c.attachRoute(route);
    return c;
  });
  const [, setSecondBuild] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSecondBuild(true), SECOND_BUILD_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Builder controller={controller} id={MainIds.main}>
      {(c) => (
        <div className={styles.page}>
          <div className={styles.body}>
            <TabStack index={c.index} />
            <Builder controller={c} id={MainIds.floatButton}>
              {(f) =>
                f.showFloatButton ? <FloatActivityButton onOpen={() => f.toMBTIResultPage()} onDismiss={() => f.hideFloatButton()} /> : null
              }
            </Builder>
          </div>
          <Builder controller={c} id={MainIds.navigation}>
            {(n) => <HomeBottomBar index={n.index} unreadCount={n.unreadCount} onTap={(i) => n.onTap(i)} />}
          </Builder>
        </div>
      )}
    </Builder>
  );
}
