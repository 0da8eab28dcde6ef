/*
 * Keeps image bytes as files through the Capacitor Filesystem plugin, which takes binary data as
 * base64 text. `save` encodes and returns the file's URI, and `read` needs nothing but that URI.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ChatMediaStore } from './types';

const FOLDER = 'chat-media';

function base64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a whole image could exceed the engine's argument limit, so it goes in slices of
  // 32768 bytes; 70000 bytes take three passes.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Android: files in the app's data directory; the path is the file's URI. */
export class FilesystemChatMediaStore implements ChatMediaStore {
  async save(bytes: Uint8Array, suffix: string): Promise<string> {
    const res = await Filesystem.writeFile({
      directory: Directory.Data,
      path: `${FOLDER}/${crypto.randomUUID()}.${suffix}`,
      data: base64(bytes),
      recursive: true,
    });
    return res.uri;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    try {
      const res = await Filesystem.readFile({ path });
      // The plugin can answer with a Blob instead of base64 text.
      return typeof res.data === 'string' ? fromBase64(res.data) : new Uint8Array(await res.data.arrayBuffer());
    } catch {
      return undefined;
    }
  }
}
