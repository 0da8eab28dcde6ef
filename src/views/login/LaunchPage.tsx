import { useEffect, useLayoutEffect } from 'react';
import { assetUrl } from '@/common/assets';
import { usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { launchPageShown } from './launchServices';
import { launchController } from './launchStart';
import styles from './LaunchPage.module.css';

/** The first page: the launch image, the first-run consent, then the first real page. */
export default function LaunchPage(_props: PageProps<'/'>) {
  const controller = usePutController(launchController);
  // Said as the page is put on screen, before its first frame: the consent dialog follows
  // that frame, not a later one.
  useLayoutEffect(launchPageShown, []);
  // The app's start began it already; a launch page opened again starts it once it is on
  // screen (a render React drops must not start the app).
  useEffect(() => {
    // A failed start leaves the launch image; the error is dropped.
    void controller.initFiringApp().catch(() => undefined);
  }, [controller]);
  return (
    <div className={styles.page} data-testid="launch-page">
      <img className={styles.image} src={assetUrl('assets/image/pic_qidongye.png')} alt="" draggable={false} />
    </div>
  );
}
