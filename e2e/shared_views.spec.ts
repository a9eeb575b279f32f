/*
 * Checks the shared views on their development page: sections are shot in each language and theme,
 * axe runs over the page and its open dialogs, and dialogs, sheets, the loading overlay and
 * measured distances are tried in turn. Tests go through open(), which returns once the heading, a
 * dialog preview loaded on demand and the fonts are there. The page writes the outcome of a dialog
 * or sheet into its "result" element, where the tests read it back.
 */
import { expect, type Page, test } from "@playwright/test";
import { axeViolations } from "./axe";
import { ports } from "./ports";

// The shared views' development page has a web server of its own (see playwright.config.ts).
const viewsPage = `http://127.0.0.1:${ports.viewsPage}/views.html`;

/**
 * Each pair holds the name the page takes in its query and the tag then expected in the document's
 * lang attribute.
 */
const languages = [
  ["zh_Hans_CN", "zh-Hans-CN"],
  ["zh_Hant_TW", "zh-Hant-TW"],
  ["en_CA", "en-CA"],
] as const;

async function open(page: Page, theme: "light" | "dark" = "light", lang = "en_CA") {
  await page.goto(`${viewsPage}?theme=${theme}&lang=${lang}`);
  await expect(page.getByRole("heading", { name: "Shared views" })).toBeVisible();
  // Dialog previews load their code on first use.
  await expect(page.getByTestId("dialog-banned").getByRole("heading")).toBeVisible();
  // Text in a fallback font has other widths and heights, which would upset the measurements and
  // the shots.
  await page.evaluate(() => document.fonts.ready);
}

for (const theme of ["light", "dark"] as const) {
  for (const [lang, tag] of languages) {
    test(`every shared view renders at phone size, ${theme}, ${lang}`, async ({ page }, testInfo) => {
      await open(page, theme, lang);
      // Guards the premise of the test: on a desktop-wide viewport the overflow check below would
      // say nothing about phones.
      expect(page.viewportSize()?.width).toBeLessThan(500);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      // Nothing spills sideways out of a phone screen.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // The page scrolls inside its route layer: a screen as tall as the page lets each section be shot whole.
      const width = page.viewportSize()!.width;
      const height = await page.locator("main").evaluate((el) => el.scrollHeight);
      await page.setViewportSize({ width, height });
      for (const section of await page.locator("section[data-section]").all()) {
        // Each run of non-word characters becomes one hyphen, so a section called "Text fields"
        // would give "text-fields" in the file name.
        const name = (await section.getAttribute("data-section"))?.replace(/\W+/g, "-").toLowerCase();
        await section.screenshot({ path: testInfo.outputPath(`views-${theme}-${lang}-${name}.png`) });
      }
    });
  }
}

test("the page passes axe, light and dark, and with a dialog and a sheet open", async ({ page }) => {
  for (const theme of ["light", "dark"] as const) {
    await open(page, theme);
    expect(await axeViolations(page)).toEqual([]);
  }
  await page.getByRole("button", { name: "Open dialog" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
  // Closed before the next one opens, because the sheet has the dialog role too and the locator
  // below must match a single element.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Open contact sheet" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
});

test.describe("dialogs", () => {
  const result = (page: Page) => page.getByTestId("result");

  test("confirm gives true, cancel false; barrier, back and Escape give nothing", async ({ page }) => {
    await open(page);
    const opener = page.getByRole("button", { name: "Open dialog" });
    const dialog = page.getByRole("dialog");

    await opener.click();
    // Focus moves into the dialog.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(result(page)).toHaveText("dialog: true");
    await expect(dialog).toHaveCount(0);
    // ...and back to the button that opened it.
    await expect(opener).toBeFocused();

    await opener.click();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(result(page)).toHaveText("dialog: false");

    await opener.click();
    await expect(dialog).toBeVisible();
    // A tap outside the dialog, on the barrier.
    await page.mouse.click(10, 10);
    // A dismissal gives undefined, which a caller can tell apart from the false of Cancel.
    await expect(result(page)).toHaveText("dialog: undefined");
    await expect(dialog).toHaveCount(0);

    await page.getByRole("button", { name: "Open banned dialog" }).click();
    await expect(dialog).toContainText("+1 (604) 555-1234");
    // Going back closes the dialog and leaves the page under it in place, so its result can still
    // be read.
    await page.goBack();
    await expect(result(page)).toHaveText("banned: undefined");
    await expect(dialog).toHaveCount(0);

    await opener.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    // The text was "banned: undefined" just before, so a value left over from the barrier tap
    // cannot satisfy this.
    await expect(result(page)).toHaveText("dialog: undefined");
  });

  test("a long dialog is capped: the middle scrolls and the buttons stay in view", async ({ page }, testInfo) => {
    await open(page);
    await page.getByRole("button", { name: "Open long dialog" }).click();
    const frame = page.locator("[data-d-dialog]").last();
    await expect(frame).toBeVisible();
    const viewport = page.viewportSize()!;
    // Once it has grown to its full size.
    await expect.poll(async () => (await frame.boundingBox())?.width).toBeCloseTo(viewport.width - 64, 0);
    const box = (await frame.boundingBox())!;
    // The same margin of 32 holds above and below, with half a pixel allowed for rounding.
    expect(box.y).toBeGreaterThanOrEqual(32 - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 32 + 0.5);
    const body = frame.locator("[data-slot=body]");
    // Content taller than the visible part of the body shows that the height cap is really at work
    // here.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(frame.getByRole("button", { name: "Confirm" })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath("views-long-dialog.png") });
  });

  test("a dialog is 600 wide on a wide screen", async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 700 });
    await open(page);
    await page.getByRole("button", { name: "Open long dialog" }).click();
    const frame = page.locator("[data-d-dialog]").last();
    await expect(frame).toBeVisible();
    // The margins alone would allow 900 - 64 = 836, so 600 is a cap of its own.
    await expect.poll(async () => (await frame.boundingBox())?.width).toBeCloseTo(600, 0);
  });
});

