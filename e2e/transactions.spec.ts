/*
 * Drives the order history, transaction and points screens in the browser against the seeded test
 * server. Tests sign in and open routes through the session handle on the window, then check what
 * the page draws and, for the two lists, which page numbers it asked the server for. The behaviour
 * tests use exact seeded amounts, so a change to the seed data shows up here as a failure. One
 * test loads a very long history to measure scrolling, and the last group only takes pictures in
 * three languages and two themes.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { axeViolations } from "./axe";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";

// The order history, a transaction's detail, the cashier's proof of payment, the success dialog and the points
// history, against the local test server. The login page is not on this branch yet: tests sign in through the
// end-to-end handle, as the login page does.

const serverUrl = `http://127.0.0.1:${ports.server}`;
const password = "Passw0rd!";
const mei = "6045550101";
const lucas = "6045550104";
/** A phone the test server gives a 10,000-order history. */
const longHistory = "6045550177";
// Seeded orders of Mei: the newest payment (store 1, a tip) and the newest top-up (by card, with a bonus).
const spendingId = 9000;
/**
 * The ids are tied to exact rows and amounts below, so reseeding under other ids breaks the detail
 * tests.
 */
const topUpId = 8998;
const rewardId = 8987;

/**
 * Posts a setting to the test server's control path and returns its JSON answer. A refusal fails
 * the test at once, with the path and the server's own text in the message.
 */
async function control(page: Page, path: string, body: unknown) {
  const response = await page.request.post(`${serverUrl}/__control${path}`, { data: body });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

/**
 * Loads the app, clears the home pop-up, then logs in and reloads the home data inside the page.
 * The app must be loaded first because the session handle lives on its window. A login that
 * reports no success fails the test here and not at some later missing element.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto("/");
  await closeHomePopUp(page);
  // The callback runs in the browser and cannot see this file's variables, so phone and password
  // are handed over as an argument.
  const ok = await page.evaluate(
    async ([phone, password]) => {
      const session = window.__tavioSession!;
      const login = await session.AuthService.authLogin({ phone, password });
      await session.ServerService.loadHome();
      return login.success;
    },
    [phone, password],
  );
  expect(ok).toBe(true);
}

/** Opens a route through the typed navigation, as a button will. */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([name, args]) => void window.__tavioSession!.AppRoutes.toAnyRoute({ name: name as string, arguments: args }),
    [name, args] as const,
  );
}

/** A finger dragging down the screen by `distance` pixels, as touch events (so touch-action applies). */
async function touchDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, distance: number) {
  // The same id in every event makes the browser read them as one finger, and the fixed x keeps
  // the drag vertical.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.y) });
  // Twelve moves about a frame apart make a steady drag and not a jump. With a distance of 260
  // each move is about 21.7 pixels, and the twelfth lands exactly 260 below the start.
  for (let step = 1; step <= 12; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.y + (distance * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  // The finger is lifted by sending an empty list of points; without it the gesture stays open and
  // a pull is not released.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Returns an array that keeps growing as requests go out, so callers can compare it at any later
 * moment. It must be called before the route is opened, or the first page's request is missed. A
 * URL with a query string after the path does not match, and a request with no body is recorded as
 * NaN.
 */
function listRequests(page: Page, path: string): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith(path)) return;
    pages.push(Number(JSON.parse(request.postData() ?? "{}").page));
  });
  return pages;
}

/**
 * Gives one array per info tile, holding the texts of its parts in document order, such as a
 * label, a value and a note. It reads what is there at that instant without waiting, so a caller
 * first waits for a tile or a text to appear.
 */
async function rowsOf(detail: Locator): Promise<string[][]> {
  return detail
    .locator("[data-info-tile]")
    .evaluateAll((tiles) =>
      tiles.map((tile) => Array.from(tile.querySelectorAll("[data-part]"), (part) => part.textContent ?? "")),
    );
}

// The fixtures' pictures live on an https host; the plain-http test server answers for it.
test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/img\.example\.test\//, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${serverUrl}${url.pathname}${url.search}` }) });
  });
});

