import { memo } from 'react';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import type { AlumniModel } from '@/api/model/discover';
import { IconFont, IconNames } from '@/iconfont';
import styles from './cards.module.css';

export interface AlumniItemProps {
  alumnus: AlumniModel;
  /** Absent in teen mode: the card does nothing when tapped. */
  onTap?: (userId: string) => void;
}

/** An alumnus's card: the background picture (or a drawn greeting), a shade, the name and the school badge. */
export const AlumniItem = memo(function AlumniItem({ alumnus, onTap }: AlumniItemProps) {
  const bg = alumnus.bgImg ?? '';
  return (
    <div
      className={`${styles.alumnus} ${onTap ? styles.tappable : styles.inert}`}
      data-testid="alumnus"
      data-user-id={alumnus.userId}
      onClick={onTap ? () => onTap(alumnus.userId) : undefined}
    >
      <div className={styles.layer}>
        {bg !== '' ? (
          <ImageWidget url={bg} type={ImageWidgetType.network} fit="cover" />
        ) : (
          <div className={styles.placeholder} data-testid="alumnus-placeholder">
            <div>Hello！</div>
            <div className={styles.placeholderName}>我是{alumnus.name}</div>
            <div className={styles.ellipsis}>欢迎来到我的主页</div>
          </div>
        )}
      </div>
      <div className={styles.shade} />
      <div className={styles.bottom}>
        <div className={styles.nameLine}>
          <span className={styles.smallAvatar}>
            <ImageWidget url={alumnus.avatar} type={ImageWidgetType.network} fit="cover" />
          </span>
          <span className={styles.ellipsis}>{alumnus.name}</span>
        </div>
        <div className={styles.school}>
          {alumnus.schoolIcon !== '' ? (
            <span className={styles.schoolIcon}>
              <ImageWidget url={alumnus.schoolIcon} type={ImageWidgetType.network} fit="contain" fadeDuration={0} />
            </span>
          ) : (
            <IconFont icon={IconNames.ico_school_sy} size={12} />
          )}
          <span className={styles.ellipsis}>{alumnus.schoolName}</span>
        </div>
      </div>
    </div>
  );
});
