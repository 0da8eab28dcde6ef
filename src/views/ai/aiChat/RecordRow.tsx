import { memo } from 'react';
import { aiRecordId, type AiChatRecord } from '@/api/model/aiChatRecord';
import { isJsonMap } from '@/api/model/json';
import { assetUrl } from '@/common/assets';
import { useUpdates } from '@/platform/controllers';
import { IconFont, IconNames } from '@/iconfont';
import { rowId, type AiChatPageController } from '../AiChatPageController';
import { AnswerOutput } from './AnswerOutput';
import { DisplayState, getRecordState } from './recordState';
import styles from './RecordRow.module.css';

export interface RecordRowProps {
  controller: AiChatPageController;
  record: AiChatRecord;
}

function WelcomeRow({ controller, record }: RecordRowProps) {
  useUpdates(controller, 'welcome');
  const output = isJsonMap(record.output) ? record.output : {};
  const avatarClass = !controller.welcomeAnimation ? styles.avatarSmall : controller.welcomeMoving ? `${styles.avatarLarge} ${styles.avatarMoving}` : styles.avatarLarge;
  return (
    <div className={styles.welcome} data-testid="welcome-record">
      <div className={styles.avatarBox}>
        <img className={avatarClass} src={assetUrl('assets/image/pic_airenwub.svg')} alt="" draggable={false} data-testid="welcome-avatar" />
      </div>
      <div className={`${styles.bubble} ${styles.answer} ${styles.wide}`}>
        <div className={styles.plain}>{typeof output.text === 'string' ? output.text : ''}</div>
      </div>
    </div>
  );
}

function AnswerRow({ controller, record }: RecordRowProps) {
  const display = getRecordState(record);
  const onButton = (part: Parameters<AiChatPageController['tapButton']>[0]) => controller.tapButton(part);
  if (display === DisplayState.waiting) {
    return (
      <div className={`${styles.bubble} ${styles.answer}`} data-testid="answer-waiting">
        <img className={styles.loading} src={assetUrl('assets/image/ai_chat_loading.svg')} alt="正在生成" draggable={false} />
      </div>
    );
  }
  if (display === DisplayState.interrupted) {
    return (
      <div className={`${styles.bubble} ${styles.answer}`} data-testid="answer-bubble" data-display="interrupted">
        <AnswerOutput output={record.output} display={DisplayState.stopped} onButton={onButton} />
        <div className={styles.interrupted}>回答没有完成</div>
        <button type="button" className={styles.askAgain} onClick={() => controller.askAgain(record)}>
          重新提问
        </button>
      </div>
    );
  }
  if (display === DisplayState.writing) {
    return (
      <div className={styles.writing}>
        <div className={`${styles.bubble} ${styles.answer} ${styles.wide}`} data-testid="answer-bubble" data-display="writing">
          <AnswerOutput output={record.output} display={display} onButton={onButton} />
        </div>
        {controller.thinking ? (
          <div className={styles.stop} role="button" aria-label="停止回答" data-testid="stop-answer" onClick={() => void controller.handleStopWaitAnswer()}>
            <IconFont icon={IconNames.ico_stopai} size={22} picture />
          </div>
        ) : null}
      </div>
    );
  }
  const extend = isJsonMap(record.extendData) ? record.extendData : {};
  const offerReport = record.tag === 'career_report' && extend.showGenReportBtn === true;
  return (
    <div className={`${styles.bubble} ${styles.answer}`} data-testid="answer-bubble" data-display={display === DisplayState.finished ? 'finished' : 'stopped'}>
      <AnswerOutput output={record.output} display={display} onButton={onButton} />
      {offerReport ? (
        <div className={styles.reportLink} role="button" onClick={() => controller.openReportFor(record)}>
          点击生成职业发展报告 &gt;
        </div>
      ) : null}
    </div>
  );
}

/** One record: the question and its answer. Drawn again only when its own id is updated. */
export const RecordRow = memo(function RecordRow({ controller, record }: RecordRowProps) {
  useUpdates(controller, rowId(aiRecordId(record)));
  if (record.tag === 'init_welcome') return <WelcomeRow controller={controller} record={record} />;
  const input = typeof record.input === 'string' ? record.input : '';
  return (
    <div className={styles.record} data-testid="chat-record" data-record-id={aiRecordId(record)}>
      {input !== '' ? (
        <div className={`${styles.bubble} ${styles.question}`} data-testid="question-bubble">
          <div className={styles.plain}>{input}</div>
        </div>
      ) : null}
      <AnswerRow controller={controller} record={record} />
    </div>
  );
});
