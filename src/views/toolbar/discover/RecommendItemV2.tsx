import { memo } from 'react';
import { assetUrl } from '@/common/assets';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors } from '@/common/theme';
import type { RecommendUser } from '@/api/model/recommendUser';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { IconFont, IconNames } from '@/iconfont';
import styles from './cards.module.css';

/** The icon before a user's label: the server's picture, else the default work or school icon; none for other kinds. */
function LabelIcon({ user }: { user: RecommendUser }) {
  if (user.userLabelType !== 1 && user.userLabelType !== 2) return null;
  if (user.labelIcon !== '') {
    return (
      <span className={styles.labelIcon}>
        <ImageWidget url={user.labelIcon} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
      </span>
    );
  }
  return <IconFont icon={user.userLabelType === 1 ? IconNames.ico_morengongzuo : IconNames.ico_school_me} size={14} color={Colors.onDark} />;
}

/** A recommended user's black card; the senior label shown is the first one the server sent. */
export const RecommendItemV2 = memo(function RecommendItemV2({ user, onTap }: { user: RecommendUser; onTap: (userId: string) => void }) {
  const senior = user.recommendContext[0];
  return (
    <div className={styles.user} role="button" data-testid="recommend-user" data-user-id={user.id} onClick={() => onTap(user.id)}>
      <img className={styles.glow} src={assetUrl('assets/image/pic_jianbian.png')} alt="" draggable={false} />
      <div className={styles.head}>
        <UserAvatar url={user.avatar} size={50} ring gradientRing genderBadge={false} borderWidth={2} radius={12} />
        <div className={styles.headText}>
          <div className={styles.nameRow}>
            <span className={`${styles.nickname} ${styles.ellipsis}`}>{user.nickname}</span>
            {senior ? (
              <span className={styles.senior}>
                <ImageWidget url={senior.seniorLabelIcon} type={ImageWidgetType.network} fit="contain" fadeDuration={0} />
              </span>
            ) : null}
          </div>
          {user.userLabelType !== 0 ? (
            <div className={styles.labelRow} data-testid="user-label">
              <LabelIcon user={user} />
              <span className={styles.ellipsis}>{user.userLabel}</span>
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.divider} />
      <p className={styles.profile}>{user.profile}</p>
      <span className={styles.jump}>
        <GradientSvgIcon assetPath="assets/svg/ico_tiaozhuan.svg" size={24} />
      </span>
    </div>
  );
});
