import { Logger } from '../logger/logger';
import { IndexedDbRecordStore, StoreUnavailableError } from './indexed-db-record-store';
import { SecureRecordStore } from './secure-record-store';
import type { SecureStore } from './secure-storage.model';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * Browser store: each value is encrypted with AES-GCM under a key that is created
 * non-extractable and kept in IndexedDB, so no web storage ever holds a credential as text.
 * The key name is bound in as additional data, so a record cannot be moved to another name.
 */
export class BrowserSecureStorage implements SecureStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly records: SecureRecordStore = new IndexedDbRecordStore(),
    private readonly cryptoSource: () => Crypto = () => globalThis.crypto,
  ) {}

  async get(key: string): Promise<string | null> {
    if (!this.cryptoSource()?.subtle) {
      // Without WebCrypto nothing can ever have been stored here.
      return null;
    }
    const record = await unlessUnavailable(this.records.getRecord(key), undefined);
    if (!record) {
      return null;
    }
    const subtle = this.subtle();
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await subtle.decrypt(
        { name: ALGORITHM, iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        cryptoKey,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record from a lost key or tampered with: treat as absent, never surface its bytes.
      Logger.error(`[SECURE] stored value of "${key}" cannot be read`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.cryptoSource().getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle().encrypt(
      { name: ALGORITHM, iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.records.putRecord(key, { iv, data });
  }

  /** Without a database there is nothing to remove; writes still fail loudly. */
  remove(key: string): Promise<void> {
    return unlessUnavailable(this.records.deleteRecord(key), undefined);
  }

  clear(): Promise<void> {
    return unlessUnavailable(this.records.clearRecords(), undefined);
  }

  private subtle(): SubtleCrypto {
    const subtle = this.cryptoSource()?.subtle;
    if (!subtle) {
      throw new Error('WebCrypto is not available; credentials cannot be stored');
    }
    return subtle;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.getKey();
    if (stored) {
      return stored;
    }
    const created = await this.subtle().generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    await this.records.putKey(created);
    return created;
  }
}

async function unlessUnavailable<T>(work: Promise<T>, fallback: T): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof StoreUnavailableError) {
      return fallback;
    }
    throw error;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
