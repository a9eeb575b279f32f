/*
 * Walks a store payment from the filmed counter code through amount entry and tips to the cashier
 * view, then compares the screen with the request the server logged and with the user's balance.
 * The user starts with 50_000 cents, enough to cover the payment.
 */
import { expect, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { appLink, filmCode, openScanner } from "./scan_support";
import { balanceOf, newUser, sent } from "./server_control";

// A store's counter code: the amount keyed, a 15 % tip, the cashier view.
filmCode(appLink("application/scan_pay/S1001"), "store");

test("a store's code: 12.34 keyed, a 15 % tip, the cashier view shows $14.19 and the balance falls", async ({
  page,
  request,
}) => {
  const user = await newUser(request, { balance: 50_000, points: 0 });
  await openScanner(page, user);
  const pay = page.locator("[data-route='/scan/pay']");
  await expect(pay.getByText("Enter Payment Amount")).toBeVisible({ timeout: 10_000 });
  await expectAxeClean(page);
  // The keys are pressed by pointerdown events alone, one per character. Exact names keep "1" from
  // matching another button whose name merely contains it.
  for (const key of "12.34") await pay.getByRole("button", { name: key, exact: true }).dispatchEvent("pointerdown");
  await expect(pay.getByTestId("scan-pay-amount")).toHaveText("12.34");
  await pay.getByRole("button", { name: "Next" }).click();
  const tips = page.locator("[data-route='/scan/pay/tips']");
  await expect(tips.getByRole("heading", { name: "Select Tips" })).toBeVisible();
  await expectAxeClean(page);
  // The custom tip's sheet, looked at and closed again.
  await tips.getByRole("button", { name: "Custom Amount" }).click();
  await expect(page.getByTestId("custom-tip-amount")).toBeVisible();
  await expectAxeClean(page);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("custom-tip-amount")).toHaveCount(0);
  await tips.getByRole("button", { name: "15% $1.85" }).click();
  const staff = page.locator("[data-route='/transaction/for_staff']");
  await expect(staff).toBeVisible();
  await expect(staff).toContainText("$14.19");
  // 15 % of 1_234 cents is 185.1, sent as 185, and 1_234 + 185 = 1_419: the amount includes the
  // tip. The one-element list also requires that a single payment was sent.
  expect(await sent(request, "/scan_pay", user)).toEqual([
    expect.objectContaining({ store_id: 1, amount: 1_419, tips: 185, points_first: false }),
  ]);
  expect(await balanceOf(request, user)).toBe(50_000 - 1_419);
});
