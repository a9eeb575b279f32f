import { expect, test } from "@playwright/test";

test("the built app opens at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tavio" })).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
