/*
 * Opens the scanner in a browser context without the camera permission and expects a dialog in
 * place of the scanner page.
 */
import { expect, test } from "@playwright/test";
import { appLink, filmCode, openScanner } from "./scan_support";
import { newUser } from "./server_control";

filmCode(appLink("application/coupon/WELCOME10"), "no-permission", { grant: false });

test("without the camera permission the scanner closes with the Permission Denied dialog", async ({
  page,
  request,
}) => {
  const user = await newUser(request, { balance: 0, points: 0 });
  // The scanner closes by itself here, so openScanner must not wait for its page to be visible.
  await openScanner(page, user, { expectScanner: false });
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Permission Denied");
  await expect(dialog).toContainText("Please enable camera permission for Tavio in your phone's system settings.");
  await expect(page.locator("[data-route='/qr_scanner']")).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "Got to settings" })).toBeVisible();
});
