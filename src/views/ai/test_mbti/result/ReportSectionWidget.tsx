import { assetUrl } from '@/common/assets';
import styles from './ReportView.module.css';

/** One section: its title on the lime-lettered plate, then its text. */
export function ReportSectionWidget({ title, content }: { title: string; content: string }) {
  if (content === '') return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.plate} style={{ backgroundImage: `url("${assetUrl('assets/image/pic_mbti1.png')}")` }}>
        {title}
      </h3>
      <p className={styles.content}>{content}</p>
    </section>
  );
}
