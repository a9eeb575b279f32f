/*
 * Registers a gift card on the test server, films its link and redeems it through the PIN page.
 * The card must exist before the scanner opens, because the camera shows its code from the start.
 * The server counts in cents, the screen shows dollars.
 */
import { expect, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { appLink, filmCode, openScanner } from "./scan_support";
import { balanceOf, control, newUser } from "./server_control";

// A gift card of this run's own, so a card redeemed before never stands in the way.
const code = `GIFT-E2E-${process.pid}`;
filmCode(appLink(`gift/${code}`), "gift");

test("a gift card: a wrong PIN says why, the right one redeems it and raises the balance", async ({
  page,
  request,
}) => {
  await control(request, "/gift_card", { code, pin: "2468", balance: 2_000 });
  const user = await newUser(request, { balance: 1_000, points: 0 });
  await openScanner(page, user);
  const redeem = page.locator("[data-route='/scan/redeem_card']");
  await expect(redeem.getByTestId("redeem-balance")).toHaveText("$20", { timeout: 10_000 });
  await expectAxeClean(page);
  const pin = redeem.getByRole("textbox", { name: "Input 4 digit PIN found on card" });
  await pin.pressSequentially("1357");
  await expect(redeem).toContainText("Looks like there's a Pin verification error, please give it another try");
  await expect(pin).toHaveValue("");
  await expect(pin).toBeFocused();
  await pin.pressSequentially("2468");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("$20.00 redeemed successfully");
  // The opening 1_000 cents plus the card's 2_000 make 3_000, so the refused PIN changed nothing
  // and the card counted once.
  expect(await balanceOf(request, user)).toBe(3_000);
  await expect(redeem).toHaveCount(0);
});
