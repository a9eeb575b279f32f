import { expect, type Page, test } from "@playwright/test";
import { axeViolations } from "./axe";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";

// The store, brand and store-group pages against the local test server. The store tiles that open them belong to
// the home page's tabs, which are not on this branch yet: the pages are opened by route through the end-to-end
// handle, as the tiles will.

const serverUrl = `http://127.0.0.1:${ports.server}`;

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
    await page.getByRole("button", { name: "3/10", exact: true }).click();
    const viewer = page.getByRole("dialog", { name: "Gallery" });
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
    const viewerStrip = await viewer.getByTestId("thumb-strip").evaluate((e) => e.scrollLeft);
    expect(viewerStrip).toBeGreaterThan(0);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toBeHidden();
    expect(await topRoute(page)).toBe("/store");
    await expect(header).toHaveAttribute("data-selected", "5");
    expect(await header.getByTestId("thumb-strip").evaluate((e) => e.scrollLeft)).toBeCloseTo(viewerStrip, 0);

    // The gallery opened at its fifth photo and swiped to the seventh flies back to the seventh cell.
    await store.getByTestId("gallery-grid").getByRole("button").nth(4).click();
    const gallery = page.getByRole("dialog", { name: "Gallery" });
    await expect(gallery.getByTestId("viewer-caption")).toHaveText("Photo 5");
    for (const shown of ["Photo 6", "Photo 7"]) {
      await page.mouse.move(300, 450);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(300 - 25 * step, 452);
      await page.mouse.up();
      await expect(gallery.getByTestId("viewer-caption")).toHaveText(shown);
      // The pager settles before the next swipe.
      await page.waitForTimeout(500);
    }
    await page.screenshot({ path: testInfo.outputPath("gallery.png") });
    await gallery.getByRole("button", { name: "Close" }).click();
    await expect(page.locator("[data-closing-to]")).toHaveAttribute("data-closing-to", "galleryImage6");
    await expect(gallery).toBeHidden();

    // The photos fade into the name over the last 56 px of the collapse.
    const scroller = page.getByTestId("store-scroll");
    const fade = page.locator("[data-fade]");
    for (const [offset, value] of [
      [0, "0.000"],
      [400, "0.500"],
      [428, "1.000"],
    ] as const) {
      await scroller.evaluate((e, top) => e.scrollTo({ top }), offset);
      await expect(fade).toHaveAttribute("data-fade", value);
      await page.screenshot({ path: testInfo.outputPath(`store-scrolled-${offset}.png`) });
    }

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

test("a link with a store id opens that store, and the browser's back closes it", async ({ page }) => {
  await start(page);
  await page.evaluate(() => window.__tavioSession?.pushNamed("/store?id=5"));
  const store = page.locator('[data-testid="store-page"][data-store-id="5"]');
  await expect(store.getByRole("heading", { level: 1 })).toHaveText("Café Lumière");
  await page.goBack();
  await expect(store).toHaveCount(0);
  expect(await topRoute(page)).toBe("/home");
});

