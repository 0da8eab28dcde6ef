import { lazy, type ComponentType } from 'react';
import { TabPlaceholder } from './TabPlaceholder';

function DiscoverTab() {
  return <TabPlaceholder tab="discover" title="发现" teenMode="none" />;
}

function ProblemTab() {
  return <TabPlaceholder tab="questions" title="问答" teenMode="replace" />;
}

function NewsTab() {
  return <TabPlaceholder tab="messages" title="消息" teenMode="replace" />;
}

// The own homepage loads with its tab, not with the shell.
const SelfHomeTab = lazy(() => import('./homepage/SelfHomePage'));

/**
 * The pages of the home shell's tabs, in tab order (discover, questions, messages, own
 * homepage). Each is built the first time its tab shows and then kept alive.
 */
export const homeTabPages: readonly ComponentType[] = [DiscoverTab, ProblemTab, NewsTab, SelfHomeTab];
