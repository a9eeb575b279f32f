/*
 * Keeps listeners in a set, so adding the same function twice still calls it once per height
 * change.
 */
import type { KeyboardPlatform } from "./keyboard";

/** Records show and hide calls; `setHeight` plays the keyboard coming and going. */
export class FakeKeyboardPlatform implements KeyboardPlatform {
  readonly calls: ("show" | "hide")[] = [];
  private readonly listeners = new Set<(height: number) => void>();

  async show(): Promise<void> {
    this.calls.push("show");
  }

  async hide(): Promise<void> {
    this.calls.push("hide");
  }

  onChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setHeight(height: number): void {
    // Looping over a copy fixes who is told: a listener added during the round waits for the next
    // one.
    for (const listener of [...this.listeners]) listener(height);
  }
}
