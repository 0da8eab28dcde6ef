import { Nav } from '@/platform/navigation';
import { IconFont, IconNames } from '@/iconfont';
import styles from './sheets.module.css';

/** What the action sheet of an answer reports. */
export enum AnswerActionType {
  report,
  revise,
  delete,
}

interface SheetRow {
  action: AnswerActionType;
  icon: IconNames;
  text: string;
}

const OWN_ROWS: readonly SheetRow[] = [
  { action: AnswerActionType.revise, icon: IconNames.ico_revise, text: '修改回答' },
  { action: AnswerActionType.delete, icon: IconNames.ico_delete_1, text: '删除回答' },
];
const OTHER_ROWS: readonly SheetRow[] = [{ action: AnswerActionType.report, icon: IconNames.ico_jubao_1, text: '举报不良信息' }];

function AnswerActionSheet({ isSelf, onPick }: { isSelf: boolean; onPick: (action: AnswerActionType) => void }) {
  const rows = isSelf ? OWN_ROWS : OTHER_ROWS;
  return (
    <div className={styles.sheet} role="menu" aria-label="回答操作">
      {rows.map((row, i) => (
        <div key={row.text}>
          {i > 0 ? <div className={styles.hairline} /> : null}
          <button type="button" role="menuitem" className={styles.actionRow} onClick={() => onPick(row.action)}>
            <IconFont icon={row.icon} size={20} />
            <span className={styles.actionText}>{row.text}</span>
          </button>
        </div>
      ))}
      {isSelf ? null : <div className={styles.hairline} />}
    </div>
  );
}

/** The alert that asks before an answer is deleted; true for "删除". */
function confirmDelete(): Promise<boolean | undefined> {
  return Nav.dialog<boolean>(
    (close) => (
      <div className={styles.alert} role="alertdialog" aria-label="确定要删除回答吗？">
        <div className={styles.alertMessage}>确定要删除回答吗？</div>
        <div className={styles.alertButtons}>
          <button type="button" className={`${styles.alertButton} ${styles.alertCancel}`} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={`${styles.alertButton} ${styles.alertDelete}`} onClick={() => close(true)}>
            删除
          </button>
        </div>
      </div>
    ),
    { name: '/dialog/deleteAnswer' },
  );
}

/**
 * Opens the action sheet of an answer and resolves with the action chosen once the sheet has
 * closed: for the own answer revise or delete (delete only after its confirmation, shown when
 * the sheet is already gone), for another user's answer report. Undefined when nothing was chosen.
 */
export async function chooseAnswerAction(isSelf: boolean): Promise<AnswerActionType | undefined> {
  const picked = await Nav.bottomSheet<AnswerActionType>((close) => <AnswerActionSheet isSelf={isSelf} onPick={close} />, {
    name: '/sheet/answerAction',
  });
  if (picked !== AnswerActionType.delete) return picked;
  return (await confirmDelete()) ? AnswerActionType.delete : undefined;
}

/** The same sheet for callers that take the result as a callback; returns at once. */
export function showAnswerActionBottomDialog(isSelf: boolean, onAction: (action: AnswerActionType) => void): void {
  void chooseAnswerAction(isSelf).then((action) => {
    if (action !== undefined) onAction(action);
  });
}
