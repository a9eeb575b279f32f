/*
 * Drives the scanner through the whole mounted app, with a fake camera, a fake lifecycle and a
 * fixture server in place of the real ones. A test typically signs in, opens the scanner, feeds it
 * a code through the fake camera, and then checks the dialogs, the page stack and the requests the
 * server received. The fakes must be installed before the app is mounted, which the setup before
 * each test takes care of.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoutes } from "#/services/flows/app_routes";
import { setAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle";
import { FakeAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle.fake";
import type { FramePoint } from "#/services/platform/qr_camera/qr_camera";
import { setQrCameraPlatform } from "#/services/platform/qr_camera/qr_camera";
import { FakeQrCameraPlatform } from "#/services/platform/qr_camera/qr_camera.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";

// The pages load their chunks on first use, which a busy machine makes slow.

let server: OperationsFixture;
/**
 * Made anew for each test, so recorded calls, a refused permission or a start error do not carry
 * over into the next one.
 */
let camera: FakeQrCameraPlatform;
let lifecycle: FakeAppLifecyclePlatform;

beforeEach(async () => {
  server = await startOperationsFixture();
  // Resolves at once without doing its work, so the dialogs found below are not mixed with
  // pop-ups.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  // The scanner's stack is a phone screen.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 360, 640));
  camera = new FakeQrCameraPlatform();
  setQrCameraPlatform(camera);
  lifecycle = new FakeAppLifecyclePlatform();
  setAppLifecyclePlatform(lifecycle);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setQrCameraPlatform(null);
  setAppLifecyclePlatform(null);
  stopOperationsFixture();
});

/**
 * A 160 px square, clockwise from the top-left. The frame that show reports and the mocked screen
 * are both 360 × 640, so the cover mapping has ratio 1 and no shift, and the corners land on the
 * screen unchanged.
 */
const inside: FramePoint[] = [
  { x: 100, y: 200 },
  { x: 260, y: 200 },
  { x: 260, y: 360 },
  { x: 100, y: 360 },
];
const link = (path: string) => `https://tavio.ca/${path}`;

/**
 * Runs the detection inside act, so the state changes it causes at once are applied before the
 * caller looks. The result is the camera's own answer to whether the code was taken.
 */
function show(rawValue: string): boolean {
  let taken = false;
  act(() => {
    taken = camera.detect({
      codes: [{ format: "qr", rawValue, corners: inside }],
      frameWidth: 360,
      frameHeight: 640,
      frame: null,
    });
  });
  return taken;
}

/**
 * Waits for the running camera as well as the page, because a code shown earlier could be missed.
 * It rejects when the camera does not start in time.
 */
async function openScanner(): Promise<void> {
  mountTavioApp();
  act(() => {
    void AppRoutes.toRedeemQrScanner();
  });
  await screen.findByRole("main", { name: "Scan QR Code" });
  await waitFor(() => expect(camera.isRunning).toBe(true));
}

/**
 * Presses the last button of the open dialog and returns only when no dialog is left, so the next
 * findByRole("dialog") cannot match the old one.
 */
async function closeDialog(): Promise<void> {
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getAllByRole("button").at(-1)!);
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  await waitFor(() => expect(stackNames().at(-1)).toBeDefined());
}

