import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";

// The store, brand and store-group pages against the local test server. The store tiles that open them belong to
// the home page's tabs, which are not on this branch yet: the pages are opened by route through the end-to-end
// handle, as the tiles will.

const serverUrl = `http://127.0.0.1:${ports.server}`;
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

async function start(page: Page): Promise<void> {
  // The fixtures' pictures are on an HTTPS host: answered from the plain-HTTP test server.
  await page.route("https://img.example.test/**", async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await page.request.get(`${serverUrl}${url.pathname}`) });
  });
  await page.goto("/");
  await closeHomePopUp(page);
}

async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([name, args]) => void window.__tavioSession!.AppRoutes.toAnyRoute({ name: name as string, arguments: args }),
    [name, args] as const,
  );
}

async function serverLog(page: Page, path: string): Promise<{ body: Record<string, unknown> }[]> {
  const response = await page.request.get(`${serverUrl}/__control/log?path=${encodeURIComponent(path)}`);
  return (await response.json()).entries;
}

async function axeViolations(page: Page) {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    // Contrast is left out: the photos' captions sit on pictures, and the brand colours are the product's.
    const result = await axe.run(document, {
      resultTypes: ["violations"],
      rules: { "color-contrast": { enabled: false } },
    });
    return result.violations.map((v) => {
      const violation = v as { id: string; nodes: { target: unknown[] }[] };
      return `${violation.id}: ${violation.nodes.map((n) => JSON.stringify(n.target)).join(", ")}`;
    });
  });
}

const topRoute = (page: Page) => page.evaluate(() => window.__tavioSession!.navigator()?.top?.settings.name);

test.describe("the store page", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("shows a store and its photos, zooms and closes the viewer, maps and copies the address", async ({
    page,
  }, testInfo) => {
    await start(page);
    await page.evaluate(() => {
      // The browser build opens the map web site in a new tab: record it instead.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openRoute(page, "/store", { id: 1 });
    const store = page.getByTestId("store-page");
    await expect(store.getByRole("heading", { level: 1 })).toHaveText("Tavio Tea House - Richmond Centre");
    await expect(store.getByText("Avg. $8", { exact: true })).toBeVisible();
    await expect(store.getByRole("heading", { name: "Gallery (8)" })).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath("store.png") });
    expect(await axeViolations(page)).toEqual([]);

    // A thumbnail moves the header's pager; the current page opens the viewer.
    const header = page.getByTestId("store-header");
    await page.getByTestId("thumb-2").first().click();
    await expect(header).toHaveAttribute("data-selected", "2");
    await page.getByRole("button", { name: "Open photo 3 of 10" }).click();
    const viewer = page.getByRole("dialog", { name: "Photos" });
    await expect(viewer).toBeVisible();
    expect(await topRoute(page)).toBe("image_viewer");

    // Double taps zoom to 2 and back.
    const slide = page.getByTestId("viewer-slide-2");
    await slide.dblclick();
    await expect(slide).toHaveAttribute("data-scale", "2");
    await slide.dblclick();
    await expect(slide).toHaveAttribute("data-scale", "1");

    // Dragged 150 px down, the background is half gone; let go there, the photo springs back.
    const box = (await slide.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + 15 * step);
    const backdrop = page.getByTestId("viewer-backdrop");
    await expect.poll(async () => Number(await backdrop.evaluate((e) => getComputedStyle(e).opacity))).toBeCloseTo(0.5);
    await page.screenshot({ path: testInfo.outputPath("viewer-dragged.png") });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(async () => Number(await backdrop.evaluate((e) => getComputedStyle(e).opacity))).toBe(1);
    expect(await topRoute(page)).toBe("image_viewer");

    // A thumbnail of the viewer moves the header too; closing leaves the header on that photo.
    await viewer.getByTestId("thumb-5").click();
    await expect(header).toHaveAttribute("data-selected", "5");
    await page.screenshot({ path: testInfo.outputPath("viewer.png") });
    expect(await axeViolations(page)).toEqual([]);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toBeHidden();
    expect(await topRoute(page)).toBe("/store");
    await expect(header).toHaveAttribute("data-selected", "5");

    // The browser's one map: the map web site at the store, outside the app.
    await store.getByRole("button", { name: "Map" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([
        "https://www.google.com/maps/search/?api=1&query=49.1666%2C-123.1368&q=Tavio+Tea+House+-+6551+No.+3+Rd+%231200%2C+Richmond%2C+BC%2C+V6Y+2B6",
      ]);
    await store.getByRole("button", { name: "Copy address" }).click();
    await expect(page.getByRole("status")).toHaveText("6551 No. 3 Rd #1200, Richmond, BC, V6Y 2B6 copied.");
  });
});
