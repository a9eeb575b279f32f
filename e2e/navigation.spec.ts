/*
 * Checks in a real browser how the app's pages, dialogs and language behave together with browser
 * history. The first two tests load the home page, close its pop-up and push the shortcuts page,
 * whose buttons drive the remaining steps. Each step waits for its visible result before the next,
 * since a later back press acts on whatever is on top by then. The last group only loads the home
 * page, once per browser locale.
 */
import { expect, test } from "@playwright/test";
import { closeHomePopUp } from "./popups";
import { openShortcuts } from "./shortcuts";

test("a pushed page, a dialog and the browser's back", async ({ page }) => {
  await page.goto("/");
  await closeHomePopUp(page);
  // A page of test shortcuts (end-to-end builds only) opens a page and a dialog.
  await openShortcuts(page);
  const home = page.getByRole("heading", { name: "Shortcuts" });
  await expect(home).toBeVisible();

  await page.getByRole("button", { name: "Open /how_tavio_works" }).click();
  const pushed = page.getByRole("heading", { name: "How Tavio works" });
  await expect(pushed).toBeVisible();
  await expect(home).toBeHidden();

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(pushed).toHaveCount(0);

  // Locators are looked up afresh at each use, so these two serve all three openings of the
  // dialog.
  const dialog = page.getByRole("dialog");
  const result = page.getByRole("status");
  await page.getByRole("button", { name: "Open dialog" }).click();
  await expect(dialog).toContainText("Update available");
  // The page stays mounted under the dialog but takes no input.
  await expect(page.getByRole("button", { name: "Open dialog" })).toHaveCount(0);
  await page.mouse.click(10, 10); // the barrier
  await expect(dialog).toHaveCount(0);
  await expect(result).toHaveText("Dialog closed with nothing");

  await page.getByRole("button", { name: "Open dialog" }).click();
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(result).toHaveText("Dialog closed with true");

  // The status now reads "true" from the confirmation, so finding "nothing" after going back can't
  // be the first dismissal's leftover text.
  await page.getByRole("button", { name: "Open dialog" }).click();
  await expect(dialog).toBeVisible();
  // Back takes away just the dialog; the shortcuts page under it must remain.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(result).toHaveText("Dialog closed with nothing");
  await expect(home).toBeVisible();
});

test("switching the language rebuilds the app and keeps the pushed route", async ({ page }) => {
  await page.goto("/");
  await closeHomePopUp(page);
  // The shortcuts page is the pushed route; it carries the language and theme switches.
  await openShortcuts(page);
  const store = page.getByRole("heading", { name: "Shortcuts" });
  await expect(store).toBeVisible();

  await page.getByRole("button", { name: "简体中文" }).click();
  await expect(page.getByRole("region", { name: "Language" }).getByText("语言", { exact: true })).toBeVisible();
  // The heading reads "Shortcuts" in either Chinese, so the same locator shows that the route
  // survived the switch.
  await expect(store).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "zh-Hans-CN");

  await page.getByRole("button", { name: "繁體中文" }).click();
  await expect(page.getByRole("region", { name: "Language" }).getByText("語言", { exact: true })).toBeVisible();
  await expect(store).toBeVisible();

  // The root holds the theme mode; the app stays light until the configuration enables dark mode.
  await page.getByRole("button", { name: "dark", exact: true }).click();
  await expect(page.getByRole("region", { name: "Theme" })).toContainText("Theme mode: dark (light on screen)");

  await page.goBack();
  // The home page under the pushed route must follow the last language chosen, Traditional
  // Chinese.
  await expect(page.getByRole("heading", { name: "首頁" })).toBeVisible();
  await expect(store).toHaveCount(0);
});

// French has no heading of its own here: fr-FR expects the same 首页 as zh-CN.
for (const [locale, heading] of [
  ["en-US", "Home"],
  ["zh-TW", "首頁"],
  ["zh-CN", "首页"],
  ["fr-FR", "首页"],
] as const) {
  test.describe(`a ${locale} browser`, () => {
    // The locale is set per describe block, so it applies before that test's page is created.
    test.use({ locale });
    test(`starts in the matching language (${heading})`, async ({ page }) => {
      await page.goto("/");
      await closeHomePopUp(page);
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    });
  });
}
