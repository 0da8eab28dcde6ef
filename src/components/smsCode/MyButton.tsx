import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { MyButtonState, type MyButtonConfig, type MyButtonServices } from './MyButtonState';
import { myButtonServices } from './myButtonServices';
import styles from './MyButton.module.css';

export interface MyButtonProps extends MyButtonConfig {
  /** The button's look, chosen by the page. */
  style?: CSSProperties;
  /** The label's look, chosen by the page. */
  textStyle?: CSSProperties;
  /** Replaces the app's services (tests). */
  services?: MyButtonServices;
}

/**
 * The SMS-code button at the end of a code field. It always takes the tap and never looks
 * disabled: a press while it waits or counts down is simply ignored.
 */
export function MyButton({ style, textStyle, services = myButtonServices, ...config }: MyButtonProps) {
  const [state] = useState(() => new MyButtonState(config, services));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The latest build's number and agreement are the ones a press uses.
  state.config = config;
  useEffect(() => state.mount(rebuild), [state]);
  return (
    <button type="button" className={styles.button} style={style} onClick={() => void state.sendCaptchaSms()} data-testid="sms-code-button">
      <span style={textStyle}>{state.text}</span>
    </button>
  );
}
