// Keyboard and screen-reader checks shared by the kit gallery's and the home modules' tests.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

/** Rules that must never fire: unnamed controls, controls inside controls, scroll rows the keyboard cannot reach. */
export const requiredAxeRules = [
  "button-name",
  "aria-command-name",
  "nested-interactive",
  "scrollable-region-focusable",
];

/**
 * Findings that are not this code's to fix: text colours that the design fixes (and sample data chooses), and the
 * spinner, which by design carries no label of its own.
 */
const acceptedAxeRules = new Set(["color-contrast", "aria-progressbar-name"]);

/** Runs axe on the page: none of the required rules fires, and nothing fires beyond the accepted findings. */
export async function expectAxeClean(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const summary = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(" | ")}`);
  expect(
    violations.filter((v) => requiredAxeRules.includes(v.id)),
    summary.join("\n"),
  ).toEqual([]);
  expect(
    violations.filter((v) => !acceptedAxeRules.has(v.id)).map((v) => v.id),
    summary.join("\n"),
  ).toEqual([]);
}

/** What the focused element is, for messages, and whether it sits in a hidden or inert part of the page. */
export async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return null;
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute("role"),
      name: (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40),
      hidden: el.closest("[inert], [aria-hidden='true']") !== null,
    };
  });
}

export interface RingSample {
  readonly name: string;
  /** Pixels that changed by 3:1 or more when the control took the focus. */
  readonly ringPixels: number;
  /** The perimeter of the control's visible box, in CSS pixels. */
  readonly perimeter: number;
}

/**
 * The focus ring of the focused element: its neighbourhood is drawn focused and again unfocused, and the pixels
 * whose colour changed by at least 3:1 between the two are counted. The element keeps the focus afterwards.
 */
export async function measureFocusRing(page: Page, shotPath?: string): Promise<RingSample> {
  const target = page.locator(":focus");
  const visible = (await target.locator("[data-surface]").count()) > 0 ? target.locator("[data-surface]") : target;
  const box = (await visible.boundingBox())!;
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, box.x - 8),
    y: Math.max(0, box.y - 8),
    width: Math.min(viewport.width, box.x + box.width + 8) - Math.max(0, box.x - 8),
    height: Math.min(viewport.height, box.y + box.height + 8) - Math.max(0, box.y - 8),
  };
  const shot = () => page.screenshot({ clip, scale: "css", animations: "disabled", caret: "hide" });
  const withFocus = await shot();
  if (shotPath !== undefined) await page.screenshot({ clip, path: shotPath, animations: "disabled", caret: "hide" });
  const handle = await target.elementHandle();
  await handle!.evaluate((el) => (el as HTMLElement).blur());
  const without = await shot();
  // Back to where it was; the last input was a key, so the focus stays keyboard focus.
  await handle!.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));
  const ringPixels = await page.evaluate(
    async ([a, b]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [on, off] = await Promise.all([decode(a!), decode(b!)]);
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]!) + 0.7152 * channel(d[i + 1]!) + 0.0722 * channel(d[i + 2]!);
      let count = 0;
      for (let i = 0; i < on.length; i += 4) {
        const x = luminance(on, i);
        const y = luminance(off, i);
        if ((Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05) >= 3) count++;
      }
      return count;
    },
    [withFocus.toString("base64"), without.toString("base64")],
  );
  const name = (await focused(page))?.name ?? "";
  return { name, ringPixels, perimeter: 2 * (box.width + box.height) };
}

/** A ring at least as large as a one-pixel line all around the control, at 3:1 or more against what it covers. */
export function expectVisibleRing(sample: RingSample) {
  expect(sample.ringPixels, `focus ring of "${sample.name}"`).toBeGreaterThanOrEqual(sample.perimeter);
}

/**
 * Presses Enter and then Space on a control: after each key the focus is still on it. The check runs in the page
 * as each key's own handlers finish, before anything the key opens (a page) moves on; `afterKey` then closes
 * whatever the key opened.
 */
export async function expectFocusKeptOnKeys(
  page: Page,
  control: Locator,
  afterKey?: () => Promise<void>,
  keys: readonly string[] = ["Enter", " "],
) {
  const label = await control.evaluate((el) => el.getAttribute("aria-label") ?? el.textContent?.slice(0, 30));
  for (const key of keys) {
    await control.focus();
    await page.evaluate(() => {
      const w = window as unknown as { __keptFocus: boolean[] };
      w.__keptFocus = [];
      const check = (e: Event) => {
        const target = e.target as Element;
        w.__keptFocus.push(document.activeElement === target || target.contains(document.activeElement));
      };
      for (const type of ["keydown", "keyup", "click"]) window.addEventListener(type, check, { once: true });
    });
    await page.keyboard.press(key === " " ? "Space" : key);
    const kept = await page.evaluate(() => (window as unknown as { __keptFocus: boolean[] }).__keptFocus);
    expect(kept.length, `${key} on "${label}" reached the page`).toBeGreaterThan(0);
    expect(kept, `${key} on "${label}" kept the focus`).not.toContain(false);
    await afterKey?.();
  }
}
