import { useState, type CSSProperties } from 'react';
import { assetUrl, fileUrl, fitStyle, type BoxFit } from './assets';
import styles from './ImageWidget.module.css';
import { Colors } from './theme';
import { cachedImageSource } from './networkImageCache';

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
}

type Load = 'loading' | 'loaded' | 'failed';

/** A rounded, clipped box holding a packaged asset, a local file or a network picture. */
export function ImageWidget({ url, type, radius, width, height, fit, backgroundColor, fadeDuration }: ImageWidgetProps) {
  const box: CSSProperties = { width, height, backgroundColor, borderRadius: radius ?? 0 };
  const sized = width !== undefined || height !== undefined;
  if (type === ImageWidgetType.network) {
    // an address without "http" in it (empty or relative) is not loaded
    if (!url.includes('http')) {
      return <div className={`${styles.box} ${styles.blank}`} style={box} data-state="blank" />;
    }
    return (
      <div className={styles.box} style={box}>
        <FadingPicture key={url} src={cachedImageSource(url)} fade={fadeDuration ?? 500} fit={fit} sized={sized} />
      </div>
    );
  }
  const src = type === ImageWidgetType.file ? fileUrl(url) : assetUrl(url);
  return (
    <div className={styles.box} style={box}>
      <LocalPicture key={src} src={src} fit={fit} sized={sized} />
    </div>
  );
}

function LocalPicture({ src, fit, sized }: { src: string; fit?: BoxFit; sized: boolean }) {
  const [load, setLoad] = useState<Load>('loading');
  if (load === 'failed') return <ErrorMark />;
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

/** A network picture that fades in; while loading and after a failure only the box's fill shows. */
function FadingPicture({ src, fade, fit, sized }: { src: string; fade: number; fit?: BoxFit; sized: boolean }) {
  const [load, setLoad] = useState<Load>('loading');
  // a picture the browser already holds is complete before its first paint: no fade then
  const [instant, setInstant] = useState(fade <= 0);
  return (
    <img
      src={src}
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
      onError={() => setLoad('failed')}
    />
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
