/*
 * Checks how back presses reach a navigator, with a fake browser history for WebSystemBack and a
 * fake button for handleBackPress. Target notifies its listeners on each change of depth, which is
 * what makes the web implementation add or drop its history entry. History moves are only queued,
 * so a test must await flush before it looks at their effect.
 */
import { ChangeNotifier } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { FakeSystemBack } from "./system_back.fake";
import { WebSystemBack } from "./system_back.web";

/** A navigator stand-in: a depth, with an optional guard. */
class Target extends ChangeNotifier {
  depth = 1;
  refuse = false;
  canPop(): boolean {
    return this.depth > 1;
  }
  async maybePop(): Promise<boolean> {
    if (this.depth <= 1) return false;
    // True means the back was dealt with, though nothing was popped; handleBackPress therefore
    // does not leave the app. No listener is notified either.
    if (this.refuse) return true;
    this.depth -= 1;
    this.notifyListeners();
    return true;
  }
  push(): void {
    this.depth += 1;
    this.notifyListeners();
  }
  pop(): void {
    this.depth -= 1;
    this.notifyListeners();
  }
}

/** A browser history whose back() delivers popstate later, as browsers do. */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  private listener: ((event: PopStateEvent) => void) | null = null;
  private pending: (() => void)[] = [];
  /**
   * The getter reads the module's self because its own this would be the history object. Each new
   * FakeWindow takes self over, so only the latest one works properly.
   */
  readonly history = {
    get state() {
      return self.entries[self.index];
    },
    pushState: (state: unknown) => {
      // As in a browser, pushing drops the entries ahead of the current one: at index 0 of two
      // entries, a push leaves two again.
      self.entries = [...self.entries.slice(0, self.index + 1), state];
      self.index += 1;
    },
    back: () => self.go(-1),
  } as unknown as History;

  constructor() {
    self = this;
  }

  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = null;
  }
  /** The user (or the app) moves through history; popstate arrives on the next flush. */
  go(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    // The index moves only when the queued step runs, leaving the gap between back() and popstate
    // that the leaving flag covers.
    this.pending.push(() => {
      this.index = next;
      this.listener?.({ state: this.entries[next] } as PopStateEvent);
    });
  }
  async flush() {
    while (this.pending.length > 0) {
      this.pending.shift()!();
      // The timer turn lets maybePop and the sync after it finish, and a step they queue is picked
      // up by the loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
let self: FakeWindow;

describe("the browser's back", () => {
  it("keeps one history entry of ours while there is something to pop, and pops on back", async () => {
    const win = new FakeWindow();
    const target = new Target();
    const detach = new WebSystemBack(win as unknown as Window).attach(target);
    expect(win.entries).toHaveLength(1);

    target.push();
    target.push();
    // Depth is 3 now, but the second push found the entry already in place.
    expect(win.entries).toHaveLength(2);

    win.go(-1); // the user presses back
    await win.flush();
    expect(target.depth).toBe(2);
    expect(win.index).toBe(1); // armed again for the next back

    target.refuse = true; // a page says no
    win.go(-1);
    // A refusal notifies nobody, so only the sync that runs after maybePop settles puts the entry
    // back.
    await win.flush();
    expect(target.depth).toBe(2);
    expect(win.index).toBe(1);

    target.refuse = false;
    win.go(-1);
    await win.flush();
    expect(target.depth).toBe(1);
    expect(win.index).toBe(0); // back now leaves the app like any page

    detach();
  });

  it("takes its entry away again when the app pops by itself", async () => {
    const win = new FakeWindow();
    const target = new Target();
    new WebSystemBack(win as unknown as Window).attach(target);
    target.push();
    // Depth is 1 again, so sync calls back() itself; the popstate that follows must not count as a
    // user's back and pop once more.
    target.pop();
    await win.flush();
    expect(target.depth).toBe(1);
    expect(win.index).toBe(0);
    target.push();
    expect(win.index).toBe(1);
  });
});

describe("the Android back button", () => {
  it("pops the top route, and leaves the app at the bottom route", async () => {
    const back = new FakeSystemBack();
    const target = new Target();
    back.attach(target);
    target.push();
    await back.press();
    expect(target.depth).toBe(1);
    expect(back.exits).toBe(0);
    await back.press();
    expect(back.exits).toBe(1);
  });

  it("stays when a page refuses the back", async () => {
    const back = new FakeSystemBack();
    const target = new Target();
    back.attach(target);
    target.push();
    target.refuse = true;
    await back.press();
    expect(target.depth).toBe(2);
    expect(back.exits).toBe(0);
  });
});
