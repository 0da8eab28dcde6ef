/*
 * Keeps image bytes in one IndexedDB object store, where the path handed to the caller is also the
 * record's key.
 */
import { idbRequest, idbTransactionDone, lazyIdbDatabase } from '../indexedDb';
import type { ChatMediaStore } from './types';

const DB_NAME = 'chat-media';
const STORE = 'files';
const PREFIX = 'idb:chat-media/';

/** Browser: the bytes in IndexedDB (a picked file's own URL dies with the page). */
export class IndexedDbChatMediaStore implements ChatMediaStore {
  private readonly open: () => Promise<IDBDatabase>;

  constructor(factory: IDBFactory = indexedDB) {
    // The store has no key path, so each `put` must pass its key separately.
    this.open = lazyIdbDatabase(DB_NAME, (db) => db.createObjectStore(STORE), () => factory);
  }

  async save(bytes: Uint8Array, suffix: string): Promise<string> {
    const path = `${PREFIX}${crypto.randomUUID()}.${suffix}`;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, path);
    // A transaction can still abort after its `put` succeeded, so the path is returned only once
    // the transaction is done.
    await idbTransactionDone(tx);
    return path;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    // A path of another store, such as "memory:chat-media/1.png", is answered without opening the
    // database.
    if (!path.startsWith(PREFIX)) return undefined;
    try {
      const db = await this.open();
      const value: unknown = await idbRequest(db.transaction(STORE, 'readonly').objectStore(STORE).get(path));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
    } catch {
      return undefined;
    }
  }
}