test("the transaction list is pulled to refresh and loaded to its end", async ({ page }) => {
  await signIn(page, mei);
  const pages = listRequests(page, "/transactions");
  await openRoute(page, "/transactions");
  const list = page.getByTestId("transaction-list");
  await expect(page.getByRole("heading", { name: "Order History" })).toBeVisible();
  // A button with a dollar sign is a row holding real data, so the first answer has arrived before
  // the requests are counted.
  await expect(list.getByRole("button").filter({ hasText: "$" }).first()).toBeVisible();
  expect(pages).toEqual([1]);

  // Pulled down at the top: the header spins, page 1 is asked again, and the header ends.
  const box = (await list.boundingBox())!;
  // Touch events are sent through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, { x: box.x + box.width / 2, y: box.y + 40 }, 260);
  // Polled because the request goes out some time after the finger lifts; the array is the live
  // one, so each try sees new entries.
  await expect.poll(() => pages).toEqual([1, 1]);
  await expect(list.locator("[data-status=completed]")).toBeVisible();
  // The order of these two checks matters: completed is a passing state, and waiting for idle
  // first could be satisfied before or after it.
  await expect(list.locator("[data-status=idle]")).toBeVisible();

  // Scrolled to the bottom until the last page is in: pages 2 and 3, then the end line and no footer.
  const end = list.getByText("End of transactions");
  // The height is read again on every turn because each loaded page makes the list longer. Twenty
  // turns of 150 ms bound the loop, so a list that never ends fails the check below and does not
  // hang.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  // Only the first four requests are compared, which fixes the order of the pages: the first load,
  // the refresh, then pages 2 and 3.
  expect(pages.slice(0, 4)).toEqual([1, 1, 2, 3]);
  await expect(list.getByText("Pull up to load more")).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);

  // A tile opens its transaction. Rows hand their elements to the rows scrolling in, so the tile is looked up
  // only once the list has drawn its top rows again.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(list.locator("[data-index='0']")).toBeInViewport();
  // The first frame callback runs before that frame is painted; the second runs a frame later,
  // when the redrawn rows are in place.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await list
    .getByRole("button", { name: /Tavio Tea House/ })
    .first()
    .click();
  await expect(page.getByTestId("transaction-detail").getByRole("heading", { name: "Tavio Tea House" })).toBeVisible();
});

