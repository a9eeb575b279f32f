import { isDark } from "../extensions/ext.color";
import { Color } from "./color";
import { roundHalfAwayFromZero } from "./ns_math";

export class NSColorUtil {
  /** White on a dark colour, black otherwise. */
  static contrastColor(color: Color): Color {
    return isDark(color) ? Color.white : Color.black;
  }

  /** The opaque colour seen when `color` is drawn at its own opacity over an opaque `background`. */
  static blendWithOpacity(color: Color, background: Color): Color {
    if (color.alpha === 255) return color;
    const o = color.opacity;
    const mix = (front: number, back: number) => roundHalfAwayFromZero(o * front + (1 - o) * back);
    return Color.fromARGB(
      255,
      mix(color.red, background.red),
      mix(color.green, background.green),
      mix(color.blue, background.blue),
    );
  }
}
