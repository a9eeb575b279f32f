/*
 * Walks a new user through the top-up flow in six tests, one per theme and language pair, saving a
 * picture at each stop. The server's payment outcomes are scripted under the user's phone before
 * the first screen opens, and the screens are then reached through the session handle on the
 * window or by clicking. Later steps lean on earlier ones: the second method is picked after going
 * back from the card page, and the saved-cards list shows the card added just before. The pictures
 * are compared with nothing, so a test fails only on an expectation, an action or an error.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { control } from "./server_control";
import { startSignedIn } from "./sign_in";

// The top-up chain's screens in each language, light and dark, shot for a person to look at: the amount page,
// the methods page and its detail sheet, the card page with its errors, the hand-off page and the saved cards.

test.describe.configure({ mode: "default" });

/** Starts the app signed in as a new user; in dark mode the app follows the system's. */
async function start(page: Page, request: APIRequestContext, dark: boolean) {
  const user = await startSignedIn(page, request, { dark, couponIds: [103, 105] });
  // Waits for the web fonts, since a picture taken earlier could show fallback glyphs with other
  // widths.
  await page.evaluate(() => document.fonts.ready);
  return user;
}

/**
 * Several routes can be in the page at once; the last one in document order is taken as the one on
 * top.
 */
const main = (page: Page) => page.locator("[data-route]").last().locator("main");

for (const theme of ["light", "dark"] as const) {
  for (const locale of ["zh-CN", "zh-TW", "en-CA"] as const) {
    test.describe(`${theme}, ${locale}`, () => {
      test.use({ locale, colorScheme: theme });
      test(`the top-up screens, ${theme}, ${locale}`, async ({ page, request }, testInfo) => {
        const shot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`top-up-${theme}-${locale}-${name}.png`) });
        const user = await start(page, request, theme === "dark");
        await control(request, "/third_party_outcome", { outcome: "pending", phone: user.phone });
        // The success is held back for a minute, so the hand-off page is still waiting when it is
        // shot.
        await control(request, "/wallet_outcome", {
          provider: "ALI",
          outcome: "success",
          delay_ms: 60_000,
          phone: user.phone,
        });

        // `void` makes the callback return undefined, so evaluate does not wait on what the
        // navigation call returns.
        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toTopUpAmount());
        await expect(page.locator("[data-tier='10000'] button")).toHaveAttribute("aria-pressed", "true");
        await shot("amount");
        await page.locator("[data-tier='50000'] button").click();
        await page.getByRole("textbox").fill("12.5");
        await page.getByRole("textbox").blur();
        await shot("amount-custom");

        await page.locator("[data-tier='20000'] button").click();
        await main(page).locator("[data-d-pay-bar], button").last().click();
        await expect(page.getByTestId("methods-get")).toBeVisible();
        await shot("methods");
        await page.locator("[data-d-pay-bar] [data-slot=info] button").click();
        await expect(page.getByTestId("detail-fee")).toBeVisible();
        // Visible can be true in the middle of an opening motion; the pause lets the sheet come to
        // rest.
        await page.waitForTimeout(400);
        await shot("detail");
        await page.keyboard.press("Escape");
        await expect(page.getByTestId("detail-fee")).toHaveCount(0);

        await page.locator("[data-d-pay-bar] button").last().click();
        await expect(page.locator("input[name=cc-number]")).toBeVisible();
        // Ten digits are too few for a card number and 0120 is a month long past. Focusing the
        // security code then leaves both fields, so their errors can be in the picture.
        await page.locator("input[name=cc-number]").pressSequentially("3782822463");
        await page.locator("input[name=cc-exp]").pressSequentially("0120");
        await page.locator("input[name=cc-csc]").focus();
        await shot("card");
        await page.goBack();
        await expect(page.locator("input[name=cc-number]")).toHaveCount(0);

        // nth counts from zero, so this is the second method in the list.
        await page.locator("input[type=radio]").nth(1).check();
        await page.locator("[data-d-pay-bar] button").last().click();
        await expect(page.getByTestId("hand-off-status")).toBeVisible();
        await page.waitForTimeout(300);
        await shot("hand-off");
        await page.evaluate(() =>
          window.__tavioSession!.navigator()?.popUntil((route) => route.settings.name === "/home"),
        );

        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toCreditCardAdd());
        await page.locator("input[name=cc-name]").fill("Mei Chen");
        await page.locator("input[name=cc-number]").pressSequentially("4242424242424242");
        await page.locator("input[name=cc-exp]").pressSequentially("1239");
        await page.locator("input[name=cc-csc]").pressSequentially("123");
        await page.locator("input[name=city]").fill("Vancouver");
        await page.locator("input[name=postal]").pressSequentially("V6B1A1");
        await page.locator("input[name=street]").fill("100 Main Street");
        await shot("card-add");
        await main(page).getByRole("button").last().click();
        // The form closing is the sign that the card went through; opening the saved cards earlier
        // could miss it.
        await expect(page.locator("input[name=cc-number]")).toHaveCount(0);
        await page.evaluate(() => void window.__tavioSession!.AppRoutes.toUserCreditCards());
        await expect(page.getByText("*4242")).toBeVisible();
        await shot("saved-cards");
      });
    });
  }
}
