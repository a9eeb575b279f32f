/*
 * Checks the app's start in a browser, both when it succeeds and when it fails. The first test
 * loads the page and reloads it, gathering console errors and uncaught exceptions from both loads
 * in one list that must end empty. The second makes browser storage throw, expects an alert in
 * place of the home page, then mends the storage and presses Retry.
 */
import { expect, test } from "@playwright/test";
import { closeHomePopUp, servePictures } from "./popups";

test("the app starts through its start-up steps with the browser implementations", async ({ page }) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    // The browser asks for a site icon of its own accord; that is not the app's doing.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  await servePictures(page);

  await page.goto("/");
  await closeHomePopUp(page);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);

  // The device store and the protected login storage were opened on the way.
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
  expect(databases).toContain("tavio_secure_storage");

  // A second start reads what the first one left.
  await page.reload();
  await closeHomePopUp(page);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  expect(problems).toEqual([]);
});

test("a start-up step that fails shows a retry screen, not a blank page", async ({ page }) => {
  // An init script runs before the page's own scripts in every new document, so the fault is there
  // from the start. A reload would set the flag again.
  await page.addInitScript(() => {
    const flags = window as unknown as { storageDown: boolean };
    flags.storageDown = true;
    const length = Object.getOwnPropertyDescriptor(Storage.prototype, "length")!;
    Object.defineProperty(Storage.prototype, "length", {
      configurable: true,
      // Sitting on the prototype, this getter covers localStorage and sessionStorage alike; the
      // saved one gives the real length once the flag is off.
      get(this: Storage) {
        if (flags.storageDown) throw new Error("storage unavailable");
        return length.get!.call(this);
      },
    });
  });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText(/The app could not start/);
  await expect(page.getByRole("heading", { name: "Home" })).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { storageDown: boolean }).storageDown = false;
  });
  await page.getByRole("button", { name: "Retry" }).click();
  await closeHomePopUp(page);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
});
