/*
 * Draws the input row of a chat, whose text is owned by the parent and comes in through `text`.
 * Typing passes through a formatter that applies the character limit and reports through `onText`;
 * Enter and the send button both hand the current text to `onSend`. The row does not clear the
 * field itself, so the parent has to change `text` after sending.
 */
import { useRef, type KeyboardEvent, type RefObject } from 'react';
import { useFormattedChange } from '@/components/input/useTextEditing';
import { limitCharacters } from '@/components/input/textLimit';
import { assetUrl } from '@/platform/assetUrl';
import { IconFont, IconNames } from '@/iconfont';
import { Colors, Gradients } from '@/common/theme';
import styles from './chat.module.css';

export const INPUT_MAX_CHARACTERS = 500;
const limit = (text: string) => limitCharacters(text, INPUT_MAX_CHARACTERS);

export interface ChatInputBarProps {
  text: string;
  onText(text: string): void;
  /** The text as typed, untrimmed; only a non-empty text is sent. */
  onSend(text: string): void;
  /**
   * Replaces the textarea by a plain element that reports taps through `onLogOffTap`.
   */
  logOff: boolean;
  panelShown: boolean;
  safeAreaPadding: boolean;
  /**
   * Holds no textarea while `logOff` is true, since the field is not rendered then.
   */
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  onFieldTap(): void;
  onFocus(): void;
  onToggle(): void;
  onPickImage(): void;
  onLogOffTap(): void;
}

/** Rows the field grows to before it scrolls. */
const MAX_ROWS = 8;

/** The input row: the field (or the deleted account's stand-in), the sticker toggle and the image or send button. */
export function ChatInputBar(p: ChatInputBarProps) {
  // A ref instead of state: the key handler reads the current value at once, and a change causes
  // no render.
  const composing = useRef(false);
  const change = useFormattedChange([limit], p.onText);
  // Counts line breaks only, so a long line that wraps counts as one row. Empty text gives 1,
  // "a\nb\nc" gives 3, and ten lines give 8.
  const rows = Math.min(MAX_ROWS, Math.max(1, p.text.split('\n').length));
  const keyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key; Shift+Enter keeps a new line.
    if (e.key !== 'Enter' || e.shiftKey || composing.current || e.nativeEvent.isComposing) return;
    // Comes before the check for empty text, so Enter in an empty field adds no line break either.
    e.preventDefault();
    if (p.text !== '') p.onSend(p.text);
  };
  return (
    <div className={`${styles.inputRow} ${p.safeAreaPadding ? styles.safeArea : ''}`} data-tap-group="input">
      <div className={styles.inputBox}>
        {p.logOff ? (
          <div className={styles.standIn} onClick={p.onLogOffTap} data-testid="chat-input-stand-in">
            请输入消息
          </div>
        ) : (
          <textarea
            ref={p.fieldRef}
            className={styles.field}
            aria-label="请输入消息"
            placeholder="请输入消息"
            rows={rows}
            value={p.text}
            enterKeyHint="send"
            onChange={(e) => change.onChange(e.target.value)}
            onCompositionStart={() => {
              // While an input method is composing, Enter confirms the candidate and must not send
              // the half-typed text.
              composing.current = true;
              change.onCompositionStart();
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              change.onCompositionEnd(e);
            }}
            onKeyDown={keyDown}
            onClick={p.onFieldTap}
            onFocus={p.onFocus}
          />
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.iconButton} aria-label={p.panelShown ? '键盘' : '表情'} onClick={p.onToggle}>
          <IconFont icon={p.panelShown ? IconNames.ico_jianpan : IconNames.ico_biaoqing} size={28} color={p.panelShown ? Colors.text : Colors.brand} />
        </button>
        {p.text === '' ? (
          <button type="button" className={styles.iconButton} aria-label="图片" onClick={p.onPickImage}>
            <img src={assetUrl('assets/svg/ico_plus_image.svg')} alt="" width={28} height={28} />
          </button>
        ) : (
          <button type="button" className={styles.send} style={{ background: Gradients.buttonLevel }} onClick={() => p.onSend(p.text)}>
            发送
          </button>
        )}
      </div>
    </div>
  );
}
