import { Adapt } from '@/common/adapt';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors, Gradients, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import styles from './avatar.module.css';

export interface UserAvatarProps {
  /** The empty text means no picture. */
  url: string;
  /** 1 male, 2 female, 3 no badge. */
  gender?: number | null;
  ring: boolean;
  genderBadge: boolean;
  /** Side in design units. */
  size: number;
  /** Ring or outline width, in CSS pixels. */
  borderWidth: number;
  /** Corner radius of the outer square, in CSS pixels. */
  radius: number;
  gradientRing?: boolean;
  borderColor?: string;
  badgeIconSize?: number;
  badgeSize?: number;
  badgeRadius?: number;
}

/** The default avatar's side: 50, or what is inside the ring when the slot is smaller. */
export function defaultAvatarSide(sidePx: number, borderWidth: number): number {
  return Math.max(1, Math.min(50, Math.floor(sidePx - 2 * borderWidth)));
}

type AvatarViewProps = Omit<UserAvatarProps, 'size'> & {
  side: string;
  /** The same side in CSS pixels: the default avatar is drawn to fill it. */
  sidePx: number;
};

/** The homepage avatar: ring or outline, picture or default avatar, optional gender badge. */
export function UserAvatar({ size, ...rest }: UserAvatarProps) {
  return <UserAvatarView side={px(size)} sidePx={size * Adapt.px} {...rest} />;
}

/** The same avatar with its side as a final CSS length. */
export function UserAvatarView({
  url,
  gender,
  ring,
  genderBadge,
  side,
  sidePx,
  borderWidth,
  radius,
  gradientRing = false,
  borderColor = Colors.border,
  badgeIconSize = 13,
  badgeSize = 24,
  badgeRadius = 8,
}: AvatarViewProps) {
  const empty = url === '';
  const edge = ring ? (gradientRing ? Gradients.buttonSquare : borderColor) : empty ? 'rgba(158, 158, 158, 0.5)' : 'transparent';
  const showBadge = genderBadge && gender !== 3;
  return (
    <div className={styles.stack} style={{ width: side, height: side }}>
      <div className={styles.square} style={{ borderRadius: radius, padding: borderWidth, background: edge }} data-edge={edge}>
        <div className={styles.inner} style={{ borderRadius: Math.max(0, radius - borderWidth) }}>
          {empty ? (
            <IconFont icon={IconNames.ico_morentouxiang} size={defaultAvatarSide(sidePx, borderWidth)} picture />
          ) : (
            <ImageWidget url={url} type={ImageWidgetType.network} fit="cover" fadeDuration={0} fallback="avatar" />
          )}
        </div>
      </div>
      {showBadge ? (
        <span className={styles.badge} style={{ width: badgeSize, height: badgeSize, borderRadius: badgeRadius }} data-gender={gender === 1 ? 'male' : 'female'}>
          {gender === 1 ? (
            <IconFont icon={IconNames.ico_male} size={badgeIconSize} color={Colors.male} />
          ) : (
            <IconFont icon={IconNames.ico_female} size={badgeIconSize} color={Colors.female} />
          )}
        </span>
      ) : null}
    </div>
  );
}