test.describe("sheets", () => {
  test("a sheet closes by its button and by a drag down; a short drag springs back", async ({ page }, testInfo) => {
    await open(page);
    const opener = page.getByRole("button", { name: "Open sheet" });
    const sheet = page.getByRole("dialog");
    await opener.click();
    await expect(sheet).toContainText("Choose a language");
    await page.screenshot({ path: testInfo.outputPath("views-sheet-open.png") });
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("result")).toHaveText("sheet: false");
    await expect(sheet).toHaveCount(0);

    await opener.click();
    const handle = sheet.locator("[data-slot=handle]");
    await expect(handle).toBeVisible();
    // Once it has slid all the way in.
    await page.waitForTimeout(400);
    const start = (await handle.boundingBox())!;
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    // A short, slow drag: the sheet stays.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five moves of 8 pixels make a drag of 40. The pause after them lets the pointer rest, so
    // that the release does not look like a flick.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + step * 8, { steps: 2 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    // boundingBox is read once below, without retries, so the spring back must be over by then.
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    expect((await handle.boundingBox())?.y).toBeCloseTo(start.y, 0);
    // Far enough down, it goes.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 300, { steps: 10 });
    await page.mouse.up();
    // A drag counts as a dismissal and gives undefined, where the Close button gave false.
    await expect(page.getByTestId("result")).toHaveText("sheet: undefined");
    await expect(sheet).toHaveCount(0);
  });

  test("the contact sheet copies a number its device cannot dial and shows the badge", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Open contact sheet" }).click();
    const sheet = page.getByRole("dialog");
    // The button is found by its formatted number, while the copied text is bare digits with the
    // country code 1 in front.
    await sheet.getByRole("button", { name: /555-1234/ }).click();
    await expect(sheet.getByText("Copied")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: '"16045551234" copied' })).toBeVisible();
    await expect(sheet.getByText("Copied")).toHaveCount(0, { timeout: 3000 });
  });
});

test("the loading overlay takes taps while it runs", async ({ page }) => {
  await open(page);
  const cell = page.getByTestId("overlay");
  const run = cell.getByRole("button", { name: "Run for 1.5 s" });
  await run.click();
  await expect(cell.locator("[data-d-loading-overlay=on]")).toBeVisible();
  // The page under it is out of reach.
  expect(await cell.locator("[inert]").count()).toBe(1);
  // The run lasts 1.5 s, so the limit leaves twice that. The overlay's element stays in the page
  // and only its attribute changes to off.
  await expect(cell.locator("[data-d-loading-overlay=off]")).toHaveCount(1, { timeout: 3000 });
});

test("measured: the code error sits 12 below the boxes, a tier's badge 8 above and 4 beyond the button", async ({
  page,
}) => {
  await open(page);
  const pin = page.getByTestId("pin-4-error");
  // boundingBox is relative to the viewport, so both boxes are measured after this scroll, with no
  // other scroll between them.
  await pin.scrollIntoViewIfNeeded();
  const boxes = (await pin.locator("[data-box]").first().boundingBox())!;
  const error = (await pin.getByText("Wrong code").boundingBox())!;
  // The gap runs from the bottom of the boxes to the top of the message: boxes at 100 and 60 high
  // with the message at 172 give 172 - 160 - 12 = 0.
  expect(Math.abs(error.y - (boxes.y + boxes.height) - 12)).toBeLessThanOrEqual(1);
  expect(boxes.width).toBeCloseTo(60, 0);
  expect(boxes.height).toBeCloseTo(60, 0);

  const tier = page.getByTestId("tiers").locator("[data-d-tier-button]").first();
  await tier.scrollIntoViewIfNeeded();
  const button = (await tier.getByRole("button").boundingBox())!;
  const badge = (await tier.locator("[data-d-tag]").boundingBox())!;
  // Within a device pixel of the layout's numbers.
  expect(Math.abs(button.y - badge.y - 8)).toBeLessThanOrEqual(1);
  // Compares right edges: a button ending at 200 and a badge ending at 204 give 204 - 200 - 4 = 0.
  expect(Math.abs(badge.x + badge.width - (button.x + button.width) - 4)).toBeLessThanOrEqual(1);
  expect(button.height).toBeGreaterThanOrEqual(46);
});
