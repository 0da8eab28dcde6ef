/*
 * Runs `Storage` against an in-memory preference store. A fresh store is installed and the opened
 * instance forgotten before each test, so a test that needs values calls `init` itself, and one
 * that skips it meets the closed state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { Storage, StorageKeys } from './storage';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  Storage.resetForTests();
});

describe('Storage', () => {
  it('reads a never-written key as the empty text and as false', async () => {
    await Storage.instance.init();
    expect(Storage.instance.getString(StorageKeys.ignoreUpdateVersion)).toBe('');
    expect(Storage.instance.getBool(StorageKeys.guidePhotoEdit)).toBe(false);
  });

  it('keeps what it wrote for the next start, flags as the text "true"', async () => {
    await Storage.instance.init();
    await Storage.instance.setString(StorageKeys.ignoreUpdateVersion, '1.2.0');
    await Storage.instance.setBool(StorageKeys.guidePhotoEdit);
    expect(store.values.get(StorageKeys.guidePhotoEdit)).toBe('true');
    // Drops the instance but not `store`, so the next `init` has to load both values from what the
    // setters wrote through. Without it the getters would just read the map still in memory.
    Storage.resetForTests();
    await Storage.instance.init();
    expect(Storage.instance.getString(StorageKeys.ignoreUpdateVersion)).toBe('1.2.0');
    expect(Storage.instance.getBool(StorageKeys.guidePhotoEdit)).toBe(true);
  });

  it.each([
    ['getString', () => Storage.instance.getString('ignore_update_version')],
    ['getBool', () => Storage.instance.getBool('guide_photo_eidt')],
  ])('%s before the store is open fails', (_name, read) => {
    // `read` is passed uncalled, so the throw happens inside `expect`.
    expect(read).toThrow(/not open/);
  });

  it('cannot be opened twice', async () => {
    await Storage.instance.init();
    await expect(Storage.instance.init()).rejects.toThrow(/already open/);
  });
});
