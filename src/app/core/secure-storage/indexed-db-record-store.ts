/*
 * Stores one encryption key and any number of encrypted records in two object stores of a single
 * IndexedDB database. Every public method goes through run, which waits for the shared connection
 * from open, issues one request in its own transaction and settles with that transaction. The
 * connection is opened on first use and then kept.
 */
import { EncryptedRecord, SecureRecordStore } from './secure-record-store';

const DB_NAME = 'kiv-secure-store';
/**
 * The upgrade handler runs only when the database is new or this number rises, so another object
 * store needs a higher version to appear in existing browsers.
 */
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
/**
 * The key lives under this one fixed id, so putKey replaces an earlier key, and records encrypted
 * under that one can no longer be decrypted.
 */
const KEY_ID = 'aes-gcm';

/** The browser offers no IndexedDB (some private modes, very old engines). */
export class StoreUnavailableError extends Error {
  constructor() {
    super('IndexedDB is not available');
    this.name = 'StoreUnavailableError';
  }
}

/**
 * IndexedDB keeps the CryptoKey object itself (structured clone), so a non-extractable key
 * stays non-extractable across page loads.
 */
export class IndexedDbRecordStore implements SecureRecordStore {
  /**
   * Caches the promise rather than the database, so calls made while the connection is still
   * opening share one attempt.
   */
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  getKey(): Promise<CryptoKey | undefined> {
    return this.run(KEY_STORE, 'readonly', (store) => store.get(KEY_ID));
  }

  async putKey(key: CryptoKey): Promise<void> {
    await this.run(KEY_STORE, 'readwrite', (store) => store.put(key, KEY_ID));
  }

  getRecord(name: string): Promise<EncryptedRecord | undefined> {
    return this.run(VALUE_STORE, 'readonly', (store) => store.get(name));
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (store) => store.put(record, name));
  }

  async deleteRecord(name: string): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (store) => store.delete(name));
  }

  async clearRecords(): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (store) => store.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      if (!factory) {
        // The separate error type lets callers tell a missing database from a failing one and
        // treat only the former as empty.
        reject(new StoreUnavailableError());
        return;
      }
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const name of [KEY_STORE, VALUE_STORE]) {
          if (!db.objectStoreNames.contains(name)) {
            db.createObjectStore(name);
          }
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Allow a later attempt instead of caching the failure for the whole run.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  /** Runs one request and settles when its transaction has committed. */
  private async run<T>(storeName: string, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      // The request must be issued right after the transaction is created, because an idle
      // transaction commits by itself. An await between the two would break it.
      const tx = db.transaction(storeName, mode);
      const request = action(tx.objectStore(storeName));
      // A successful request is not enough, since its transaction can still abort at commit, for
      // instance when the quota is exceeded. For a key that is not stored the result is undefined.
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
      // An abort may follow an error that has already rejected the promise; the second reject then
      // has no effect.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
