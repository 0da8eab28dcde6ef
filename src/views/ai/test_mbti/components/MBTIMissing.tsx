import { Colors } from '@/common/theme';
import { MBTIAppBar } from './MBTIAppBar';
import styles from './MBTIMissing.module.css';

/** An MBTI page opened without what it shows (a link, for one): says so, with the way back. */
export function MBTIMissing({ text }: { text: string }) {
  return (
    <div className={styles.page}>
      <MBTIAppBar titleColor={Colors.textStrong} iconColor={Colors.textStrong} />
      <p className={styles.text} role="alert">
        {text}
      </p>
    </div>
  );
}
