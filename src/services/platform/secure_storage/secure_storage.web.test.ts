/*
 * Runs the browser storage with real Web Crypto over an in-memory key store, so the sealed records
 * and the key can be inspected or spoiled between calls. A second storage instance over the same
 * store stands for a restart: it has no cached key and must load the saved one.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyStore } from "./secure_storage.fake";
import { WebSecureStoragePlatform } from "./secure_storage.web";

const secret = '{"phone":"6045550101","refreshToken":"rt-secret-123"}';

/**
 * Latin1 gives one character per byte, so ciphertext decodes without error and an ASCII text left
 * unencrypted would be found.
 */
function bytesContain(buffer: ArrayBuffer, text: string): boolean {
  return new TextDecoder("latin1").decode(buffer).includes(text);
}

describe("WebSecureStoragePlatform", () => {
  it("reads back what it sealed, and keeps neither the text nor an exportable key", async () => {
    const keys = new MemoryKeyStore();
    const storage = new WebSecureStoragePlatform(keys);
    await storage.set("login_data_key", secret);

    expect(await storage.get("login_data_key")).toBe(secret);
    const record = keys.records.get("login_data_key")!;
    expect(bytesContain(record.data, "rt-secret-123")).toBe(false);
    expect(record.iv).toHaveLength(12);
    expect(keys.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", keys.key!)).rejects.toThrow();
  });

  it("uses a fresh nonce for every write", async () => {
    const keys = new MemoryKeyStore();
    const storage = new WebSecureStoragePlatform(keys);
    await storage.set("a", secret);
    // Joined to a string, so the nonces are compared by content; two separate arrays would differ
    // under `toBe` even with equal bytes.
    const first = keys.records.get("a")!.iv.join();
    await storage.set("a", secret);
    expect(keys.records.get("a")!.iv.join()).not.toBe(first);
  });

  it("finds the key again after a restart and creates only one for concurrent first writes", async () => {
    const keys = new MemoryKeyStore();
    const first = new WebSecureStoragePlatform(keys);
    await Promise.all([first.set("a", "1"), first.set("b", "2")]);
    expect(keys.keySaves).toBe(1);

    const afterRestart = new WebSecureStoragePlatform(keys);
    expect(await afterRestart.get("a")).toBe("1");
    expect(await afterRestart.get("b")).toBe("2");
  });

  // The name is authenticated with the data, so what was sealed as "a" fails to decrypt as "b".
  it.each([
    ["a record moved to another name", async (keys: MemoryKeyStore) => keys.records.set("b", keys.records.get("a")!)],
    [
      "an altered record",
      async (keys: MemoryKeyStore) => {
        const { iv, data } = keys.records.get("a")!;
        // `slice` copies the buffer, leaving the record under "a" intact.
        const bytes = new Uint8Array(data.slice(0));
        bytes[0] = (bytes[0]! + 1) % 256;
        keys.records.set("b", { iv, data: bytes.buffer });
      },
    ],
    [
      "a record sealed by a key that is gone",
      async (keys: MemoryKeyStore) => {
        keys.records.set("b", keys.records.get("a")!);
        keys.key = null;
      },
    ],
  ])("reads %s as absent", async (_name, spoil) => {
    const keys = new MemoryKeyStore();
    await new WebSecureStoragePlatform(keys).set("a", secret);
    await spoil(keys);
    // Read through a new instance: with the stored key cleared, it generates another instead of
    // using a cached one.
    expect(await new WebSecureStoragePlatform(keys).get("b")).toBeNull();
  });

  it("removes a record", async () => {
    const keys = new MemoryKeyStore();
    const storage = new WebSecureStoragePlatform(keys);
    await storage.set("a", secret);
    await storage.remove("a");
    expect(await storage.get("a")).toBeNull();
    // A null from `get` could also mean an undecryptable record, so the store itself is checked.
    expect(keys.records.size).toBe(0);
  });
});
