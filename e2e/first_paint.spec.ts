/*
 * Checks what the user sees before and while the app starts. The first two groups abort the script
 * files, so the theme, layout and language they measure come from the page itself; the last test
 * lets the app run and watches the handover. `storeBeforeStart` seeds the device store ahead of
 * the page's own code, so it must be called before `goto`. `lumaAt` reads brightness from a
 * screenshot, which shows the colour really painted.
 */
import { expect, type Page, test } from "@playwright/test";
import { closeHomePopUp } from "./popups";
import { decodePng } from "./qr_read";

// What the device store holds before a start (the browser store keeps JSON texts under "CapacitorStorage.").
interface Stored {
  readonly theme?: "dark" | "light";
  readonly language?: string;
  /** The cached configuration's dark-mode switch. */
  readonly darkModeEnabled: boolean;
}

async function storeBeforeStart(page: Page, stored: Stored): Promise<void> {
  await page.addInitScript((s: Stored) => {
    // Init scripts run again on each navigation. The session mark survives a reload, so the seed
    // is written once and does not overwrite what the app stored since.
    if (sessionStorage.getItem("stored") !== null) return;
    sessionStorage.setItem("stored", "1");
    const put = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    // An undefined setting writes no key at all, which is how the cases express "nothing stored".
    if (s.theme !== undefined) put("app_theme", s.theme);
    if (s.language !== undefined) put("app_language", s.language);
    put("home_key", { remote_config: { enable_dark_mode: s.darkModeEnabled } });
  }, stored);
}

/** The luma of the screenshot's pixel at a point, in CSS pixels. */
async function lumaAt(page: Page, x: number, y: number): Promise<number> {
  // CSS scale gives one image pixel per CSS pixel, so bounding-box coordinates can be used
  // directly on a high-density screen.
  const image = decodePng(await page.screenshot({ scale: "css" }));
  // Pixels lie row by row: in an image 400 wide, the point (24, 10) is at 10 * 400 + 24 = 4024.
  return image.luma[Math.round(y) * image.width + Math.round(x)]!;
}

const pageLuma = { light: 255, dark: 15 } as const;
const primaryLuma = 131;

test.describe("the first screen, painted by the page before any script", () => {
  // A stored theme beats the system's, the system decides when none is stored, and a configuration
  // without dark mode gives light whatever the other two say.
  for (const c of [
    { name: "stored dark", stored: { theme: "dark", darkModeEnabled: true }, system: "light", expected: "dark" },
    { name: "stored light", stored: { theme: "light", darkModeEnabled: true }, system: "dark", expected: "light" },
    { name: "the system's dark", stored: { darkModeEnabled: true }, system: "dark", expected: "dark" },
    {
      name: "dark without dark mode",
      stored: { theme: "dark", darkModeEnabled: false },
      system: "dark",
      expected: "light",
    },
  ] as const) {
    test(`${c.name}: the loading home in ${c.expected}`, async ({ page }) => {
      // The spinner's arc is sampled at one fixed point below, which needs it to stand still,
      // hence the reduced motion.
      await page.emulateMedia({ colorScheme: c.system, reducedMotion: "reduce" });
      await storeBeforeStart(page, c.stored);
      // The app's own scripts never arrive: what shows is the page's alone.
      await page.route("**/*.js", (route) => route.abort());
      await page.goto("/");

      const boot = page.locator("#boot");
      await expect(boot).toBeVisible();
      await expect(page.locator("#root")).toBeEmpty();
      const box = (await boot.locator(".boot-bar").boundingBox())!;
      const spinner = (await boot.locator(".boot-spinner").boundingBox())!;
      // The home's app bar (56 and its 1 px divider, with the title skeleton) above a centred spinner.
      expect(box.height).toBe(57);
      const viewport = page.viewportSize()!;
      expect(spinner.width).toBe(36);
      expect(spinner.x + spinner.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // Centred in the space under the bar: with a viewport 857 high, 57 + 800 / 2 = 457.
      expect(spinner.y + spinner.height / 2).toBeCloseTo(57 + (viewport.height - 57) / 2, 0);

      expect(
        Math.abs((await lumaAt(page, viewport.width / 2, viewport.height * 0.8)) - pageLuma[c.expected]),
      ).toBeLessThan(3);
      // The title skeleton is a faint bar of its own colour, the spinner in the primary colour.
      const title = await lumaAt(page, 24, box.height / 2);
      expect(title).not.toBe(pageLuma[c.expected]);
      // On the dark page, with luma 15, the skeleton must stay below 55; on the light one, above
      // 215.
      expect(Math.abs(title - pageLuma[c.expected])).toBeLessThan(40);
      const arc = await lumaAt(page, spinner.x + spinner.width - 1, spinner.y + spinner.height / 2 + 3);
      expect(Math.abs(arc - primaryLuma)).toBeLessThan(15);
    });
  }

  // A stored language wins over the device's, with hyphens in place of underscores; `auto` and
  // nothing stored follow the device. US English becomes `en-CA`, and French falls back to
  // `zh-Hans-CN`.
  for (const c of [
    { stored: "zh_Hant_TW", device: "en-US", lang: "zh-Hant-TW" },
    { stored: "auto", device: "zh-CN", lang: "zh-Hans-CN" },
    { stored: undefined, device: "en-US", lang: "en-CA" },
    { stored: undefined, device: "fr-FR", lang: "zh-Hans-CN" },
  ]) {
    test(`the language stored as ${c.stored ?? "nothing"} on a ${c.device} device is ${c.lang} from the start`, async ({
      browser,
    }) => {
      // The device language differs per case and is fixed at creation, so the test makes its own
      // context and closes it itself.
      const context = await browser.newContext({ locale: c.device });
      const page = await context.newPage();
      await storeBeforeStart(page, { language: c.stored, darkModeEnabled: false });
      await page.route("**/*.js", (route) => route.abort());
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", c.lang);
      await context.close();
    });
  }
});

test("the app takes over the first screen in the same theme, without a layout shift", async ({ page }) => {
  // The system is light while the store says dark, so a dark start can't come from the system
  // setting.
  await page.emulateMedia({ colorScheme: "light" });
  await storeBeforeStart(page, { theme: "dark", darkModeEnabled: true });
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts soon after user input are expected and don't count, such as those that follow
        // closing the pop-up.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("data-boot-theme", "dark");
  await closeHomePopUp(page);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // The page's first screen is gone once the app's home is drawn, and the app started in the theme it showed.
  await expect(page.locator("#boot")).toHaveCount(0);
  await expect(page.locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  // The shifts are added up, so several small ones fail too: 0.01 twice passes, three times does
  // not.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.02);
});
