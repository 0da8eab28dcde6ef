/*
 * Draws either the picture or the default avatar icon, deciding anew on each render from the URL,
 * this component's own failure and the failures shared across avatars.
 */
import { useState } from 'react';
import { Adapt } from '@/common/adapt';
import { cachedImageSource } from '@/common/networkImageCache';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { failedPictures } from '@/common/failedPictures';
import styles from './avatar.module.css';

export interface AvatarComponentProps {
  url: string;
  /** Side in design units. */
  size: number;
  /** Corner radius in design units. */
  radius: number;
}

/** A square avatar with rounded corners; the default avatar when there is no picture or it fails. */
export function AvatarComponent({ url, size, radius }: AvatarComponentProps) {
  // Holds the URL that failed rather than a flag, so a changed url gets its own attempt without a
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showDefault = url === '' || failedUrl === url || failedPictures.recent(url);
  return (
    <div
      className={styles.avatar}
      style={{ width: px(size), height: px(size), borderRadius: px(radius), padding: showDefault ? px(1) : 0 }}
      data-state={showDefault ? 'default' : 'picture'}
    >
      {showDefault ? (
        <IconFont icon={IconNames.ico_morentouxiang} size={(size - 2) * Adapt.px} picture />
      ) : (
        <img
          className={styles.cover}
          src={cachedImageSource(url)}
          alt=""
          draggable={false}
          onError={() => {
            // The shared note spares later avatars the same request; the state below re-renders
            // this one and keeps its default avatar after the note expires.
            failedPictures.note(url);
            setFailedUrl(url);
          }}
        />
      )}
    </div>
  );
}
