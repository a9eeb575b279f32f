import type { PreferencesPlatform } from "./preferences";

// Same layout as the preferences plug-in's own browser storage, so either can read what the other wrote.
const prefix = "CapacitorStorage.";

/** The browser build: the page's local storage, one entry per key. */
export class WebPreferencesPlatform implements PreferencesPlatform {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) all.set(name.slice(prefix.length), value);
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
