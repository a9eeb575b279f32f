import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { control } from "./server_control";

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

/**
 * Starts the app with a new user "Mei Chen" ($1,234.50, 2,500 points, the coupons given) signed in through the
 * login page. In dark mode the configuration allows it and a second start takes it up, so the app follows the
 * system's colour scheme.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  options: { readonly dark: boolean; readonly couponIds: readonly number[] },
): Promise<{ phone: string; password: string }> {
  const user = (await control(request, "/create_user", {
    name: "Mei Chen",
    balance: 123_450,
    points: 2_500,
    coupon_ids: options.couponIds,
  })) as unknown as { phone: string; password: string };
  if (options.dark) {
    await page.route(/\/home2$/, async (route) => {
      const response = await route.fetch();
      const envelope = await response.json();
      if (envelope?.data?.remote_config) envelope.data.remote_config.enable_dark_mode = true;
      await route.fulfill({ response, json: envelope });
    });
  }
  await page.goto("/");
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await signInWithPassword(page, user.phone, user.password);
  // The configuration a start reads is the cached one: a new start takes up dark mode.
  if (options.dark) {
    await page.reload();
    await expect(page.getByTestId("home-user")).toHaveText("Mei Chen");
  }
  return user;
}
