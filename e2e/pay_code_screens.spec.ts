import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { enCa } from "../src/i18n/lang.en_ca";
import { zhHans } from "../src/i18n/lang.zh_hans";
import { zhHant } from "../src/i18n/lang.zh_hant";
import { control } from "./server_control";
import { startSignedIn } from "./sign_in";

// The payment code's screens in each language, light and dark, shot for a person to look at: the page (light in
// both modes), the confirmation and its coupon sheet, the quit, missing-balance and timeout dialogs, and the
// verification overlay.

// One after another in one worker: six heavy walks at once would crowd the machine the other specs share.
test.describe.configure({ mode: "default" });

const languages = [
  ["zh-CN", zhHans],
  ["zh-TW", zhHant],
  ["en-CA", enCa],
] as const;

/** Starts the app signed in as a new user; in dark mode the app follows the system's. */
async function start(page: Page, request: APIRequestContext, dark: boolean) {
  const user = await startSignedIn(page, request, { dark, couponIds: [101, 102, 104, 106] });
  await page.evaluate(() => window.__tavioSession?.scriptBiometric({ answer: "success", delayMs: 0 }));
  await page.evaluate(() => void window.__tavioSession?.AppRoutes.toQrShow());
  await expect(page.locator("[data-qr-code]")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return user;
}

const scan = (request: APIRequestContext, phone: string, amount: number) =>
  control(request, "/cashier_scan", { amount, store_id: 1, phone });

for (const theme of ["light", "dark"] as const) {
  for (const [locale, t] of languages) {
    test.describe(`${theme}, ${locale}`, () => {
      test.use({ locale, colorScheme: theme });

      test(`the payment code's screens, ${theme}, ${locale}`, async ({ page, request }, testInfo) => {
        const shot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`pay-${theme}-${locale}-${name}.png`) });
        const user = await start(page, request, theme === "dark");
        // The page stays light whatever the theme.
        expect(await page.locator("[data-theme=light]").count()).toBeGreaterThan(0);
        await shot("code");

        await scan(request, user.phone, 3_500);
        await expect(page.locator("[data-coupon-tags]")).toBeVisible();
        await expect(page.locator("[data-coupon-tags]")).not.toContainText(t["None selected"] ?? "None selected");
        await shot("confirmation");
        await page.locator("[data-coupon-tags]").click();
        const sheet = page.getByRole("dialog");
        await expect(sheet.getByRole("heading")).toBeVisible();
        await page.waitForTimeout(400);
        await shot("sheet");
        await page.keyboard.press("Escape");
        await expect(sheet).toHaveCount(0);
        await page.goBack();
        const quit = page.getByRole("dialog");
        await expect(quit).toContainText(t["Do you want to quit this payment?"] ?? "");
        await page.waitForTimeout(300);
        await shot("quit");
        await quit.getByRole("button", { name: t.Yes }).click();
        await expect(page.locator("[data-qr-code]")).toBeVisible();

        await scan(request, user.phone, 200_000);
        const missing = page.getByRole("dialog");
        await expect(missing).toContainText(t["Insufficient Balance"] ?? "");
        await page.waitForTimeout(300);
        await shot("missing-balance");
        await page.keyboard.press("Escape");
        await expect(page.locator("[data-qr-code]")).toBeVisible();

        await control(request, "/override", {
          path: "/qr_pay",
          status: 502,
          envelope: { ret_code: 502, err_code: 502, err_msg: "Bad Gateway", data: null },
          times: 1,
          phone: user.phone,
        });
        await scan(request, user.phone, 1_234);
        const overlay = page.getByRole("alertdialog");
        await expect(overlay).toBeVisible();
        await shot("verifying");
        await overlay.getByRole("button", { name: t.Cancel }).click();
        await page.waitForTimeout(300);
        await shot("verifying-confirm");
        await overlay.getByRole("button", { name: t["Confirm Cancel Verify"] }).click();
        const timeout = page.getByRole("dialog");
        await expect(timeout).toContainText(t.Timeout ?? "Timeout");
        await page.waitForTimeout(300);
        await shot("timeout");
      });
    });
  }
}
