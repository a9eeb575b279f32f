import { reportFailure } from "./unawaited";

export type Listener = () => void;

/** Something observable whose listeners are told synchronously when it changes. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * Base of every long-lived observable service. Views observe the service object itself
 * (by reference) through `useListenable`; state is never copied into a store.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;
  // Bumped on every notify so useSyncExternalStore sees a new snapshot.
  private revision = 0;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // A listener may remove itself (or others) while we iterate.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportFailure(error, "listener failed");
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
