/*
 * Draws the foot of the poster from one input, the address of the code picture, which is looked up
 * through the image cache.
 */
import { assetUrl } from '@/common/assets';
import { cachedImageSource } from '@/common/networkImageCache';
import { px } from '@/common/theme';
import styles from './QuestionPoster.module.css';

/** The poster's footer: the question's code to scan, and the app's logo and slogan. */
export function PosterBottomMarker({ qrUrl }: { qrUrl: string }) {
  // The logo and its lettering have both width and height set, so the layout does not shift when
  // their files arrive.
  return (
    <div className={styles.marker} data-testid="poster-marker">
      <img className={styles.qr} src={cachedImageSource(qrUrl)} alt="" draggable={false} />
      <div className={styles.scanText}>
        长按识别二维码
        <br />
        阅读全文
      </div>
      <div className={styles.brand}>
        <div className={styles.logo}>
          <img src={assetUrl('assets/svg/ico_logo.svg')} alt="" style={{ width: px(28), height: px(28) }} />
          <img src={assetUrl('assets/svg/logo_text.svg')} alt="" style={{ width: px(50.65), height: px(14.41), marginLeft: px(3.25) }} />
        </div>
        <div className={styles.slogan}>让你的职业发展开挂</div>
      </div>
    </div>
  );
}
