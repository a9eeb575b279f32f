/**
 * The cancel handle of one server call. An operation keeps one and cancels it to end the call still running,
 * which then finishes with a `cancel` failure; a handle is never reused after it was cancelled.
 */
export class CancelToken {
  private _isCancelled = false;
  private readonly listeners = new Set<() => void>();

  get isCancelled(): boolean {
    return this._isCancelled;
  }

  cancel(): void {
    if (this._isCancelled) return;
    this._isCancelled = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }

  /** Calls `listener` once when the handle is cancelled (at once when it already is); answers the unsubscribe. */
  onCancel(listener: () => void): () => void {
    if (this._isCancelled) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
