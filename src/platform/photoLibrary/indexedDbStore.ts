import type { PhotoRecord, PhotoRecordStore } from './storedLibrary';

const DB_NAME = 'photo-library';
const PHOTOS = 'photos';
const FLAGS = 'flags';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The app's own photos in IndexedDB, one record per photo with its file. */
export class IndexedDbPhotoStore implements PhotoRecordStore {
  private opened?: Promise<IDBDatabase>;

  constructor(private readonly factory?: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = (this.factory ?? indexedDB).open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(PHOTOS, { keyPath: 'id' });
        req.result.createObjectStore(FLAGS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((err) => {
      this.opened = undefined;
      throw err;
    });
    return this.opened;
  }

  async all(): Promise<PhotoRecord[]> {
    const db = await this.open();
    return request(db.transaction(PHOTOS, 'readonly').objectStore(PHOTOS).getAll() as IDBRequest<PhotoRecord[]>);
  }

  async add(records: readonly PhotoRecord[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(PHOTOS, 'readwrite');
    const store = tx.objectStore(PHOTOS);
    for (const r of records) store.put(r);
    await done(tx);
  }

  async flag(name: string): Promise<boolean> {
    const db = await this.open();
    return (await request(db.transaction(FLAGS, 'readonly').objectStore(FLAGS).get(name))) === true;
  }

  async setFlag(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FLAGS, 'readwrite');
    tx.objectStore(FLAGS).put(true, name);
    await done(tx);
  }
}
