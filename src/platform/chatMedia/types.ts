/**
 * Bytes of the user's own chat images, kept on the device so a failed image can be sent
 * again after the chat was closed or the app restarted. A kept file is named by the text that
 * `save` returns; the chat stores that text as the image row's "path".
 */
export interface ChatMediaStore {
  /** Keeps the bytes and returns the path to read them by. */
  save(bytes: Uint8Array, suffix: string): Promise<string>;
  /** The kept bytes, or undefined when nothing is kept under the path (or it cannot be read). */
  read(path: string): Promise<Uint8Array | undefined>;
}

/** Keeps the bytes in memory, for tests and for runs without storage. */
export class MemoryChatMediaStore implements ChatMediaStore {
  readonly files = new Map<string, Uint8Array>();
  private next = 1;

  async save(bytes: Uint8Array, suffix: string): Promise<string> {
    const path = `memory:chat-media/${this.next++}.${suffix}`;
    this.files.set(path, new Uint8Array(bytes));
    return path;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(path);
    return bytes && new Uint8Array(bytes);
  }
}
