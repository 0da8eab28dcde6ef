import { Overlay } from '@/platform/overlay';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { buildSortedQueryString, generateMd5 } from '@/api/signature';
import { getChinese } from './formatAlbum';
import { timeStringAutoShort } from './formatTime';

/** Shared static helpers. */
export class AppUtils {
  /** A toast of 3 s, or 5 s when long. */
  static showToast(message: string, { isShowLong = false }: { isShowLong?: boolean } = {}): void {
    Overlay.toast(message, { long: isShowLong });
  }

  static timeStringAutoShort = timeStringAutoShort;
  static getChinese = getChinese;

  /**
   * The canonical request text. The body may be given as a map (serialised here with no
   * spaces, in insertion order) or as the exact JSON text that will be sent.
   */
  static buildSortedQueryString(
    method: string,
    path: string,
    timestamp: number | string,
    sessionId: string | null | undefined,
    body: Record<string, unknown> | string,
  ): string {
    return buildSortedQueryString(method, path, timestamp, sessionId, typeof body === 'string' ? body : JSON.stringify(body));
  }

  static generateMd5 = generateMd5;

  /**
   * Writes a credential to the secure store (null or undefined deletes it), then removes any
   * plain-preference copy an earlier version left under the same key.
   */
  static async writeStorage(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) await secureStore().remove(key);
    else await secureStore().set(key, value);
    await preferences().remove(key);
  }

  /** The secure value when present and not empty; else an earlier version's plain copy, if any. */
  static async readStorage(key: string): Promise<string | null> {
    const v = await secureStore().get(key);
    if (v !== null && v !== '') return v;
    return preferences().get(key);
  }
}
