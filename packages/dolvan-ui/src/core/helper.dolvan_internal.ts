import { Color, isDark } from "@tavio/nice-service";
import { BorderRadius, Radius } from "../utils/helper.geometry";

/** Helpers that all kit controls share. */
export class DolvanInternal {
  private constructor() {}

  /** Ink for splashes and highlights on a coloured surface: faint white on dark, faint black on light. */
  static contrastColorTrans(color: Color): Color {
    return isDark(color) ? Color.white.withOpacity(0.24) : Color.black.withOpacity(0.12);
  }

  /**
   * Each corner becomes a circle of (its horizontal radius + delta), or square when that is 0 or
   * less; a delta of 0 gives back the same radii object. Keeps ink inside a border.
   */
  static borderRadiusModifyBy(radius: BorderRadius, delta: number): BorderRadius {
    if (delta === 0) return radius;
    const modify = (corner: Radius) => {
      const value = corner.x + delta;
      return value <= 0 ? Radius.zero : Radius.circular(value);
    };
    return new BorderRadius(
      modify(radius.topLeft),
      modify(radius.topRight),
      modify(radius.bottomLeft),
      modify(radius.bottomRight),
    );
  }
}