describe("the camera", () => {
  it("closes the page and offers the settings when the permission is refused", async () => {
    await signInAs(server);
    camera.permission = "denied";
    // Mounted by hand, since openScanner waits for a running camera and this test expects that it
    // never starts.
    mountTavioApp();
    act(() => {
      void AppRoutes.toRedeemQrScanner();
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Permission Denied");
    expect(dialog).toHaveTextContent("Please enable camera permission for Tavio in your phone's system settings.");
    expect(stackNames()).not.toContain("/qr_scanner");
    fireEvent.click(within(dialog).getByRole("button", { name: "Got to settings" }));
    await waitFor(() => expect(camera.calls).toContain("settings"));
    expect(camera.calls).not.toContain("start");
  });

  it.each([
    ["permissionDenied" as const, "Camera permission not granted", "Go to settings"],
    ["unsupported" as const, "Unsupported device", null],
    ["other" as const, "The camera is busy", null],
  ])("shows what to do about a %s camera error", async (code, text, button) => {
    await signInAs(server);
    // Without a message the text on the page has to come from the error code; only "other" shows
    // the message it carries.
    camera.startError = { code, message: code === "other" ? "The camera is busy" : null };
    // With a failing start the wait for a running camera may time out. That rejection is dropped,
    // because the test is about what the page shows instead.
    await openScanner().catch(() => undefined);
    const page = await screen.findByRole("main", { name: "Scan QR Code" });
    // The same text may appear both as the title and in the error widget, so one match or more is
    // enough.
    expect((await within(page).findAllByText(text)).length).toBeGreaterThan(0);
    if (button) {
      fireEvent.click(within(page).getByRole("button", { name: button }));
      await waitFor(() => expect(camera.calls).toContain("settings"));
    }
  });

  it("gives the camera up off screen and takes it back on return, unless a code is being handled", async () => {
    await signInAs(server, server.control.createUser().phone);
    await openScanner();
    act(() => lifecycle.emit("inactive"));
    expect(camera.isRunning).toBe(false);
    act(() => lifecycle.emit("resumed"));
    expect(camera.isRunning).toBe(true);
    // Holds the first answer back for 200 ms, so that the second code and the trip off screen and
    // back both fall while the first code is still being handled.
    server.control.delay("/coupon_scan", 200, { once: true });
    expect(show(link("application/coupon/WELCOME10"))).toBe(true);
    // A second code while the first is handled is never taken: the camera stopped for the first.
    expect(show(link("application/coupon/POINTS300"))).toBe(false);
    act(() => lifecycle.emit("inactive"));
    act(() => lifecycle.emit("resumed"));
    // The same return that restarted the camera above must leave it stopped here, as the first
    // code is not finished yet.
    expect(camera.isRunning).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/coupons"]), { timeout: 5000 });
    expect(await screen.findByRole("dialog", {}, { timeout: 2000 })).toHaveTextContent("Coupon added to you wallet");
    // Only the first code reached the server, which shows that the second was dropped and not
    // queued.
    expect(sentTo(server, "/coupon_scan").map((r) => r.body.code)).toEqual(["WELCOME10"]);
  });
});

describe("codes", () => {
  it("ignores another host's code and keeps scanning", async () => {
    await signInAs(server);
    await openScanner();
    // One code has a known path on a foreign host, the other the right host with a path that is no
    // code. Each check has to hold by itself.
    show("https://example.com/application/coupon/WELCOME10");
    show("https://tavio.ca/about");
    // Gives a wrongly sent request time to arrive; without the pause the zero counts below could
    // pass too early.
    await settle();
    expect(camera.isRunning).toBe(true);
    for (const path of ["/coupon_scan", "/scan_merchant", "/redeem_card"]) expect(sentTo(server, path)).toHaveLength(0);
  });

  it("opens scan-to-pay in place of the scanner for a store's code, and resumes after an unknown one", async () => {
    await signInAs(server);
    await openScanner();
    show(link("application/scan_pay/NOPE"));
    await closeDialog();
    // The second code can only be taken once the camera runs again after the dialog.
    await waitFor(() => expect(camera.isRunning).toBe(true));
    show(link("application/scan_pay/S1001"));
    await screen.findByText("Enter Payment Amount");
    expect(stackNames()).toEqual(["/home", "/scan/pay"]);
    // Both codes were looked up, in order, by the same scanner page.
    expect(sentTo(server, "/scan_merchant").map((r) => r.body.qr_code)).toEqual(["NOPE", "S1001"]);
  });

  it("adds a coupon and shows it in the list, then the success dialog 500 ms later", async () => {
    await signInAs(server, server.control.createUser().phone);
    await openScanner();
    show(link("application/coupon/WELCOME10"));
    // Compares the two lowest entries only, so that anything already lying on top of the list does
    // not matter.
    await waitFor(() => expect(stackNames().slice(0, 2)).toEqual(["/home", "/coupons"]));
    // Real timers run here: the default wait of findByRole, 1000 ms, covers the 500 ms delay.
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Coupon added to you wallet");
  });

  it("tells a coupon already redeemed and scans again", async () => {
    await signInAs(server);
    await openScanner();
    show(link("application/coupon/SAVE5"));
    expect(await screen.findByRole("dialog")).toHaveTextContent("You have already redeemed this coupon");
    await closeDialog();
    await waitFor(() => expect(camera.isRunning).toBe(true));
    // The scanner stays on the stack after a refusal, unlike after a success, where another page
    // takes its place.
    expect(stackNames()).toEqual(["/home", "/qr_scanner"]);
  });
});

describe("gift cards", () => {
  // Amounts are in cents. In the second row 198,000 + 5,000 = 203,000, or $2,030.00, which is over
  // the limit of $2,000.00. In the third a limit of −1 refuses even a card of 100 for a user with
  // nothing.
  it.each([
    ["an empty card", 0, 12_345, null, "Zero Balance"],
    ["a card over the limit", 5_000, 198_000, null, "Max Balance Limit"],
    ["any card under a negative limit", 100, 0, -1, "Max Balance Limit"],
  ])("refuses %s and scans again", async (_name, balance, userBalance, maxBalance, title) => {
    const user = server.control.createUser({ balance: userBalance });
    // A null row keeps the fixture's own limit, the $2,000.00 that the message below quotes.
    if (maxBalance !== null) server.control.setRemoteConfig({ max_balance: maxBalance });
    await signInAs(server, user.phone);
    server.control.giftCard({ code: "GIFT-T", pin: "1111", balance });
    await openScanner();
    show(link("gift/GIFT-T"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(title);
    // Picks the over-limit row, the one whose message spells out all three amounts.
    if (balance === 5_000) {
      expect(dialog).toHaveTextContent(
        "This card has a balance of $50.00. Your current balance is $1,980.00. You can not redeem this card yet because your balance will be over the max limited of $2,000.00.",
      );
    }
    await closeDialog();
    await waitFor(() => expect(camera.isRunning).toBe(true));
  });

  it("tells an unknown card as invalid", async () => {
    await signInAs(server);
    await openScanner();
    show(link("gift/GIFT-NONE"));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Invalid card, please scan a valid Tavio GiftCard.");
  });

  it("opens the redemption page with the balance it read, in place of the scanner", async () => {
    // 198,000 + 2,000 = 200,000 is exactly the limit, so this also fixes that reaching the limit
    // is allowed and only passing it is refused.
    const user = server.control.createUser({ balance: 198_000 });
    await signInAs(server, user.phone);
    server.control.giftCard({ code: "GIFT-T", pin: "1111", balance: 2_000 });
    await openScanner();
    show(link("gift/GIFT-T"));
    expect(await screen.findByTestId("redeem-balance")).toHaveTextContent("$20");
    expect(stackNames()).toEqual(["/home", "/scan/redeem_card"]);
    // The balance came with the page: it asks nothing more.
    expect(sentTo(server, "/redeem_card")).toHaveLength(1);
  });
});
