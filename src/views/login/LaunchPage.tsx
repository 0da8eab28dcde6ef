import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets';
import type { PageProps } from '@/routers/pages';
import { launchServices } from './launchServices';
import { LaunchPageState } from './LaunchPageState';
import styles from './LaunchPage.module.css';

/** The first page: the launch image, the first-run consent, then the first real page. */
export default function LaunchPage(_props: PageProps) {
  const [state] = useState(() => new LaunchPageState(launchServices));
  useEffect(() => {
    // A failed start leaves the launch image; the error is dropped.
    void state.initFiringApp().catch(() => undefined);
  }, [state]);
  return (
    <div className={styles.page} data-testid="launch-page">
      <img className={styles.image} src={assetUrl('assets/image/pic_qidongye.png')} alt="" draggable={false} />
    </div>
  );
}
