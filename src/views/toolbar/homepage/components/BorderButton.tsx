import styles from './BorderButton.module.css';

export interface BorderButtonProps {
  text: string;
}

/** A small bold label in a black frame. It takes no taps itself: the place that shows it does. */
export function BorderButton({ text }: BorderButtonProps) {
  return <span className={styles.chip}>{text}</span>;
}
