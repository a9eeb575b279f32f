/*
 * Films one coupon link with the browser's fake camera and follows the scan to the coupon list and
 * its success dialog. The camera shows the same code throughout, so scanning again brings the
 * refusal, and closing that dialog brings it once more.
 */
import { expect, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { appLink, filmCode, openScanner } from "./scan_support";
import { newUser, sent } from "./server_control";

filmCode(appLink("application/coupon/WELCOME10"), "coupon");

test("a coupon: the list with the new coupon, then the success dialog; scanned again it is refused and scanning goes on", async ({
  page,
  request,
}) => {
  const user = await newUser(request, { balance: 0, points: 0 });
  await openScanner(page, user);
  const list = page.locator("[data-route='/coupons']");
  await expect(list).toBeVisible({ timeout: 10_000 });
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Coupon added to you wallet");
  await expect(list.getByTestId("coupon-list")).toContainText("$10");
  await dialog.getByRole("button").last().click();
  await expect(dialog).toHaveCount(0);
  await expectAxeClean(page);

  await list.getByRole("button", { name: "Scan QR Code" }).click();
  await expect(dialog).toContainText("You have already redeemed this coupon", { timeout: 10_000 });
  await dialog.getByRole("button").last().click();
  // Scanning resumed: the same code is read, and refused, again.
  await expect(dialog).toContainText("You have already redeemed this coupon", { timeout: 10_000 });
  // One accepted scan and two refusals make three; the camera keeps filming, so a further scan may
  // already have been sent.
  expect((await sent(request, "/coupon_scan", user)).length).toBeGreaterThanOrEqual(3);
});
