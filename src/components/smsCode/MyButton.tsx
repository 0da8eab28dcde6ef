import { useId, type CSSProperties } from 'react';
import { Builder, usePutController } from '@/platform/controllers';
import { MyButtonController, type MyButtonConfig, type MyButtonServices } from './MyButtonController';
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
 * disabled: a press while it waits or counts down is simply ignored. Its controller belongs to
 * the page's route, one per button.
 */
export function MyButton({ style, textStyle, services = myButtonServices, ...config }: MyButtonProps) {
  const tag = useId();
  const controller = usePutController(() => new MyButtonController(config, services), tag);
  // The latest build's number and agreement are the ones a press uses.
  controller.config = config;
  return (
    <button type="button" className={styles.button} style={style} onClick={() => void controller.sendCaptchaSms()} data-testid="sms-code-button">
      <Builder controller={controller} id={'label'}>
        {(c) => <span style={textStyle}>{c.text}</span>}
      </Builder>
    </button>
  );
}
