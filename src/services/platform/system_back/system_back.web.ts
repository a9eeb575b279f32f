import { unawaited } from "@tavio/nice-service";
import type { BackTarget, SystemBack } from "./system_back";

const marker = "tavioBack";

function isMarker(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[marker] === true;
}

/**
 * The browser's back button. While the navigator can pop, one history entry of ours sits on top of the page's
 * own; going back from it pops the top route, and the entry is put back while there is more to pop. At the
 * bottom route the entry is gone, so back leaves the app as it would any page.
 */
export class WebSystemBack implements SystemBack {
  constructor(private readonly win: Pick<Window, "history" | "addEventListener" | "removeEventListener">) {}

  attach(target: BackTarget): () => void {
    const history = this.win.history;
    let armed = isMarker(history.state);
    // A history.back() of ours is on its way; its popstate is not a user's back.
    let leaving = false;

    const sync = () => {
      if (leaving) return;
      const wanted = target.canPop();
      if (wanted && !armed) {
        history.pushState({ [marker]: true }, "");
        armed = true;
      } else if (!wanted && armed) {
        leaving = true;
        history.back();
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const onMarker = isMarker(event.state);
      if (leaving) {
        leaving = false;
        armed = onMarker;
        sync();
        return;
      }
      armed = onMarker;
      if (onMarker) {
        sync(); // forward onto our entry again
        return;
      }
      unawaited(target.maybePop().finally(sync), "browser back");
    };

    this.win.addEventListener("popstate", onPopState);
    target.addListener(sync);
    sync();
    return () => {
      this.win.removeEventListener("popstate", onPopState);
      target.removeListener(sync);
    };
  }
}
