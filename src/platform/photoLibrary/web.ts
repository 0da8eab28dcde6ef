import { CanvasImageCodec } from './canvasCodec';
import { IndexedDbPhotoStore } from './indexedDbStore';
import { loadSamplePhotos } from './samples';
import { StoredPhotoLibrary, type PhotoRecord } from './storedLibrary';
import type { PhotoPermission } from './types';

/**
 * Answers a development or test build can be given before the picker asks (a page sets
 * `window.__lumenoPhotoScript`); production builds never read it.
 */
export interface PhotoLibraryScript {
  permission?: PhotoPermission;
  /** The answer after the settings page was opened. */
  permissionAfterSettings?: PhotoPermission;
  /** Counted by each opening of the settings page. */
  settingsOpened?: number;
  /** False: the page behaves as a phone whose library cannot be listed (read once, at the first use). */
  listable?: boolean;
}

export function photoScript(): PhotoLibraryScript | undefined {
  if (!__DEV_BUILD__) return undefined;
  return (globalThis as { __lumenoPhotoScript?: PhotoLibraryScript }).__lumenoPhotoScript;
}

const SAMPLES_FLAG = 'samplesAdded';

/**
 * The browser's photo library: a browser cannot browse the phone's gallery, so photos come in
 * through the system file chooser and are kept as albums in IndexedDB. Development and test
 * builds start with the sample photos shipped with the app.
 */
export class BrowserPhotoLibrary extends StoredPhotoLibrary {
  constructor(
    private readonly idb = new IndexedDbPhotoStore(),
    private readonly withSamples = __DEV_BUILD__,
  ) {
    super(idb, new CanvasImageCodec());
  }

  protected override async load(): Promise<PhotoRecord[]> {
    if (this.withSamples && !(await this.idb.flag(SAMPLES_FLAG))) {
      const samples = await loadSamplePhotos(import.meta.env.BASE_URL);
      await this.idb.add(samples);
      await this.idb.setFlag(SAMPLES_FLAG);
    }
    return this.idb.all();
  }

  override async requestPermissionExtend(): Promise<PhotoPermission> {
    return photoScript()?.permission ?? 'authorized';
  }

  /** A browser has no settings page for the app; a scripted build pretends it opened. */
  override async openSetting(): Promise<boolean> {
    const s = photoScript();
    if (!s) return false;
    s.settingsOpened = (s.settingsOpened ?? 0) + 1;
    if (s.permissionAfterSettings) s.permission = s.permissionAfterSettings;
    return true;
  }
}
