/*
 * Keeps photo records and named marks in two object stores of one IndexedDB database. Each method
 * first awaits the shared opener, and the writing methods resolve once their transaction is done,
 * so a read started afterwards finds the data.
 */
import type { PhotoRecord, PhotoRecordStore } from './storedLibrary';
import { idbRequest as request, idbTransactionDone as done, lazyIdbDatabase } from '../indexedDb';

const DB_NAME = 'photo-library';
const PHOTOS = 'photos';
const FLAGS = 'flags';

/** The app's own photos in IndexedDB, one record per photo with its file. */
export class IndexedDbPhotoStore implements PhotoRecordStore {
  private readonly open: () => Promise<IDBDatabase>;

  constructor(factory?: IDBFactory) {
    this.open = lazyIdbDatabase(
      DB_NAME,
      (db) => {
        db.createObjectStore(PHOTOS, { keyPath: 'id' });
        // No key path here: the value is a bare `true`, so `setFlag` must pass the name as the
        // key.
        db.createObjectStore(FLAGS);
      },
      () => factory ?? indexedDB,
    );
  }

  async all(): Promise<PhotoRecord[]> {
    const db = await this.open();
    return request(db.transaction(PHOTOS, 'readonly').objectStore(PHOTOS).getAll() as IDBRequest<PhotoRecord[]>);
  }

  async add(records: readonly PhotoRecord[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(PHOTOS, 'readwrite');
    const store = tx.objectStore(PHOTOS);
    // `put` replaces a record with the same id, where `add` would fail the whole batch.
    for (const r of records) store.put(r);
    await done(tx);
  }

  async flag(name: string): Promise<boolean> {
    const db = await this.open();
    // A name never set reads as undefined, which becomes false.
    return (await request(db.transaction(FLAGS, 'readonly').objectStore(FLAGS).get(name))) === true;
  }

  async setFlag(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FLAGS, 'readwrite');
    tx.objectStore(FLAGS).put(true, name);
    await done(tx);
  }
}
