import { Gradients } from '@/common/theme';
import styles from './avatar.module.css';

/** The gradient tile shown in the avatar's place while a user's page data is missing. */
export function EmptyUserAvatar() {
  return <div className={styles.emptyUser} style={{ background: Gradients.buttonSquare }} />;
}
