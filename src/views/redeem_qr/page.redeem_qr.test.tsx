/*
 * Runs the gift card PIN page inside the mounted app against a fixture server, and checks both
 * what is on screen and which requests were sent. Each test starts signed in, with one card
 * GIFT-T, PIN 2468, worth 2,000 cents. The first group covers where the balance comes from; the
 * second covers three digits, a wrong PIN and the right one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import RedeemQrPage from "./page.redeem_qr";

// The pages load their chunks on first use, which a busy machine makes slow.

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  // Stubbed so that no pop-up of the home page adds a dialog to the ones the tests look up by
  // role.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
  server.control.giftCard({ code: "GIFT-T", pin: "2468", balance: 2_000 });
});

afterEach(() => {
  // One test holds the clock. Restoring it here keeps a failure half-way through from leaving
  // later tests on fake timers.
  vi.useRealTimers();
  stopOperationsFixture();
});

/**
 * Returns the PIN input once the page has drawn it. The amount is in cents; -1 makes the page ask
 * the server.
 */
async function open(amount: number) {
  mountTavioApp();
  act(() => {
    void AppRoutes.toRedeemQr(amount, "GIFT-T", { replace: false });
  });
  return (await screen.findByRole(
    "textbox",
    { name: "Input 4 digit PIN found on card" },
    { timeout: 5000 },
  )) as HTMLInputElement;
}

/**
 * Replaces the whole value in one change event, so "1357" arrives complete and not digit by digit.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

describe("the card's balance", () => {
  it("comes with the page from the scanner: nothing is asked, shown without trailing zeros", async () => {
    await open(2_000);
    // Pending work gets its turn first; otherwise finding no request below would prove little.
    await settle();
    expect(screen.getByTestId("redeem-balance")).toHaveTextContent("$20");
    expect(sentTo(server, "/redeem_card")).toHaveLength(0);
  });

  it("is read without a PIN when the opener did not know it", async () => {
    await open(-1);
    await waitFor(() => expect(screen.getByTestId("redeem-balance")).toHaveTextContent("$20"));
    const [read] = sentTo(server, "/redeem_card");
    expect(read!.body.card_code).toBe("GIFT-T");
    // Accepts a pin left out of the body as well as one sent as null.
    expect(read!.body.pin ?? null).toBeNull();
  });

  it("closes with the missing-parameter dialog without a card code", async () => {
    mountTavioApp();
    const route = await import("@tavio/nice-service");
    act(() => {
      // Pushed by hand with an empty code, under a route name the stack can be searched for
      // afterwards.
      void route.NS.push(
        new route.NSPageRoute({
          settings: { name: "/redeem_test" },
          builder: () => <RedeemQrPage cardCode="" amount={-1} />,
        }),
      );
    });
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    expect(dialog).toHaveTextContent("Missing parameters card_code");
    expect(stackNames()).not.toContain("/redeem_test");
    expect(sentTo(server, "/redeem_card")).toHaveLength(0);
  });
});

describe("the PIN", () => {
  it("sends nothing for three digits; a refusal empties the boxes, says why and takes the focus back after 200 ms", async () => {
    const input = await open(2_000);
    type(input, "135");
    await settle();
    expect(sentTo(server, "/redeem_card")).toHaveLength(0);
    // The focus is taken away first, so its return can be credited to the page.
    input.blur();
    // The clock is held from here, so the 200 ms are counted exactly however busy the machine is.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    type(input, "1357");
    const message = "Looks like there's a Pin verification error, please give it another try";
    // Advancing by zero lets promises and due timers run without spending any of the 200 ms; at
    // most 50 rounds wait for the refusal.
    for (let i = 0; i < 50 && !screen.queryByText(message); i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(screen.getByText(message)).toBeTruthy();
    expect(input.value).toBe("");
    expect(sentTo(server, "/redeem_card").map((r) => r.body.pin)).toEqual(["1357"]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    // At 199 ms the focus is still elsewhere; one more millisecond brings it back.
    expect(document.activeElement).not.toBe(input);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(document.activeElement).toBe(input);
    vi.useRealTimers();
    type(input, "2");
    expect(screen.queryByText("Looks like there's a Pin verification error, please give it another try")).toBeNull();
  });

  it("on success reloads the home data before closing, then names the amount redeemed", async () => {
    const input = await open(2_000);
    const before = UserService.instance.user.balance;
    type(input, "2468");
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    expect(dialog).toHaveTextContent("$20.00 redeemed successfully");
    // The PIN page has left the stack; the unnamed entry on top is the dialog.
    expect(stackNames()).toEqual(["/home", undefined]);
    expect(UserService.instance.user.balance).toBe(before + 2_000);
    const paths = server.sent.map((r) => new URL(r.url).pathname);
    // Signing in may load the home data too, so the last request of each kind is compared.
    expect(paths.lastIndexOf("/home2")).toBeGreaterThan(paths.lastIndexOf("/redeem_card"));
  });
});
