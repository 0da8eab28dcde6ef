import type { ReactNode } from 'react';
import { Adapt } from '@/common/adapt';
import { IconFont, IconNames } from '@/iconfont';
import { Nav } from '@/platform/navigation';
import styles from './answerSheets.module.css';

function SheetRow({ icon, text, onTap }: { icon: IconNames; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <IconFont icon={icon} size={18 * Adapt.px} />
      <span className={styles.rowText}>{text}</span>
    </button>
  );
}

function Sheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sheet} data-testid="answer-sheet">
      {children}
      <div className={styles.gap} />
    </div>
  );
}

export type OwnAnswerChoice = 'revise' | 'delete';

/** The more sheet of an own answer: revise or delete; resolves with the choice, nothing when dismissed. */
export function showOwnAnswerSheet(): Promise<OwnAnswerChoice | undefined> {
  return Nav.bottomSheet<OwnAnswerChoice>(
    (close) => (
      <Sheet>
        <SheetRow icon={IconNames.ico_revise} text="修改回答" onTap={() => close('revise')} />
        <div className={styles.divider} />
        <SheetRow icon={IconNames.ico_delete_1} text="删除回答" onTap={() => close('delete')} />
      </Sheet>
    ),
    { name: '/sheet/ownAnswer' },
  );
}

/** The more sheet of another user's answer: report it; the sheet closes once the report page has. */
export function showReportAnswerSheet(report: () => Promise<unknown>): Promise<unknown> {
  return Nav.bottomSheet(
    (close) => (
      <Sheet>
        <SheetRow icon={IconNames.ico_jubao_1} text="举报不良信息" onTap={() => void report().then(() => close())} />
      </Sheet>
    ),
    { name: '/sheet/reportAnswer' },
  );
}

/** Asks before an own answer is deleted; true for "删除". A tap outside closes it as "取消". */
export async function confirmDeleteAnswer(): Promise<boolean> {
  const confirmed = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label="确定要删除回答吗？">
        <div className={styles.message}>确定要删除回答吗？</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.delete} onClick={() => close(true)}>
            删除
          </button>
        </div>
      </div>
    ),
    { name: '/dialog/deleteAnswer', barrierDismissible: true },
  );
  return confirmed === true;
}
