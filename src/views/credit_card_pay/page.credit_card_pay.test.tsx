/*
 * Drives the card page through the mounted app in its two modes: paying for a top-up and adding a
 * card. Each test opens the page by a route call, fills the inputs by name, presses the button and
 * then checks the requests the server received and the value the route closed with. The first case
 * also searches the log, storage, URLs, route arguments and console for the card data. That search
 * depends on the setup, which turns developer logging on and captures the console before signing
 * in.
 */
import { NS } from "@tavio/nice-service";
import { PHONES } from "@tavio/test-server";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { StorageService } from "#/services/storage/storage_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";

let server: OperationsFixture;
/**
 * Shared by all tests and filled by the console spies, so it is emptied before each one.
 */
const consoleLines: string[] = [];

beforeEach(async () => {
  consoleLines.length = 0;
  // Every level is captured, so a line written at any of them is searched; the spies also keep the
  // test output quiet.
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.join(" ")));
  }
  // A developer device with the request log on: the place card data would most likely leak to.
  server = await startOperationsFixture({ storage: { is_dev_phone: true, dev_mode: true } });
  vi.spyOn(DeveloperService, "devPhones", "get").mockReturnValue([PHONES.mei]);
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
});

afterEach(() => {
  stopOperationsFixture();
});

// The server's quote for $50 by card: the 2.5 % fee and the tier's $2 bonus.
const card = new TopUpMethodModel(PaymentMethodType.creditCard, 5_000, 125, 200, 0, true);
/**
 * The same amount with a method type other than the card's, for the case where the card page has
 * to refuse.
 */
const alipay = new TopUpMethodModel(PaymentMethodType.ali, 5_000, 0, 200, 100, true);

/**
 * Hands back the route's promise without awaiting it: it settles when the page closes, and the
 * test still has to fill in the form before that can happen.
 */
function open(call: () => Promise<unknown>) {
  mountTavioApp();
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = call();
  });
  return { result };
}

/**
 * Looked up again on each call, so an input that was redrawn in the meantime is still the current
 * one.
 */
const field = (name: string) => document.querySelector(`input[name=${name}]`) as HTMLInputElement;
/**
 * Sets the whole value in one change, as a paste would, not key by key.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

/**
 * Expiry and postal code are typed without their slash and blank, as bare characters. The street
 * is well over the six characters cardFormData asks for. The province is not typed here.
 */
function fill(number = "4111111111111111") {
  type("cc-name", "Ana Quinn");
  type("cc-number", number);
  type("cc-exp", "1131");
  type("cc-csc", "737");
  type("city", "Richmond");
  type("postal", "V6Y2B6");
  type("street", "6551 No. 3 Rd");
}

