/*
 * Shows the assistant chat around one controller, which the clear action, the middle area and the
 * bottom area all share. The middle area depends on the controller's status: "failed" offers a
 * retry that starts the chat again, and any other status shows the records. The bottom area lies
 * outside that choice, so it stays on screen in both cases.
 */
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { showChoiceDialog } from '@/components/dialog';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { AiChatPageController } from './AiChatPageController';
import { BottomArea } from './aiChat/BottomArea';
import { RecordList } from './aiChat/RecordList';
import styles from './AiChatPage.module.css';

async function confirmClear(controller: AiChatPageController): Promise<void> {
  const confirmed = await showChoiceDialog({
    name: '/dialog/aiChatClear',
    lines: ['确定要清空历史聊天记录吗？'],
    dismissText: '再想想',
    confirmText: '确定清空',
    centred: true,
  });
  // A dismissed dialog must leave the history alone, so clearing waits for a truthy answer.
  if (confirmed) await controller.handleClearRecord();
}

/** "/aiChat": the chat with the career assistant. */
export default function AiChatPage(_props: PageProps<'/aiChat'>) {
  // Passed as a factory, so that creating the controller is left to the hook and not repeated by
  // this line on every render.
  const controller = usePutController(() => new AiChatPageController());
  return (
    <div className={styles.page}>
      <AppBarComponent
        showBack
        textTitle
        title="职业规划师"
        actions={[{ onTap: () => void confirmClear(controller), child: <span className={styles.clear}>清空聊天记录</span> }]}
      />
      <Builder controller={controller} id="page">
        {(c) =>
          c.status === 'failed' ? (
            <div className={styles.failed} data-testid="ai-session-failed">
              <div className={styles.failedText}>助手暂时连不上，请稍后再试</div>
              <button type="button" className={styles.retry} onClick={() => void c.handleInitChat()}>
                重试
              </button>
            </div>
          ) : (
            <RecordList controller={c} />
          )
        }
      </Builder>
      <BottomArea controller={controller} />
    </div>
  );
}
