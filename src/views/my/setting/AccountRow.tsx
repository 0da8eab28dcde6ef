import { Fragment, type ReactNode } from 'react';
import { Adapt } from '@/common/adapt';
import { IconFont, IconNames } from '@/iconfont';
import styles from './AccountRow.module.css';

export interface AccountRowProps {
  title: string;
  /** Shown before the arrow. */
  trailing?: ReactNode;
  arrow: boolean;
  onTap: () => void;
}

/** A white 60-high row of the account pages: title at the left, value and arrow at the right. */
export function AccountRow({ title, trailing, arrow, onTap }: AccountRowProps) {
  return (
    <div className={styles.row} role="button" onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>
        {trailing}
        {arrow ? <IconFont icon={IconNames.ico_jinru} size={16 * Adapt.px} /> : null}
      </span>
    </div>
  );
}

/** Rows parted by 1-pixel lines, none after the last. */
export function AccountRows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

export { styles as accountRowStyles };
