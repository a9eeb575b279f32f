import type { KeepAwakePlatform } from "./keep_awake";

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

function wakeLock(): WakeLockLike | null {
  if (typeof navigator === "undefined") return null;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock ?? null;
}

/**
 * The Screen Wake Lock: the browser drops the lock whenever the page is hidden, so it is asked for again when the
 * page comes back while the app still wants it.
 */
export class WebKeepAwakePlatform implements KeepAwakePlatform {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;

  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === "visible" && (this.sentinel?.released ?? true)) {
      this.request().catch(() => undefined);
    }
  };

  private async request(): Promise<void> {
    const lock = wakeLock();
    if (!lock) throw new Error("Screen Wake Lock is not available in this browser");
    this.sentinel = await lock.request("screen");
  }

  async keepAwake(): Promise<void> {
    if (!this.wanted) document.addEventListener("visibilitychange", this.onVisibility);
    this.wanted = true;
    await this.request();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener("visibilitychange", this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }
}
