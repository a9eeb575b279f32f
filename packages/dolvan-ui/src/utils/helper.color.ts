/*
 * Fades, interpolates, composites and compares colours, and groups a primary colour with its
 * shades. lerpColor blends channel by channel when both colours are present and passes a single
 * missing end to scaleAlpha. Both routes round and then clamp to 0..255, so a factor outside 0..1
 * still yields a valid channel. No function changes its arguments; results are new or existing
 * Color values.
 */
import { Color, roundHalfAwayFromZero } from "@tavio/nice-service";

/** The same colour with alpha 255. */
export function opaque(color: Color): Color {
  return color.withAlpha(255);
}

/** Alpha multiplied by factor (a missing colour fading in or out). */
export function scaleAlpha(color: Color, factor: number): Color {
  // Alpha 255 with factor 0.25 gives 63.75, which becomes 64; a factor above 1 stops at 255.
  return color.withAlpha(Math.min(255, Math.max(0, roundHalfAwayFromZero(color.alpha * factor))));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, roundHalfAwayFromZero(a + (b - a) * t)));
}

/** Channel-wise interpolation; a missing end counts as the other colour made transparent. */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return scaleAlpha(b!, t);
  if (b === undefined) return scaleAlpha(a, 1 - t);
  return Color.fromARGB(
    lerpChannel(a.alpha, b.alpha, t),
    lerpChannel(a.red, b.red, t),
    lerpChannel(a.green, b.green, t),
    lerpChannel(a.blue, b.blue, t),
  );
}

/** foreground drawn over background ("source over"). */
export function alphaBlend(foreground: Color, background: Color): Color {
  const alpha = foreground.alpha;
  // Returning here also keeps outAlpha above 0 further down, so the divisions there never divide
  // by zero.
  if (alpha === 0) return background;
  const invAlpha = 255 - alpha;
  let backAlpha = background.alpha;
  // Over an opaque background the result stays opaque and the two weights, alpha and invAlpha, add
  // up to 255.
  if (backAlpha === 255) {
    return Color.fromARGB(
      255,
      Math.trunc((alpha * foreground.red + invAlpha * background.red) / 255),
      Math.trunc((alpha * foreground.green + invAlpha * background.green) / 255),
      Math.trunc((alpha * foreground.blue + invAlpha * background.blue) / 255),
    );
  }
  // What still shows of the background: alpha 128 over alpha 128 leaves trunc(128 * 127 / 255) =
  // 63, so outAlpha is 191.
  backAlpha = Math.trunc((backAlpha * invAlpha) / 255);
  const outAlpha = alpha + backAlpha;
  // Channels are not premultiplied, so each weighted sum is divided by the combined alpha.
  return Color.fromARGB(
    outAlpha,
    Math.trunc((foreground.red * alpha + background.red * backAlpha) / outAlpha),
    Math.trunc((foreground.green * alpha + background.green * backAlpha) / outAlpha),
    Math.trunc((foreground.blue * alpha + background.blue * backAlpha) / outAlpha),
  );
}

export function colorEquals(a: Color | undefined, b: Color | undefined): boolean {
  // Two missing colours are equal; a missing one never equals a present one.
  if (a === undefined || b === undefined) return a === b;
  return a.value === b.value;
}

/** A primary colour with its ten shades (50, 100 … 900). */
export class ColorSwatch {
  constructor(
    readonly primary: Color,
    readonly shades: Readonly<Record<ShadeKey, Color>>,
  ) {}

  shade(key: ShadeKey): Color {
    return this.shades[key];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorSwatch &&
      other.primary.value === this.primary.value &&
      shadeKeys.every((k) => other.shades[k].value === this.shades[k].value)
    );
  }
}

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export const shadeKeys: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/**
 * values must list the ten packed colours in shadeKeys order, since they are paired by index.
 */
function swatch(primary: number, values: readonly number[]): ColorSwatch {
  const shades = {} as Record<ShadeKey, Color>;
  shadeKeys.forEach((key, i) => {
    shades[key] = new Color(values[i]!);
  });
  return new ColorSwatch(new Color(primary), shades);
}

/** Material's light-green palette. */
export const lightGreenSwatch = swatch(
  0xff8bc34a,
  [
    0xfff1f8e9, 0xffdcedc8, 0xffc5e1a5, 0xffaed581, 0xff9ccc65, 0xff8bc34a, 0xff7cb342, 0xff689f38, 0xff558b2f,
    0xff33691e,
  ],
);
