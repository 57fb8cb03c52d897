/** One encrypted value: the AES-GCM nonce and the ciphertext with its tag. */
export interface EncryptedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser store keeps its key and its encrypted values. */
export interface SecureRecordStore {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getRecord(name: string): Promise<EncryptedRecord | undefined>;
  putRecord(name: string, record: EncryptedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
  clearRecords(): Promise<void>;
}
