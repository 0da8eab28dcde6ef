import { useState, type CSSProperties } from 'react';
import { assetUrl, fileUrl, fitStyle, type BoxFit } from './assets';
import styles from './ImageWidget.module.css';
import { Colors, px } from './theme';
import { cachedImageSource } from './networkImageCache';
import { failedPictures } from './failedPictures';
import { IconFont, IconNames } from '@/iconfont';

/** Where a picture comes from. */
export enum ImageWidgetType {
  asset = 0,
  network = 1,
  file = 2,
}

export function imageWidgetTypeText(type: ImageWidgetType): string {
  return `ImageWidgetType.${ImageWidgetType[type]}`;
}

export interface ImageWidgetProps {
  url: string;
  type: ImageWidgetType;
  /** Corner radius of all four corners, in CSS pixels. */
  radius?: number;
  width?: number;
  height?: number;
  fit?: BoxFit;
  backgroundColor?: string;
  /** Network pictures only: fade time in ms (500 when absent; 0 shows at once). */
  fadeDuration?: number;
  /** Sizes the box from a style sheet; the picture then fills it by `fit`. */
  className?: string;
  /** What a picture that failed to load leaves in its box: the error mark, or the default avatar. */
  fallback?: ImageFallback;
  /** For a box as high as its picture: the height, in design units, of the stand-in after a failure. */
  failedHeight?: number;
}

export type ImageFallback = 'placeholder' | 'avatar';

type Load = 'loading' | 'loaded' | 'failed';

/** A rounded, clipped box holding a packaged asset, a local file or a network picture. */
export function ImageWidget({ url, type, radius, width, height, fit, backgroundColor, fadeDuration, fallback = 'placeholder', className, failedHeight }: ImageWidgetProps) {
  const box: CSSProperties = { width, height, backgroundColor, borderRadius: radius ?? 0 };
  const sized = width !== undefined || height !== undefined || className !== undefined;
  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  if (type === ImageWidgetType.network) {
    // an address without "http" in it (empty or relative) is not loaded
    if (!url.includes('http')) {
      return <div className={`${boxClass} ${styles.blank}`} style={box} data-state="blank" />;
    }
    return (
      <div className={boxClass} style={box}>
        <FadingPicture key={url} url={url} fade={fadeDuration ?? 500} fit={fit} sized={sized} fallback={fallback} failedHeight={failedHeight} />
      </div>
    );
  }
  const src = type === ImageWidgetType.file ? fileUrl(url) : assetUrl(url);
  return (
    <div className={boxClass} style={box}>
      <LocalPicture key={src} src={src} fit={fit} sized={sized} fallback={fallback} failedHeight={failedHeight} />
    </div>
  );
}

function LocalPicture({ src, fit, sized, fallback, failedHeight }: Stand & { src: string; fit?: BoxFit; sized: boolean }) {
  const [load, setLoad] = useState<Load>('loading');
  if (load === 'failed') return <Fallback kind={fallback} height={failedHeight} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-state={load}
      style={{ ...(sized ? fitStyle(fit) : {}), visibility: load === 'loaded' ? 'visible' : 'hidden' }}
      onLoad={() => setLoad('loaded')}
      onError={() => setLoad('failed')}
    />
  );
}

/**
 * A network picture that fades in; while loading only the box's fill shows, after a failure its
 * fallback. A picture that failed a moment ago is not asked for again (a list mounts its rows anew).
 */
function FadingPicture({ url, fade, fit, sized, fallback, failedHeight }: Stand & { url: string; fade: number; fit?: BoxFit; sized: boolean }) {
  const [load, setLoad] = useState<Load>(() => (failedPictures.recent(url) ? 'failed' : 'loading'));
  // a picture the browser already holds is complete before its first paint: no fade then
  const [instant, setInstant] = useState(fade <= 0);
  if (load === 'failed') return <Fallback kind={fallback} height={failedHeight} />;
  return (
    <img
      src={cachedImageSource(url)}
      alt=""
      draggable={false}
      data-state={load}
      ref={(node) => {
        if (node?.complete && node.naturalWidth > 0 && load === 'loading') {
          setInstant(true);
          setLoad('loaded');
        }
      }}
      style={{
        ...(sized ? fitStyle(fit) : {}),
        opacity: load === 'loaded' ? 1 : 0,
        transition: instant ? undefined : `opacity ${fade}ms linear`,
      }}
      onLoad={() => setLoad('loaded')}
      onError={() => {
        failedPictures.note(url);
        setLoad('failed');
      }}
    />
  );
}

interface Stand {
  fallback: ImageFallback;
  failedHeight?: number;
}

/** What stands in a failed picture's box: the default avatar filling it, or the error mark on grey. */
function Fallback({ kind, height }: { kind: ImageFallback; height?: number }) {
  const own: CSSProperties | undefined = height === undefined ? undefined : { position: 'relative', width: '100%', height: px(height) };
  if (kind === 'avatar') {
    return (
      <span className={styles.fallback} style={own} data-state="failed" data-fallback="avatar" aria-hidden="true">
        <IconFont icon={IconNames.ico_morentouxiang} style={{ width: '100%', height: '100%' }} />
      </span>
    );
  }
  return (
    <span className={`${styles.fallback} ${styles.blank}`} style={own} data-state="failed" data-fallback="placeholder" aria-hidden="true">
      <ErrorMark />
    </span>
  );
}

function ErrorMark() {
  return (
    <svg className={styles.errorMark} width={20} height={20} viewBox="0 0 24 24" aria-label="error" data-state="failed">
      <path
        fill={Colors.iconMuted}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 0 0 10 10 10 10 0 0 0 10-10A10 10 0 0 0 12 2m0 18a8 8 0 0 1-8-8 8 8 0 0 1 8-8 8 8 0 0 1 8 8 8 8 0 0 1-8 8"
      />
    </svg>
  );
}
