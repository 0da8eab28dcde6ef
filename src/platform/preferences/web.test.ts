/*
 * Checks that the store and the plugin's web side share one localStorage layout, by writing with
 * one and reading with the other, and that entries under another prefix stay out of reach. Both
 * tests work on the same global localStorage, so it is emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { LocalPreferenceStore } from './web';

beforeEach(() => localStorage.clear());

describe('LocalPreferenceStore', () => {
  it('reads what the plugin wrote in a browser, and the plugin reads what it wrote', async () => {
    const store = new LocalPreferenceStore();
    await Preferences.set({ key: 'lumeno_frist', value: 'false' });
    expect(await store.get('lumeno_frist')).toBe('false');
    await store.set('guide_photo_eidt', 'true');
    expect((await Preferences.get({ key: 'guide_photo_eidt' })).value).toBe('true');
    expect((await Preferences.keys()).keys.sort()).toEqual(['guide_photo_eidt', 'lumeno_frist']);
  });

  it('lists, reads and removes only its own keys', async () => {
    const store = new LocalPreferenceStore();
    localStorage.setItem('insecure-dev-secure-store:x-release-sid', 'sid');
    await store.set('q1', 'draft');
    await store.set('q2', '');
    // Sorted because localStorage promises no key order.
    expect((await store.keys()).sort()).toEqual(['q1', 'q2']);
    expect(await store.get('q2')).toBe('');
    // Looks up 'CapacitorStorage.x-release-sid', which was never written.
    expect(await store.get('x-release-sid')).toBeNull();
    await store.remove('q1');
    expect(await store.keys()).toEqual(['q2']);
    expect(localStorage.getItem('insecure-dev-secure-store:x-release-sid')).toBe('sid');
  });
});
