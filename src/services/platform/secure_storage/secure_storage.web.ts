import type { SecureStoragePlatform } from "./secure_storage";

/** One encrypted text: AES-GCM with a fresh 12-byte nonce, the entry's name bound in as additional data. */
export interface SealedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the browser build keeps its encryption key and the sealed records. */
export interface WebKeyStore {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  getRecord(name: string): Promise<SealedRecord | null>;
  putRecord(name: string, record: SealedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

const algorithm = "AES-GCM";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The browser build: texts are encrypted with a key that cannot be exported from the browser (script on the page
 * can use it but never read it), kept together with the sealed records in IndexedDB, never in local storage.
 */
export class WebSecureStoragePlatform implements SecureStoragePlatform {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: WebKeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const record = await this.store.getRecord(key);
    if (!record) return null;
    const cryptoKey = await this.key();
    try {
      const plain = await this.subtle.decrypt(
        { name: algorithm, iv: record.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed with a key that is gone, or altered: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: algorithm, iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    await this.store.putRecord(key, { iv, data });
  }

  async remove(key: string): Promise<void> {
    await this.store.deleteRecord(key);
  }

  // One key per browser profile; concurrent first calls share one creation so none overwrites another's key.
  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const created = (async () => {
        const existing = await this.store.loadKey();
        if (existing) return existing;
        const key = await this.subtle.generateKey({ name: algorithm, length: 256 }, false, ["encrypt", "decrypt"]);
        await this.store.saveKey(key);
        return key;
      })();
      this.keyPromise = created;
      created.catch(() => {
        if (this.keyPromise === created) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }
}

const dbName = "tavio_secure_storage";
const keysStore = "keys";
const recordsStore = "records";
const keyName = "main";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The key and the sealed records in the browser's IndexedDB (a CryptoKey is stored as is, still unexportable). */
export class IndexedDbKeyStore implements WebKeyStore {
  private db: Promise<IDBDatabase> | null = null;

  async loadKey(): Promise<CryptoKey | null> {
    const value = await this.read(keysStore, keyName);
    return value instanceof CryptoKey ? value : null;
  }

  saveKey(key: CryptoKey): Promise<void> {
    return this.write(keysStore, (store) => store.put(key, keyName));
  }

  async getRecord(name: string): Promise<SealedRecord | null> {
    const value = (await this.read(recordsStore, name)) as Partial<SealedRecord> | undefined;
    return value?.iv instanceof Uint8Array && value.data instanceof ArrayBuffer
      ? { iv: value.iv as Uint8Array<ArrayBuffer>, data: value.data }
      : null;
  }

  putRecord(name: string, record: SealedRecord): Promise<void> {
    return this.write(recordsStore, (store) => store.put({ iv: record.iv, data: record.data }, name));
  }

  deleteRecord(name: string): Promise<void> {
    return this.write(recordsStore, (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keysStore);
          request.result.createObjectStore(recordsStore);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private async read(storeName: string, key: string): Promise<unknown> {
    const db = await this.open();
    return done(db.transaction(storeName, "readonly").objectStore(storeName).get(key));
  }

  private async write(storeName: string, action: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(storeName, "readwrite");
    action(transaction.objectStore(storeName));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}
