import { preferences } from '@/platform/preferences';

/** Plain preference keys kept through `Storage`. */
export const StorageKeys = {
  ignoreUpdateVersion: 'ignore_update_version',
  guidePhotoEdit: 'guide_photo_eidt',
} as const;

/**
 * Synchronous view of the plain preference store: `init` loads it once; getters read the
 * loaded values, setters write through.
 */
export class Storage {
  private static _instance: Storage | undefined;
  private _prefs: Map<string, string> | undefined;

  static get instance(): Storage {
    return (Storage._instance ??= new Storage());
  }

  /** Opens the preference store. Calling it a second time is an error. */
  async init(): Promise<void> {
    if (this._prefs) throw new Error('Storage is already open');
    const store = preferences();
    const keys = await store.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await store.get(key)] as const));
    this._prefs = new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }

  private get prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('Storage is not open yet');
    return this._prefs;
  }

  /** The stored text, the empty text when absent. */
  getString(key: string): string {
    return this.prefs.get(key) ?? '';
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.prefs.set(key, value);
    await preferences().set(key, value);
    return true;
  }

  /** The stored flag, false when absent. */
  getBool(key: string): boolean {
    return this.prefs.get(key) === 'true';
  }

  /** Stores true under `key`. */
  async setBool(key: string): Promise<boolean> {
    this.prefs.set(key, 'true');
    await preferences().set(key, 'true');
    return true;
  }

  /** Test helper: forget the opened store. */
  static resetForTests(): void {
    Storage._instance = undefined;
  }
}
