import type { ReactNode } from 'react';
import { Gradients, px } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import styles from './adolescent.module.css';

/** The teen-mode pages' frame: app bar with the back control (and a title on some), white body. */
export function AdolescentLayout({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <>
      <AppBarComponent showBack textTitle={title !== undefined} title={title} />
      <div className={styles.body}>{children}</div>
    </>
  );
}

export function AdolescentHeading({ text }: { text: string }) {
  return <h1 className={styles.heading}>{text}</h1>;
}

export function Gap({ size }: { size: number }) {
  return <div style={{ height: px(size), flexShrink: 0 }} />;
}

/** The full-width gradient button of the teen-mode pages. */
export function AdolescentButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.mainButton} style={{ background: Gradients.page }} onClick={onTap}>
      {text}
    </button>
  );
}

export { styles as adolescentStyles };
