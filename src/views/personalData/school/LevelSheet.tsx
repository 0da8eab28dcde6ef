/*
 * Lists the education levels as buttons and hands the tapped one to `close`, which is how the
 * opener learns the choice.
 */
import type { ReactNode } from 'react';
import type { EducationLevel } from './educationLevel';
import styles from './LevelSheet.module.css';

/** "选择学历": one box per level, in the server's order; a tap picks it. */
export function LevelSheet({ levels, close }: { levels: readonly EducationLevel[]; close: (level?: EducationLevel) => void }): ReactNode {
  // Clicks are stopped at the sheet's root so that they do not bubble to click handlers on the
  // elements around it.
  return (
    <div className={styles.sheet} data-testid="level-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.title}>选择学历</div>
      <div className={styles.levels}>
        {levels.map((level) => (
          <button key={level.value} type="button" className={styles.level} onClick={() => close(level)}>
            {level.name}
          </button>
        ))}
      </div>
    </div>
  );
}
