import { Capacitor } from "@capacitor/core";
import { reportFailure } from "@tavio/nice-service";
import { CapacitorAppLifecyclePlatform } from "./app_lifecycle.capacitor";
import { WebAppLifecyclePlatform } from "./app_lifecycle.web";

/**
 * Where the app stands: `resumed` on screen and taking input; `inactive` still visible but behind something
 * (a system dialog, the notification shade); `paused` not visible.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePlatform {
  /** Starts telling the listener each change the platform reports; the answer stops it. */
  listen(listener: AppLifecycleListener): () => void;
}

let current: AppLifecyclePlatform | null = null;

export function appLifecyclePlatform(): AppLifecyclePlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecyclePlatform() : new WebAppLifecyclePlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setAppLifecyclePlatform(platform: AppLifecyclePlatform | null): void {
  stopListening();
  current = platform;
}

const observers = new Set<AppLifecycleListener>();
let last: AppLifecycleState = "resumed";
let stop: (() => void) | null = null;

function deliver(state: AppLifecycleState): void {
  // Platforms report some moves twice (a resume and an active state change): each state is told once.
  if (state === last) return;
  last = state;
  for (const observer of [...observers]) {
    try {
      observer(state);
    } catch (error) {
      reportFailure(error, "life-cycle observer failed");
    }
  }
}

function stopListening(): void {
  stop?.();
  stop = null;
  last = "resumed";
}

/**
 * The app's life-cycle as one stream for the screens that pause work off screen (the payment code, the scanner,
 * the home page). The platform is listened to only while someone observes.
 */
export const AppLifecycle = {
  /** Tells the observer every later change of state; the answer removes it. */
  addObserver(observer: AppLifecycleListener): () => void {
    observers.add(observer);
    if (!stop) {
      last = "resumed";
      stop = appLifecyclePlatform().listen(deliver);
    }
    return () => {
      observers.delete(observer);
      if (observers.size === 0) stopListening();
    };
  },

  /** The last state reported while someone observed; resumed otherwise. */
  get state(): AppLifecycleState {
    return last;
  },
} as const;
