/*
 * Renders a social platform's icon in a tile that carries the platform's name as its accessible
 * label.
 */
import type { ReactNode } from 'react';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import type { SocialMediaModel } from '@/api/model/socialMedia';
import styles from './ItemSocialMedia.module.css';

/** A platform's icon tile, 52 square with rounded corners, and nothing else. */
export function ItemSocialMedia({ socialMedia }: { socialMedia: SocialMediaModel }): ReactNode {
  // Without an icon the tile is still drawn, empty but labelled, so it keeps its place. A fade
  // duration of 0 shows the image without a fade-in.
  return (
    <span className={styles.tile} role="img" aria-label={socialMedia.name} data-testid="social-tile" data-type={socialMedia.socialType}>
      {socialMedia.icon ? <ImageWidget className={styles.icon} url={socialMedia.icon} type={ImageWidgetType.network} fit="cover" fadeDuration={0} /> : null}
    </span>
  );
}
