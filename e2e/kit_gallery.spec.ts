/*
 * Checks the kit by what the browser measures on the gallery page: laid-out boxes, computed
 * styles, attributes and, for focus rings, changed pixels. Each test begins with open, which picks
 * the theme and waits for the fonts that text sizes depend on, and most sizes are then read
 * through box in CSS pixels. Inside a button's cell, the data-surface element is the part that is
 * seen, while the element with the button role is the area that takes the press, so the two are
 * measured apart. The keyboard group leaves the axe run, the focus checks and the ring measurement
 * to the helpers in keyboard.ts.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAxeClean, expectFocusKeptOnKeys, expectVisibleRing, focused, measureFocusRing } from "./keyboard";
import { ports } from "./ports";

// The UI kit's gallery has a web server of its own (see playwright.config.ts).
const gallery = `http://127.0.0.1:${ports.gallery}/gallery.html`;

async function open(page: Page, theme: "light" | "dark") {
  await page.goto(`${gallery}?theme=${theme}`);
  await expect(page.getByRole("heading", { name: "Dolvan kit" })).toBeVisible();
  // Text measured in a fallback font would have other widths and heights, so measuring waits for
  // the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Throws when the element has no layout, so callers can calculate without null checks. Positions
 * are relative to the viewport and go stale once the page scrolls.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error("not laid out");
  return b;
}

for (const theme of ["light", "dark"] as const) {
  test(`the gallery renders at phone size in ${theme}`, async ({ page }, testInfo) => {
    await open(page, theme);
    // Guards the setup: on a desktop-sized viewport the overflow check below would prove little.
    expect(page.viewportSize()?.width).toBeLessThan(500);
    const background = await page.locator("main").evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(theme === "dark" ? "rgb(12, 14, 27)" : "rgb(255, 255, 255)");
    // Nothing of the kit spills sideways out of a phone screen.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // A negative result is fine: a scrollbar that takes up room makes scrollWidth smaller than
    // innerWidth.
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: testInfo.outputPath(`kit-gallery-${theme}.png`), fullPage: true });
    for (const section of await page.locator("section").all()) {
      // Turns each run of other characters into one hyphen, so a section called "Icon buttons"
      // would give "icon-buttons" in the file name.
      const name = (await section.getAttribute("data-section"))?.replace(/\W+/g, "-").toLowerCase();
      await section.screenshot({ path: testInfo.outputPath(`kit-${theme}-${name}.png`) });
    }
  });
}

test.describe("measured sizes", () => {
  // Name, minimum width and height, font size and vertical padding of each button size.
  const sizes: [string, number, number, number, number][] = [
    ["s1", 20, 20, 13, 2],
    ["s2", 28, 28, 13, 4],
    ["s3", 32, 32, 14, 6],
    ["s4", 38, 38, 16, 8],
    ["s5", 44, 44, 16, 8],
    ["s6", 48, 48, 16, 8],
    ["s7", 56, 56, 18, 10],
    ["s8", 30, 30, 16, 0],
    ["s9", 32, 32, 16, 0],
    ["s10", 42, 42, 16, 0],
    ["s11", 56, 56, 18, 8],
    ["s12", 64, 64, 18, 8],
    ["s13", 68, 30, 14, 8],
  ];

  test("button heights per size and the 48 px tap target above 36", async ({ page }) => {
    await open(page, "light");
    for (const [name, minWidth, minHeight, font, padV] of sizes) {
      const cell = page.getByTestId(`size-${name}`);
      const visible = await box(cell.locator("[data-surface]"));
      const target = await box(cell.getByRole("button"));
      // The label line is 1.2 × the font size; a size whose padded label is taller grows with it.
      const height = Math.max(minHeight, font * 1.2 + 2 * padV);
      // For s4 the label needs 16 × 1.2 + 16 = 35.2, so the minimum of 38 holds. For s13 it needs
      // 14 × 1.2 + 16 = 32.8, which beats the minimum of 30. With 0 digits toBeCloseTo accepts a
      // difference below 0.5 px.
      expect(visible.height, `${name} height`).toBeCloseTo(height, 0);
      expect(visible.width, `${name} width`).toBeGreaterThanOrEqual(minWidth - 0.5);
      // The minimum height from the table decides, not the grown height. s4 is drawn 38 high but
      // takes presses over 48, s7 keeps its 56, and s13 has a target no higher than what is drawn.
      if (minHeight > 36) {
        expect(target.height, `${name} tap target`).toBeCloseTo(Math.max(48, height), 0);
        expect(target.width).toBeGreaterThanOrEqual(48);
      } else {
        expect(target.height, `${name} shrink-wrapped`).toBeCloseTo(visible.height, 0);
      }
    }
  });

  test("round and icon buttons: 48 × 48 round button, 40 × 40 icon button in a 48 × 48 target", async ({ page }) => {
    await open(page, "light");
    const circle = page.getByTestId("circle");
    expect(await box(circle.locator("[data-surface]"))).toMatchObject({ width: 48, height: 48 });
    expect(await box(circle.getByRole("button", { name: "Add" }))).toMatchObject({ width: 48, height: 48 });
    const icon = page.getByTestId("core-icon-disabled");
    expect(await box(icon.locator("[data-surface]"))).toMatchObject({ width: 40, height: 40 });
    // The target keeps its full 48 × 48 on a disabled button too, so disabling one does not shift
    // the layout around it.
    expect(await box(icon.getByRole("button"))).toMatchObject({ width: 48, height: 48 });
  });

  test("a press just outside the visible button still presses it, and the shape change animates", async ({ page }) => {
    await open(page, "light");
    const cell = page.getByTestId("morph-button");
    await cell.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the mouse click below uses these viewport coordinates.
    const visible = await box(cell.locator("[data-surface]"));
    expect(visible.height).toBe(44);
    // Record the corner radius every frame while the shape changes.
    await page.evaluate(() => {
      const fill = document.querySelector("[data-testid=morph-button] [data-surface-fill]") as HTMLElement;
      const samples: number[] = [];
      // The page keeps a reference to the same array, so samples pushed later can be read by a
      // separate evaluate.
      (window as unknown as { samples: number[] }).samples = samples;
      const started = performance.now();
      // Sample until the new shape has held for a while, so a slow machine still sees the whole change.
      let settledAt = 0;
      const tick = () => {
        const radius = Number.parseFloat(getComputedStyle(fill).borderTopLeftRadius);
        samples.push(radius);
        const now = performance.now();
        if (radius === 4 && settledAt === 0) settledAt = now;
        // Goes on for 300 ms after the radius first reads 4, or gives up 10 s after the start. The
        // flag is set in both cases, so the poll below ends and the checks on the samples decide.
        if ((settledAt === 0 || now - settledAt < 300) && now - started < 10_000) requestAnimationFrame(tick);
        else (window as unknown as { sampled: boolean }).sampled = true;
      };
      // Sampling begins before the click, which is why the first sample is the resting radius,
      // half of the 44 height.
      requestAnimationFrame(tick);
    });
    // Clicks 1.5 px above the drawn edge. A 44 high button in a 48 high target has 2 px to spare
    // above and below, so this point is outside the shape but still inside the target.
    await page.mouse.click(visible.x + visible.width / 2, visible.y - 1.5);
    await expect(cell.getByRole("button")).toHaveText("Tap: to stadium");
    const fill = cell.locator("[data-surface-fill]");
    await expect.poll(() => fill.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("4px");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sampled?: boolean }).sampled === true))
      .toBe(true);
    const samples = await page.evaluate(() => (window as unknown as { samples: number[] }).samples);
    // From the stadium's 22 to the rectangle's 4 through values in between.
    expect(samples[0]).toBe(22);
    expect(samples.at(-1)).toBe(4);
    // The limits leave out both end values and rounding near them; a jump from 22 to 4 with no
    // animation would leave nothing here.
    expect(samples.filter((r) => r > 4.5 && r < 21.5).length).toBeGreaterThan(0);
  });

  test("a long label shrinks on one line to the width it is given", async ({ page }) => {
    await open(page, "light");
    const cell = page.getByTestId("long-label");
    const button = await box(cell.locator("[data-surface]"));
    expect(button.width).toBeLessThanOrEqual(120.5);
    const label = await box(cell.getByText("A very long label that must shrink"));
    expect(label.width).toBeLessThanOrEqual(button.width);
    // One line at the full 16 px would be 19.2 high and two would be 38.4, so a lower label has
    // shrunk and has not wrapped.
    expect(label.height).toBeLessThan(16 * 1.2);
  });

  test("a full-width button fills its row", async ({ page }) => {
    await open(page, "light");
    const row = await box(page.getByTestId("full-width"));
    const visible = await box(page.getByTestId("full-width").locator("[data-surface]"));
    expect(visible.width).toBeCloseTo(row.width, 0);
    expect(visible.height).toBe(48);
  });

  test("the expandable section closes and opens again", async ({ page }) => {
    await open(page, "light");
    const section = page.getByTestId("expandable-open");
    const body = section.locator("[data-expandable-body]");
    expect((await box(body)).height).toBeGreaterThan(10);
    await section.getByRole("button", { name: "Details (open)" }).click();
    // Since box throws for an element without layout, the closed body has to stay laid out at
    // height 0; display: none would fail here. Polling allows for the closing animation.
    await expect.poll(async () => (await box(body)).height).toBe(0);
    // Names match by substring, so this finds the header whether or not its label still says
    // "(open)".
    await section.getByRole("button", { name: "Details" }).click();
    await expect.poll(async () => (await box(body)).height).toBeGreaterThan(10);
  });
});

for (const theme of ["light", "dark"] as const) {
  test(`the collapsing header follows its page's scroll in ${theme}`, async ({ page }, testInfo) => {
    await open(page, theme);
    const demo = page.getByTestId("collapsing");
    await demo.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId("collapsing-scroll");
    const header = demo.locator("[data-d-sliver-app-bar]");
    const bar = header.locator("[data-d-app-bar]");
    // At rest 484 high; halfway it has shrunk by the scroll; past 428 it is the pinned 56-high bar.
    for (const [name, offset, extent] of [
      ["top", 0, 484],
      ["middle", 214, 270],
      ["collapsed", 600, 56],
    ] as const) {
      await scroller.evaluate((el, y) => {
        el.scrollTop = y;
      }, offset);
      // The expected height is 484 less the scroll, but at least 56: 484 − 214 = 270, while 600
      // would give −116 and is held at 56. Waiting for the attribute lets the header catch up with
      // the scroll before its box is measured.
      await expect(header).toHaveAttribute("data-current-extent", String(extent));
      const scrollerBox = await box(scroller);
      const barBox = await box(bar);
      expect(barBox.height, `${name} height`).toBeCloseTo(extent, 0);
      // The bar must not move up with the content; it shrinks in place at the scroller's top edge.
      expect(barBox.y, `${name} stays at the top`).toBeCloseTo(scrollerBox.y, 0);
      await expect(bar).toHaveAttribute("data-elevation", "0");
      // 428 is 484 − 56, the scroll at which the bar reaches its smallest height. Up to there the
      // header is still shrinking, so nothing counts as scrolled beneath it.
      if (offset > 428) await expect(bar).toHaveAttribute("data-scrolled-under", "");
      else await expect(bar).not.toHaveAttribute("data-scrolled-under", "");
      await demo.screenshot({ path: testInfo.outputPath(`kit-${theme}-collapsing-${name}.png`) });
    }
    // The back arrow stays in the toolbar at every height.
    await expect(bar.getByRole("button", { name: "Back" })).toBeVisible();
  });
}

test.describe("second part of the kit", () => {
  test("a tappable card counts presses; a clear button empties its field", async ({ page }) => {
    await open(page, "light");
    const card = page.getByRole("button", { name: "Tap card" });
    await card.click();
    await expect(card).toHaveText("Pressed 1");
    const field = page.getByTestId("field-clear");
    await expect(field.getByRole("textbox")).toHaveValue("Alice");
    await field.getByRole("button", { name: "Clear" }).click();
    await expect(field.getByRole("textbox")).toHaveValue("");
    // An empty field has nothing to clear, so the button must leave the DOM and not just fade.
    await expect(field.getByRole("button", { name: "Clear" })).toHaveCount(0);
  });

  test("a password shows and hides; a field is 56 high; a bar's toolbar is 56 high", async ({ page }) => {
    await open(page, "light");
    const field = page.getByTestId("field-password");
    // The exact match matters: by substring, "Password" would also find the "Show password"
    // button.
    const input = field.getByLabel("Password", { exact: true });
    await expect(input).toHaveAttribute("type", "password");
    await field.getByRole("button", { name: "Show password" }).click();
    await expect(input).toHaveAttribute("type", "text");
    // Checked while the password is readable, when the field is a plain text input that a browser
    // might otherwise correct or spell-check.
    await expect(input).toHaveAttribute("autocorrect", "off");
    await expect(input).toHaveAttribute("spellcheck", "false");
    expect((await box(field.locator("[data-d-text-field] > div").first())).height).toBeCloseTo(56, 0);
    expect((await box(page.getByTestId("bar-centred").locator("[data-d-app-bar]"))).height).toBeCloseTo(56, 0);
    // The 56 high toolbar plus 48 for the part beneath it.
    expect((await box(page.getByTestId("bar-bottom").locator("[data-d-app-bar]"))).height).toBeCloseTo(104, 0);
  });

  test("a centred title sits in the middle of the bar; a long start title is cut before the actions", async ({
    page,
  }) => {
    await open(page, "light");
    const bar = await box(page.getByTestId("bar-centred").locator("[data-d-app-bar]"));
    const title = await box(page.getByTestId("bar-centred").getByRole("heading"));
    // Compares centre with centre, so a title that is merely centred in the space left beside the
    // buttons would fail if the two sides differ in width.
    expect(title.x + title.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
    const start = page.getByTestId("bar-start");
    const long = await box(start.getByRole("heading"));
    const actions = await box(start.locator("[data-d-app-bar-actions]"));
    expect(long.x).toBeCloseTo((await box(start)).x + 16, 0);
    // A gap of at least 16 px must remain before the actions, with half a pixel allowed for
    // rounding.
    expect(long.x + long.width).toBeLessThanOrEqual(actions.x - 16 + 0.5);
  });
});

test("pulling down at the top stretches the collapsing header, and it springs back on release", async ({ page }) => {
  await open(page, "light");
  const demo = page.getByTestId("collapsing");
  await demo.scrollIntoViewIfNeeded();
  const scroller = page.getByTestId("collapsing-scroll");
  const header = demo.locator("[data-d-sliver-app-bar]");
  // Builds the touch inside the page, since a Touch needs the real element as its target. The
  // identifier stays 1 so that the three events read as one finger. On touchend the list of active
  // touches is empty, as with a real release, and the lifted point is found in changedTouches.
  const touch = (type: string, y: number) =>
    scroller.evaluate(
      (el, [kind, at]) => {
        const point = new Touch({ identifier: 1, target: el, clientX: 100, clientY: at as number });
        const touches = kind === "touchend" ? [] : [point];
        el.dispatchEvent(
          new TouchEvent(kind as string, { touches, changedTouches: [point], bubbles: true, cancelable: true }),
        );
      },
      [type, y] as const,
    );
  await touch("touchstart", 100);
  // The finger travels from 100 to 260, a pull of 160.
  await touch("touchmove", 260);
  // Half the pull: 80 beyond the 484 at rest.
  await expect(header).toHaveAttribute("data-current-extent", "564");
  await touch("touchend", 260);
  // The assertion retries, which gives the spring time to settle back.
  await expect(header).toHaveAttribute("data-current-extent", "484");
});

test.describe("keyboard and screen readers", () => {
  // Every kind of press effect: buttons of each kind and press style, the ink boxes, the expandable header, a
  // card and list rows.
  const pressEffects = [
    "kind-filled",
    "kind-outlined",
    "kind-text",
    "kind-input",
    "kind-icon",
    "circle",
    "cupertino-button",
    "morph-button",
    "ink-material",
    "ink-inside",
    "ink-gradient",
    "ink-opaque",
    "ink-shade",
    "ink-scale",
    "expandable-open",
    "card-tap",
    "radio-tiles",
  ];
  // The focus rings looked at: filled, outlined and text-kind buttons, and controls that fade when pressed.
  const ringShots = new Set(["kind-filled", "kind-outlined", "kind-text", "cupertino-button", "ink-opaque"]);

  for (const theme of ["light", "dark"] as const) {
    test(`every control is named and none sits inside another, in ${theme}`, async ({ page }) => {
      await open(page, theme);
      await expectAxeClean(page);
    });

    test(`Enter and Space keep the focus on every kind of press effect, in ${theme}`, async ({ page }) => {
      await open(page, theme);
      for (const id of pressEffects) {
        // The control is found by element and not by name, because a press may change its label,
        // as with morph-button, and the same locator has to work again for the second key.
        await expectFocusKeptOnKeys(page, page.getByTestId(id).locator("button, [role=button]").first());
      }
      await expectFocusKeptOnKeys(page, page.getByRole("button", { name: /^Profile/ }));
    });

    test(`Tab reaches every control and draws a focus ring of 3:1 or more, in ${theme}`, async ({ page }, testInfo) => {
      // Each stop that is measured takes two or three screenshots, so well over 80 stops need more
      // than the usual time.
      test.setTimeout(120_000);
      await open(page, theme);
      const reached: string[] = [];
      // The cap of 200 ends the test even if Tab were to cycle within the page without end.
      for (let stop = 0; stop < 200; stop++) {
        await page.keyboard.press("Tab");
        const now = await focused(page);
        // focused gives null once the focus is on the body, which means Tab has gone past the last
        // control.
        if (now === null) break;
        expect(now.hidden, `${now.name} is hidden`).toBe(false);
        // Text fields show the caret and the keyboard; their look while focused is the field's own.
        if (now.tag === "input") continue;
        const cell = await page
          .locator(":focus")
          .evaluate((el) => el.closest("[data-testid]")?.getAttribute("data-testid"));
        const shot = cell && ringShots.has(cell) ? testInfo.outputPath(`focus-ring-${theme}-${cell}.png`) : undefined;
        // Removing the name means one picture per cell, of the first control that Tab reaches
        // there, and lets the set show at the end which cells were missed.
        if (shot !== undefined) ringShots.delete(cell!);
        // The changed pixels must at least equal the perimeter: a 100 × 44 button needs 2 × 144 =
        // 288. The measurement blurs the control and focuses it again, so the next Tab continues
        // from the same place.
        expectVisibleRing(await measureFocusRing(page, shot));
        reached.push(now.name);
      }
      // Every enabled button, ink box, card and row of the gallery (disabled and loading ones are skipped).
      expect(reached.length).toBeGreaterThan(80);
      // "pressed 0" also shows that moving through the page with Tab pressed nothing on the card.
      expect(reached).toEqual(expect.arrayContaining(["Tap card: pressed 0", "Cupertino opaque", "Back"]));
      // A name still in the set stands for a cell that Tab did not reach.
      expect([...ringShots]).toEqual([]);

      // A mouse press draws no ring.
      await page.getByTestId("kind-filled").getByRole("button").click();
      await page.getByTestId("ink-opaque").getByRole("button").click();
      // The clicked button may hold the focus, but the browser must not treat it as keyboard
      // focus, the state :focus-visible matches.
      expect(await page.evaluate(() => document.querySelector(":focus-visible"))).toBeNull();
    });
  }
});
