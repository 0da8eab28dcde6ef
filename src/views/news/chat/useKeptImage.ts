import { useEffect, useState } from 'react';
import { chatMediaStore } from '@/platform/chatMedia';

const isAddress = (path: string) => /^(https?:|data:|blob:)/.test(path);

/**
 * A displayable address for an image row's "path": a kept file of the device is read and
 * shown through an object URL released with the row; an address is used as it is.
 */
export function useKeptImage(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(path && isAddress(path) ? path : undefined);
  useEffect(() => {
    if (!path) return setUrl(undefined);
    if (isAddress(path)) return setUrl(path);
    let made: string | undefined;
    let live = true;
    void chatMediaStore()
      .read(path)
      .then((bytes) => {
        if (!live || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
