import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import type { CustomMaterialTextSelectionControl } from '../textSelection/CustomMaterialTextSelectionControl';
import { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
import { characterCount, limitCharacters } from './textLimit';
import { useFormattedChange, useTapOutside, type TextInputFormatter } from './useTextEditing';
import styles from './TextFieldComponent.module.css';

export interface TextFieldComponentProps {
  value: string;
  onChanged?: (text: string) => void;
  /** The field's focus: the native input or text area. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  hintText?: string;
  /** Shows the "n/max" counter when `maxLength` is set (default true). */
  counter?: boolean;
  /** The counter's colour once the text is at `maxLength` (else it stays grey). */
  counterFullColor?: string;
  className?: string;
  /** Text style of the field. */
  style?: CSSProperties;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** No limit when absent. */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  onTapOutside?: (event: PointerEvent) => void;
  /** Hands the field's paste to its owner instead of inserting the clipboard. */
  selectionControls?: CustomMaterialTextSelectionControl;
  autoFocus?: boolean;
}

/** The keyboard a field asks for: the given kind, else text for one line and multi-line otherwise. */
export function keyboardOf(keyboardType: KeyboardType | undefined, maxLines: number | undefined): KeyboardType {
  if (keyboardType) return keyboardType;
  return maxLines === 1 ? 'text' : 'multiline';
}

/**
 * The app's general text field. Its selection menu is the system's own (already in the phone's
 * language); a paste can be handed to the owner through `selectionControls`.
 */
export function TextFieldComponent(props: TextFieldComponentProps) {
  const { value, onChanged, maxLines, minLines, maxLength, inputFormatters = [], textInputAction, selectionControls } = props;
  const native = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const keyboard = keyboardOf(props.keyboardType, maxLines);
  const formatters = maxLength !== undefined ? [...inputFormatters, (text: string) => limitCharacters(text, maxLength)] : inputFormatters;
  const change = useFormattedChange(formatters, onChanged);
  useTapOutside(native, props.onTapOutside);

  useEffect(() => {
    const element = native.current;
    if (!element || !selectionControls) return;
    const onPaste = (event: ClipboardEvent) => void selectionControls.handlePaste(event, element);
    const target: HTMLElement = element;
    target.addEventListener('paste', onPaste);
    return () => target.removeEventListener('paste', onPaste);
  }, [selectionControls, keyboard, maxLines]);

  const attach = (ref: InputRef | TextAreaRef | null) => {
    native.current = ref?.nativeElement ?? null;
    const target = props.inputRef;
    if (typeof target === 'function') target(native.current);
    else if (target) (target as { current: unknown }).current = native.current;
  };

  // an action key other than "new line" ends the editing instead of breaking the line
  const onEnter = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // the Enter that picks a Chinese IME candidate belongs to the composition, not to the field
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    if (keyboard === 'multiline' && (textInputAction === undefined || textInputAction === 'newline')) return;
    event.preventDefault();
    props.onEditingComplete?.();
    props.onSubmitted?.(event.currentTarget.value);
  };

  const shared = {
    value,
    placeholder: props.hintText,
    autoFocus: props.autoFocus,
    enterKeyHint: enterKeyHintOf(textInputAction),
    onChange: change.onChange,
    onCompositionStart: change.onCompositionStart,
    onCompositionEnd: change.onCompositionEnd,
    onClick: props.onTap,
    onEnterPress: onEnter,
  };
  const showCounter = maxLength !== undefined && (props.counter ?? true);
  return (
    <div className={`${styles.field} ${props.className ?? ''}`} style={props.style}>
      {keyboard === 'multiline' ? (
        <TextArea {...shared} ref={attach} rows={minLines ?? 1} autoSize={{ minRows: minLines ?? 1, maxRows: maxLines }} />
      ) : (
        <Input {...shared} ref={attach} inputMode={inputModeOf(keyboard)} type={keyboard === 'phone' ? 'tel' : 'text'} />
      )}
      {showCounter ? <Counter count={characterCount(value)} max={maxLength} fullColor={props.counterFullColor} /> : null}
    </div>
  );
}

function Counter({ count, max, fullColor }: { count: number; max: number; fullColor: string | undefined }) {
  const full = count >= max && fullColor !== undefined;
  return (
    <div className={styles.counter} style={full ? { color: fullColor } : undefined} data-testid="field-counter" data-full={count >= max}>
      {`${count}/${max}`}
    </div>
  );
}
