/*
 * Shows an image in a fixed-ratio cropper and reports the result through onDone. An effect turns
 * the Blob into an object URL, the Cropper mounts once that URL exists, and its callbacks feed
 * position, zoom and chosen area back into state. Confirming passes on the last stored area;
 * closing passes undefined.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { mdiCheck, mdiClose } from '@mdi/js';
import styles from './CropScreen.module.css';

export interface CropScreenProps {
  source: Blob;
  aspectRatio: number;
  /** The crop area chosen, or undefined for a cancel. */
  onDone: (area: Area | undefined) => void;
}

function ToolbarIcon({ path, label, onClick }: { path: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.tool} aria-label={label} onClick={onClick}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="var(--color-on-dark)" />
      </svg>
    </button>
  );
}

/** The crop screen: black bar without a title, white controls, a fixed-ratio area with no grid. */
export function CropScreen({ source, aspectRatio, onDone }: CropScreenProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Kept in the image's own pixels (the second argument of onCropComplete), because renderCrop
  // cuts from source pixels. While it is undefined the confirm button does nothing.
  const [area, setArea] = useState<Area | undefined>(undefined);

  // The cleanup revokes the URL on unmount and when the source changes; otherwise the browser
  // would hold the Blob until the document goes away.
  useEffect(() => {
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [source]);

  return (
    <div className={styles.screen} data-testid="crop-screen">
      <div className={styles.toolbar}>
        <ToolbarIcon path={mdiClose} label="取消" onClick={() => onDone(undefined)} />
        <ToolbarIcon path={mdiCheck} label="完成" onClick={() => area && onDone(area)} />
      </div>
      <div className={styles.stage}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={5}
            aspect={aspectRatio}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
    </div>
  );
}
