/*
 * Drives the account screens in a real browser: two walks check behaviour, then a loop takes
 * screenshots for two themes times three locales, six runs in all. Each test begins with `start`,
 * which routes the pictures, loads the home and signs in unless told not to; `openTab` then brings
 * up the tab, and `tab` and `top` narrow later look-ups. Browser storage is new for each test, but
 * the server's user is shared, so a nickname changed in one test is still there in the next. The
 * first walk therefore restores it before logging out.
 */
import { expect, type Page, test } from "@playwright/test";
import { enCa } from "../src/i18n/lang.en_ca";
import { zhHans } from "../src/i18n/lang.zh_hans";
import { zhHant } from "../src/i18n/lang.zh_hant";
import { axeViolations } from "./axe";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";
import { signInWithPassword } from "./sign_in";

// The account tab (opened as a page of its own through the end-to-end handle until the home page carries it), the
// profile, the referral centre, the explainer and the developer pages, on the test server's staff phone. The staff
// phone is one seeded user, so the walks run one after another and put back what they change.
const serverUrl = `http://127.0.0.1:${ports.server}`;
const staff = { phone: "5550142377", password: "Passw0rd!" };

// Serial mode also skips the remaining tests after a failure, so they don't run against a
// half-changed user.
test.describe.configure({ mode: "serial" });

/**
 * The route has to be in place before `goto`, or pictures requested during the first load would go
 * past it. Pass false for `signIn` to stay a guest.
 */
