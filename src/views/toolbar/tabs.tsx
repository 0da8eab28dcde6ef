import { useState, type ComponentType } from 'react';
import { warmPictures } from '@/common/assets';
import { loadedComponent, preloadComponent } from '@/routers/pages';
import { TabPlaceholder } from './TabPlaceholder';
import DiscoverPage from './discover/DiscoverPage';

function DiscoverTab() {
  return <DiscoverPage />;
}

function NewsTab() {
  return <TabPlaceholder tab="messages" title="消息" teenMode="replace" />;
}

// The questions tab and the own homepage load after the shell, not with it.
const loadProblemTab = () => import('./problem/ProblemPage').then((m) => ({ default: m.ProblemPage }));
const loadSelfHomeTab = () => import('./homepage/SelfHomePage');

/** A tab whose code loads apart: drawn at once when it has loaded, and kept as first drawn. */
function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return function LazyTab() {
    const [Tab] = useState(() => loadedComponent(load));
    return <Tab />;
  };
}

const ProblemTab = lazyTab(loadProblemTab);
const SelfHomeTab = lazyTab(loadSelfHomeTab);

// The pictures of those tabs' bars and first rows.
const tabPictures = [
  'assets/svg/ico_wenda.svg',
  'assets/svg/ico_dianjijinru.svg',
  'assets/svg/ico_me.svg',
  'assets/svg/ico_setting.svg',
  'assets/svg/ico_renke_pre.svg',
];

/** Fetches the tabs' code and pictures once the shell is up, so a first tap finds them ready. */
export function preloadHomeTabs(): void {
  void preloadComponent(loadProblemTab)?.catch(() => undefined);
  void preloadComponent(loadSelfHomeTab)?.catch(() => undefined);
  void warmPictures(tabPictures);
}

/**
 * The pages of the home shell's tabs, in tab order (discover, questions, messages, own
 * homepage). Each is built the first time its tab shows and then kept alive.
 */
export const homeTabPages: readonly ComponentType[] = [DiscoverTab, ProblemTab, NewsTab, SelfHomeTab];
