import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { closeHomePopUp } from "./popups";
import { readQrFromPng } from "./qr_read";
import { control, type NewUser, newUser, sent } from "./server_control";
import { signInWithPassword } from "./sign_in";

// Paying by showing the payment code, against the local test server. Each test has a user of its own, so tests
// running side by side never share a payment code or a balance.

const COUPONS = { teaTenPercent: 101, fiveOffThirty: 102 } as const;

/** Starts the app, closes the guest's pop-up and signs in through the login page. */
async function signIn(page: Page, user: NewUser): Promise<void> {
  await page.goto("/");
  await closeHomePopUp(page);
  await signInWithPassword(page, user.phone, user.password);
  // The phone confirms the user at once.
  await page.evaluate(() => window.__tavioSession?.scriptBiometric({ answer: "success", delayMs: 0 }));
}

/** Opens the payment code (the home page's Pay button comes later) and waits for the code. */
async function openCode(page: Page): Promise<void> {
  await page.evaluate(() => {
    const session = window.__tavioSession;
    (window as unknown as { paid?: Promise<unknown> }).paid = session?.AppRoutes.toQrShow().then(
      (t) => t?.txnNo ?? null,
    );
  });
  await expect(page.getByRole("img", { name: "Payment QR code" })).toBeVisible();
}

async function cashierScans(request: APIRequestContext, user: NewUser, amount: number, qrCode?: string) {
  return (await control(request, "/cashier_scan", { amount, store_id: 1, phone: user.phone, qr_code: qrCode })) as {
    txn_no: string;
    qr_code: string;
    id: number;
  };
}

/** The transaction's detail in place of the payment code, celebrating with its success dialog. */
async function expectTransaction(page: Page, txnNo: string): Promise<void> {
  const detail = page.getByTestId("transaction-detail");
  const dialog = page.getByRole("dialog");
  await expect(dialog.locator("[data-d-transaction-success]")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(txnNo);
  await expect(page.getByRole("img", { name: "Payment QR code" })).toHaveCount(0);
  // The payment code's caller received the transaction.
  expect(await page.evaluate(() => (window as unknown as { paid?: Promise<unknown> }).paid)).toBe(txnNo);
}

test("a scanned code with no coupon to choose is paid at once and the transaction replaces the page", async ({
  page,
  request,
}) => {
  const user = await newUser(request, { balance: 5_000, points: 0 });
  await signIn(page, user);
  await openCode(page);
  await expect(page.getByTestId("qr-balance")).toHaveText("$50");
  await expectAxeClean(page);

  // The code on screen is the server's current one, read from the screenshot itself.
  const qr = page.getByRole("img", { name: "Payment QR code" });
  let decoded = "";
  let current: unknown = null;
  for (let attempt = 0; attempt < 3 && decoded !== current; attempt++) {
    decoded = readQrFromPng(await qr.screenshot());
    current = (await control(request, `/qr?phone=${user.phone}`)).current;
  }
  expect(decoded).toMatch(/^\d{18}$/);
  expect(decoded).toBe(current);
  await expect(page.getByTestId("qr-barcode-text")).toHaveText(decoded.replace(/\B(?=(\d{4})+$)/g, " "));

  const scan = await cashierScans(request, user, 1_234, decoded);
  await expectTransaction(page, scan.txn_no);
  const [pay] = await sent(request, "/qr_pay", user);
  expect(pay).toMatchObject({ txn_no: scan.txn_no, user_coupon_id: 0, coupon_id: 0 });
  expect((await control(request, `/user?phone=${user.phone}`)).user).toMatchObject({ balance: 5_000 - 1_234 });
});

test("with usable coupons: the confirmation, a chosen coupon, Pay; quitting cancels the order", async ({
  page,
  request,
}) => {
  const user = await newUser(request, {
    balance: 10_000,
    points: 0,
    coupon_ids: [COUPONS.teaTenPercent, COUPONS.fiveOffThirty],
  });
  await signIn(page, user);
  await openCode(page);

  // First the quit: back asks, and yes cancels the order on the server.
  let scan = await cashierScans(request, user, 3_500);
  await expect(page.getByRole("heading", { name: "Confirmation" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  const quit = page.getByRole("dialog");
  await expect(quit).toContainText("Do you want to quit this payment?");
  await quit.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("img", { name: "Payment QR code" })).toBeVisible();
  await expect.poll(async () => (await sent(request, "/qr_cancel", user)).map((b) => b.txn_no)).toContain(scan.txn_no);

  // Then a payment with the coupon the user picks instead of the best one.
  scan = await cashierScans(request, user, 3_500);
  await expect(page.getByRole("heading", { name: "Confirmation" })).toBeVisible();
  const tags = page.locator("[data-coupon-tags]");
  await expect(tags).toHaveText("Save -$5.00");
  await expectAxeClean(page);
  await page.getByRole("button", { name: /Coupons/ }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Coupons" })).toBeVisible();
  await expectAxeClean(page);
  await sheet.getByRole("button", { name: /10% off bubble tea/ }).click();
  await expect(tags).toHaveText("Save -$3.50");
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toHaveCount(0);
  await page.locator("[data-d-pay-bar]").getByRole("button", { name: "Pay" }).click();
  await expectTransaction(page, scan.txn_no);
  const pays = await sent(request, "/qr_pay", user);
  expect(pays).toHaveLength(1);
  expect(pays[0]).toMatchObject({ txn_no: scan.txn_no, coupon_id: COUPONS.teaTenPercent });
  expect((await control(request, `/user?phone=${user.phone}`)).user).toMatchObject({ balance: 10_000 - 3_150 });
});

test("a missing balance shows its dialog, and Reload Now opens the top-up with the missing amount", async ({
  page,
  request,
}) => {
  const user = await newUser(request, { balance: 500, points: 0 });
  await signIn(page, user);
  await openCode(page);
  await cashierScans(request, user, 2_000);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Insufficient Balance");
  await expect(dialog).toContainText("You are $15.00 short to pay for this order.");
  await expectAxeClean(page);
  await dialog.getByRole("button", { name: "Reload Now" }).click();
  // The top-up opens with the missing $15 in its amount field.
  await expect(page.getByRole("main", { name: "Purchase Card" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Enter amount" })).toHaveValue("15");
  expect(await sent(request, "/qr_pay", user)).toEqual([]);
});

test("a payment that fails is verified until the server confirms the order", async ({ page, request }) => {
  await page.clock.install();
  const user = await newUser(request, { balance: 5_000, points: 0 });
  await signIn(page, user);
  await openCode(page);
  // The payment request fails at the server's door; the order stays open on the cashier's side.
  await control(request, "/override", {
    path: "/qr_pay",
    status: 502,
    envelope: { ret_code: 502, err_code: 502, err_msg: "Bad Gateway", data: null },
    times: 1,
    phone: user.phone,
  });
  const scan = await cashierScans(request, user, 1_234);
  const overlay = page.getByRole("alertdialog");
  await expect(overlay).toContainText(/Verifying order \((60|59|58)\)/);
  await expectAxeClean(page);
  // Half a minute of checks finds it still paying.
  await page.clock.runFor(30_000);
  await expect(overlay).toContainText(/Verifying order \((2\d|3[01])\)/);
  // The cashier's side confirms the order; the next check finds it paid.
  await control(request, "/settle", { txn_no: scan.txn_no, outcome: "success" });
  await page.clock.runFor(2_000);
  await expectTransaction(page, scan.txn_no);
  expect(await sent(request, "/qr_pay", user)).toHaveLength(1);
  expect((await sent(request, "/get_transaction", user)).length).toBeGreaterThan(10);
});
