/*
 * Smoke test: the root address serves the app, with its title, home heading and a phone-wide
 * viewport.
 */
import { expect, test } from "@playwright/test";

test("the built app opens at phone size on the home route", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Tavio");
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
