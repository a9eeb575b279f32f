import { expect, type Page } from "@playwright/test";

/**
 * Signs in through the login page by password, the way a user does: the page is opened as a login-gated button
 * opens it, and is gone once the sign-in (and any set-up step the user still needs, skipped here) is over.
 */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.evaluate(() => {
    void window.__tavioSession?.AppRoutes.toLogin();
  });
  const login = page.locator("[data-route='/login']");
  await expect(login.locator("h1")).toBeVisible();
  await login.locator("input[name=phone]").pressSequentially(phone);
  // The mode switch is the page's last button; the main button sits before it (words differ by language).
  await login.getByRole("button").last().click();
  await login.locator("input[name=password]").pressSequentially(password);
  await login.getByRole("button").nth(-2).click();
  await expect(login).toHaveCount(0);
}
