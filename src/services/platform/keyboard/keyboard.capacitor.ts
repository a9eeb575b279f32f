/*
 * Drives the native keyboard and reports its height through two plug-in events, with hiding sent
 * as 0.
 */
import { Keyboard } from "@capacitor/keyboard";
import { unawaited } from "@tavio/nice-service";
import type { KeyboardPlatform } from "./keyboard";

export class CapacitorKeyboardPlatform implements KeyboardPlatform {
  async show(): Promise<void> {
    await Keyboard.show();
  }

  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  onChange(listener: (height: number) => void): () => void {
    let removed = false;
    const handles = [
      Keyboard.addListener("keyboardWillShow", (info) => listener(info.keyboardHeight)),
      Keyboard.addListener("keyboardWillHide", () => listener(0)),
    ];
    // Each handle is still a promise, so removal waits for its registration and the remover may be
    // called at once; a second call does nothing.
    return () => {
      if (removed) return;
      removed = true;
      for (const handle of handles)
        unawaited(
          handle.then((h) => h.remove()),
          "keyboard listener",
        );
    };
  }
}
