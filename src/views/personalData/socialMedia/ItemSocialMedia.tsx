import type { ReactNode } from 'react';
import type { SocialMediaModel } from '@/api/model/socialMedia';
import styles from './ItemSocialMedia.module.css';

/** A platform's icon tile, 52 square with rounded corners, and nothing else. */
export function ItemSocialMedia({ socialMedia }: { socialMedia: SocialMediaModel }): ReactNode {
  return (
    <span className={styles.tile} role="img" aria-label={socialMedia.name} data-testid="social-tile" data-type={socialMedia.socialType}>
      {socialMedia.icon ? <img className={styles.icon} src={socialMedia.icon} alt="" draggable={false} /> : null}
    </span>
  );
}
