/*
 * Exercises the pop-up queue and its passes through the mounted app, on a fake clock. Each test
 * sets the app configuration, asks for a pass, moves the clock past the 300 ms wait and then
 * closes the dialogs one by one, comparing their order. The service keeps its state in static
 * fields, so it is reset before and after each test. Time moves only through `elapse` or
 * `setSystemTime`, which makes the exact delays and the 16-hour gap testable.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "#/models/data/model.app_config";
import { UserService } from "#/services/_providers/user_service";
import { DeviceService } from "#/services/device/device_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { mountTavioApp, signIn, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
// Loaded up front, as a first pass leaves it: later passes find it at once.
import "./helper.pop_up_pass";
import { loadPopUpViews } from "#/models/data/model.pop_up";
import { ServerService } from "#/services/flows/server_service";
import { PopUpService } from "./popup_service";

// Pop-up views come on their own chunk; loaded once here, a pop-up shows as soon as it is asked for.
beforeAll(() => loadPopUpViews());

/**
 * Repeats the gap used by the pass, which does not export it; the two values have to change
 * together.
 */
const updateGapSec = 57_600;
let launcher: FakeUrlLauncherPlatform;

/** A server pop-up that shows its title in a message dialog. */
const popUp = (title: string) => ({ title });

/**
 * With build 5 installed, newest_version 6 makes an update available and 5 does not. Each call
 * starts again from the defaults, so a key set by an earlier call is gone unless it is passed
 * again.
 */
function configure(remote: Record<string, unknown>, installedBuild = 5): void {
  DeviceService.buildNumber = installedBuild;
  UserService.instance.appConfig = AppConfigModel.defaults.copyWithJson(remote);
}

