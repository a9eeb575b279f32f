import type { SecureStoragePlatform } from "./secure_storage";
import type { SealedRecord, WebKeyStore } from "./secure_storage.web";

/** Scriptable protected storage for tests; set `failWith` to make every call fail. */
export class FakeSecureStoragePlatform implements SecureStoragePlatform {
  readonly entries: Map<string, string>;
  failWith: Error | null = null;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.entries.delete(key);
  }
}

/** The browser build's key and record store held in memory, for testing the encryption without IndexedDB. */
export class MemoryKeyStore implements WebKeyStore {
  key: CryptoKey | null = null;
  readonly records = new Map<string, SealedRecord>();
  /** How often a key was saved (a second save would orphan what the first key sealed). */
  keySaves = 0;

  async loadKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    this.keySaves += 1;
    this.key = key;
  }

  async getRecord(name: string): Promise<SealedRecord | null> {
    return this.records.get(name) ?? null;
  }

  async putRecord(name: string, record: SealedRecord): Promise<void> {
    this.records.set(name, record);
  }

  async deleteRecord(name: string): Promise<void> {
    this.records.delete(name);
  }
}
