import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAxeClean, expectFocusKeptOnKeys, expectVisibleRing, focused, measureFocusRing } from "./keyboard";
import { ports } from "./ports";

// The home modules' development page draws the test server's home answer (see playwright.config.ts for both).
const modulesPage = `http://127.0.0.1:${ports.modulesPage}/modules.html`;
const imageServer = `http://127.0.0.1:${ports.modulesServer}`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

async function rect(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
  });
}

async function open(page: Page, theme: "light" | "dark" = "light") {
  // The fixtures' pictures live on an HTTPS test host; the local test server draws them.
  await page.route(/^https:\/\/img\.example\.test\//, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${imageServer}${url.pathname}${url.search}` }) });
  });
  await page.goto(`${modulesPage}?theme=${theme}`);
  await expect(page.getByTestId("modules")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The top-level modules, in the answer's order. */
function modules(page: Page) {
  const list = page.getByTestId("modules");
  return (index: number) => list.locator(":scope > *").nth(index);
}

const near = (actual: number, expected: number, label: string, within = 0.6) =>
  expect(Math.abs(actual - expected), `${label}: ${actual} should be ${expected}`).toBeLessThanOrEqual(within);

test.describe("home modules", () => {
  test("read the whole answer and draw each kind at its exact size", async ({ page }) => {
    await open(page);
    const width = page.viewportSize()!.width;
    const module = modules(page);
    await expect(page.getByTestId("modules")).toHaveAttribute("data-count", "11");

    // A carousel at the top level: as wide as the screen, no neighbours, 16 below.
    const top = await rect(module(0).locator("[data-current]"));
    near(top.width, width, "top carousel width");
    near(top.height, width * 0.4, "top carousel height");
    const topPicture = await rect(module(0).locator('[data-page="0"] [data-d-image]'));
    near(topPicture.x, 0, "top picture x");
    near(topPicture.width, width, "top picture width");
    near((await rect(module(1))).y, top.bottom + 16, "hero below the carousel");

    // A card section: 16 of margin, children 12 in, a scroll of items 0.45 of the screen less 32, 8 apart.
    const card = await rect(module(3).locator("[data-hot-box]"));
    near(card.x, 16, "card x");
    near(card.width, width - 32, "card width");
    const itemWidth = 0.45 * (width - 32);
    const items = module(3).locator('[data-hot="scroll"] [data-hot="banner"]');
    await expect(items).toHaveCount(4);
    const first = await rect(items.nth(0));
    const second = await rect(items.nth(1));
    near(first.x, 28, "first scroll item x");
    near(first.width, itemWidth, "scroll item width");
    near(second.x - first.right, 8, "scroll gap");
    near((await rect(items.nth(1).locator("[data-d-image]").first())).height, itemWidth * 0.75, "scroll picture");
    // The row: picture, then 8 + title + 4 + subtitle + 8, and 4 more; 12 above it as the section's second child.
    const scroll = await rect(module(3).locator('[data-hot="scroll"]'));
    near(scroll.height, 12 + itemWidth * 0.75 + 4 + 14 * 1.2 + 12 * 1.2 + 20, "scroll height", 1);

    // A plain section's grid: the section's 16 become the grid's padding; 3 columns 10 apart.
    const brandWidth = (width - 32 - 20) / 3;
    const brands = module(4).locator("[data-column]");
    await expect(brands).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      const brand = await rect(brands.nth(i));
      near(brand.x, 16 + i * (brandWidth + 10), `brand ${i} x`);
      near(brand.width, brandWidth, `brand ${i} width`);
      near((await rect(brands.nth(i).locator("[data-d-image]").first())).height, brandWidth, `brand ${i} picture`);
    }

    // Staggered: each card goes under the column that ends highest, 1.5 gaps (12) below the one above it.
    const pickWidth = (width - 32 - 8) / 2;
    const picks = module(5).locator("[data-column]");
    await expect(picks).toHaveCount(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => rect(picks.nth(i))));
    const columns = await Promise.all([0, 1, 2, 3, 4].map((i) => picks.nth(i).getAttribute("data-column")));
    expect(columns).toEqual(["0", "1", "1", "0", "0"]);
    boxes.forEach((b, i) => {
      near(b.x, columns[i] === "0" ? 16 : 16 + pickWidth + 8, `pick ${i} x`);
      near(b.width, pickWidth, `pick ${i} width`);
    });
    near(boxes[0]!.y, boxes[1]!.y, "first row");
    near(boxes[2]!.y - boxes[1]!.bottom, 12, "column 1 gap");
    near(boxes[3]!.y - boxes[0]!.bottom, 12, "column 0 gap");
    near(boxes[4]!.y - boxes[3]!.bottom, 12, "column 0 second gap");
    // Column 1 ended higher when card 2 was placed.
    expect(boxes[1]!.bottom).toBeLessThan(boxes[0]!.bottom);

    // A spacer of 8 and a full-width banner a quarter as high, with corners of 8.
    near((await rect(module(6))).height, 8, "spacer");
    const banner = module(7).locator("[data-d-image]");
    const bannerBox = await rect(banner);
    near(bannerBox.x, 0, "banner x");
    near(bannerBox.width, width, "banner width");
    near(bannerBox.height, width * 0.25, "banner height");
    expect(await banner.evaluate((el) => getComputedStyle(el).borderRadius)).toBe("8px");

    // A section over a picture: 16 above its first child; a scroll of 210-wide cards.
    const night = await rect(module(8).locator("[data-hot-box]"));
    near((await rect(module(8).locator('[data-hot="title"]'))).y - night.y, 16, "night padding");
    const nightItems = module(8).locator('[data-hot="scroll"] [data-hot="banner"]');
    const nightFirst = await rect(nightItems.nth(0));
    near(nightFirst.x, 16, "night first x");
    near(nightFirst.width, 210, "night item width");
    near((await rect(nightItems.nth(1))).x - nightFirst.right, 8, "night gap");

    // A carousel in a padded section: pictures the width less 32, pages padded 4, neighbours 8 wide at the edges.
    const padded = await rect(module(9).locator("[data-current]"));
    near(padded.width, width, "padded carousel width");
    near(padded.height, (width - 32) * 0.3, "padded carousel height");
    const current = await rect(module(9).locator('[data-page="0"] [data-d-image]'));
    near(current.x, 16, "padded picture x");
    near(current.width, width - 32, "padded picture width");
    near((await rect(module(9).locator('[data-page="1"] [data-d-image]'))).x, width - 8, "next page shows");
    near((await rect(module(9).locator('[data-page="-1"] [data-d-image]'))).right, 8, "previous page shows");

    // A card without padding: its carousel spans the card.
    const last = await rect(module(10).locator("[data-current]"));
    near(last.x, 16, "card carousel x");
    near(last.width, width - 32, "card carousel width");
    near(last.height, ((width - 32) * 862) / 693, "card carousel height");
  });

  test("a carousel turns after exactly 5 s, with its dots", async ({ page }) => {
    const start = new Date("2025-03-01T10:00:00-08:00").getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await open(page);
    const carousel = modules(page)(0).locator("[data-current]");
    const dots = carousel.locator("[data-dot]");
    await expect(dots).toHaveCount(3);
    const dotWidths = () => dots.evaluateAll((all) => all.map((d) => Math.round(d.getBoundingClientRect().width)));
    expect(await dotWidths()).toEqual([8, 4, 4]);

    await page.clock.runFor(4999);
    await expect(carousel).toHaveAttribute("data-current", "0");
    await page.clock.runFor(1);
    await expect(carousel).toHaveAttribute("data-current", "1");
    // The turn slides the next page in from the right.
    await expect.poll(async () => Math.round((await rect(carousel.locator('[data-page="1"]'))).x)).toBe(0);
    await expect.poll(dotWidths).toEqual([4, 8, 4]);
    const dotsBox = await rect(carousel.locator("[data-dots]"));
    const box = await rect(carousel);
    near(box.bottom - dotsBox.bottom, 6, "dots above the bottom edge");

    // From the last page it goes on to the first.
    await page.clock.runFor(5000);
    await expect(carousel).toHaveAttribute("data-current", "2");
    await page.clock.runFor(5000);
    await expect(carousel).toHaveAttribute("data-current", "0");
    await expect.poll(async () => Math.round((await rect(carousel.locator('[data-page="3"]'))).x)).toBe(0);
  });

  test("a tap inside a section opens only the innermost link", async ({ page }) => {
    await open(page);
    const section = modules(page)(3);
    await section.getByText("Tavio Tea House").first().click();
    await expect(page.getByTestId("store-page")).toBeVisible();
    await page.getByTestId("store-page").getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByTestId("store-page")).toHaveCount(0);

    await section.getByText("Bubble tea bash").click();
    await expect(page.getByTestId("store-group-page")).toBeVisible();
  });

  for (const theme of ["light", "dark"] as const) {
    test(`look right in ${theme}`, async ({ page }, testInfo) => {
      await open(page, theme);
      const module = modules(page);
      // The title takes its dark colour only in dark mode.
      const heading = module(3).locator('[data-hot-text="title"]').first();
      expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe(
        theme === "dark" ? "rgb(255, 169, 77)" : "rgb(232, 89, 12)",
      );
      // Let every picture load, then draw the whole page at once.
      await expect.poll(() => page.locator('[data-testid="d-image-loading"]').count(), { timeout: 10_000 }).toBe(0);
      await expect(page.locator('[data-testid="d-image-failure"]')).toHaveCount(0);
      const height = await page.getByTestId("modules").evaluate((el) => Math.ceil(el.scrollHeight + 32));
      await page.setViewportSize({ width: page.viewportSize()!.width, height });
      // One picture per screenful, at CSS pixels, to be looked at side by side.
      for (let y = 0, part = 0; y < height; y += 800, part++) {
        await page.screenshot({
          path: testInfo.outputPath(`home-modules-${theme}-${part}.png`),
          clip: { x: 0, y, width: page.viewportSize()!.width, height: Math.min(800, height - y) },
          scale: "css",
        });
      }
    });
  }
});

