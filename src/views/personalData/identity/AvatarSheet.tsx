/*
 * Renders the avatar chooser and reports its outcome through a single `close` callback. A default
 * tile closes with its URL at once, while the plus tile first awaits `cropOwn` and closes with the
 * resulting path. The header button closes with no choice. Nothing is saved here; the caller acts
 * on the choice it receives.
 */
import { useState, type ReactNode } from 'react';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { IconFont, IconNames } from '@/iconfont';
import { Colors } from '@/common/theme';
import type { AvatarSheetChoice, AvatarSheetRequest } from '../IdentityPageController';
import styles from './AvatarSheet.module.css';

export interface AvatarSheetProps extends AvatarSheetRequest {
  /**
   * Called without a choice when the user backs out, so callers must handle undefined.
   */
  close: (choice?: AvatarSheetChoice) => void;
}

/** "选择头像": the "+" tile for an own photo, then the default avatars the chosen gender allows. */
export function AvatarSheet({ avatars, current, cropOwn, close }: AvatarSheetProps): ReactNode {
  const [cropping, setCropping] = useState(false);
  const addOwn = async () => {
    // Ignores further taps on the plus tile once a crop has begun, so a second cropper isn't
    // opened over the first.
    if (cropping) return;
    setCropping(true);
    const path = await cropOwn();
    // An abandoned crop also closes the sheet, with the same empty result as the header button.
    close(path === undefined ? undefined : { kind: 'own', path });
  };
  return (
    <div className={styles.sheet} data-testid="avatar-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.header}>
        <span className={styles.title}>选择头像</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <IconFont icon={IconNames.ico_cancel} color={Colors.textStrong} />
        </button>
      </div>
      <div className={styles.tiles}>
        <button type="button" className={`${styles.tile} ${styles.add}`} aria-label="上传头像" onClick={() => void addOwn()}>
          <GradientSvgIcon assetPath="assets/svg/ico_plus_image.svg" size={30} />
        </button>
        {avatars.map((a) => {
          // Matching is by exact URL; when `current` equals none of them, every tile keeps its
          // veil.
          const selected = a.url === current;
          return (
            <button
              key={a.url}
              type="button"
              className={[styles.tile, styles.avatar, selected ? styles.current : ''].join(' ')}
              aria-pressed={selected}
              data-testid="default-avatar"
              data-url={a.url}
              onClick={() => close({ kind: 'default', url: a.url })}
            >
              <ImageWidget className={styles.image} url={a.url} type={ImageWidgetType.network} fit="cover" fadeDuration={0} fallback="avatar" />
              {selected ? null : <span className={styles.veil} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
