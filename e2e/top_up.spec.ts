/*
 * Drives the top-up chain and the saved-card pages in a browser, then checks the outcome on the
 * screen and in the test server's balances, cards and request log. A test creates a user through
 * the control endpoints, signs in, and sets payment outcomes or failures for that user's phone
 * before the action that meets them. Amounts are whole cents: a $10 start plus the $50 tier with
 * its $2 bonus is 1,000 + 5,000 + 200 = 6,200.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { axeViolations } from "./axe";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";
import { signInWithPassword } from "./sign_in";

// The top-up chain against the local test server: amount, methods, a new or saved card, the Alipay hand-off with
// its order check, and the saved cards. Every test makes a user of its own.

const serverUrl = `http://127.0.0.1:${ports.server}`;

interface NewUser {
  phone: string;
  user_id: number;
  password: string;
}

/**
 * Leaving out the body makes this a GET, giving one makes it a POST. A refusal fails the test at
 * once with the path and the server's text, rather than later as a puzzling screen state.
 */
async function control(request: APIRequestContext, path: string, body?: unknown) {
  const response =
    body === undefined
      ? await request.get(`${serverUrl}/__control${path}`)
      : await request.post(`${serverUrl}/__control${path}`, { data: body });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Returns the request bodies in the order the log gives them, which the tests rely on by index:
 * the second /cc_pay is element 1. Filtering by user id keeps other users' requests out of the
 * exact counts.
 */
async function sent(request: APIRequestContext, path: string, user: NewUser): Promise<Record<string, unknown>[]> {
  const { entries } = (await control(request, `/log?path=${path}`)) as unknown as {
    entries: { userId: number; body: Record<string, unknown> }[];
  };
  return entries.filter((entry) => entry.userId === user.user_id).map((entry) => entry.body);
}

async function serverUser(request: APIRequestContext, user: NewUser) {
  return (await control(request, `/user?phone=${user.phone}`)).user as {
    balance: number;
    cards: { lastFour: string; token: string }[];
  };
}

/**
 * The given fields are spread last, so a caller can replace the $10 starting balance. The page
 * must be loaded before signing in, because signInWithPassword calls the app through a handle on
 * window.
 */
async function signIn(page: Page, request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<NewUser> {
  const user = (await control(request, "/create_user", { balance: 1_000, ...fields })) as unknown as NewUser;
  await page.goto("/");
  await closeHomePopUp(page);
  await signInWithPassword(page, user.phone, user.password);
  return user;
}

/** Opens the amount page as a top-up button does; the chain's result lands on `window.topUp`. */
async function openAmount(page: Page) {
  // The promise is only stored, not returned, so evaluate comes back while the chain is still open
  // and the test can click through it. A chain that ends without a transaction gives null. Loading
  // a new document would lose the stored promise.
  await page.evaluate(() => {
    (window as unknown as { topUp?: Promise<unknown> }).topUp = window
      .__tavioSession!.AppRoutes.toTopUpAmount()
      .then((t) => t?.txnNo ?? null);
  });
  await expect(page.getByRole("main", { name: "Purchase Card" })).toBeVisible();
}

/**
 * The number decides the last four digits checked later: 4242 by default, 4444 when the caller
 * passes the other card.
 */
async function fillCard(page: Page, number = "4242424242424242") {
  const form = page.getByRole("main", { name: "Pay by Credit/Debit Card" });
  await form.getByLabel("Card Holder Name").fill("Mei Chen");
  await form.getByLabel("Card Number").pressSequentially(number);
  await form.getByLabel("Expiry").pressSequentially("1239");
  await form.getByLabel("CVV").pressSequentially("123");
  await form.getByLabel("City/Town").fill("Vancouver");
  await form.getByLabel("Postal Code").pressSequentially("V6B1A1");
  await form.getByLabel("Street Address").fill("100 Main Street");
}

const methods = (page: Page) => page.getByRole("main", { name: "Payment Method" });

test("$100 by a new card that is saved: the chain closes, the dialog follows, balance and cards follow", async ({
  page,
  request,
}) => {
  const chunks: string[] = [];
  // Listening starts before sign-in, so a chunk fetched during the app's start would be in the
  // list and break the empty check.
  page.on("request", (r) => {
    if (/\/top_up_pages-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
  });
  const user = await signIn(page, request);
  // The chain's code is fetched when its first page opens, not at start.
  expect(chunks).toEqual([]);
  await openAmount(page);
  expect(chunks).toHaveLength(1);
  const amount = page.getByRole("main", { name: "Purchase Card" });
  // The default tier ($100, +$6) is chosen.
  await expect(amount.locator("[data-tier='10000'] button")).toHaveAttribute("aria-pressed", "true");
  await expect(amount.getByTestId("top-up-get")).toContainText("$106 CAD");
  expect(await axeViolations(page)).toEqual([]);
  await amount.getByRole("button", { name: "Next" }).click();

  await expect(methods(page).getByTestId("methods-get")).toContainText("$106.00");
  await expect(methods(page).getByRole("radio", { name: "Credit/Debit Card" })).toBeChecked();
  expect(await axeViolations(page)).toEqual([]);
  // No saved card: the bar's button leads on to the card page.
  await methods(page).getByRole("button", { name: "Next" }).click();

  const card = page.getByRole("main", { name: "Pay by Credit/Debit Card" });
  await expect(card).toBeVisible();
  await fillCard(page);
  await expect(card.getByRole("switch", { name: "Save Card" })).toHaveAttribute("aria-checked", "true");
  expect(await axeViolations(page)).toEqual([]);
  await card.getByRole("button", { name: "Pay" }).click();

  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  // Here evaluate waits for the stored promise, so this also proves that the chain settled. The
  // pattern needs a non-empty string; null would fail.
  expect(await page.evaluate(() => (window as unknown as { topUp: Promise<unknown> }).topUp)).toMatch(/.+/);
  await expect(page.getByRole("main", { name: "Purchase Card" })).toHaveCount(0);
  const after = await serverUser(request, user);
  // $100 + the tier bonus of $6 on top of $10; the 2.5 % fee is paid on top by the card.
  expect(after.balance).toBe(1_000 + 10_000 + 600);
  expect(after.cards.map((c) => c.lastFour)).toEqual(["4242"]);
  const [pay] = await sent(request, "/cc_pay", user);
  expect(pay).toMatchObject({ amount: 10_000, fee: 250, method: "CC", bonus: 600, saveCard: true });
});

test("a saved card pays from the methods page", async ({ page, request }) => {
  const user = await signIn(page, request);
  await openAmount(page);
  await page.getByRole("main", { name: "Purchase Card" }).locator("[data-tier='5000'] button").click();
  await page.getByRole("main", { name: "Purchase Card" }).getByRole("button", { name: "Next" }).click();
  await expect(methods(page).getByTestId("methods-get")).toContainText("$52.00");
  await methods(page).getByRole("button", { name: "Next" }).click();
  await fillCard(page, "5555555555554444");
  await page.getByRole("main", { name: "Pay by Credit/Debit Card" }).getByRole("button", { name: "Pay" }).click();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  // The success dialog is dismissed so that the next dialog found is the second payment's.
  await page.getByRole("dialog").getByRole("button").first().click();

  await openAmount(page);
  await page.getByRole("main", { name: "Purchase Card" }).locator("[data-tier='2000'] button").click();
  await page.getByRole("main", { name: "Purchase Card" }).getByRole("button", { name: "Next" }).click();
  await expect(methods(page).getByTestId("saved-card-count")).toHaveText("1");
  // The saved card is already chosen, so the bar's button is Pay and no card page follows; the
  // first payment had to go through Next.
  await expect(methods(page).getByRole("radio", { name: /\*4444/ })).toBeChecked();
  await methods(page).getByRole("button", { name: "Pay" }).click();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  const pays = await sent(request, "/cc_pay", user);
  expect(pays).toHaveLength(2);
  // The second payment must name the card by the token the server holds and leave the number out.
  // The $20 tier adds no bonus, so the final balance is 1,000 + 5,200 + 2,000 = 8,200.
  expect(pays[1]).toMatchObject({ amount: 2_000, token: (await serverUser(request, user)).cards[0]!.token });
  expect(pays[1]).not.toHaveProperty("card_num");
  expect((await serverUser(request, user)).balance).toBe(1_000 + 5_200 + 2_000);
});

/** From the amount page (a tier chosen by its amount in cents) to the methods page, then Alipay's hand-off. */
async function payByAlipay(page: Page, tier: number) {
  // Returns as soon as the Alipay page shows, without waiting for a result, so the outcomes must
  // be set on the server before the call.
  await openAmount(page);
  const amount = page.getByRole("main", { name: "Purchase Card" });
  await amount.locator(`[data-tier='${tier}'] button`).click();
  await amount.getByRole("button", { name: "Next" }).click();
  await methods(page).getByRole("radio", { name: "Alipay" }).check();
  await methods(page).getByRole("button", { name: "Pay" }).click();
  await expect(page.getByRole("main", { name: "Alipay" })).toBeVisible();
}

test("Alipay: confirmed 3 s after the hand-off; a cancel, then a retry with the same order", async ({
  page,
  request,
}) => {
  const user = await signIn(page, request);
  // Two outcomes are set apart from each other: the server's confirmation of the order, here 3 s
  // late, and the wallet's own result. The delay leaves time to see the checking status and run
  // the accessibility check on it.
  await control(request, "/third_party_outcome", { outcome: "success", delay_ms: 3_000, phone: user.phone });
  await control(request, "/wallet_outcome", { provider: "ALI", outcome: "success", phone: user.phone });
  await payByAlipay(page, 5_000);
  await expect(page.getByTestId("hand-off-status")).toContainText("Checking payment result");
  expect(await axeViolations(page)).toEqual([]);
  // The server confirms the order after 3 s; the chain closes and the success dialog follows.
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("main", { name: "Purchase Card" })).toHaveCount(0);
  expect((await serverUser(request, user)).balance).toBe(1_000 + 5_000 + 200);
  await page.getByRole("dialog").getByRole("button").first().click();

  await control(request, "/wallet_outcome", { provider: "ALI", outcome: "cancel", phone: user.phone });
  await payByAlipay(page, 2_000);
  const cancelled = page.getByRole("dialog");
  await expect(cancelled).toContainText("Alipay cancelled");
  await cancelled.getByRole("button").first().click();
  const handOff = page.getByRole("main", { name: "Alipay" });
  await handOff.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 10_000 });
  // One order for the two tries within 120 s: the parameters were used again.
  const orders = await sent(request, "/third_party_pay_params", user);
  // A retry that asked for a fresh order would add a third entry, giving 5,000, 2,000, 2,000.
  expect(orders.map((order) => order.amount)).toEqual([5_000, 2_000]);
  expect((await serverUser(request, user)).balance).toBe(1_000 + 5_200 + 2_000);
});

