import { useState, type CSSProperties } from 'react';
import { IconFont, IconNames } from '@/iconfont';
import { assetUrl, fileUrl, fitStyle, type BoxFit } from './assets';
import { Adapt } from './adapt';
import { cachedImageSource } from './networkImageCache';
import { px } from './theme';
import styles from './NetworkImageCachedComponent.module.css';

export interface NetworkImageCachedComponentProps {
  /** The empty text means there is no picture. */
  url: string;
  width?: number;
  height?: number;
  /** Shown while the picture loads: a URL, a local file (with `isFile`) or an asset. */
  path?: string;
  fit?: BoxFit;
  /** Fade-in in ms. */
  fadeInDuration?: number;
  isFile?: boolean;
}

type Load = 'loading' | 'loaded' | 'failed';

/** A cached network picture with a placeholder while it loads and a fixed error view. */
export function NetworkImageCachedComponent(props: NetworkImageCachedComponentProps) {
  const { url, width, height } = props;
  // boxes of their own take 100 units of height when none is given
  const boxHeight = height !== undefined ? `${height}px` : px(100);
  if (url === '') return <div className={styles.blank} style={{ width, height: boxHeight }} data-state="empty" />;
  return <Loader key={url} {...props} boxHeight={boxHeight} />;
}

function Loader({ url, width, height, path, fit, fadeInDuration, isFile, boxHeight }: NetworkImageCachedComponentProps & { boxHeight: string }) {
  const [load, setLoad] = useState<Load>('loading');
  if (load === 'failed') {
    return (
      <div className={styles.error} style={{ width, height: boxHeight }} data-state="failed">
        <IconFont icon={IconNames.ico_tulie} size={25 * Adapt.px} />
        <span className={styles.errorText}>图片加载失败</span>
      </div>
    );
  }
  const picture: CSSProperties = {
    width,
    height,
    ...(width !== undefined && height !== undefined ? fitStyle(fit ?? 'cover') : { objectFit: 'cover' }),
  };
  const loading = load === 'loading';
  return (
    <div className={styles.frame} style={{ width }}>
      <img
        src={cachedImageSource(url)}
        alt=""
        draggable={false}
        className={loading ? styles.hidden : styles.shown}
        style={{ ...picture, transition: `opacity ${fadeInDuration ?? 200}ms linear` }}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        data-state={load}
      />
      {loading ? <Placeholder path={path} isFile={isFile ?? false} width={width} height={height} boxHeight={boxHeight} /> : null}
    </div>
  );
}

function Placeholder({ path, isFile, width, height, boxHeight }: { path?: string; isFile: boolean; width?: number; height?: number; boxHeight: string }) {
  if (!path) return <div className={styles.blank} style={{ width, height: boxHeight }} data-placeholder="blank" />;
  // a URL wins over the file flag
  const src = path.startsWith('http') ? path : isFile ? fileUrl(path) : assetUrl(path);
  return <img src={src} alt="" draggable={false} style={{ width, height, objectFit: 'cover', display: 'block' }} data-placeholder={src} />;
}
