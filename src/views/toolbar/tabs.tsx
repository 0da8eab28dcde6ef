import { useEffect, useState, type ComponentType } from 'react';
import { AppGlobal } from '@/common/appGlobal';
import { warmPictures } from '@/common/assets';
import { Get, routeTag } from '@/platform/controllers';
import { Nav, useRouteKey } from '@/platform/navigation';
import { loadedComponent, preloadComponent } from '@/routers/pages';
import { afterAnimationsAndPaint, afterNextPaint } from '@/utils/afterNextPaint';
import { afterFirstScreen, firstScreenDrawing, firstScreenPainted } from '@/utils/firstScreen';
import { DiscoverController } from './discover/DiscoverController';
import DiscoverPage from './discover/DiscoverPage';

/** What waits for the first screen runs anyway after this long, should its first refresh never end (ms). */
const FIRST_SCREEN_WAIT_MS = 4000;

/** The discover tab: the start's first screen, painted once its first refresh has been drawn. */
function DiscoverTab() {
  const routeKey = useRouteKey();
  // Before the page's own parts set up, so what they start after the first screen waits for it.
  useState(firstScreenDrawing);
  useEffect(() => {
    // The page registered its controller when it was built, before this runs.
    const own = routeKey !== undefined ? routeTag(routeKey) : undefined;
    const controller = Get.find(DiscoverController, own !== undefined && Get.isRegistered(DiscoverController, own) ? own : undefined);
    const cancel = afterFirstScreen(prefetchAfterFirstScreen, FIRST_SCREEN_WAIT_MS);
    // Said once the content is on screen at full strength: not while the shell still fades in.
    const painted = () => afterNextPaint(() => afterAnimationsAndPaint(firstScreenPainted));
    const stop = controller.subscribe('main', painted);
    // A refresh the launch started before the tab was built may have ended already.
    if (controller.revision('main') > 0) painted();
    return () => {
      cancel();
      stop();
    };
  }, [routeKey]);
  return <DiscoverPage />;
}

// The questions tab and the own homepage load after the shell, not with it.
const loadProblemTab = () => import('./problem/ProblemPage').then((m) => ({ default: m.ProblemPage }));
const loadSelfHomeTab = () => import('./homepage/SelfHomePage');
const loadNewsTab = () => import('@/views/news/NewsPage');

/** A tab whose code loads apart: drawn at once when it has loaded, and kept as first drawn. */
function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return function LazyTab() {
    const [Tab] = useState(() => loadedComponent(load));
    return <Tab />;
  };
}

const ProblemTab = lazyTab(loadProblemTab);
const SelfHomeTab = lazyTab(loadSelfHomeTab);
const NewsTab = lazyTab(loadNewsTab);

// The pictures of those tabs' bars and first rows (the own homepage's section titles and albums too).
const tabPictures = [
  'assets/svg/ico_wenda.svg',
  'assets/svg/ico_dianjijinru.svg',
  'assets/svg/ico_me.svg',
  'assets/svg/ico_setting.svg',
  'assets/svg/ico_me_pre.svg',
  'assets/svg/ico_plus_image.svg',
  'assets/svg/ico_renke_pre.svg',
  'assets/svg/ico_xiaoxi.svg',
  'assets/svg/ico_message_pre.svg',
];

/**
 * Fetches the tabs' code and pictures once the shell is up, so a first tap finds them ready;
 * resolves when the code is there (a failed fetch is tried again when the tab shows).
 */
export async function preloadHomeTabs(): Promise<void> {
  void warmPictures(tabPictures);
  await Promise.all([loadProblemTab, loadSelfHomeTab, loadNewsTab].map((load) => preloadComponent(load)?.catch(() => undefined)));
}

/** Runs `fn` once the page is idle (at the latest after `timeout` ms). */
function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout });
  else setTimeout(fn, 0);
}

let prefetching = false;

/**
 * Fetches, once the first screen has been drawn and each time the page is idle: the other
 * tabs' code and pictures, then the code of the chat and of the settings (a tap from the own
 * homepage), and opens the signed-in user's message cache (in a browser its worker, sql.js and
 * the file; the chat's first open does it otherwise). Doing it earlier would compete with the
 * first screen's own requests and drawing.
 */
export function prefetchAfterFirstScreen(): void {
  if (prefetching) return;
  prefetching = true;
  whenIdle(() =>
    void preloadHomeTabs().finally(() =>
      whenIdle(() => {
        void Nav.preload('/setting').catch(() => undefined);
        void Nav.preload('/chat')
          .catch(() => undefined)
          .then(() =>
            // The cache's open gets an idle moment of its own, after the chat's code has run.
            whenIdle(() => {
              if (AppGlobal.userIdentity === undefined) return;
              void import('@/utils/database').then((m) => m.DBManager.instance.warm(), () => undefined);
            }),
          );
      }),
    ),
  );
}

/**
 * The pages of the home shell's tabs, in tab order (discover, questions, messages, own
 * homepage). Each is built the first time its tab shows and then kept alive.
 */
export const homeTabPages: readonly ComponentType[] = [DiscoverTab, ProblemTab, NewsTab, SelfHomeTab];
