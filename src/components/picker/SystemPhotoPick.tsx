import { useEffect, useRef } from 'react';
import { Adapt } from '@/common/adapt';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import type { SystemPickingLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import type { PhotoDataSelect } from './photoDataSelect';
import { pickFromSystem } from './pickerMedia';
import styles from './PickerMedia.module.css';

export interface SystemPhotoPickProps {
  library: SystemPickingLibrary;
  limit: number;
  onBack: () => void;
  onConfirm: (list: PhotoDataSelect[]) => void;
}

/**
 * Where the library cannot be listed: the system photo picker opens at once with the
 * picker's limit, and the chosen photos are handed over as the grid would hand them; leaving
 * it without a photo leaves the picker. Behind it only the bar and a line of text show.
 */
export function SystemPhotoPick({ library, limit, onBack, onConfirm }: SystemPhotoPickProps) {
  const latest = useRef({ onBack, onConfirm });
  useEffect(() => {
    latest.current = { onBack, onConfirm };
  });
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      pickFromSystem(library, limit).then(
        (list) => {
          if (!shown.current) return;
          if (list.length) latest.current.onConfirm(list);
          else latest.current.onBack();
        },
        (e: unknown) => {
          console.debug(`system photo picker error ${String(e)}`);
          if (!shown.current) return;
          AppUtils.showToast('无法打开系统相册');
          latest.current.onBack();
        },
      );
    }
    return () => {
      shown.current = false;
    };
  }, [library, limit]);

  return (
    <div className={styles.frame} data-testid="system-photo-pick">
      <div className={styles.bar} style={{ height: px(56) }}>
        <button type="button" className={styles.leading} style={{ width: px(56) }} aria-label="取消" onClick={onBack}>
          <IconFont icon={IconNames.ico_cancel} size={16 * Adapt.px} color="#ffffff" />
        </button>
      </div>
      <div className={styles.systemHint} style={{ fontSize: px(14) }}>
        请在系统相册中选择照片
      </div>
    </div>
  );
}