describe("pay mode", () => {
  it("pays with a typed card, and its number and CVV are in no log entry, stored key, URL, route or console line", async () => {
    const { result } = open(() => AppRoutes.toTopUpPay(null, card));
    await screen.findByRole("main", { name: "Pay by Credit/Debit Card" }, { timeout: 12_000 });
    fill();
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // The page closes with the transaction, so awaiting the route also waits for the payment to
    // finish.
    const transaction = (await result) as TransactionModel | undefined;
    expect(transaction?.txnNo).toMatch(/.+/);
    await act(settle);
    // Pending writes are completed first; otherwise card data still on its way to storage would be
    // missed by the search below.
    await StorageService.flush();

    // Proves that the number and CVV really were sent. Without this, finding them nowhere else
    // would say little.
    const [pay] = sentTo(server, "/cc_pay");
    expect(pay!.body).toMatchObject({ card_num: "4111111111111111", cvv: "737", saveCard: true });
    // Log entries are searched in their masked form, and stored data covers both the plain and the
    // secure store.
    const places = [
      JSON.stringify(LogService.instance.logs.map((entry) => entry.masked())),
      JSON.stringify([...server.storage.prefs.entries, ...server.storage.secure.entries]),
      server.sent.map((request) => request.url).join(" "),
      JSON.stringify(NS.routeHistory.map((settings) => settings.arguments ?? null)),
      consoleLines.join("\n"),
    ];
    // The pay call must be in the log, or the search of the log would pass on an empty list.
    expect(LogService.instance.logs.some((entry) => entry.url?.endsWith("/cc_pay"))).toBe(true);
    for (const place of places) {
      expect(place).not.toContain("4111111111111111");
      expect(place).not.toContain("4111 1111 1111 1111");
      // Three digits can turn up by chance inside an id or a time, so the CVV is matched just as a
      // quoted value or after the word cvv. The long card number can be searched for as it is,
      // with and without blanks.
      expect(place).not.toMatch(/"737"|cvv[^,]*737/);
    }
  });

  it("says Please check you input for an incomplete card, sends nothing, and clears it once valid", async () => {
    open(() => AppRoutes.toTopUpPay(null, card));
    await screen.findByRole("main", { name: "Pay by Credit/Debit Card" }, { timeout: 12_000 });
    // Four digits fail the number check, and the other typed fields are still empty.
    type("cc-number", "4111");
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(screen.getByRole("alert").textContent).toBe("Please check you input");
    // Completing the form removes the alert without a second press of Pay, which is why the
    // request count below stays at 0.
    fill();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sentTo(server, "/cc_pay")).toHaveLength(0);
  });

  it("sends saveCard false when the switch is turned off, and refuses back and the switch while paying", async () => {
    // Keeps the payment open for 300 ms, long enough to try the switch and the back action while
    // it runs.
    server.control.delay("/cc_pay", 300, { once: true });
    open(() => AppRoutes.toTopUpPay(null, card));
    await screen.findByRole("main", { name: "Pay by Credit/Debit Card" }, { timeout: 12_000 });
    fill();
    const toggle = screen.getByRole("switch", { name: "Save Card" });
    fireEvent.click(toggle);
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // Once the server has the request, the payment is certainly under way, so the next checks see
    // the busy state.
    await waitFor(() => expect(sentTo(server, "/cc_pay")).toHaveLength(1));
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // Back is tried in the middle of the payment. The page must still be on top right after it,
    // and leaves the stack later, when the delayed answer arrives.
    await act(async () => {
      await NS.navigator?.maybePop();
    });
    expect(stackNames().at(-1)).toBe("/top_up/credit_card_pay");
    await waitFor(() => expect(stackNames().at(-1)).not.toBe("/top_up/credit_card_pay"));
    expect(sentTo(server, "/cc_pay")[0]!.body.saveCard).toBe(false);
  });

  it("closes at once for a method that is not the card's and says so", async () => {
    open(() => AppRoutes.toTopUpPay(null, alipay));
    // Alipay opens the hand-off page, not this one (its code may take a while on a busy machine)...
    await waitFor(() => expect(stackNames()).toContain("/top_up/wx_ali_uni_pay"), { timeout: 12_000 });
    expect(stackNames()).not.toContain("/top_up/credit_card_pay");
    // Returns to the home page first, so the hand-off page is gone before the card page is pushed.
    act(() => NS.navigator?.popUntil((route) => route.settings.name === "/home"));
    await waitFor(() => expect(stackNames()).toEqual(["/home"]));
    // ...and the card page itself refuses it when pushed by hand.
    act(() => {
      // Pushing by name skips toTopUpPay, which picks the page by method, so the card page's own
      // check has to catch the wrong one.
      void NS.navigator?.pushNamed("/top_up/credit_card_pay", { payment_method: alipay, coupon: null });
    });
    // The page's code may still be loading on a busy machine, as for the other pages here.
    const dialog = await screen.findByRole("dialog", {}, { timeout: 12_000 });
    expect(dialog.textContent).toContain("Invalid payment method");
    expect(stackNames()).not.toContain("/top_up/credit_card_pay");
  });
});

describe("add mode", () => {
  it("saves the card through /cc_tokenize and closes with it; no amount, no switch", async () => {
    const { result } = open(() => AppRoutes.toCreditCardAdd());
    await screen.findByRole("main", { name: "Add Credit/Debit Card" }, { timeout: 12_000 });
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByText("Payment Amount")).toBeNull();
    // A different number from the default, so the last four digits expected below can come from
    // this entry alone.
    fill("5555555555554444");
    // By name: on this developer device the floating debug button is drawn after the page.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    const saved = (await result) as UserCreditCardModel | undefined;
    expect(saved?.lastFour).toBe("4444");
    // Adding a card must go through tokenizing and never charge, so both request counts are
    // checked.
    expect(sentTo(server, "/cc_tokenize")).toHaveLength(1);
    expect(sentTo(server, "/cc_pay")).toHaveLength(0);
  });
});
