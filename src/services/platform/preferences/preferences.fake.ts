import type { PreferencesPlatform } from "./preferences";

/** Scriptable store for tests: entries are plain texts; set `failWith` to make every call fail. */
export class FakePreferencesPlatform implements PreferencesPlatform {
  readonly entries: Map<string, string>;
  failWith: Error | null = null;
  /** Calls to set and remove, in order. */
  readonly writes: { key: string; value: string | null }[] = [];

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failWith) throw this.failWith;
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ key, value });
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ key, value: null });
    this.entries.delete(key);
  }
}
