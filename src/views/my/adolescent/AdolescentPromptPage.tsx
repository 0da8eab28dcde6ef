/*
 * Static introduction to teen mode, whose button opens the page for setting a password. It reads
 * no teen-mode state and its heading says the mode is off, so it suits users who haven't switched
 * it on.
 */
import { Nav } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { AdolescentButton, AdolescentHeading, AdolescentLayout, adolescentStyles as styles, Gap } from './AdolescentLayout';

/** "/adolescent": what teen mode does, and the way to switch it on. */
export default function AdolescentPromptPage(_props: PageProps<'/adolescent'>) {
  // Pushed, not replaced, so going back returns here.
  const handleClick = () => void Nav.push('/adolescent/setPwd');
  return (
    <AdolescentLayout title="青少年模式">
      <AdolescentHeading text="青少年模式未开启" />
      <Gap size={25} />
      <div className={`${styles.fill} ${styles.secondary}`}>
        在青少年模式中，我们精心挑选了一批教育类、知识类等适合青少年用户浏览的内容，搜索、互动等功能会被限制，无法使用
      </div>
      <AdolescentButton text="开启青少年模式" onTap={handleClick} />
      <Gap size={10} />
      <div className={styles.footnote}>可在“设置”选项中查看青少年模式</div>
    </AdolescentLayout>
  );
}