async function start(page: Page, signIn = true) {
  // The fixtures' pictures live on an HTTPS test host; the local test server draws them.
  await page.route(/^https:\/\/img\.example\.test\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${serverUrl}${url.pathname}${url.search}` });
    // The pictures come from another origin than the page, so the browser lets scripts read their
    // pixels only with this header. It stands after the spread so that it wins over one the server
    // sent.
    await route.fulfill({ response, headers: { ...response.headers(), "access-control-allow-origin": "*" } });
  });
  await page.goto("/");
  await closeHomePopUp(page);
  if (signIn) await signInWithPassword(page, staff.phone, staff.password);
}

// The home page carries the tab behind its fifth button.
const openTab = (page: Page) => page.getByTestId("home-bar-4").click();
const tab = (page: Page) => page.getByTestId("tab-account");
/**
 * Opened pages stack up as `data-route` elements, and the last in the document is the one on top.
 */
const top = (page: Page) => page.locator("[data-route]").last();

test("the account tab, profile and nickname, language, referral sharing and a poster, log-out", async ({ page }) => {
  await start(page);
  await openTab(page);
  await expect(tab(page).getByRole("button", { name: /^Order History/ })).toContainText("$30.00 Balance");
  await expect(tab(page).getByRole("button", { name: /^Points History/ })).toContainText("1,250 pts");
  expect(await axeViolations(page)).toEqual([]);

  // The nickname changed on its page shows on the tab.
  await tab(page)
    .getByRole("button", { name: /^Dana Dev/ })
    .click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: /^Nickname/ }).click();
  const field = page.getByRole("textbox", { name: "Enter nickname" });
  await field.fill("Dana D");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: /^Nickname/ })).toContainText("Dana D");
  await page.goBack();
  // The word boundary tells the two nicknames apart: `Dana D` matches, while in `Dana Dev` the D
  // is followed by a letter and does not.
  await expect(tab(page).getByRole("button", { name: /^Dana D\b/ })).toBeVisible();

  // Traditional Chinese and back.
  await tab(page)
    .getByRole("button", { name: /^Language/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "繁體中文" }).click();
  await expect(tab(page).getByRole("button", { name: /^語言/ })).toContainText("繁體中文");
  // The row's own label is translated too, so the way back has to look for the Chinese name.
  await tab(page).getByRole("button", { name: /^語言/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "English" }).click();
  await expect(tab(page).getByRole("button", { name: /^Language/ })).toContainText("English");

  // The referral centre: the browser has no share sheet here, so the text is copied; a poster downloads.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  // This changes the loaded document alone, so it must come after `start` and before the share
  // button is pressed; a reload would bring the browser's own value back.
  await page.evaluate(() => {
    (navigator as { share?: unknown }).share = undefined;
  });
  await tab(page)
    .getByRole("button", { name: /^My Referral Code/ })
    .click();
  await expect(page.getByRole("region", { name: "Referral Earnings" })).toBeVisible();
  await page.getByRole("button", { name: "Share Now" }).last().click();
  await expect(page.getByText("Copied", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("AB12CD3");
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Save Poster" }).click();
  const posters = page.getByRole("dialog");
  await expect(posters.getByText("Click and download English poster")).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const download = page.waitForEvent("download");
  await posters.getByText("Click and download English poster").click();
  expect((await download).suggestedFilename()).toBe("tavioEn.jpg");
  await page.goBack();

  // The nickname goes back for the next walk; then log out from the profile.
  await tab(page)
    .getByRole("button", { name: /^Dana D\b/ })
    .click();
  await page.getByRole("button", { name: /^Nickname/ }).click();
  await page.getByRole("textbox", { name: "Enter nickname" }).fill("Dana Dev");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: /^Nickname/ })).toContainText("Dana Dev");
  await page.getByRole("button", { name: /^Log out/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Log out" }).click();
  // Logging out from the profile must close the pages above the home as well as the dialog,
  // leaving one route.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await openTab(page);
  await expect(tab(page).getByRole("button", { name: /Please login/ })).toBeVisible();
});

test("the debug button, the panel, the logs and one result, and the environment switch", async ({ page }) => {
  await start(page);
  await openTab(page);
  await tab(page).getByRole("switch", { name: "Enable Debug" }).click();
  const debug = page.getByRole("button", { name: "Developer" });
  await expect(debug).toBeVisible();
  // With the options on, results go to the request log.
  await page.evaluate(() => window.__tavioSession!.ServerService.loadHome());
  await debug.click();
  await expect(page.getByRole("heading", { name: "Developer" })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: /^Logs/ }).click();
  await expect(page.getByRole("heading", { name: "Logs" })).toBeVisible();
  await page.getByRole("listitem").first().getByRole("button").click();
  await expect(page.getByTestId("ds-res-display")).toBeVisible();
  // A logged result must show neither the password nor a bearer token: eight hex digits in a row
  // after `Bearer ` fail, while a masked value such as `Bearer ***` passes.
  expect(await page.getByTestId("ds-res-display").textContent()).not.toMatch(/Passw0rd|Bearer [0-9a-f]{8}/);
  await page.keyboard.press("Escape");
  // Escape closes the result, and going back then leaves the logs for the panel.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Developer" })).toBeVisible();

  await page.getByRole("button", { name: "dev", exact: true }).click();
  await page.getByRole("dialog", { name: "Change ENV to dev ?" }).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("heading", { name: "Developer" })).toHaveCount(0);
  // The write may land after the panel has closed, hence the poll. The inner quotes belong to the
  // value, because the store keeps JSON texts.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.server_env"))).toBe('"dev"');
  // Changing the environment also ends the session: one route is left and the tab asks for a login
  // again.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await openTab(page);
  await expect(tab(page).getByRole("button", { name: /Please login/ })).toBeVisible();
});

const languages = [
  ["zh-CN", zhHans],
  ["zh-TW", zhHant],
  ["en-CA", enCa],
] as const;

for (const theme of ["light", "dark"] as const) {
  for (const [locale] of languages) {
    test.describe(`${theme}, ${locale}`, () => {
      // Locale and colour scheme are fixed when the browser context is created, so they are set
      // for the describe block and not inside the test.
      test.use({ locale, colorScheme: theme });

      test(`the account screens, ${theme}, ${locale}`, async ({ page }, testInfo) => {
        if (theme === "dark") {
          // Dark mode also needs the configuration's switch, so the home answer is patched on its
          // way to the page. The pattern is anchored at the end, so a URL with a query after
          // `home2` would not match.
          await page.route(/\/home2$/, async (route) => {
            const response = await route.fetch();
            const envelope = await response.json();
            // An answer without a configuration goes through unchanged.
            if (envelope?.data?.remote_config) envelope.data.remote_config.enable_dark_mode = true;
            await route.fulfill({ response, json: envelope });
          });
        }
        const shot = async (name: string) => {
          // A fixed pause lets page transitions settle, as the checks before a shot can pass while
          // a page is still moving.
          await page.waitForTimeout(400);
          await page.screenshot({ path: testInfo.outputPath(`account-${theme}-${locale}-${name}.png`) });
        };
        await start(page, false);
        if (theme === "dark") {
          // The first load receives the patched configuration and the second starts with it
          // already delivered. The pop-up is closed again because this is a new start.
          await page.reload();
          await closeHomePopUp(page);
        }
        await openTab(page);
        await expect(tab(page)).toBeVisible();
        await shot("tab-guest");
        await signInWithPassword(page, staff.phone, staff.password);
        await openTab(page);
        await expect(tab(page)).toBeVisible();
        await shot("tab-user");
        // `void` drops the call's result, so `evaluate` returns at once and does not wait on a
        // promise that might stay open as long as the page does.
        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toUserProfile());
        await expect(top(page).locator("main")).toBeVisible();
        await shot("profile");
        await page.goBack();
        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toReferralCode());
        await expect(page.getByTestId("referral-scroll")).toBeVisible();
        // Text drawn before the fonts arrive would differ from run to run.
        await page.evaluate(() => document.fonts.ready);
        await shot("referral");
        await page.getByTestId("referral-scroll").evaluate((element) => element.scrollBy(0, 600));
        await shot("referral-scrolled");
        await page.goBack();
        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toHowTavioWorks());
        await expect(page.getByRole("heading", { name: "How Tavio works" })).toBeVisible();
        await shot("how");
        await page.goBack();
        await tab(page).getByRole("switch", { name: "Enable Debug" }).click();
        // Loading the home after the switch is on puts a result in the log, which the first list
        // item below relies on.
        await page.evaluate(() => window.__tavioSession!.ServerService.loadHome());
        await page.getByRole("button", { name: "Developer" }).click();
        await expect(page.getByRole("heading", { name: "Developer" })).toBeVisible();
        await shot("panel");
        await page.getByRole("button", { name: /^Logs/ }).click();
        await shot("logs");
        await page.getByRole("listitem").first().getByRole("button").click();
        await expect(page.getByTestId("ds-res-display")).toBeVisible();
        await shot("result");
      });
    });
  }
}
