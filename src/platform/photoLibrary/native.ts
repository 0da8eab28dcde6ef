import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** The camera plugin's answer when the user leaves the picker without a photo. */
const CANCELLED = /cancel/i;

async function fileOf(webPath: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const type = blob.type || 'image/jpeg';
  return new File([blob], `IMG_${Date.now()}_${index}.${type.split('/')[1] ?? 'jpg'}`, { type });
}

/**
 * Android: the system photo picker through the camera plugin, which passes the limit on to
 * it (a single pick for a limit of 1). No storage permission is needed.
 */
export async function chooseWithSystemPicker(limit: number): Promise<File[]> {
  let paths: string[];
  try {
    paths =
      limit > 1
        ? (await Camera.pickImages({ limit })).photos.map((p) => p.webPath)
        : [(await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri })).webPath ?? ''];
  } catch (e) {
    if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return [];
    throw e;
  }
  return Promise.all(paths.filter((p) => p !== '').map(fileOf));
}
