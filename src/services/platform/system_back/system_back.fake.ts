import { type BackTarget, handleBackPress, type SystemBack } from "./system_back";

/** A back button tests can press; counts how often the app would have been left. */
export class FakeSystemBack implements SystemBack {
  target: BackTarget | null = null;
  exits = 0;

  attach(target: BackTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  async press(): Promise<void> {
    if (!this.target) return;
    await handleBackPress(this.target, () => {
      this.exits += 1;
    });
  }
}
