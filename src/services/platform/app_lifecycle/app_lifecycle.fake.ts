/*
 * Keeps listeners in a set and hands them emitted states synchronously, repeats included.
 */
import type { AppLifecycleListener, AppLifecyclePlatform, AppLifecycleState } from "./app_lifecycle";

/** Life-cycle changes a test reports with `emit`; counts who listens. */
export class FakeAppLifecyclePlatform implements AppLifecyclePlatform {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes who is told: a listener added during this call waits for the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }
}
