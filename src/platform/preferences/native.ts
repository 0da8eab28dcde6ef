/*
 * Passes each call to the Capacitor Preferences plugin and unwraps the objects it answers with, so
 * callers get the bare value, or null for a missing key, and a bare key list.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';

/** Over @capacitor/preferences: SharedPreferences on Android. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
