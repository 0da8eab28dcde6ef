import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import styles from './Loading.module.css';

const DOTS = 12;

function FadingCircle(): ReactNode {
  return (
    <div className={styles.spinner} aria-hidden="true">
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          key={i}
          className={styles.dot}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, ['--delay' as string]: `${-1200 + (1200 / DOTS) * i}ms` }}
        />
      ))}
    </div>
  );
}

/** The wait dialog shown while a login request runs. */
export class Loading {
  static readonly text = '正在登录';
  private static key: number | undefined;

  /** Shows the wait dialog; returns at once. */
  static show(): void {
    void Nav.dialog(
      () => (
        <div className={styles.layer} data-testid="login-loading" onClick={(e) => e.stopPropagation()}>
          <div className={styles.box}>
            <FadingCircle />
            <span className={styles.text}>{Loading.text}</span>
          </div>
        </div>
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', name: '/dialog/loading' },
    );
    Loading.key = Nav.top()?.key;
  }

  /** Closes the wait dialog if it is still open; never closes anything else. */
  static dismiss(): void {
    const key = Loading.key;
    Loading.key = undefined;
    if (key !== undefined) Nav.close(key);
  }
}
