import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { NetworkImageCachedComponent } from '@/common/NetworkImageCachedComponent';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { Adapt } from '@/common/adapt';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { TestMTBIActivitySharePageGetxController } from './TestMTBIActivitySharePageGetxController';
import styles from './TestMTBIActivitySharePage.module.css';

const PICTURE_WIDTH = 172;
const PICTURE_HEIGHT = 332;

/** "/test_MBTI_activity_share": the activity picture to post on Moments and the service account to send it to. */
export default function TestMTBIActivitySharePage(_props: PageProps<'/test_MBTI_activity_share'>) {
  const closePage = useCloseRoute();
  const c = usePutController(() => new TestMTBIActivitySharePageGetxController(() => closePage()));
  return (
    <>
      <AppBarComponent showBack textTitle title="分享领红包" />
      <Builder controller={c} id="main">
        {(c) => (
          <div className={styles.page}>
            <div className={styles.column}>
              <h2 className={styles.headline}>炫一下你的结果，拿红包吧！</h2>
              <p className={styles.subline}>将下图保存发布到朋友圈即有领红包资格哦</p>
              <div className={styles.pictureArea}>
                <span className={`${styles.icon} ${styles.starLeft}`}>
                  <GradientSvgIcon assetPath="assets/svg/ico_share_star.svg" size={22} />
                </span>
                <span className={`${styles.icon} ${styles.starRight}`}>
                  <GradientSvgIcon assetPath="assets/svg/ico_share_star.svg" size={16} />
                </span>
                <span className={`${styles.icon} ${styles.speaker}`}>
                  <GradientSvgIcon assetPath="assets/svg/ico_share_speaker.svg" size={26} />
                </span>
                <div className={styles.frame} data-testid="share-picture">
                  <NetworkImageCachedComponent
                    url={c.picUrl}
                    width={PICTURE_WIDTH * Adapt.px}
                    height={PICTURE_HEIGHT * Adapt.px}
                    fit="fill"
                    fadeInDuration={0}
                  />
                </div>
              </div>
              <button type="button" className={styles.share} onClick={() => void c.onShareTap()}>
                保存图片发朋友圈
              </button>
              <p className={styles.hint}>添加客服微信，发送朋友圈发布截图，审核通过后即可进群抢红包！</p>
              <div className={styles.contact}>
                <span className={styles.wechat} data-testid="customer-wechat">
                  客服微信：{c.customerWechat}
                </span>
                <button type="button" className={styles.copy} onClick={() => void c.onCopyWeChatCustomerTap()}>
                  复制
                </button>
              </div>
            </div>
          </div>
        )}
      </Builder>
    </>
  );
}
