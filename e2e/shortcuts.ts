import { expect, type Page } from "@playwright/test";

/** Pushes the end-to-end build's page of shortcuts (open a page, a dialog; language and theme switches). */
export async function openShortcuts(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tavioSession !== undefined);
  await page.evaluate(() => window.__tavioSession?.openShortcuts());
  await expect(page.getByRole("heading", { name: "Shortcuts" })).toBeVisible();
}
