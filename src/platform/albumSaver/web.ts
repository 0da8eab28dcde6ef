import { imageKind, type AlbumSaver } from './types';

/**
 * Browser: a page has no photo album, so the picture is handed to the browser as a download of
 * the file, unchanged (no re-encoding, so `quality` does not apply).
 */
export class DownloadAlbumSaver implements AlbumSaver {
  async saveImage(bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) return false;
    const kind = imageKind(bytes);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.mime }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `lumeno_${Date.now()}.${kind.ext}`;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The download has taken the bytes once the click ran; the URL can go after a moment.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return true;
  }
}
