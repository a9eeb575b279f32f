import type { KeyboardPlatform } from "./keyboard";

/** The browser shows and hides its keyboard by itself. */
export class WebKeyboardPlatform implements KeyboardPlatform {
  async show(): Promise<void> {}

  async hide(): Promise<void> {}

  onChange(_listener: (height: number) => void): () => void {
    return () => {};
  }
}
