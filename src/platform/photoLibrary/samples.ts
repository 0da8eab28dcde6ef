import type { PhotoRecord } from './storedLibrary';

interface SampleEntry {
  file: string;
  album: string;
  width: number;
  height: number;
  takenAt: string;
}

/** The folder of sample photos shipped with the app. */
export const SAMPLE_FOLDER = 'sample-photos/';

/**
 * Reads the sample photos listed in the folder's manifest, so development and test builds
 * start with a library of real pictures.
 */
export async function loadSamplePhotos(base: string, fetcher: typeof fetch = fetch): Promise<PhotoRecord[]> {
  const folder = base + SAMPLE_FOLDER;
  const res = await fetcher(folder + 'manifest.json');
  if (!res.ok) throw new Error(`sample photos: HTTP ${res.status}`);
  const { photos } = (await res.json()) as { photos: SampleEntry[] };
  return Promise.all(
    photos.map(async (p): Promise<PhotoRecord> => {
      const file = await fetcher(folder + p.file);
      if (!file.ok) throw new Error(`sample photo ${p.file}: HTTP ${file.status}`);
      const blob = await file.blob();
      return {
        id: `sample-${p.file}`,
        album: p.album,
        title: p.file,
        mimeType: blob.type || (p.file.endsWith('.png') ? 'image/png' : 'image/jpeg'),
        width: p.width,
        height: p.height,
        takenAt: Date.parse(p.takenAt),
        file: blob,
      };
    }),
  );
}
