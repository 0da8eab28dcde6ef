import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
// The component's own module, not the kit's index: the entry's imports decide its chunk (scripts/homeChunk.ts).
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Env } from '@/envConfig';
import { Adapt } from '@/common/adapt';
import { Nav, NavigatorHost, attachSystemBack } from '@/platform/navigation';
import { OverlayHost } from '@/platform/overlay';
import styles from './MyApp.module.css';
import './common/appTheme.css';

/** The root app: measures the screen, sets the locale and theme, and hosts the navigator and overlays. */
export function MyApp(): ReactNode {
  const column = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const measure = () => Adapt.initialize(column.current);
    measure();
    const observer = new ResizeObserver(measure);
    if (column.current) observer.observe(column.current);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    document.title = Env.config.appName;
    return attachSystemBack(Nav);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.screen}>
        <div ref={column} className={styles.column} id="app-column">
          <NavigatorHost navigator={Nav} />
          <OverlayHost />
        </div>
      </div>
    </ConfigProvider>
  );
}
