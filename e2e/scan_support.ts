import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { launchOptions } from "./browser";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";
import { fakeCameraArgs, writeQrFeed } from "./qr_feed";
import { signInWithPassword } from "./sign_in";

// What the camera specs share: a browser whose camera films one code, a user of each test's own, and the way to
// the scanner a user takes (the payment code's "Scan Merchant Code").
const serverUrl = `http://127.0.0.1:${ports.server}`;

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

export interface NewUser {
  readonly phone: string;
  readonly password: string;
  readonly user_id: number;
}

export async function control(
  request: APIRequestContext,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response =
    body === undefined
      ? await request.get(`${serverUrl}/__control${path}`)
      : await request.post(`${serverUrl}/__control${path}`, { data: body });
  const json = (await response.json()) as Record<string, unknown>;
  expect(json.ok, JSON.stringify(json)).toBe(true);
  return json;
}

export async function newUser(request: APIRequestContext, fields: Record<string, unknown>): Promise<NewUser> {
  return (await control(request, "/create_user", fields)) as unknown as NewUser;
}

export async function balanceOf(request: APIRequestContext, user: NewUser): Promise<number> {
  return ((await control(request, `/user?phone=${user.phone}`)).user as { balance: number }).balance;
}

/** Requests of a path the user sent, in order. */
export async function sent(
  request: APIRequestContext,
  path: string,
  user: NewUser,
): Promise<Record<string, unknown>[]> {
  const { entries } = (await control(request, `/log?path=${path}`)) as {
    entries: { userId: number; body: Record<string, unknown> }[];
  };
  return entries.filter((entry) => entry.userId === user.user_id).map((entry) => entry.body);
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
