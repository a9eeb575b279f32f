import { NSPageRoute, type NSPageRouteOptions, reportFailure } from "@tavio/nice-service";

/**
 * A see-through page (a photo viewer over its page) whose pop listeners run once as it leaves its stack, whatever
 * made it leave (a pop, a back action, a replacement, a removal), before the navigator redraws.
 */
export class NSOverlayRoute<T = unknown> extends NSPageRoute<T> {
  private readonly popListeners: (() => void)[] = [];

  constructor(options: Omit<NSPageRouteOptions, "opaque">) {
    super({ ...options, opaque: false });
  }

  /** Returns its remover. */
  addPopListener(listener: () => void): () => void {
    this.popListeners.push(listener);
    return () => {
      const index = this.popListeners.indexOf(listener);
      if (index >= 0) this.popListeners.splice(index, 1);
    };
  }

  override complete(result: unknown): void {
    if (this.isCompleted) return;
    for (const listener of this.popListeners.splice(0)) {
      try {
        listener();
      } catch (error) {
        reportFailure(error, "route pop listener failed");
      }
    }
    super.complete(result);
  }
}
