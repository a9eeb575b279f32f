/*
 * Drives `AppRoutes` in a mounted app and checks which pages end up on the stack and what the
 * caller's promise gives back. A test signs a user in or stays a guest, begins a navigation with
 * `start`, then closes pages or dialogs by hand and awaits the pending result. The groups cover
 * the login guard, the banned guard, and the destinations that choose a page or check a result
 * type. The user lives in a shared service, so it is cleared after each test.
 */
import { NS } from "@tavio/nice-service";
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BrandModel } from "#/models/data/model.brand";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "./app_route";

afterEach(() => {
  UserService.instance.setUser(null);
});

/** Starts an operation inside act and lets its first steps run; hands back its pending result. */
async function start<T>(operation: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<T>;
  await act(async () => {
    // Not awaited: a navigation may stay pending until its page closes, and waiting for it here
    // would block the test.
    result = operation();
  });
  await settle();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. `await start(…)` would then hang until the page is closed, which is the caller's
  // next step.
  return { result };
}

describe("the login guard", () => {
  it("sends a guest to the login page and opens the destination once signed in there", async () => {
    mountTavioApp();
    const pending = await start(() => AppRoutes.toUserProfile());
    expect(screen.getByRole("status")).toHaveTextContent("Please login first");
    expect(stackNames()).toEqual(["/home", "/login"]);
    // The user has to be set before the login page closes, because the guard opens the destination
    // only if someone is signed in on return. The next test closes the page without this step and
    // gets nothing.
    signIn({ userId: 7 });
    act(() => NS.pop());
    await settle();
    expect(stackNames()).toEqual(["/home", "/user/profile"]);
    // The first call is still pending after the detour through login, and it receives what the
    // profile page returns.
    act(() => NS.pop({ result: "saved" }));
    await expect(pending.result).resolves.toBe("saved");
  });

  it("opens nothing when the guest comes back without signing in", async () => {
    mountTavioApp();
    const profile = await start(() => AppRoutes.toUserPassword());
    act(() => NS.pop());
    // Giving up at the login page reads as `false` here, while `toAnyRoute` below gives
    // `undefined`.
    await expect(profile.result).resolves.toBe(false);
    expect(stackNames()).toEqual(["/home"]);

    const any = await start(() => AppRoutes.toAnyRoute({ name: "/coupons", arguments: { tab: "2" } }));
    expect(stackNames()).toEqual(["/home", "/login"]);
    act(() => NS.pop());
    await expect(any.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
  });

  it("lets a signed-in user through at once, and guests into routes without a login", async () => {
    mountTavioApp();
    // Still a guest at this point: the store page opens without a login, and its arguments arrive
    // unchanged.
    await start(() => AppRoutes.toAnyRoute({ name: "/store", arguments: { id: "5" } }));
    expect(NS.routeSettings).toEqual({ name: "/store", arguments: { id: "5" } });
    signIn({ userId: 3 });
    await start(() => AppRoutes.toAnyRoute({ name: "/coupons" }));
    expect(stackNames()).toEqual(["/home", "/store", "/coupons"]);
    // With a user signed in, both login calls answer `true` at once and open no page, so the stack
    // checked below is unchanged.
    await expect(AppRoutes.toLogin()).resolves.toBe(true);
    await expect(AppRoutes.toLoginCode("6045551234")).resolves.toBe(true);
    expect(stackNames()).toEqual(["/home", "/store", "/coupons"]);
  });

  it("replaces the page on top by its settings when asked to", async () => {
    mountTavioApp();
    await start(() => AppRoutes.toAnyRoute({ name: "/store", arguments: { id: "5" } }));
    // The stack keeps its length and only the arguments on top change, from id 5 to id 6. Without
    // `replace` there would be two store pages.
    await start(() => AppRoutes.toAnyRoute({ name: "/store", arguments: { id: "6" } }, { replace: true }));
    expect(stackNames()).toEqual(["/home", "/store"]);
    expect(NS.routeSettings?.arguments).toEqual({ id: "6" });
  });

  it("ignores a name outside the table", async () => {
    mountTavioApp();
    // Names are matched by case: "/coupons" is a known route, "/Coupons" is not. The guest is not
    // sent to the login page either.
    await expect(AppRoutes.toAnyRoute({ name: "/Coupons" })).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("the banned guard", () => {
  it("stops a banned user at payments and top-ups with the banned dialog", async () => {
    mountTavioApp();
    signIn({ userId: 5, isBanned: true });
    // The call stays pending while the dialog is open and ends with `undefined` once it is
    // dismissed; the payment page never joins the stack.
    const pending = await start(() => AppRoutes.toQrShow());
    expect(screen.getByRole("dialog")).toHaveTextContent("There's an error with your account");
    act(() => screen.getByRole("button", { name: "Okay" }).click());
    await expect(pending.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
  });

  // Opening a payment or top-up page by its name must not get round the ban, so the named routes
  // are tried here as well as the typed method above. The arguments are empty, yet the dialog
  // still comes up.
  it.each([
    ["/qr_show"],
    ["/qr_pay"],
    ["/top_up/amount"],
    ["/top_up/methods"],
    ["/top_up/wx_ali_uni_pay"],
    ["/top_up/credit_card_pay"],
  ])("stops a banned user opening %s by its settings", async (name) => {
    mountTavioApp();
    signIn({ userId: 5, isBanned: true });
    const pending = await start(() => AppRoutes.toAnyRoute({ name, arguments: {} }));
    expect(screen.getByRole("dialog")).toHaveTextContent("There's an error with your account");
    act(() => screen.getByRole("button", { name: "Okay" }).click());
    await expect(pending.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
  });

  // A ban stops payments and top-ups but leaves the history open.
  it("still lets a banned user see the transactions", async () => {
    mountTavioApp();
    signIn({ userId: 5, isBanned: true });
    await start(() => AppRoutes.toTransactionList());
    expect(stackNames()).toEqual(["/home", "/transactions"]);
  });
});

describe("typed destinations", () => {
  it("opens a single-store brand as its store", async () => {
    mountTavioApp();
    // With one store the brand page is skipped: the store route gets `brand_id` 4 and no store or
    // id of its own. With two stores the brand page opens and receives the model itself along with
    // its id.
    await start(() => AppRoutes.toBrand(new BrandModel({ id: 4, storeCount: 1 })));
    expect(NS.routeSettings).toEqual({ name: "/store", arguments: { store: null, id: null, brand_id: 4 } });
    const brand = new BrandModel({ id: 4, storeCount: 2 });
    await start(() => AppRoutes.toBrand(brand));
    expect(NS.routeSettings).toEqual({ name: "/brand", arguments: { brand, id: 4 } });
  });

  it("replaces the scanner with the gift-card page unless told to push", async () => {
    mountTavioApp();
    signIn({ userId: 1 });
    const scanner = await start(() => AppRoutes.toRedeemQrScanner());
    // Replacing is the default, so the scanner leaves the stack and its caller gets `undefined`.
    // The call with `replace: false` puts a second card page on top of the first, making three
    // entries.
    await start(() => AppRoutes.toRedeemQr(500, "CARD"));
    await expect(scanner.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home", "/scan/redeem_card"]);
    await start(() => AppRoutes.toRedeemQr(-1, "CARD2", { replace: false }));
    expect(stackNames()).toEqual(["/home", "/scan/redeem_card", "/scan/redeem_card"]);
  });

  // An `undefined` path means that the method has no top-up page and the stack stays at home.
  it.each([
    [PaymentMethodType.wx, "/top_up/wx_ali_uni_pay"],
    [PaymentMethodType.ali, "/top_up/wx_ali_uni_pay"],
    [PaymentMethodType.upi, "/top_up/wx_ali_uni_pay"],
    [PaymentMethodType.creditCard, "/top_up/credit_card_pay"],
    [PaymentMethodType.emt, undefined],
    [PaymentMethodType.qrCode, undefined],
    [PaymentMethodType.unknown, undefined],
  ])("opens the top-up page of a %s method: %s", async (type, path) => {
    mountTavioApp();
    signIn({ userId: 1 });
    await start(() => AppRoutes.toTopUpPay(null, new TopUpMethodModel(type, 500, 0, 0, 0, true)));
    expect(stackNames()).toEqual(path ? ["/home", path] : ["/home"]);
  });

  it("hands back only the result type it names", async () => {
    mountTavioApp();
    signIn({ userId: 1 });
    const transaction = new TransactionModel({ id: 2, txnNo: "T2" });
    let pending = await start(() => AppRoutes.toQrShow());
    act(() => NS.pop({ result: transaction }));
    await expect(pending.result).resolves.toBe(transaction);
    pending = await start(() => AppRoutes.toTopUpMethods(500));
    // A page can return anything, so the method checks the type: a string is not a transaction and
    // becomes `undefined`.
    act(() => NS.pop({ result: "not a transaction" }));
    await expect(pending.result).resolves.toBeUndefined();
    const password = await start(() => AppRoutes.toUserPassword());
    // The text "true" is not the boolean, so it counts as `false`.
    act(() => NS.pop({ result: "true" }));
    await expect(password.result).resolves.toBe(false);
  });

  it("opens no payment for an order that cannot be paid", async () => {
    mountTavioApp();
    signIn({ userId: 1 });
    // Awaited directly, without `start`, because an order built from empty JSON opens no page and
    // the call ends by itself.
    await expect(AppRoutes.toQrPay(QrPayConfigModel.fromJson({}))).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
    await start(() => AppRoutes.toScanPay(new StoreModel({ id: 1 })));
    expect(stackNames()).toEqual(["/home", "/scan/pay"]);
  });

  it("shows the transaction detail, replacing the payment with the transaction as its result", async () => {
    mountTavioApp();
    signIn({ userId: 1 });
    // Without a transaction the caller gets a dialog instead of a page, and `true` once it is
    // closed.
    const missing = await start(() => AppRoutes.toTransactionDetail(null));
    expect(screen.getByRole("dialog")).toHaveTextContent("Missing parameters");
    act(() => screen.getByRole("button", { name: "Okay" }).click());
    await expect(missing.result).resolves.toBe(true);

    const transaction = new TransactionModel({ id: 8, txnNo: "T8" });
    const payment = await start(() => AppRoutes.toQrShow());
    // Replacing closes the payment page with the transaction as its result, so whoever opened the
    // payment learns the outcome although the detail page now stands in its place.
    await start(() => AppRoutes.toTransactionDetail(transaction, { replace: true, showSuccessDialog: true }));
    await expect(payment.result).resolves.toBe(transaction);
    expect(NS.routeSettings).toEqual({
      name: "/transaction",
      arguments: { id: 8, transaction, txnNo: "T8", show_success_dialog: true },
    });
  });
});
