import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import styles from './questionCards.module.css';

export interface AnswererRowProps {
  avatar: string;
  name: string;
  label: string;
  /** Nothing happens on a tap when absent. */
  onTap?: () => void;
  /** Title size in design units. */
  nameSize?: number;
}

/** The answerer: avatar in the brand ring, name and, when there is one, the one-line label. */
export function AnswererRow({ avatar, name, label, onTap, nameSize = 16 }: AnswererRowProps) {
  return (
    <div
      className={styles.answerer}
      role={onTap ? 'link' : undefined}
      data-testid="answerer"
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      <span className={styles.ring}>
        <AvatarComponent url={avatar} size={38} radius={14} />
      </span>
      <span className={styles.who}>
        <span className={styles.name} style={{ fontSize: `calc(${nameSize} * var(--px))` }}>
          {name}
        </span>
        {label !== '' ? <span className={styles.label}>{label}</span> : null}
      </span>
    </div>
  );
}