test.describe("brands and store groups", () => {
  test("a brand pages its stores, a single-store brand shows its store, a group its colours; back through all", async ({
    page,
  }, testInfo) => {
    await start(page);
    await page.request.post(`${serverUrl}/__control/clear_log`, { data: {} });

    // A brand of five stores in pages of two: pull-up asks for pages 2 and 3 with page 1's row count, then stops.
    await openRoute(page, "/brand", { id: 4 });
    const brand = page.getByTestId("brand-page");
    const list = page.getByTestId("brand-stores");
    await expect(brand.getByTestId("store-tile-11")).toBeVisible();
    for (const last of [13, 14]) {
      await list.evaluate((element) => element.querySelector("[data-d-scroll-view], div")?.scrollBy(0, 10_000));
      await list.evaluate((element) => {
        for (const box of element.querySelectorAll<HTMLElement>("*"))
          if (box.scrollHeight > box.clientHeight) box.scrollTop = 10_000;
      });
      await expect(brand.getByTestId(`store-tile-${last}`)).toBeAttached();
    }
    const sent = (await serverLog(page, "/stores")).map((entry) => [
      entry.body.page,
      entry.body.rowcount,
      entry.body.brand_id,
    ]);
    expect(sent).toEqual([
      [1, undefined, 4],
      [2, 2, 4],
      [3, 2, 4],
    ]);
    await expect(brand.getByText(/Pull up to load more/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("brand.png") });
    expect(await axeViolations(page)).toEqual([]);

    // A tile opens its store; a single-store brand shows that store's full detail in its own route.
    await brand.getByTestId("store-tile-14").click();
    await expect(page.getByTestId("store-page")).toHaveAttribute("data-store-id", "14");
    await openRoute(page, "/brand", { id: 3 });
    const single = page.locator('[data-testid="brand-page"][data-single-store="3"]');
    await expect(single.getByText("Sushi Maru serves japanese and sushi in Burnaby.", { exact: false })).toBeVisible();

    // A dark group: a white bar and title.
    await openRoute(page, "/store_group", { id: 3 });
    const group = page.getByTestId("store-group-page");
    await expect(group.getByTestId("group-store-9")).toBeVisible();
    await expect(group).toHaveAttribute("data-color", "#102030");
    const titleColour = await group
      .getByRole("heading", { name: "Night owls" })
      .evaluate((e) => getComputedStyle(e).color);
    expect(titleColour).toBe("rgb(255, 255, 255)");
    await page.screenshot({ path: testInfo.outputPath("group.png") });
    expect(await axeViolations(page)).toEqual([]);

    // Back through all of them.
    const routes = () => page.evaluate(() => window.__tavioSession!.navigator()!.routes.map((r) => r.settings.name));
    expect(await routes()).toEqual(["/home", "/brand", "/store", "/brand", "/store_group"]);
    await group.getByRole("button", { name: "Back", exact: true }).click();
    await single.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByTestId("store-page").getByRole("button", { name: "Back", exact: true }).click();
    await brand.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(routes).toEqual(["/home"]);
  });
});

const languages = [
  ["en-US", "en"],
  ["zh-CN", "zh-hans"],
  ["zh-TW", "zh-hant"],
] as const;

for (const theme of ["light", "dark"] as const) {
  for (const [locale, lang] of languages) {
    test.describe(`the store pages in ${lang}, ${theme}`, () => {
      test.use({ locale, colorScheme: theme });
      test("are shot at phone size", async ({ page }, testInfo) => {
        test.setTimeout(90_000);
        if (theme === "dark") {
          // Dark mode only where the configuration enables it.
          await page.route(`${serverUrl}/**/home2`, async (route) => {
            const response = await route.fetch();
            const json = await response.json();
            if (json?.data && typeof json.data === "object") {
              json.data.remote_config = { ...(json.data.remote_config ?? {}), enable_dark_mode: true };
            }
            await route.fulfill({ response, json });
          });
        }
        await start(page);
        if (theme === "dark") {
          // The configuration that turns dark mode on is the cached one: it shows from the next start.
          await page.reload();
          await closeHomePopUp(page);
        }
        const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });

        await openRoute(page, "/store", { id: 1 });
        const store = page.getByTestId("store-page");
        await expect(store).toHaveAttribute("data-store-id", "1");
        await expect(store.getByTestId("gallery-grid")).toBeAttached();
        await page.waitForTimeout(300);
        const scroller = page.getByTestId("store-scroll");
        for (const offset of [0, 400, 900]) {
          await scroller.evaluate((e, top) => e.scrollTo({ top }), offset);
          await page.waitForTimeout(100);
          await shot(`store-${offset}`);
        }
        await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
        await page.getByRole("button", { name: /1/ }).and(page.locator("[tabindex='0']")).first().click();
        await expect(page.getByTestId("viewer-backdrop")).toBeVisible();
        await page.waitForTimeout(400);
        await shot("viewer");
        await page.keyboard.press("Escape");
        await expect(page.getByTestId("viewer-backdrop")).toBeHidden();

        await openRoute(page, "/brand", { id: 4 });
        await expect(page.getByTestId("store-tile-11")).toBeVisible();
        await page.waitForTimeout(300);
        await shot("brand");
        await openRoute(page, "/store_group", { id: 1 });
        await expect(page.getByTestId("group-store-4")).toBeVisible();
        await page.waitForTimeout(300);
        await shot("group");
        await openRoute(page, "/store_group", { id: 4 });
        await expect(page.getByTestId("group-store-7")).toBeVisible();
        await page.waitForTimeout(300);
        await shot("group-light");
      });
    });
  }
}
