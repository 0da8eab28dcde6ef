import type { SqlFileStore } from './sqlJsDatabase';
import { idbRequest, idbTransactionDone, lazyIdbDatabase } from '../indexedDb';

const DB_NAME = 'sqlite-files';
const STORE = 'files';

/** Keeps database files in the browser's IndexedDB, one record per file name. */
export class IndexedDbFileStore implements SqlFileStore {
  private readonly open: () => Promise<IDBDatabase>;

  constructor(factory: IDBFactory = indexedDB) {
    this.open = lazyIdbDatabase(DB_NAME, (db) => db.createObjectStore(STORE), () => factory);
  }

  async load(fileName: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await idbRequest(db.transaction(STORE, 'readonly').objectStore(STORE).get(fileName));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, fileName);
    await idbTransactionDone(tx);
  }
}
