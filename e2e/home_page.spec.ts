/*
 * Drives the app in a browser and steers its server from the test side: control posts to the
 * server's /__control paths, and the page then loads what was set up there. Such settings have to
 * be in place before the goto, reload or home load that should show them. Tests that need an
 * account make their own with newUser, then log in through the form (fillLogin) or through the
 * session object on window. After loading "/", the tests close the home pop-up before they use the
 * bottom bar, since an open dialog would be in the way.
 */
import { expect, type Page, test } from "@playwright/test";
import { axeViolations } from "./axe";
import { closeHomePopUp, servePictures } from "./popups";
import { ports } from "./ports";

// The home page against the local test server: the first start's language choice, the tabs, the server's
// pop-ups one after another, and the stores list at length.

const serverUrl = `http://127.0.0.1:${ports.server}`;
const shots = "test-results/home";

/**
 * Fails the test at once on a non-2xx answer, with the path and the server's reply in the message,
 * so a broken setup does not surface later as a puzzling page failure.
 */
async function control(page: Page, path: string, body: unknown) {
  const response = await page.request.post(`${serverUrl}/__control${path}`, { data: body });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

// Runs ahead of each test body, so the page is prepared before its first navigation.
test.beforeEach(({ page }) => servePictures(page));

const home = (page: Page) => page.locator("[data-route='/home']");
/**
 * Index 0 is home, 1 stores, 2 Pay, 3 discover and 4 account. Pay opens a page of its own instead
 * of becoming the current tab.
 */
const bar = (page: Page, index: number) => page.getByTestId(`home-bar-${index}`);

/** Starts with a stored language and theme, as a later start does. */
async function startIn(page: Page, language: string, theme: "light" | "dark") {
  // Init scripts run before the page's own scripts on each navigation, so the app finds both
  // values at startup; setting them after goto would be too late. The values go in as an argument
  // because the function runs in the browser and cannot see this scope. They are stored as JSON,
  // so en_CA is kept with its quotes.
  await page.addInitScript(
    ([language, theme]) => {
      localStorage.setItem("CapacitorStorage.app_language", JSON.stringify(language));
      localStorage.setItem("CapacitorStorage.app_theme", JSON.stringify(theme));
    },
    [language, theme],
  );
  await page.goto("/");
}

async function newUser(page: Page): Promise<{ phone: string; password: string }> {
  return (await control(page, "/create_user", {})) as { phone: string; password: string };
}

/** Fills the login page that is open (opened by a button that needs a login). */
async function fillLogin(page: Page, phone: string, password: string) {
  const login = page.locator("[data-route='/login']");
  await expect(login.locator("h1")).toBeVisible();
  await login.locator("input[name=phone]").pressSequentially(phone);
  // The form has two steps: the last button leads on from the phone number, and the password field
  // is filled after that.
  await login.getByRole("button").last().click();
  await login.locator("input[name=password]").pressSequentially(password);
  // On the password step the submit button is the second from the end. Both picks go by position,
  // so adding or reordering buttons on the login page breaks them.
  await login.getByRole("button").nth(-2).click();
  // Waits for the login page to leave the DOM, so callers can go straight on to what the login was
  // needed for.
  await expect(login).toHaveCount(0);
}

test.describe("a fresh profile", () => {
  // Empty storage means no stored language, which is what brings up the chooser. It applies to
  // this group alone.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("asks for the language first, then loads home in it", async ({ page }) => {
    // The server's log is shared with tests running beside this one: count this page's own requests.
    const homeRequests: string[] = [];
    // Has to be attached before goto, or requests sent during the load would be missed. An address
    // with a query after /home2 would not match.
    page.on("request", (request) => {
      if (request.url().endsWith("/home2")) homeRequests.push(request.url());
    });
    await page.goto("/");
    const chooser = page.locator("[data-route='/language']");
    await expect(chooser.getByRole("heading", { name: "请选择语言" })).toBeVisible();
    await expect(chooser.getByRole("button", { name: "繁體中文" })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/first-language.png` });
    // Back does not leave it.
    await page.keyboard.press("Escape");
    // How goBack itself ends does not matter, so a rejection is swallowed; the chooser still
    // showing and the empty request list decide.
    await page.goBack().catch(() => undefined);
    await expect(chooser).toBeVisible();
    expect(homeRequests).toEqual([]);

    await chooser.getByRole("button", { name: "English" }).click();
    await expect(chooser).toHaveCount(0);
    // The guest's gifts come once the first home answer is in.
    await closeHomePopUp(page);
    await expect(page.getByTestId("home-greeting")).toHaveText("Hi, please login");
    await expect(page.getByTestId("login-alert")).toBeVisible();
    await expect(home(page).locator("[data-hot]").first()).toBeVisible();
    await expect(page.getByTestId("home-balance-card")).toBeVisible();
    await expect(page.getByTestId("home-points-card")).toBeVisible();
    expect(homeRequests.length).toBeGreaterThan(0);
    await page.getByTestId("home-list").evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId("brand-tile").first()).toBeVisible();
    // The inner quotes belong to the value: it is stored as JSON, in the format startIn writes.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app_language"))).toBe('"en_CA"');
    expect(await axeViolations(page)).toEqual([]);

    // A later start goes straight home.
    await page.reload();
    // Closing the pop-up first proves that home has come up. Straight after the reload a count of
    // zero would also hold on a blank page.
    await closeHomePopUp(page);
    await expect(page.locator("[data-route='/language']")).toHaveCount(0);
  });
});

test("Pay as a guest asks for a login, then opens the payment code; the tab stays", async ({ page }) => {
  const user = await newUser(page);
  await page.goto("/");
  await closeHomePopUp(page);
  await bar(page, 2).click();
  await fillLogin(page, user.phone, user.password);
  await expect(page.locator("[data-route='/qr_show']")).toBeVisible();
  // The login led on to the payment code without a second tap on Pay, and going back must find the
  // home tab still current.
  await page.goBack();
  await expect(bar(page, 0)).toHaveAttribute("aria-current", "page");
});

test("the server's pop-ups show one after another over the home page, and close", async ({ page }) => {
  const user = await newUser(page);
  await page.goto("/");
  await closeHomePopUp(page);
  await page.evaluate(
    async ([phone, password]) => {
      const session = window.__tavioSession!;
      await session.AuthService.authLogin({ phone, password });
    },
    [user.phone, user.password],
  );
  await control(page, "/pop_up_samples", { phone: user.phone });
  // Each reload is expected to bring the next sample. The type names the screenshot and the axe
  // message.
  for (const type of ["dialog", "coupons", "image", "envelope"]) {
    await page.reload();
    const popUp = page.getByRole("dialog");
    await expect(popUp).toBeVisible();
    // Attached, not visible: the home page must stay in the DOM beneath the dialog.
    await expect(home(page)).toBeAttached();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: `${shots}/popup-${type}.png` });
    expect(await axeViolations(page), type).toEqual([]);
    await popUp.getByRole("button", { name: "Close" }).last().click();
    // Checked before the next reload, which would remove the dialog by itself and hide a close
    // button that does nothing.
    await expect(popUp).toHaveCount(0);
  }
});

test("the stores tab: Nearby with a position, Latest, Top Rewards, and a store opens", async ({ page, context }) => {
  // Permission and position are set before the page loads, so the first position lookup already
  // succeeds and Nearby is the selected tab.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 49.2827, longitude: -123.1207 });
  await page.goto("/");
  await closeHomePopUp(page);
  await bar(page, 1).click();
  const tiles = page.getByTestId("store-tile");
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByRole("tab", { name: "Nearby" })).toHaveAttribute("aria-selected", "true");
  // Accepts texts such as "350 m" or "1.2 km"; the pattern is not anchored, so other text may
  // surround the distance.
  await expect(page.getByTestId("store-distance").first()).toHaveText(/\d+(\.\d)? k?m/);
  await page.screenshot({ path: `${shots}/stores-nearby.png` });
  expect(await axeViolations(page)).toEqual([]);

  for (const name of ["Latest", "Top Rewards"]) {
    await page.getByRole("tab", { name }).click();
    await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
    // Without this wait, tiles left from the previous tab could satisfy the visibility check
    // below.
    await expect(page.getByTestId("stores-loading")).toHaveCount(0);
    await expect(tiles.first()).toBeVisible();
  }
  const first = await tiles.first().innerText();
  await tiles.first().click();
  await expect(page.locator("[data-route='/store']")).toBeVisible();
  expect(first.length).toBeGreaterThan(0);
});

test("discover loads more articles at the end of the feed", async ({ page }) => {
  await page.goto("/");
  await closeHomePopUp(page);
  await bar(page, 3).click();
  const cards = page.getByTestId("article-card");
  await expect(cards.first()).toBeVisible();
  const grid = page.getByTestId("discover-grid");
  await expect(grid).toHaveAttribute("data-count", "10");
  await page.screenshot({ path: `${shots}/discover.png` });
  expect(await axeViolations(page)).toEqual([]);
  const list = page.getByTestId("discover-list");
  // Scrolls in steps until the count leaves 10, at most 20 times, which is 40,000 px and 3 s of
  // pauses. Stopping at the first change keeps the test from scrolling on into a third page, which
  // would break the exact 20 below.
  for (let i = 0; i < 20 && (await grid.getAttribute("data-count")) === "10"; i++) {
    await list.evaluate((element) => element.scrollBy(0, 2000));
    await page.waitForTimeout(150);
  }
  await expect(grid).toHaveAttribute("data-count", "20");
});

test("10,000 stores scroll top to bottom without a long task and with a bounded DOM", { tag: "@quiet" }, async ({
  page,
}) => {
  test.setTimeout(150_000);
  const user = await newUser(page);
  await control(page, "/grow_stores", { total: 10_000 });
  // Asks for all 10,000 rows in one answer for this user, so the scroll below measures the list's
  // rendering and not paging.
  await control(page, "/page_size", { path: "/stores", rows: 10_000, phone: user.phone });
  await page.goto("/");
  await closeHomePopUp(page);
  await page.evaluate(
    async ([phone, password]) => {
      const session = window.__tavioSession!;
      await session.AuthService.authLogin({ phone, password });
      await session.ServerService.loadHome();
    },
    [user.phone, user.password],
  );
  // isVisible does not wait, so this closes a pop-up that the login and home load have brought up
  // and goes on if there is none.
  if (await page.getByRole("dialog").isVisible()) await closeHomePopUp(page);
  // Without a position the first visit lists Latest.
  await bar(page, 1).click();
  await expect(page.getByTestId("store-tile").first()).toBeVisible();
  const list = page.getByTestId("stores-list");
  // Installed once the first tile shows and without buffered entries, so the cost of loading the
  // list is left out and the scroll is what gets measured.
  await page.evaluate(() => {
    const found: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = found;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) found.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  // Moves by 90% of the visible height, so a 700 px list advances 630 px and neighbouring views
  // overlap. Two frames per step give the list time to render before its tiles are counted. The 2
  // px margin ends the loop even when a fractional scrollTop stops just short of the end.
  const maxTiles = await list.evaluate(async (element) => {
    let most = 0;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 2) {
      element.scrollTop += element.clientHeight * 0.9;
      await frame();
      await frame();
      most = Math.max(most, element.querySelectorAll("[data-testid='store-tile']").length);
    }
    return most;
  });
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  expect(longTasks.filter((ms) => ms > 50)).toEqual([]);
  // The lower bound keeps an empty list from passing as a small DOM; the upper one fails if tiles
  // pile up while scrolling.
  expect(maxTiles).toBeGreaterThan(3);
  expect(maxTiles).toBeLessThan(40);
  await expect(list).toContainText("#");
});

const languages = [
  ["en_CA", "en"],
  ["zh_Hans_CN", "zh-hans"],
  ["zh_Hant_TW", "zh-hant"],
] as const;

// Three languages times two themes register six tests, with the tag and theme in each title and
// file name so that none overwrites another.
for (const [language, tag] of languages) {
  for (const theme of ["light", "dark"] as const) {
    test(`screenshots of every tab in ${tag}, ${theme}`, async ({ page }) => {
      await startIn(page, language, theme);
      // Taken before closeHomePopUp, while the dialog is still there; the screenshot waits for it
      // to become visible.
      await page.getByRole("dialog").screenshot({ path: `${shots}/new-user-popup-${tag}-${theme}.png` });
      await closeHomePopUp(page);
      await expect(page.getByTestId("home-balance-card")).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/home-${tag}-${theme}.png` });
      const card = page.locator("[data-hot='newUserCoupons']");
      // count does not wait, so the card is optional: its picture is taken if it is there by now.
      if ((await card.count()) > 0) {
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: `${shots}/new-user-card-${tag}-${theme}.png` });
      }
      await page.getByTestId("home-list").evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/home-end-${tag}-${theme}.png` });
      // Index 2 is left out because Pay opens a login or the payment code, not a tab.
      for (const [index, name] of [
        [1, "stores"],
        [3, "discover"],
        [4, "account"],
      ] as const) {
        await bar(page, index).click();
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${shots}/${name}-${tag}-${theme}.png` });
      }
    });
  }
}
