import { Capacitor } from "@capacitor/core";
import type { Listenable } from "@tavio/nice-service";
import { CapacitorSystemBack } from "./system_back.capacitor";
import { WebSystemBack } from "./system_back.web";

/** What the platform's back action works on: the app's navigator. */
export interface BackTarget extends Listenable {
  canPop(): boolean;
  /** A back action on the top route; false when there was nothing to pop. */
  maybePop(): Promise<boolean>;
}

/** The platform's back action (Android back button, browser back) routed to the navigator. */
export interface SystemBack {
  /** Starts handing back actions to the target; the returned function stops it. */
  attach(target: BackTarget): () => void;
}

/** One back press: pops the top route, and leaves the app when there was nothing to pop. */
export async function handleBackPress(target: BackTarget, leaveApp: () => Promise<void> | void): Promise<void> {
  if (!(await target.maybePop())) await leaveApp();
}

let selected: SystemBack | null = null;

export function systemBack(): SystemBack {
  selected ??= Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack(window);
  return selected;
}
