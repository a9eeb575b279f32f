import { expect, type Page, test } from "@playwright/test";
import { launchOptions } from "./browser";
import { closeHomePopUp } from "./popups";
import { fakeCameraArgs, writeQrFeed } from "./qr_feed";

import type { NewUser } from "./server_control";
import { signInWithPassword } from "./sign_in";

// What the camera specs share: a browser whose camera films one code and the way to the scanner a user takes
// (the payment code's "Scan Merchant Code").

/** The app's own link for a path (the e2e build's web host). */
export const appLink = (path: string) => `https://www.example.test/${path}`;

/** Makes every browser of this spec file film the link's code; the camera is granted unless told otherwise. */
export function filmCode(link: string, name: string, options: { grant?: boolean } = {}): void {
  // One file per worker: workers of one spec never write the file another's browser reads.
  const feed = writeQrFeed(link, `${name}-${process.pid}.y4m`);
  test.use({
    launchOptions: launchOptions(fakeCameraArgs(feed)),
    permissions: options.grant === false ? [] : ["camera"],
  });
}

/** Signs in through the login page, then opens the scanner from the payment code's "Scan Merchant Code". */
export async function openScanner(page: Page, user: NewUser, options: { expectScanner?: boolean } = {}): Promise<void> {
  await page.goto("/");
  await closeHomePopUp(page);
  await signInWithPassword(page, user.phone, user.password);
  await page.evaluate(() => {
    const session = window.__tavioSession;
    session?.scriptBiometric({ answer: "success", delayMs: 0 });
    void session?.AppRoutes.toQrShow();
  });
  await expect(page.getByRole("img", { name: "Payment QR code" })).toBeVisible();
  await page.getByRole("button", { name: /Scan Merchant Code/ }).click();
  if (options.expectScanner ?? true) await expect(page.getByRole("main", { name: "Scan QR Code" })).toBeVisible();
}
