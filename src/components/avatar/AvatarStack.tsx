import { Adapt } from '@/common/adapt';
import { UserAvatarView } from './UserAvatar';
import styles from './avatar.module.css';
import { Colors } from '@/common/theme';

export interface AvatarStackProps {
  avatarUrls: readonly string[];
  /** Final sizes in CSS pixels (callers pass design units times the scale). */
  size: number;
  radius: number;
  step: number;
}

/** The width of a stack of `count` avatars. */
export function avatarStackWidth(count: number, size: number, step: number): number {
  return Math.max(0, size + (count - 1) * step);
}

/** Overlapping avatars, the first on top. */
export function AvatarStack({ avatarUrls, size, radius, step }: AvatarStackProps) {
  const count = avatarUrls.length;
  return (
    <div className={styles.row} style={{ width: avatarStackWidth(count, size, step), height: size }}>
      {avatarUrls.map((url, index) => (
        <div key={index} className={styles.slot} style={{ left: index * step, zIndex: count - index }}>
          <UserAvatarView url={url} side={`${size}px`} sidePx={size} ring genderBadge={false} borderWidth={1.5 * Adapt.px} borderColor={Colors.onDark} radius={radius} />
        </div>
      ))}
    </div>
  );
}
