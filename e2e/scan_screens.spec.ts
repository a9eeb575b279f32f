import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { appLink, filmCode } from "./scan_support";
import { control } from "./server_control";
import { startSignedIn } from "./sign_in";

// The scanning screens in each language, light and dark, shot for a person to look at: the scanner once the
// code has flown in, amount entry, tips, the custom tip, the gift-card redemption and the coupon list.
filmCode(appLink("application/scan_pay/S1001"), "screens-store");

// One after another in one worker: six walks at once would crowd the machine the other specs share.
test.describe.configure({ mode: "default" });

const giftCode = `GIFT-SHOT-${process.pid}`;

/** Starts the app signed in as a new user; in dark mode the app follows the system's. */
async function start(page: Page, request: APIRequestContext, dark: boolean) {
  const user = await startSignedIn(page, request, { dark, couponIds: [101, 102, 104, 106] });
  await page.evaluate(() => document.fonts.ready);
  return user;
}

for (const theme of ["light", "dark"] as const) {
  for (const locale of ["zh-CN", "zh-TW", "en-CA"] as const) {
    test.describe(`${theme}, ${locale}`, () => {
      test.use({ locale, colorScheme: theme });

      test(`the scanning screens, ${theme}, ${locale}`, async ({ page, request }, testInfo) => {
        test.setTimeout(60_000);
        const shot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`scan-${theme}-${locale}-${name}.png`) });
        const user = await start(page, request, theme === "dark");
        // The store's answer waits, so the code is seen in the middle of the darkened screen.
        await control(request, "/override", { path: "/scan_merchant", phone: user.phone, delayMs: 4_000, times: 1 });
        await page.evaluate(() => void window.__tavioSession?.AppRoutes.toRedeemQrScanner());
        await expect(page.getByTestId("scanner-fly-in")).toBeVisible({ timeout: 10_000 });
        await page.waitForTimeout(600);
        await shot("scanner");

        const pay = page.locator("[data-route='/scan/pay']");
        await expect(pay.getByTestId("scan-pay-amount")).toBeVisible({ timeout: 10_000 });
        for (const key of "12.34")
          await pay.getByRole("button", { name: key, exact: true }).dispatchEvent("pointerdown");
        for (const key of "12.34") await pay.getByRole("button", { name: key, exact: true }).dispatchEvent("pointerup");
        await page.waitForTimeout(1_400);
        await shot("amount");

        await pay.locator("[data-d-button], button").last().click();
        const tips = page.locator("[data-route='/scan/pay/tips']");
        await expect(tips.locator("h2")).toBeVisible();
        await page.waitForTimeout(400);
        await shot("tips");

        await tips.getByRole("button").nth(-2).click();
        const sheet = page.getByTestId("custom-tip-amount");
        await expect(sheet).toBeVisible();
        const dialog = page.getByRole("dialog");
        for (const key of "0.5") {
          await dialog.getByRole("button", { name: key, exact: true }).dispatchEvent("pointerdown");
          await dialog.getByRole("button", { name: key, exact: true }).dispatchEvent("pointerup");
        }
        await page.waitForTimeout(1_400);
        await shot("custom-tip");
        await page.keyboard.press("Escape");
        await expect(sheet).toHaveCount(0);

        await control(request, "/gift_card", { code: giftCode, pin: "2468", balance: 2_000 });
        await page.evaluate(
          (code) => void window.__tavioSession?.AppRoutes.toRedeemQr(2_000, code, { replace: false }),
          giftCode,
        );
        const redeem = page.locator("[data-route='/scan/redeem_card']");
        await expect(redeem.getByTestId("redeem-balance")).toBeVisible();
        await redeem.getByRole("textbox").pressSequentially("1357");
        // Refused: the boxes empty and the reason shows under them.
        await expect(redeem.getByRole("textbox")).toHaveValue("");
        await page.waitForTimeout(400);
        await shot("redeem");

        await page.evaluate(() => void window.__tavioSession?.AppRoutes.toCouponList());
        const coupons = page.locator("[data-route='/coupons']");
        await expect(coupons.getByTestId("coupon-list")).toBeVisible();
        await page.waitForTimeout(600);
        await shot("coupons");
      });
    });
  }
}
