import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TextWidget } from '@/common/TextWidget';
import { IconFont, IconNames } from '@/iconfont';
import styles from './GreetingToast.module.css';
import { Colors } from '@/common/theme';

export const TOAST_FADE_MS = 300;
/** From the insertion to the start of the fade-out. */
export const TOAST_SHOWN_MS = 2000;

export interface GreetingToastProps {
  message: string;
  /** A leading icon, an `IconFont`. */
  icon?: ReactNode;
  onTap: () => void;
}

/** The dark invitation bar: message on the left, "去聊天" on the right; the whole bar is the target. */
export function GreetingToast({ message, icon, onTap }: GreetingToastProps) {
  return (
    <div className={styles.bar} role="button" onClick={onTap}>
      <div className={styles.group}>
        {icon !== undefined ? (
          <>
            {icon}
            <span className={styles.gap} />
          </>
        ) : null}
        {TextWidget.body3(message, { color: Colors.onDark })}
      </div>
      <div className={styles.group}>
        {TextWidget.body3('去聊天', { color: Colors.onDarkMuted })}
        <IconFont icon={IconNames.ico_xiaomore} size={15} />
      </div>
    </div>
  );
}

/** Shows its child at the opacity of the toast's fade, linear. */
export function FadeInWidget({ fadingOut, children }: { fadingOut: boolean; children: ReactNode }) {
  return (
    <div className={fadingOut ? styles.fadeOut : styles.fadeIn} style={{ animationDuration: `${TOAST_FADE_MS}ms` }} data-phase={fadingOut ? 'out' : 'in'}>
      {children}
    </div>
  );
}

export interface ToastProps {
  toast: ReactNode;
  /** Runs once the bar has faded out. */
  onDismiss: () => void;
}

/**
 * Places the bar low on the screen and times it: fade in over 300 ms, fade out from 2 s, dismissed
 * at 2.3 s. Leaving the screen earlier (a tap) cancels what is still pending.
 */
export function Toast({ toast, onDismiss }: ToastProps) {
  const [fadingOut, setFadingOut] = useState(false);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // the timing runs once, from the bar's insertion
  useEffect(() => {
    let timer = setTimeout(() => {
      setFadingOut(true);
      timer = setTimeout(() => dismiss.current(), TOAST_FADE_MS);
    }, TOAST_SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.layer}>
      <div className={styles.place}>
        <FadeInWidget fadingOut={fadingOut}>{toast}</FadeInWidget>
      </div>
    </div>
  );
}