test.describe("keyboard and screen readers", () => {
  /** Opens the page with the carousels held on their first page. */
  async function openStill(page: Page, theme: "light" | "dark") {
    const start = new Date("2025-03-01T10:00:00-08:00").getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await open(page, theme);
    await expect.poll(() => page.locator('[data-testid="d-image-loading"]').count(), { timeout: 10_000 }).toBe(0);
  }

  for (const theme of ["light", "dark"] as const) {
    test(`every control is named and none sits inside another, in ${theme}`, async ({ page }) => {
      // axe waits on timers of its own, so the clock runs here.
      await open(page, theme);
      await expect.poll(() => page.locator('[data-testid="d-image-loading"]').count(), { timeout: 10_000 }).toBe(0);
      await expectAxeClean(page);
    });

    test(`Tab reaches each control with a focus ring of 3:1 or more, never a hidden page, in ${theme}`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      await openStill(page, theme);
      // The rings looked at: a fading text button, a linked section, a banner, a carousel page and a scroll row.
      const shots = new Map([
        ["See all", "title-link"],
        ["Bubble tea bash", "section"],
        ["Golden Noodle10x Points", "banner"],
        ["Banner 1 of 2", "carousel-page"],
        ["Coupons", "coupon-row"],
      ]);
      const reached: string[] = [];
      for (let stop = 0; stop < 80; stop++) {
        await page.keyboard.press("Tab");
        const now = await focused(page);
        if (now === null) break;
        expect(now.hidden, `${now.name} is in a hidden page`).toBe(false);
        const shot = shots.get(now.name);
        shots.delete(now.name);
        const path = shot === undefined ? undefined : testInfo.outputPath(`focus-ring-${theme}-${shot}.png`);
        expectVisibleRing(await measureFocusRing(page, path));
        reached.push(now.name);
      }
      // One page of each carousel (the one shown), each named; the sections, scroll rows, banners and buttons.
      expect(reached.filter((name) => name.startsWith("Banner "))).toEqual([
        "Banner 1 of 3",
        "Banner 1 of 2",
        "Banner 1 of 3",
      ]);
      expect(reached).toEqual(
        expect.arrayContaining(["Coupons", "Claim", "Bubble tea bash", "See all", "Banners", "Date night", "Stores"]),
      );
      expect([...shots.keys()]).toEqual([]);
    });

    test(`Enter and Space keep the focus on every kind of module control, in ${theme}`, async ({ page }) => {
      test.setTimeout(60_000);
      // The pages these controls open need the clock.
      await open(page, theme);
      const module = modules(page);
      // A page not built yet closes with its "Close" button, a built one with its back arrow.
      const closeOpenedPage = async () => {
        const close = page.getByRole("button", { name: /^(Close|Back)$/ });
        await close.first().click();
        await expect(close).toHaveCount(0);
      };
      for (const control of [
        module(3).getByRole("button", { name: "Bubble tea bash", exact: true }),
        module(3).getByRole("button", { name: "See all", exact: true }),
        module(3)
          .getByRole("button", { name: /^Tavio Tea House/ })
          .first(),
        module(7).getByRole("button", { name: "Banner" }),
      ]) {
        await expectFocusKeptOnKeys(page, control, closeOpenedPage);
      }
      // The swiper turns every 5 s and its third page links outside the app (no page opens there): its first
      // page is the one pressed, turned to by key before each press.
      const swiper = module(9).locator("[data-current]");
      const swiperPage = module(9).locator("[data-page]:not([inert]) button");
      const toFirstSwiperPage = async () => {
        for (let i = 0; i < 3 && (await swiper.getAttribute("data-current")) !== "0"; i++) {
          await swiperPage.focus();
          await page.keyboard.press("ArrowLeft");
        }
        await expect(swiper).toHaveAttribute("data-current", "0");
      };
      await toFirstSwiperPage();
      await expectFocusKeptOnKeys(page, swiperPage, async () => {
        await closeOpenedPage();
        await toFirstSwiperPage();
      });
      // A scroll row takes the arrow keys.
      const row = module(3).getByRole("group", { name: "Banners" });
      await row.focus();
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await expect(row).toBeFocused();
    });

    test(`a carousel stands still when it first appears, in ${theme}`, async ({ page }) => {
      // From the first frame each carousel is there: where its first page lies, for a second.
      await page.addInitScript(() => {
        const samples: number[][] = [];
        const first = new Map<Element, number>();
        (window as unknown as { carouselSamples: number[][] }).carouselSamples = samples;
        const tick = (now: number) => {
          document.querySelectorAll('[data-hot="carousel"]').forEach((carousel, i) => {
            const page = carousel.querySelector('[data-page="0"]');
            if (page === null) return;
            if (!first.has(carousel)) first.set(carousel, now);
            if (now - first.get(carousel)! > 1000) return;
            samples[i] = [...(samples[i] ?? []), page.getBoundingClientRect().x];
          });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await open(page, theme);
      await page.waitForTimeout(1500);
      const samples = await page.evaluate(() => (window as unknown as { carouselSamples: number[][] }).carouselSamples);
      expect(samples).toHaveLength(3);
      for (const [i, xs] of samples.entries()) {
        expect(xs.length, `carousel ${i} frames`).toBeGreaterThan(5);
        expect(Math.max(...xs) - Math.min(...xs), `carousel ${i} moved: ${xs.join(", ")}`).toBeLessThanOrEqual(0.5);
      }
    });
  }
});
