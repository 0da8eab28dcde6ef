import { assetUrl } from '@/common/assets';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/routers/pages';
import { launchServices } from './launchServices';
import { LaunchPageController } from './LaunchPageController';
import styles from './LaunchPage.module.css';

/** The first page: the launch image, the first-run consent, then the first real page. */
export default function LaunchPage(_props: PageProps) {
  usePutController(() => new LaunchPageController(launchServices));
  return (
    <div className={styles.page} data-testid="launch-page">
      <img className={styles.image} src={assetUrl('assets/image/pic_qidongye.png')} alt="" draggable={false} />
    </div>
  );
}
