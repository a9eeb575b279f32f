import { expect, type Page } from "@playwright/test";
import { ports } from "./ports";

/**
 * The home page shows the server's pop-ups once its first home data is in (for a guest, the new-user gifts);
 * closes the one that comes so the page below can be used.
 */
export async function closeHomePopUp(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog");
  await expect(popUp).toBeVisible();
  // The round close button is named in the app's language.
  await popUp
    .getByRole("button", { name: /^(Close|关闭|關閉)$/ })
    .last()
    .click();
  await expect(popUp).toHaveCount(0);
}

/** The fixtures' pictures live on an HTTPS host; the test server draws them. */
export async function servePictures(page: Page): Promise<void> {
  const server = `http://127.0.0.1:${ports.server}`;
  await page.route(/^https:\/\/img\.example\.test\//, async (route) => {
    const url = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: `${server}${url.pathname}${url.search}` }) });
    } catch {
      // The page closed with its test while the picture was on its way.
    }
  });
}
