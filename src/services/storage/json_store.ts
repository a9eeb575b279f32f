import { unawaited } from "@tavio/nice-service";
import type { PreferencesPlatform } from "#/services/platform/preferences/preferences";
import { maskedConsole } from "#/utils/helper.secret_mask";

/**
 * The device's key-value store of JSON values, read whole when it is opened and then served from memory.
 * A write changes memory at once and reaches the device in the background, in the order the writes were made.
 */
export class JsonStore {
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly platform: PreferencesPlatform,
    private readonly values: Map<string, unknown>,
    private readonly unreadable: Set<string>,
  ) {}

  /**
   * Reads every entry. An entry that is not JSON reads as absent; it stays on the device untouched until its key
   * is written again, and no other entry is affected.
   */
  static async open(platform: PreferencesPlatform): Promise<JsonStore> {
    const raw = await platform.readAll();
    const values = new Map<string, unknown>();
    const unreadable = new Set<string>();
    for (const [key, text] of raw) {
      try {
        values.set(key, JSON.parse(text));
      } catch {
        unreadable.add(key);
      }
    }
    if (unreadable.size > 0) maskedConsole.warn(`unreadable stored values: ${[...unreadable].join(", ")}`);
    return new JsonStore(platform, values, unreadable);
  }

  /** The value under the key; undefined when absent or unreadable. */
  get(key: string): unknown {
    return this.values.get(key);
  }

  /** Whether the key holds something on the device, readable or not. */
  holds(key: string): boolean {
    return this.values.has(key) || this.unreadable.has(key);
  }

  /** Keeps `value` for this run; the device gets `stored` (the same value unless a caller leaves parts out). */
  set(key: string, value: unknown, stored: unknown = value): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(stored);
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      // Not a JSON value: keep what the device holds rather than store something unreadable.
      maskedConsole.error(`not stored, not a JSON value: ${key}`);
      return;
    }
    const written = text;
    this.values.set(key, value);
    this.unreadable.delete(key);
    this.enqueue(`store write ${key}`, () => this.platform.set(key, written));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.unreadable.delete(key);
    this.enqueue(`store remove ${key}`, () => this.platform.remove(key));
  }

  /** Completes when every write made so far has reached the device (or failed and been reported). */
  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(context: string, write: () => Promise<void>): void {
    const next = this.tail.then(write);
    this.tail = next.catch(() => {});
    unawaited(next, context);
  }
}
