import { useState, type ComponentType } from 'react';
import { warmPictures } from '@/common/assets';
import { loadedComponent, preloadComponent } from '@/routers/pages';
import DiscoverPage from './discover/DiscoverPage';

function DiscoverTab() {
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

// The pictures of those tabs' bars and first rows.
const tabPictures = [
  'assets/svg/ico_wenda.svg',
  'assets/svg/ico_dianjijinru.svg',
  'assets/svg/ico_me.svg',
  'assets/svg/ico_setting.svg',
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

/**
 * The pages of the home shell's tabs, in tab order (discover, questions, messages, own
 * homepage). Each is built the first time its tab shows and then kept alive.
 */
export const homeTabPages: readonly ComponentType[] = [DiscoverTab, ProblemTab, NewsTab, SelfHomeTab];
