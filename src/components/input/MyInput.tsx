import { useRef } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { inputModeOf, type KeyboardType } from './keyboard';
import { limitCharacters } from './textLimit';
import { useFormattedChange, useTapOutside } from './useTextEditing';
import styles from './MyInput.module.css';

/** Longest text the field takes, typed or pasted. */
export const MY_INPUT_MAX_LENGTH = 16;
const limit = [(text: string) => limitCharacters(text, MY_INPUT_MAX_LENGTH)];

export interface MyInputProps {
  fillColor: string;
  value: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
}

/** A filled, rounded single-line input of at most 16 characters (phone number, code, search). */
export function MyInput({ fillColor, value, hintText, keyboardType = 'text', onChanged }: MyInputProps) {
  const input = useRef<InputRef>(null);
  const field = useRef<HTMLInputElement | null>(null);
  const change = useFormattedChange(limit, onChanged);
  useTapOutside(field, () => input.current?.blur());
  return (
    <div className={styles.box} style={{ background: fillColor, borderColor: fillColor }}>
      <Input
        ref={(ref) => {
          input.current = ref;
          field.current = ref?.nativeElement ?? null;
        }}
        className={styles.input}
        value={value}
        placeholder={hintText}
        inputMode={inputModeOf(keyboardType)}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        onChange={change.onChange}
        onCompositionStart={change.onCompositionStart}
        onCompositionEnd={change.onCompositionEnd}
        // the action key keeps the focus, so the keyboard stays up
        onEnterPress={() => input.current?.focus()}
      />
    </div>
  );
}
