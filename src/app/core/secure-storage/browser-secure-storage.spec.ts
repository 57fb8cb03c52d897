/*
 * Runs the encrypting store against an in-memory IndexedDB and looks at both sides: what callers
 * get back and what really lies in the database. A second store over the same database plays the
 * part of a later page load, since it shares the records but not the key cached in the first
 * instance. The last groups cover a browser without IndexedDB and the store that dependency
 * injection supplies.
 */
import { BrowserSecureStorage } from './browser-secure-storage';
import { IndexedDbRecordStore } from './indexed-db-record-store';
import { SecureStorageService } from './secure-storage.service';
import { TestBed } from '@angular/core/testing';
import { InMemoryIndexedDb } from './testing/in-memory-indexed-db';

const TOKEN = 'Basic NDM2NjAxMjM0NTY3OnNlY3JldC1QYXNzd29ydA==';

/**
 * Each call gives a store with no cached key or connection, so whatever it can read must come from
 * the database behind idb.
 */
function storeOver(idb: InMemoryIndexedDb): BrowserSecureStorage {
  return new BrowserSecureStorage(new IndexedDbRecordStore(() => idb.asFactory()));
}

/**
 * Flattens a stored value to text so it can be searched for the credential. Buffers and views are
 * decoded as UTF-8, and objects are walked recursively, which reaches the iv and data inside a
 * record.
 */
function bytesOf(value: unknown): string {
  if (value instanceof ArrayBuffer) {
    return new TextDecoder().decode(value);
  }
  if (ArrayBuffer.isView(value)) {
    return new TextDecoder().decode(value);
  }
  if (value && typeof value === 'object') {
    return Object.values(value).map(bytesOf).join('|');
  }
  return String(value);
}

describe('BrowserSecureStorage', () => {
  let idb: InMemoryIndexedDb;
  let store: BrowserSecureStorage;

  beforeEach(() => {
    idb = new InMemoryIndexedDb();
    store = storeOver(idb);
    localStorage.clear();
    sessionStorage.clear();
  });

  it('gives back what was stored, null for an absent key, and null after remove and clear', async () => {
    expect(await store.get('authToken')).toBeNull();
    await store.set('authToken', TOKEN);
    await store.set('kkw', 'Kundenkennwort1');
    expect(await store.get('authToken')).toBe(TOKEN);
    await store.remove('authToken');
    expect(await store.get('authToken')).toBeNull();
    expect(await store.get('kkw')).toBe('Kundenkennwort1');
    await store.clear();
    expect(await store.get('kkw')).toBeNull();
  });

  it('keeps the credential in no web storage as readable text', async () => {
    await store.set('authToken', TOKEN);
    const everything = idb.allValues().map(bytesOf).join('\n');
    expect(everything).not.toContain(TOKEN);
    // Searching for a fragment also catches a credential stored without its prefix or only in
    // part.
    expect(everything).not.toContain('NDM2NjAxMjM0NTY3');
    expect(JSON.stringify({ ...localStorage })).not.toContain('NDM2NjAx');
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('NDM2NjAx');
  });

  it('keeps a non-extractable AES-GCM key that a later page load reuses', async () => {
    await store.set('authToken', TOKEN);
    const key = idb.allValues().find((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm.name).toBe('AES-GCM');
    // WebCrypto refuses to export a non-extractable key, so even code holding the key object
    // cannot get at its raw bytes.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

    expect(await storeOver(idb).get('authToken')).toBe(TOKEN);
  });

  it('creates one key when the first writes run at the same time', async () => {
    // Both writes ask for the key before it exists and must share one pending promise. With a key
    // each, the later one would replace the earlier in the database, and a value encrypted under
    // the lost key could not be read after a reload.
    await Promise.all([store.set('kkw', 'a'), store.set('kkwTimestamp', '1')]);
    expect(idb.allValues().filter((v) => v instanceof CryptoKey)).toHaveLength(1);
    expect(await storeOver(idb).get('kkw')).toBe('a');
  });

  it('does not read a record moved under another name', async () => {
    await store.set('kkw', 'Kundenkennwort1');
    const values = [...idb.databases.values()][0].get('values')!;
    // The record was encrypted with "kkw" as additional data. Reading it as "authToken" supplies a
    // different name, so AES-GCM authentication fails and get answers null.
    values.set('authToken', values.get('kkw'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await store.get('authToken')).toBeNull();
  });

  it('fails the write when the database fails', async () => {
    await store.set('kkw', 'x');
    // The first set has already cached the key, so the next transaction is the record write of the
    // second set. Its error has to reach the caller, and the old value has to survive.
    idb.failNextTransaction = new Error('quota');
    await expect(store.set('kkw', 'y')).rejects.toThrow('quota');
    expect(await store.get('kkw')).toBe('x');
  });
});

describe('BrowserSecureStorage without IndexedDB', () => {
  // An undefined factory makes opening fail with StoreUnavailableError, which reads and removals
  // turn into an empty result. A write does not catch it and fails while loading the key.
  const store = () => new BrowserSecureStorage(new IndexedDbRecordStore(() => undefined as unknown as IDBFactory));

  it('has nothing stored and nothing to remove, but refuses to store', async () => {
    expect(await store().get('authToken')).toBeNull();
    await expect(store().remove('authToken')).resolves.toBeUndefined();
    await expect(store().clear()).resolves.toBeUndefined();
    await expect(store().set('authToken', TOKEN)).rejects.toThrow('IndexedDB is not available');
  });
});

describe('SecureStorageService in the browser', () => {
  it('is the encrypting browser store', () => {
    expect(TestBed.inject(SecureStorageService)).toBeInstanceOf(BrowserSecureStorage);
  });
});
