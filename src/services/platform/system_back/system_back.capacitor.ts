import { unawaited } from "@tavio/nice-service";
import { type BackTarget, handleBackPress, type SystemBack } from "./system_back";

/** The Android back button: pops the top route; at the bottom route with nothing to pop it leaves the app. */
export class CapacitorSystemBack implements SystemBack {
  attach(target: BackTarget): () => void {
    let detached = false;
    let remove: (() => Promise<void>) | null = null;
    unawaited(
      import("@capacitor/app").then(async ({ App }) => {
        const handle = await App.addListener("backButton", () => {
          unawaited(
            handleBackPress(target, () => App.exitApp()),
            "back button",
          );
        });
        if (detached) await handle.remove();
        else remove = () => handle.remove();
      }),
      "back button listener",
    );
    return () => {
      detached = true;
      if (remove) unawaited(remove(), "back button listener");
    };
  }
}
