import { Offset } from "@tavio/dolvan-ui";
import { UIHelper } from "#/theme/helper.ui";

const f = (n: number) => Math.round(n * 100) / 100;
const pt = (x: number, y: number) => `${f(x)} ${f(y)}`;

/** The envelope's back: a house shape (a peak of 0.1 · w) with corners of radius 8, as an SVG path. */
export function envelopeBackPath(w: number, h: number): string {
  const p = 0.1 * w;
  const lines = UIHelper.getLinesForArc([
    new Offset(0, p),
    new Offset(0, h),
    new Offset(w, h),
    new Offset(w, p),
    new Offset(w / 2, 0),
  ]);
  if (lines.length === 0) return "";
  const parts = [`M${pt(lines[0]!.start.dx, lines[0]!.start.dy)}`];
  lines.forEach((line, i) => {
    const next = lines[(i + 1) % lines.length]!;
    parts.push(`L${pt(line.end.dx, line.end.dy)}`);
    // Counter-clockwise on screen: SVG's sweep flag 0.
    parts.push(`A8 8 0 0 0 ${pt(next.start.dx, next.start.dy)}`);
  });
  parts.push("Z");
  return parts.join(" ");
}

/** The envelope's front pocket, from a above its top edge, with the curved lip and corners of radius 12. */
export function envelopeFrontPath(w: number, h: number): string {
  const a = 0.06 * w;
  return [
    `M${pt(0, -a)}`,
    `L${pt(0, h - 12)}`,
    `A12 12 0 0 0 ${pt(12, h)}`,
    `L${pt(w - 12, h)}`,
    `A12 12 0 0 0 ${pt(w, h - 12)}`,
    `L${pt(w, -a)}`,
    `Q${pt(w / 2, 0)} ${pt(0, -a)}`,
    "Z",
  ].join(" ");
}

/** The red card of the coupons pop-up (x wide, h high) and its flap lining, as two SVG paths. */
export function illustCardPaths(x: number, h: number): { card: string; flap: string } {
  const a = 0.08 * x;
  const card = [
    `M${pt(8, -a)}`,
    `A8 8 0 0 0 ${pt(0, 8 - a)}`,
    `L${pt(0, h - 24)}`,
    `A24 24 0 0 0 ${pt(24, h)}`,
    `L${pt(x - 24, h)}`,
    `A24 24 0 0 0 ${pt(x, h - 24)}`,
    `L${pt(x, 8 - a)}`,
    `A8 8 0 0 0 ${pt(x - 8, -a)}`,
    `Q${pt(x / 2, 0)} ${pt(8, -a)}`,
    "Z",
  ].join(" ");
  const flap = [`M${pt(x - 8, -a)}`, `Q${pt(x / 2, 0)} ${pt(8, -a)}`, `Q${pt(x / 2, 6)} ${pt(x - 8, -a)}`, "Z"].join(
    " ",
  );
  return { card, flap };
}
