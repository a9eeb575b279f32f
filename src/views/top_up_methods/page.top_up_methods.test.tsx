/*
 * Opens the payment methods page in the mounted app and checks its amounts, its card choice, the
 * payment request it sends and the detail sheet. The server fixture plays both sides: a test may
 * first change its user or its answers, then opens the page, and afterwards reads the requests
 * that arrived. Those changes must come before open(), since the page loads its methods and cards
 * while opening.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  ownKeys,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";

/**
 * Replaced before each test, so cards removed or answers set in one test do not reach the next.
 */
let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
});

afterEach(() => {
  stopOperationsFixture();
});

/**
 * Lowers the payment by 500 cents and leaves the balance alone; the coupon below does the reverse
 * and adds 100 to the balance.
 */
const discount = { user_coupon_id: 31, coupon_id: 301, type: 3, title: "Save $5", discount: 500 };
const bonus = { user_coupon_id: 32, coupon_id: 302, type: 1, title: "Bonus $1", bonus: 100 };

/** The methods the server offers for $100: a card with a $2 fee, Alipay free with a $1.50 bonus. */
function offer(coupons: unknown[] = [discount, bonus]) {
  // The fees are fixed and do not follow the amount, so they fit the default 10,000 of open(). A
  // test that skips offer() gets the fixture's own quote.
  server.control.answer("/top_up_methods", {
    ret_code: 1,
    data: {
      payment_methods: [
        { name: "CC", fee: 200, balance_bonus: 0, bonus_points: 0 },
        { name: "ALI", fee: 0, balance_bonus: 150, bonus_points: 0 },
      ],
      coupons,
    },
  });
}

/**
 * The promise is returned inside an object, because an async function would otherwise wait for the
 * page to close.
 */
async function open(amount = 10_000) {
  mountTavioApp();
  let result: Promise<TransactionModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppRoutes.toTopUpMethods(amount);
  });
  await screen.findByTestId("methods-get", {}, { timeout: 12_000 });
  // Lets the outstanding loads finish inside act, so their results are on screen before a test
  // looks.
  await act(settle);
  return { result };
}

/**
 * Takes the first pay bar in the document. The detail sheet has one too, so while it is open this
 * is not the only match.
 */
const payBar = () => document.querySelector("[data-d-pay-bar]") as HTMLElement;
const barAmount = () => payBar().querySelector("[data-slot=info]")?.firstElementChild?.textContent;
/**
 * Keeps queries within the page, so text in a sheet or dialog above it does not match.
 */
const page = () => within(screen.getByRole("main", { name: "Payment Method" }));

describe("coupons and amounts", () => {
  it.each([
    ["the best coupon, its discount taken off the card's amount and fee", [discount, bonus], "$97.00"],
    ["no coupon: the amount and the fee", [], "$102.00"],
  ])("%s", async (_name, coupons, paid) => {
    // Without saved cards the amounts depend on the method and the coupon alone.
    server.state.userByPhone("6045550101")!.cards = [];
    offer(coupons);
    await open();
    // 10,000 + 200 - 500 makes $97.00; without a coupon it is 10,000 + 200. The balance figure
    // below stays at $100.00 in both cases, as a discount changes just the payment.
    expect(barAmount()).toBe(paid);
    expect(page().getByTestId("methods-get").textContent).toBe("$100.00");
  });
});

describe("saved cards", () => {
  it("preselects the first valid card, counts only valid ones, and pays with its token in one /cc_pay", async () => {
    const mei = server.state.userByPhone("6045550101")!;
    // Takes one card out by its token, which leaves the one ending in 4242 as the single card to
    // be counted and preselected.
    mei.cards = mei.cards.filter((card) => card.token !== "card_mei_master");
    // The server's own quote: the 2.5 % card fee and the tier bonus.
    const { result } = await open();
    expect(page().getByTestId("saved-card-count").textContent).toBe("1");
    expect(page().getByRole("radio", { name: /^\*4242/ })).toBeChecked();
    expect(within(payBar()).getByRole("button", { name: "Pay" })).toBeTruthy();

    // Two clicks with no wait between them; the single /cc_pay request expected further down
    // proves that the second was ignored.
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(stackNames()).not.toContain("/top_up/methods"));
    expect((await result)?.txnNo).toMatch(/.+/);
    const pays = sentTo(server, "/cc_pay");
    expect(pays).toHaveLength(1);
    // Compares the whole list, so an extra, missing or reordered field fails the test.
    expect(ownKeys(pays[0])).toEqual([
      "amount",
      "fee",
      "method",
      "bonus",
      "bonus_points",
      "user_coupon_id",
      "coupon_id",
      "token",
    ]);
    // 2.5 % of 10,000 is 250. Fields not named here, such as the bonus, are not compared.
    expect(pays[0]!.body).toMatchObject({ amount: 10_000, fee: 250, method: "CC", token: "card_mei_visa" });
  });

  it("turns the bar to Next for a new card, which opens the card page", async () => {
    offer([]);
    await open();
    // A new card leaves no saved card to charge, so the page has to lead on instead of paying.
    fireEvent.click(page().getByRole("radio", { name: "New Card" }));
    fireEvent.click(within(payBar()).getByRole("button", { name: "Next" }));
    await waitFor(() => expect(stackNames().at(-1)).toBe("/top_up/credit_card_pay"));
    expect(sentTo(server, "/cc_pay")).toHaveLength(0);
  });

  it("shows one dialog when the payment fails and keeps every choice", async () => {
    offer([discount]);
    await open();
    fireEvent.click(page().getByRole("radio", { name: /^\*4444/ }));
    // Answers a single request with the failure, so the decline does not stick to later ones.
    server.control.answer("/cc_pay", { ret_code: 1000, data: null, err_msg: "Card declined" }, { once: true });
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    await screen.findByRole("dialog");
    // Waiting before the count gives a second dialog time to turn up and be noticed.
    await act(settle);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The dialog is the top entry of the stack, so the page is looked for one below it.
    expect(stackNames().at(-2)).toBe("/top_up/methods");
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page().getByRole("radio", { name: /^\*4444/ })).toBeChecked();
    expect(barAmount()).toBe("$97.00");
  });
});

describe("the detail sheet", () => {
  // A fee of 200 shows as a price, while 0 shows as "Free". The text is matched in part, since the
  // same element also holds the method's name.
  it.each([
    ["Credit/Debit Card", "$2.00"],
    ["Alipay", "Free"],
  ])("shows the fee of %s (%s)", async (method, fee) => {
    offer([]);
    await open();
    fireEvent.click(page().getByRole("radio", { name: method }));
    fireEvent.click(within(payBar()).getByRole("button", { name: /Detail/ }));
    const sheet = await screen.findByTestId("detail-fee");
    expect(sheet.textContent).toContain(fee);
  });

  it("closes first, then submits as the bar does", async () => {
    offer([]);
    await open();
    fireEvent.click(within(payBar()).getByRole("button", { name: /Detail/ }));
    await screen.findByTestId("detail-fee");
    // With the sheet open there are two bars in the document, and the last button belongs to the
    // sheet.
    const buttons = document.querySelectorAll("[data-d-pay-bar] button");
    fireEvent.click(buttons[buttons.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId("detail-fee")).toBeNull());
    // The request follows from the sheet closing with true: a saved card is preselected, so the
    // page pays directly.
    await waitFor(() => expect(sentTo(server, "/cc_pay")).toHaveLength(1));
  });
});
