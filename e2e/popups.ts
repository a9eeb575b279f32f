import { expect, type Page } from "@playwright/test";

/**
 * The home page shows the server's pop-ups once its first home data is in (for a guest, the new-user gifts);
 * closes the one that comes so the page below can be used.
 */
export async function closeHomePopUp(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog");
  await expect(popUp).toBeVisible();
  await popUp.getByRole("button", { name: "Close" }).click();
  await expect(popUp).toHaveCount(0);
}
