import { useRef } from 'react';
import { assetUrl } from '@/common/assets';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { useUpdates } from '@/platform/controllers';
import type { AiChatPageController } from '../AiChatPageController';
import styles from './BottomArea.module.css';

export const INPUT_MAX_CHARACTERS = 500;
const dropLeadingBlanks = (text: string) => text.replace(/^[\s\n]+/, '');

function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={styles.chip} role="button" onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
      <img className={styles.chipIcon} src={assetUrl('assets/svg/ico_moreai.svg')} alt="" draggable={false} />
    </div>
  );
}

function InputRow({ controller }: { controller: AiChatPageController }) {
  useUpdates(controller, 'bottom');
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  if (controller.thinking) {
    return (
      <div className={styles.thinking} data-testid="ai-thinking">
        正在思考...
      </div>
    );
  }
  return (
    <div className={styles.inputRow} data-testid="ai-input-row">
      <TextFieldComponent
        className={styles.field}
        value={controller.inputText}
        onChanged={(text) => controller.setInput(text)}
        inputRef={field}
        hintText="请输入消息"
        counter={false}
        keyboardType="multiline"
        textInputAction="send"
        minLines={1}
        maxLines={8}
        maxLength={INPUT_MAX_CHARACTERS}
        inputFormatters={[dropLeadingBlanks]}
        onSubmitted={() => controller.sendInput()}
        onTapOutside={() => field.current?.blur()}
      />
      {controller.inputText !== '' ? (
        <button type="button" className={styles.send} onClick={() => controller.sendInput()}>
          发送
        </button>
      ) : null}
    </div>
  );
}

/** The two shortcut chips, then the input row or, while an answer is written, the thinking box. */
export function BottomArea({ controller }: { controller: AiChatPageController }) {
  return (
    <div className={styles.bottom}>
      <div className={styles.chips}>
        <Chip label="MBTI测试" onTap={() => void controller.openMbtiChip()} />
        <Chip label="职业发展报告" onTap={() => void controller.openCareerReportChip()} />
      </div>
      <InputRow controller={controller} />
    </div>
  );
}
