import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * The page's axe violations (of the element `selector` names, else the whole document), one line each. Contrast
 * is left out: the colours the product fixes (the brand's primary, the money greens and reds, text over header
 * pictures) are not a screen's to change.
 */
export async function axeViolations(page: Page, selector?: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    const result = await axe.run(context ?? document, {
      resultTypes: ["violations"],
      rules: { "color-contrast": { enabled: false } },
    });
    return result.violations.map((v) => {
      const violation = v as { id: string; nodes: { target: unknown[] }[] };
      return `${violation.id}: ${violation.nodes.map((n) => JSON.stringify(n.target)).join(", ")}`;
    });
  }, selector ?? null);
}