async function elapse(ms: number): Promise<void> {
  // The async advance also runs promise callbacks between timers, which a pass needs because it
  // alternates between awaits and timeouts; act lets React apply the resulting updates.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The text of the dialog on top, or null. */
function topDialog(): HTMLElement | null {
  const dialogs = screen.queryAllByRole("dialog");
  // The last dialog in document order counts as the one on top.
  return dialogs.at(-1) ?? null;
}

/** Closes the dialog on top with one of its buttons and lets the next one open. */
async function close(button: string): Promise<void> {
  const dialog = topDialog();
  expect(dialog).not.toBeNull();
  fireEvent.click(within(dialog!).getByRole("button", { name: button }));
  // The wait covers the closing of this dialog and the zero-length timer that the pass sets before
  // it opens the next one.
  await elapse(300);
}

/** Closes every dialog of a pass in turn and hands back their headings or first texts. */
async function closeAll(): Promise<string[]> {
  const seen: string[] = [];
  // Looks again after each close, because the pass opens the next dialog only when the current one
  // has finished.
  for (let dialog = topDialog(); dialog !== null; dialog = topDialog()) {
    const text = dialog.textContent ?? "";
    // The update offer is recognised by its text and has a different button. Pressing "Update"
    // goes through the URL launcher, which the first pass test counts.
    if (text.includes("Update available")) {
      seen.push("update");
      await close("Update");
    } else {
      seen.push(dialog.querySelector("p")?.textContent ?? text);
      await close("Close");
    }
  }
  return seen;
}

beforeEach(async () => {
  // The fake clock comes first, so that timers started while the app mounts already belong to it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-01T09:00:00-08:00"));
  await openFakeStorage();
  UserService.reset();
  PopUpService.reset();
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
  // Mounting opens the home page, whose data load is replaced here so that no server answer is
  // needed.
  vi.spyOn(ServerService, "loadHome").mockResolvedValue(undefined as never);
  mountTavioApp();
  await elapse(300);
});

afterEach(() => {
  // Besides emptying the queue, this raises the generation, so a pass left waiting by a test shows
  // nothing.
  PopUpService.reset();
  DeviceService.reset();
  setUrlLauncherPlatform(null);
  vi.useRealTimers();
});

describe("PopUpService.addPopUpFromJson", () => {
  it("queues pop-ups in arrival order and ignores anything else", () => {
    PopUpService.addPopUpFromJson(popUp("First"));
    PopUpService.addPopUpFromJson(null);
    // An object with neither a title nor an image makes no pop-up, and neither does a plain
    // string, even one equal to a queued title.
    PopUpService.addPopUpFromJson({ head_line: "no title or image" });
    PopUpService.addPopUpFromJson("First");
    PopUpService.addPopUpFromJson(popUp("Second"));
    expect(PopUpService.pendingPopUps.map((p) => p.title)).toEqual(["First", "Second"]);
  });
});

describe("PopUpService.showPopUps", () => {
  it("offers the update, then the queue in order, then the fixed pop-up for a user", async () => {
    configure({ newest_version: 6, pop_up_fixed: popUp("Fixed"), pop_up_new_user: popUp("Welcome") });
    signIn({ userId: 7 });
    PopUpService.addPopUpFromJson(popUp("First"));
    PopUpService.addPopUpFromJson(popUp("Second"));
    let done = false;
    act(() => {
      void PopUpService.showPopUps().then(() => {
        done = true;
      });
    });
    // Pins the delay from both sides: nothing is open at 299 ms, one more millisecond ends the
    // wait, and the next 300 ms give the first dialog time to open.
    await elapse(299);
    expect(topDialog()).toBeNull();
    await elapse(1);
    await elapse(300);
    // "Welcome" is configured too but must not appear, since a signed-in user gets the fixed
    // pop-up.
    expect(await closeAll()).toEqual(["update", "First", "Second", "Fixed"]);
    expect(done).toBe(true);
    expect(PopUpService.pendingPopUps).toEqual([]);
    expect(launcher.opened).toHaveLength(1);
  });

  // Nobody is signed in for these rows. A guest gets the new-user pop-up if there is one,
  // otherwise the fixed one, and not both.
  it.each([
    ["the new-user pop-up", { pop_up_fixed: popUp("Fixed"), pop_up_new_user: popUp("Welcome") }, ["Welcome"]],
    ["the fixed pop-up without a new-user one", { pop_up_fixed: popUp("Fixed") }, ["Fixed"]],
    ["nothing without standing pop-ups", {}, []],
  ])("shows a guest %s", async (_name, remote, expected) => {
    configure(remote);
    act(() => void PopUpService.showPopUps());
    await elapse(600);
    expect(await closeAll()).toEqual(expected);
  });

  it("drops a pass still waiting when the run is reset", async () => {
    configure({ pop_up_fixed: popUp("Fixed") });
    let done = false;
    act(() => {
      void PopUpService.showPopUps().then(() => {
        done = true;
      });
    });
    // At 100 ms the pass is still inside its 300 ms wait. The reset changes the generation it
    // noted at the start, so it completes without showing anything, and its promise still
    // resolves.
    await elapse(100);
    PopUpService.reset();
    await elapse(600);
    expect(done).toBe(true);
    expect(topDialog()).toBeNull();
  });

  it("shows the standing pop-up at the end of every pass", async () => {
    configure({ pop_up_fixed: popUp("Fixed") });
    // The standing pop-up is read from the configuration and is not taken off a queue, so the
    // second pass shows it again.
    for (let pass = 0; pass < 2; pass++) {
      act(() => void PopUpService.showPopUps());
      await elapse(600);
      expect(await closeAll()).toEqual(["Fixed"]);
    }
  });

  it("acts only on the home page and keeps the queue for a later pass", async () => {
    configure({ newest_version: 6, pop_up_fixed: popUp("Fixed") });
    PopUpService.addPopUpFromJson(popUp("Queued"));
    act(() => void NS.pushNamed("/how_tavio_works"));
    await elapse(400);
    let done = false;
    act(() => {
      void PopUpService.showPopUps().then(() => {
        done = true;
      });
    });
    await elapse(600);
    expect(done).toBe(true);
    expect(topDialog()).toBeNull();
    // The route check comes before the queue is emptied and before the offer time is stored, so a
    // pass on another page uses up neither.
    expect(PopUpService.pendingPopUps).toHaveLength(1);
    expect(PopUpService.nextUpdateDialogTime).toBe(0);

    act(() => NS.pop());
    await elapse(400);
    expect(stackNames()).toEqual(["/home"]);
    act(() => void PopUpService.showPopUps());
    await elapse(600);
    expect(await closeAll()).toEqual(["update", "Queued", "Fixed"]);
  });

  it("offers an optional update at most once per 16 hours, and never a required one", async () => {
    configure({ newest_version: 6 });
    const pass = async () => {
      act(() => void PopUpService.showPopUps());
      await elapse(600);
      return closeAll();
    };
    expect(await pass()).toEqual(["update"]);
    // This must round to the same second as the offer itself. The clock starts on a whole second,
    // the offer is made 0.6 s later and this line runs at 1.2 s, and both round to 1. Longer waits
    // in the helpers could push the two apart.
    const offeredAt = Math.round(Date.now() / 1000);
    expect(PopUpService.nextUpdateDialogTime).toBe(offeredAt + updateGapSec);
    // The comparison is strict. One second before the stored time the offer stays away, and one
    // second after it the offer returns; at exactly the stored time it would still be held back.
    vi.setSystemTime((offeredAt + updateGapSec - 1) * 1000);
    expect(await pass()).toEqual([]);
    vi.setSystemTime((offeredAt + updateGapSec + 1) * 1000);
    expect(await pass()).toEqual(["update"]);

    // Clearing the stored time makes an offer due again, so the empty result below comes from the
    // required update and not from the gap.
    PopUpService.reset();
    configure({ newest_version: 6, min_support_version: 6 });
    expect(await pass()).toEqual([]);
    // Still 0, because a required update returns before the next offer time is stored.
    expect(PopUpService.nextUpdateDialogTime).toBe(0);
    configure({ newest_version: 5 });
    expect(await pass()).toEqual([]);
  });

  it("runs one pass at a time and keeps pop-ups queued during a pass for the next one", async () => {
    configure({ pop_up_fixed: popUp("Fixed") });
    signIn({ userId: 7 });
    PopUpService.addPopUpFromJson(popUp("First"));
    const order: string[] = [];
    act(() => {
      void PopUpService.showPopUps().then(() => order.push("first pass"));
      // Asked for while the first pass is pending, this one is chained behind it and starts its
      // own 300 ms wait only after the first has ended.
      void PopUpService.showPopUps().then(() => order.push("second pass"));
    });
    await elapse(600);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The first pass has already taken its queue, so "Late" stays for the second one, although
    // "First" is still open.
    PopUpService.addPopUpFromJson(popUp("Late"));
    expect(await closeAll()).toEqual(["First", "Fixed"]);
    expect(order).toEqual(["first pass"]);
    await elapse(600);
    expect(await closeAll()).toEqual(["Late", "Fixed"]);
    expect(order).toEqual(["first pass", "second pass"]);
  });
});
