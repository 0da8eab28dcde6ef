import { useEffect, useRef } from 'react';
import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { PIN_LENGTH } from './adolescentPassword';
import styles from './adolescent.module.css';

export interface AdolescentPinFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Called with the four digits once the fourth is typed. */
  onCompleted?: (value: string) => void;
}

/** Four digits, shown as typed, focused on arrival so the keyboard opens with the page. */
export function AdolescentPinField({ value, onChange, onCompleted }: AdolescentPinFieldProps) {
  const field = useRef<PasscodeInputRef>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <div className={styles.pin}>
      <PasscodeInput
        ref={field}
        aria-label="密码"
        length={PIN_LENGTH}
        plain
        seperated
        value={value}
        // only digits count, whatever a hardware keyboard or a paste delivers
        onChange={(text) => onChange(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        onFill={(text) => onCompleted?.(text)}
      />
    </div>
  );
}
