import type { ReactNode } from 'react';
import { useGlobalData } from '@/common/globalData';
import { Colors, px } from '@/common/theme';
import { Nav } from '@/platform/navigation';
import styles from './empty.module.css';

/** Where the link out of teen mode leads: the page that asks for the teen-mode password. */
export const TEEN_MODE_EXIT_ROUTE = '/adolescent/entering';

/** Replaces content while teen mode is on, with the way out of it. */
export function AdolescentPromptComponent({ centered }: { centered: boolean }) {
  return (
    <div className={`${styles.fill} ${centered ? '' : styles.top}`} data-centered={centered}>
      <div className={styles.column}>
        <span style={{ color: Colors.text, fontSize: px(14) }}>您正在青少年模式中，暂时没有匹配的内容</span>
        <span style={{ height: px(30) }} />
        <span
          role="link"
          className={styles.link}
          style={{ color: Colors.link, fontSize: px(16) }}
          onClick={() => void Nav.push(TEEN_MODE_EXIT_ROUTE)}
        >
          关闭青少年模式
        </span>
      </div>
    </div>
  );
}

/** Shows `children`, or the teen-mode placeholder while teen mode is on. */
export function TeenModeGate({ centered, children }: { centered: boolean; children?: ReactNode }) {
  const data = useGlobalData();
  return data.teenModeFlag ? <AdolescentPromptComponent centered={centered} /> : <>{children}</>;
}