test("a payment and a top-up detail, row by row", async ({ page }) => {
  await signIn(page, mei);
  await openRoute(page, "/transaction", { id: spendingId });
  let detail = page.getByTestId("transaction-detail");
  await expect(detail.locator("[data-info-tile]").first()).toBeVisible();
  const spending = await rowsOf(detail);
  // The rows are compared in order, so moving one fails as much as a wrong amount. The points row
  // follows the rate of 100 points to a dollar: 90 points are worth $0.90.
  expect(spending.slice(0, 5)).toEqual([
    ["Transaction #", "TX00009000"],
    ["Transaction Amount", "$6.50", "Incl. $1.50 tips"],
    ["Balance Used", "-$6.50"],
    ["Points Earned", "+90 pts", "$0.90 in value"],
    ["Payment Method", "QR Code"],
  ]);
  expect(spending[5]?.[0]).toBe("Time");
  // The time is checked by its shape and not its value: date, clock time with seconds, then AM or
  // PM.
  expect(spending[5]?.[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [AP]M$/);
  await expect(detail.getByText("$6.50", { exact: true }).first()).toBeVisible();
  await expect(detail.getByText("Earned +90 pts")).toBeVisible();
  // Odd rows are shaded.
  expect(
    await detail.locator("[data-info-tile]").evaluateAll((t) => t.map((e) => e.hasAttribute("data-shaded"))),
  ).toEqual([false, true, false, true, false, true]);
  expect(await axeViolations(page)).toEqual([]);

  await page.goBack();
  // Both details carry the same test id, so the first must be gone before the second opens;
  // otherwise the locator could match the old one.
  await expect(detail).toHaveCount(0);
  await openRoute(page, "/transaction", { id: topUpId });
  detail = page.getByTestId("transaction-detail");
  await expect(detail.getByText("TX00008998")).toBeVisible();
  const topUp = await rowsOf(detail);
  // The card is charged the amount plus the fee, $100.00 + $2.50 = $102.50. The $6.00 bonus is
  // listed on its own and is not part of that sum.
  expect(topUp.slice(0, 5)).toEqual([
    ["Transaction #", "TX00008998"],
    ["Transaction Amount", "$100.00"],
    ["Bonus Amount", "$6.00"],
    ["Payment Method", "Credit/Debit Card"],
    ["Payment Amount", "$102.50", "Incl. $2.50 fee"],
  ]);
  expect(topUp.map((row) => row[0])).not.toContain("Balance Used");
  await expect(detail.getByText("+$100.00")).toBeVisible();
});

test("the cashier view of a scan-to-pay payment, then its detail and back", async ({ page }) => {
  await signIn(page, lucas);
  // Pays inside the page and returns the new transaction's number, or null when the payment gave
  // no transaction, which the next check turns into a failure. The amounts are in cents: 2000 is
  // the $20.00 total and 300 the $3.00 tip, leaving the $17.00 subtotal.
  const txnNo = await page.evaluate(async () => {
    const session = window.__tavioSession!;
    const paid = await session.ServerService.scanPay(2000, false, 2, 300);
    const transaction = paid.data?.transaction;
    if (!transaction) return null;
    void session.AppRoutes.toTransactionDetailForStaff(transaction);
    return transaction.txnNo;
  });
  expect(txnNo).toBeTruthy();
  const staff = page.getByTestId("transaction-for-staff");
  await expect(staff.getByRole("heading", { name: "Payment Success!" })).toBeVisible();
  expect(await rowsOf(staff)).toEqual([
    ["Transaction #", txnNo],
    ["Subtotal", "$17.00"],
    ["Tips", "$3.00"],
    ["Total", "$20.00"],
  ]);
  await expect(staff.getByText("$20.00").first()).toBeVisible();
  // No app bar to go back with: only the two buttons.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);

  await staff.getByRole("button", { name: "View Detail" }).click();
  const detail = page.getByTestId("transaction-detail");
  await expect(detail.getByText(txnNo!)).toBeVisible();
  // The cashier view is gone once the detail is open, and going back lands on Home. The detail
  // thus takes its place in the history and does not stack on top of it.
  await expect(staff).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(staff).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

  // "OK" closes it.
  await page.evaluate(async (no) => {
    const session = window.__tavioSession!;
    // Here the transaction is looked up by its number with no other argument; the picture tests
    // below pass null and an id instead.
    const found = await session.ServerService.transactionDetail(no, {});
    if (found.data) void session.AppRoutes.toTransactionDetailForStaff(found.data);
  }, txnNo);
  await staff.getByRole("button", { name: "OK" }).click();
  await expect(staff).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});

test("the points history over two pages, under its bar", async ({ page }) => {
  const user = await (await page.request.get(`${serverUrl}/__control/user?phone=${mei}`)).json();
  // Checks the seed before the page: the balance, the marks and the half-full bar below all follow
  // from 2,500, so a changed seed is reported as such and not as a drawing fault.
  expect(user.user.points, "Mei's seeded points").toBe(2500);
  await signIn(page, mei);
  const pages = listRequests(page, "/point_history");
  await openRoute(page, "/point_history");
  const history = page.getByTestId("point-history");
  await expect(history.getByTestId("points-balance")).toHaveText("2,500 pts");
  await expect(history.getByText("Every 100 points = $1")).toBeVisible();
  // 2,500 points: the bar spans 1,000 to 4,000, the marks are the worth of 2,000 and 3,000 points, the fill is half.
  await expect(history.getByText("$20", { exact: true })).toBeVisible();
  await expect(history.getByText("$30", { exact: true })).toBeVisible();
  const bar = history.getByRole("progressbar");
  await expect(bar).toHaveAttribute("aria-valuenow", "50");
  await expect
    .poll(async () =>
      bar.evaluate((el) => {
        const fill = el.querySelector<HTMLElement>("[data-slot=fill]")!;
        // Subtracting half the bar's own width keeps the check independent of the screen: on a 300
        // pixel bar the fill is 162 wide and the result is 12.
        return Math.round(fill.getBoundingClientRect().width - el.getBoundingClientRect().width / 2);
      }),
    )
    // Half the bar and the dot's width: the fill ends at the dot's right edge.
    .toBe(12);
  await expect(history.getByText("End of points")).toHaveCount(0);

  const end = history.getByText("End of points");
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await history.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  // The full list is compared, so a repeated page or a third request fails the test.
  expect(pages).toEqual([1, 2]);
  // Matches a spent amount, such as -500 pts or -1,000 pts, so the history is shown to hold
  // deductions too.
  await expect(history.getByText(/^-\d[\d,]* pts$/).first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

test("a 10,000-order list scrolls top to bottom with no long task and a screenful of rows", { tag: "@quiet" }, async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Both settings must be in place before the list opens. The history is grown to 10,000 orders
  // and the page size set to the same number, so a single answer carries them all. Each names the
  // phone of the long history.
  await control(page, "/grow_history", { phone: longHistory, total: 10_000 });
  await control(page, "/page_size", { path: "/transactions", rows: 10_000, phone: longHistory });
  await signIn(page, longHistory);
  await openRoute(page, "/transactions");
  const list = page.getByTestId("transaction-list");
  // Past the four skeleton rows: the history is in.
  await expect(list.locator("[data-index='8']")).toBeVisible({ timeout: 20_000 });
  // The whole history is one page: no footer, and the end line last.
  const result = await list.evaluate(async (el) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    // Entries are collected from this point on, so the work of loading and first drawing the
    // history is not counted, only the scrolling.
    observer.observe({ type: "longtask" });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let rowsMax = 0;
    // About a screen a frame: far faster than any fling, all the way down.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      // Setting scrollTop and then waiting a frame lets the list swap its rows before they are
      // counted. The loop stops within one pixel of the bottom, because scrollTop can be
      // fractional and may not reach the exact end.
      el.scrollTop += 800;
      await frame();
      rowsMax = Math.max(rowsMax, el.querySelectorAll("[data-index]").length);
    }
    // Long task entries are delivered after the task itself, so the observer is left on a little
    // longer to catch the last ones.
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    // Rows are reckoned at 92 pixels: a list 800 high holds 9 of them, rounded up, and may then
    // have at most 19 in the page. Drawing all 10,000 would fail that limit by far.
    return { longTasks, rowsMax, screenRows: Math.ceil(el.clientHeight / 92) };
  });
  expect(result.longTasks.filter((duration) => duration > 50)).toEqual([]);
  expect(result.rowsMax).toBeLessThanOrEqual(result.screenRows + 10);
  await expect(list.getByText("End of transactions")).toBeVisible();
});

/**
 * The first value sets the browser's locale; the second goes into the test titles and the picture
 * names.
 */
const languages = [
  ["en-US", "en"],
  ["zh-CN", "zh-hans"],
  ["zh-TW", "zh-hant"],
] as const;

for (const theme of ["light", "dark"] as const) {
  for (const [locale, lang] of languages) {
    test.describe(`screens in ${lang}, ${theme}`, () => {
      test.use({ locale, colorScheme: theme });
      test("are shot at phone size", async ({ page }, testInfo) => {
        test.setTimeout(90_000);
        // The handler is installed before signing in, so home answers requested from then on pass
        // through it. The reload afterwards starts the app afresh with dark mode enabled in its
        // configuration.
        if (theme === "dark") {
          // Dark mode only where the configuration enables it: this page's home answers do, no one else's.
          await page.route(`${serverUrl}/**/home2`, async (route) => {
            const response = await route.fetch();
            const json = await response.json();
            // The flag is added on top of the settings already there, and an answer without a data
            // object is passed on as it came.
            if (json?.data && typeof json.data === "object") {
              json.data.remote_config = { ...(json.data.remote_config ?? {}), enable_dark_mode: true };
            }
            await route.fulfill({ response, json });
          });
          await signIn(page, mei);
          await page.reload();
          // A signed-in start may bring its own pop-up.
          await expect(page.getByRole("heading", { name: /Home|首页|首頁/ })).toBeVisible();
          // The pop-up may or may not come, so there is nothing definite to wait for. isVisible
          // answers at once, hence the fixed second before asking.
          await page.waitForTimeout(1000);
          if (await page.getByRole("dialog").isVisible()) await closeHomePopUp(page);
        } else {
          await signIn(page, mei);
        }
        const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });

        await openRoute(page, "/transactions");
        const list = page.getByTestId("transaction-list");
        await expect(list.locator("[data-index='3'] img").first()).toBeVisible();
        await page.waitForTimeout(400);
        await shot("list");

        await openRoute(page, "/transaction", { id: spendingId });
        await expect(page.getByTestId("transaction-detail").locator("[data-info-tile]").first()).toBeVisible();
        await page.waitForTimeout(300);
        await shot("detail");
        // Two steps back: the first closes the detail, the second the list under it.
        await page.goBack();
        await page.goBack();

        // The same dialog is shot for three kinds of order. Each turn closes it and waits until it
        // is gone, so the next picture cannot show the previous order.
        for (const [kind, id] of [
          ["spending", spendingId],
          ["topup", topUpId],
          ["reward", rewardId],
        ] as const) {
          await page.evaluate(async (id) => {
            const found = await window.__tavioSession!.ServerService.transactionDetail(null, { id });
            found.data?.showSuccessDialog();
          }, id);
          const dialog = page.getByRole("dialog");
          await expect(dialog.locator("[data-d-transaction-success]")).toBeVisible();
          await page.waitForTimeout(400);
          await shot(`dialog-${kind}`);
          await page.keyboard.press("Escape");
          await expect(dialog).toHaveCount(0);
        }

        await page.evaluate(async (id) => {
          const session = window.__tavioSession!;
          const found = await session.ServerService.transactionDetail(null, { id });
          if (found.data) void session.AppRoutes.toTransactionDetailForStaff(found.data);
        }, spendingId);
        // The view is opened without being awaited, so this check is what holds the picture back
        // until it is drawn.
        await expect(page.getByTestId("transaction-for-staff")).toBeVisible();
        await page.waitForTimeout(400);
        await shot("cashier");
        await page.goBack();

        await openRoute(page, "/point_history");
        await expect(page.getByTestId("points-balance")).toBeVisible();
        await page.waitForTimeout(1500);
        await shot("points");
      });
    });
  }
}
