import { useEffect, type ComponentType } from 'react';
import { Nav } from '@/platform/navigation';
import { TabPlaceholder } from './TabPlaceholder';
import styles from './TabPlaceholder.module.css';
import DiscoverPage from './discover/DiscoverPage';

function DiscoverTab() {
  return <DiscoverPage />;
}

function ProblemTab() {
  return <TabPlaceholder tab="questions" title="问答" teenMode="replace" />;
}

function NewsTab() {
  return <TabPlaceholder tab="messages" title="消息" teenMode="replace" />;
}

function SelfHomeTab() {
  // The settings are a tap away: their code is fetched once this tab has been drawn (not
  // before, so loading it does not hold the tab's first frame), and the tap opens them at once.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void Nav.preload('/setting').catch(() => undefined));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // The own homepage opens the settings; until it exists its placeholder does.
  const settings = (
    <button type="button" className={styles.action} onClick={() => void Nav.push('/setting')}>
      设置
    </button>
  );
  return <TabPlaceholder tab="selfHome" title="我的主页" teenMode="below" actions={settings} />;
}

/**
 * The pages of the home shell's tabs, in tab order (discover, questions, messages, own
 * homepage). Each is built the first time its tab shows and then kept alive.
 */
export const homeTabPages: readonly ComponentType[] = [DiscoverTab, ProblemTab, NewsTab, SelfHomeTab];
