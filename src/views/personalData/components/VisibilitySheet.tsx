import type { ReactNode } from 'react';
import { VISIBILITY_CHOICES } from '@/api/model/contactSetting';
import { Radiocomponent } from '@/components/pickers';
import { Nav } from '@/platform/navigation';
import styles from './VisibilitySheet.module.css';

const OPTIONS = VISIBILITY_CHOICES.map((c) => ({ value: c.status, name: c.name }));

/**
 * The visibility sheet of a contact: the three choices, the one equal to `status` marked (none
 * for an unknown status). Resolves with the tapped status, the held one included; undefined
 * when closed without a choice.
 */
export function showVisibilitySheet(status: number): Promise<number | undefined> {
  return Nav.bottomSheet<number>(
    (close): ReactNode => (
      <div className={styles.sheet} data-testid="visibility-sheet" onClick={(e) => e.stopPropagation()}>
        <Radiocomponent selectedValue={String(status)} options={OPTIONS} onSelect={(o) => close(o.value)} />
      </div>
    ),
    { name: '/sheet/visibility' },
  );
}
