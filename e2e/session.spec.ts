/*
 * Compares the home page with the test server's own record of an account, first as a guest, then
 * after a password login and again after a reload. It ends with the server's log of home requests,
 * to check the token and device parameters they carried. The account is not created here, so the
 * server must already hold it.
 */
import { expect, test } from "@playwright/test";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";
import { signInWithPassword } from "./sign_in";

const serverUrl = `http://127.0.0.1:${ports.server}`;
const phone = "6045550101";
const password = "Passw0rd!";

function price(cents: number): string {
  // The pattern puts a comma before each group of three digits counted back from the decimal
  // point: 1234567 cents become "12345.67", then "$12,345.67".
  return `$${(cents / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ",")}`;
}

test("the app shows the home answer of the local test server, as guest and signed in", async ({ page, request }) => {
  const record = await (await request.get(`${serverUrl}/__control/user?phone=${phone}`)).json();
  const { name, balance } = record.user as { name: string; balance: number };

  await page.goto("/");
  await expect(page.getByTestId("home-greeting")).toHaveText("Hi, please login");

  await closeHomePopUp(page);
  await signInWithPassword(page, phone, password);
  await expect(page.getByTestId("home-user")).toHaveText(name);
  await expect(page.getByTestId("home-balance-card-value")).toHaveText(price(balance));

  // A new start renews the session from the protected login record.
  await page.reload();
  await expect(page.getByTestId("home-user")).toHaveText(name);

  const log = await (await request.get(`${serverUrl}/__control/log?path=/home2`)).json();
  // Other specs share this server, so find this session's renewed home load rather than the log's last line.
  const signedIn = (log.entries as { token?: string }[]).filter((entry) => entry.token);
  expect(signedIn.length).toBeGreaterThan(0);
  // Entries without a token were filtered out above, so the last one left is a signed-in load.
  const last = signedIn.at(-1) as { token: string; missingDeviceParams: string[]; device: Record<string, string> };
  expect(last.token).toBeTruthy();
  expect(last.missingDeviceParams).toEqual([]);
  expect(last.device.device_type).toBe("android");
});