test("Alipay: a success the server never confirms ends in Pending, with no success dialog", async ({
  page,
  request,
}) => {
  // The fake clock has to be in place before the app loads, so that the timers the app starts are
  // ones the test can move.
  await page.clock.install();
  const user = await signIn(page, request);
  await control(request, "/third_party_outcome", { outcome: "pending", phone: user.phone });
  await payByAlipay(page, 2_000);
  await expect(page.getByTestId("hand-off-status")).toContainText("Checking payment result");
  // Moves the page 62 s ahead in one-second steps. Each step is a separate awaited call, which
  // gives real network answers a chance to reach the page between timers; one jump would fire the
  // timers close together.
  for (let second = 0; second < 62; second++) await page.clock.runFor(1_000);
  const pending = page.getByRole("dialog");
  await expect(pending).toContainText("Payment is pending, please check in your order history.");
  await page.clock.runFor(1_000);
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await pending.getByRole("button").first().click();
  // The methods page stays: nothing came back down the chain, and nothing reads "paid".
  await expect(page.getByRole("main", { name: "Alipay" })).toHaveCount(0);
  await expect(methods(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A single request for parameters shows that the long check did not open a second order.
  expect((await sent(request, "/third_party_pay_params", user)).length).toBe(1);
  expect((await serverUser(request, user)).balance).toBe(1_000);
});

test("saved cards: removed after the confirmation; a refused removal brings the card back with one toast", async ({
  page,
  request,
}) => {
  const user = await signIn(page, request);
  // Opens the add page over the card list; void keeps evaluate from waiting for the route to
  // finish. The last wait matters, since the caller goes on to look at the list.
  const addCard = async () => {
    await page.evaluate(() => void window.__tavioSession!.AppRoutes.toCreditCardAdd());
    const add = page.getByRole("main", { name: "Add Credit/Debit Card" });
    await add.getByLabel("Card Holder Name").fill("Mei Chen");
    await add.getByLabel("Card Number").pressSequentially("4242424242424242");
    await add.getByLabel("Expiry").pressSequentially("1239");
    await add.getByLabel("CVV").pressSequentially("123");
    await add.getByLabel("City/Town").fill("Vancouver");
    await add.getByLabel("Postal Code").pressSequentially("V6B1A1");
    await add.getByLabel("Street Address").fill("100 Main Street");
    await add.getByRole("button", { name: "Save" }).click();
    await expect(add).toHaveCount(0);
  };
  await page.evaluate(() => void window.__tavioSession!.AppRoutes.toUserCreditCards());
  const cards = page.getByRole("main", { name: "Payment Cards" });
  await expect(cards.getByText("No cards")).toBeVisible();
  await addCard();
  await expect(cards.getByText("*4242")).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  // The override answers one /cc_del_card for this phone with 500, so the first deletion is
  // refused and the second gets the normal handling.
  await control(request, "/override", { path: "/cc_del_card", phone: user.phone, status: 500, times: 1 });
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { toasts: typeof seen }).toasts = seen;
    // Toasts are counted as they are added, so one that has already vanished still counts; the
    // observer must therefore be set up before the click. It watches direct children of body only,
    // and a toast inserted deeper would go uncounted. The object on window is the one the callback
    // increments, so later reads see the live count.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.toast !== undefined) seen.count++;
    }).observe(document.body, { childList: true });
  });
  await cards.getByRole("button", { name: "Delete Card *4242" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
  // Back once the server refuses, told once.
  await expect(cards.getByText("*4242")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toasts: { count: number } }).toasts.count))
    .toBe(1);
  expect(await sent(request, "/cc_del_card", user)).toHaveLength(1);

  await cards.getByRole("button", { name: "Delete Card *4242" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
  await expect(cards.getByText("No cards")).toBeVisible();
  // The log keeps the refused request too, so the second deletion makes two.
  expect(await sent(request, "/cc_del_card", user)).toHaveLength(2);
  expect((await serverUser(request, user)).cards).toEqual([]);
});
