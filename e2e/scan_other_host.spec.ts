/*
 * Films a coupon link on a host other than the app's own and checks that the scanner stays open,
 * with no coupon request and no dialog.
 */
import { expect, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { filmCode, openScanner } from "./scan_support";
import { newUser, sent } from "./server_control";

filmCode("https://shop.example.com/application/coupon/WELCOME10", "other-host");

test("another host's code is ignored and the scanner keeps looking", async ({ page, request }, testInfo) => {
  const user = await newUser(request, { balance: 0, points: 0 });
  await openScanner(page, user);
  const scanner = page.getByRole("main", { name: "Scan QR Code" });
  await expect(scanner.locator("video")).toBeVisible();
  await expectAxeClean(page);
  // Something that does not happen cannot be awaited: without this pause the checks below could
  // pass before the camera had shown the code.
  await page.waitForTimeout(2_000);
  await expect(scanner).toBeVisible();
  // The overlay over the live preview, for a person to look at.
  await page.screenshot({ path: testInfo.outputPath("scan-overlay.png") });
  expect(await sent(request, "/coupon_scan", user)).toEqual([]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
