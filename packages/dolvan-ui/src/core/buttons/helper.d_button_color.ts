// The kit's colour rules for buttons: disabled looks, contrasting content and the press overlay,
// all derived from plain colours and gradients.
import { Color, isDark } from "@tavio/nice-service";
import { MouseCursor } from "../../enums/enum.material";
import { WidgetState, type WidgetStates } from "../../enums/enum.widget_state";
import { colorEquals, opaque } from "../../utils/helper.color";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import type { StateProperty } from "../material/helper.widget_state_property";
import type { BorderSide } from "../painter/helper.border_side";

/** The disabled colour when disabled, else the colour. */
export class DButtonDefaultColor implements StateProperty<Color> {
  /**
   * Either colour may be missing; `resolve` passes that on as undefined, so whoever reads the
   * property must be ready for no answer.
   */
  constructor(
    readonly color: Color | undefined,
    readonly disabled: Color | undefined,
  ) {}

  resolve(states: WidgetStates): Color | undefined {
    // A missing disabled colour does not fall back to `color`: a disabled control then gets
    // undefined.
    return states.has(WidgetState.disabled) ? this.disabled : this.color;
  }

  /**
   * Compared by value, so two instances built apart from the same colours count as equal.
   * `colorEquals` is handed undefined too when a colour was left out.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DButtonDefaultColor &&
      colorEquals(other.color, this.color) &&
      colorEquals(other.disabled, this.disabled)
    );
  }
}

/** The state layer: 12 % pressed, 8 % hovered, 8 % focused (12 % when also selected). */
export class DButtonDefaultOverlay implements StateProperty<Color> {
  constructor(readonly overlay: Color) {}

  /**
   * Several states can hold at once, so the order of the tests sets the priority: pressed, then
   * hovered, then focused. A control both pressed and hovered gets 0.12, not 0.08.
   */
  resolve(states: WidgetStates): Color | undefined {
    // The selected branch differs from the plain one only for focus (0.12 against 0.08). When
    // selected is the only state, the code falls through the tests below and ends at undefined.
    if (states.has(WidgetState.selected)) {
      if (states.has(WidgetState.pressed)) return this.overlay.withOpacity(0.12);
      if (states.has(WidgetState.hovered)) return this.overlay.withOpacity(0.08);
      if (states.has(WidgetState.focused)) return this.overlay.withOpacity(0.12);
    }
    if (states.has(WidgetState.pressed)) return this.overlay.withOpacity(0.12);
    if (states.has(WidgetState.hovered)) return this.overlay.withOpacity(0.08);
    if (states.has(WidgetState.focused)) return this.overlay.withOpacity(0.08);
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof DButtonDefaultOverlay && colorEquals(other.overlay, this.overlay);
  }
}

/**
 * A pair of border sides picked by the disabled state alone; hover, focus and press leave the
 * border as it is. Unlike the colour pair above, both sides are required, so `resolve` has an
 * answer in every state.
 */
export class DButtonDefaultSide implements StateProperty<BorderSide> {
  constructor(
    readonly side: BorderSide,
    readonly disabled: BorderSide,
  ) {}

  resolve(states: WidgetStates): BorderSide {
    return states.has(WidgetState.disabled) ? this.disabled : this.side;
  }

  equals(other: unknown): boolean {
    return other instanceof DButtonDefaultSide && other.side.equals(this.side) && other.disabled.equals(this.disabled);
  }
}

/**
 * The same two-way choice for the pointer shape. Cursors are compared with `===`, while the border
 * sides above go through their own `equals`.
 */
export class DButtonDefaultMouseCursor implements StateProperty<MouseCursor> {
  constructor(
    readonly enabled: MouseCursor,
    readonly disabled: MouseCursor,
  ) {}

  resolve(states: WidgetStates): MouseCursor {
    return states.has(WidgetState.disabled) ? this.disabled : this.enabled;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DButtonDefaultMouseCursor && other.enabled === this.enabled && other.disabled === this.disabled
    );
  }
}

/** No gradient when disabled (the plain disabled colour shows), else the gradient. */
export class DButtonDefaultGradient implements StateProperty<LinearGradient> {
  constructor(readonly gradient: LinearGradient) {}

  /**
   * Undefined here is what takes the gradient away from a disabled control, leaving the plain
   * colour property to answer for that state.
   */
  resolve(states: WidgetStates): LinearGradient | undefined {
    return states.has(WidgetState.disabled) ? undefined : this.gradient;
  }

  equals(other: unknown): boolean {
    return other instanceof DButtonDefaultGradient && other.gradient.equals(this.gradient);
  }
}

/** Black at 0.1 on a dark tone, white at 0.3 on a light one: the faint disabled fill or side. */
function faintFill(reference: Color): Color {
  return isDark(reference) ? Color.black.withOpacity(0.1) : Color.white.withOpacity(0.3);
}

/** Black at 0.3 on a dark tone, white at 0.5 on a light one: the faint disabled content. */
function faintContent(reference: Color): Color {
  return isDark(reference) ? Color.black.withOpacity(0.3) : Color.white.withOpacity(0.5);
}

/**
 * One colour stands in for the whole gradient wherever tone or opacity is tested. A gradient that
 * starts pale and ends dark is therefore judged as pale.
 */
function gradientColor(gradient: LinearGradient | undefined): Color | undefined {
  return gradient?.firstColor;
}

/** Builders of the kit's state properties; each gives none when it has nothing to build. */
export class DButtonColor {
  private constructor() {}

  /**
   * The plain colour or the gradient must be present: a `disabledColor` by itself builds nothing.
   * With only a gradient, its first colour becomes the enabled colour and also the tone from which
   * the disabled fill is derived.
   */
  static buildBackgroundState(
    color: Color | undefined,
    disabledColor: Color | undefined,
    gradient: LinearGradient | undefined,
  ): DButtonDefaultColor | undefined {
    if (color === undefined && gradient === undefined) return undefined;
    // Here the plain colour wins over the gradient. The foreground and overlay builders put the
    // gradient first, so the order can't be copied from one to the other.
    const base = color ?? gradientColor(gradient);
    const disabled = disabledColor ?? (base !== undefined ? faintFill(base) : undefined);
    return new DButtonDefaultColor(base, disabled);
  }

  /**
   * Any one of the five inputs is enough to build a state, even `disabledColor` alone, in which
   * case the enabled content is black. Once past the first test, both the enabled and the disabled
   * colour are set.
   */
  static buildForegroundState(
    color: Color | undefined,
    disabledColor: Color | undefined,
    foregroundGradient: LinearGradient | undefined,
    backgroundColor: Color | undefined,
    backgroundGradient: LinearGradient | undefined,
  ): DButtonDefaultColor | undefined {
    if (
      color === undefined &&
      disabledColor === undefined &&
      foregroundGradient === undefined &&
      backgroundColor === undefined &&
      backgroundGradient === undefined
    ) {
      return undefined;
    }
    const background = gradientColor(backgroundGradient) ?? backgroundColor;
    let foreground = gradientColor(foregroundGradient) ?? color;
    // With no content colour given, one is derived from the background. A dark background at
    // opacity 1 gives white; the same tone at 0.1 is too faint to contrast with, so the content
    // takes that tone made opaque. Exactly 0.45 counts as faint.
    if (foreground === undefined) {
      if (background === undefined) foreground = Color.black;
      else if (background.opacity > 0.45) foreground = isDark(background) ? Color.white : Color.black;
      else foreground = opaque(background);
    }
    let disabled: Color;
    // A background with any opacity decides the disabled content. `disabledColor` is read only
    // when the background is missing or fully transparent, and the foreground's own tone is the
    // last resort.
    if (background !== undefined && background.opacity > 0) disabled = faintContent(background);
    else disabled = disabledColor ?? faintContent(foreground);
    return new DButtonDefaultColor(foreground, disabled);
  }

  /**
   * Picks the base colour that `DButtonDefaultOverlay` later thins to 8 or 12 %. The background is
   * asked first and the content colour only when no background is visible.
   */
  static buildOverlayState(
    color: Color | undefined,
    foregroundGradient: LinearGradient | undefined,
    backgroundColor: Color | undefined,
    backgroundGradient: LinearGradient | undefined,
  ): DButtonDefaultOverlay | undefined {
    if (
      color === undefined &&
      foregroundGradient === undefined &&
      backgroundColor === undefined &&
      backgroundGradient === undefined
    ) {
      return undefined;
    }
    const background = gradientColor(backgroundGradient) ?? backgroundColor;
    let base: Color | undefined;
    if (background !== undefined && background.opacity > 0) {
      // The limit is 0.4 here but 0.45 for the content. At opacity 0.42 the overlay is already
      // black or white, while a derived content colour is still the opaque background tone.
      base = background.opacity > 0.4 ? (isDark(background) ? Color.white : Color.black) : opaque(background);
    } else {
      const candidate = gradientColor(foregroundGradient) ?? color;
      // A fully transparent content colour leaves `base` undefined, so no overlay is built rather
      // than one made from an invisible colour.
      if (candidate !== undefined && candidate.opacity > 0) base = candidate;
    }
    return base === undefined ? undefined : new DButtonDefaultOverlay(base);
  }

  /**
   * Without a side there is no border state, even if a gradient is given: the gradient only helps
   * to find the disabled colour.
   */
  static buildBorderState(
    side: BorderSide | undefined,
    gradient: LinearGradient | undefined,
  ): DButtonDefaultSide | undefined {
    if (side === undefined) return undefined;
    // A side of zero width has no visible colour to go by, so the border gradient's first colour
    // is used instead. If that is missing too, the same side serves both states.
    const reference = side.width > 0 ? side.color : gradientColor(gradient);
    const disabled = reference === undefined ? side : side.copyWith({ color: faintFill(reference) });
    return new DButtonDefaultSide(side, disabled);
  }

  /**
   * `disabled` alone builds nothing. With only `enabled` given, the disabled state gets the basic
   * cursor.
   */
  static buildMouseCursorState(
    enabled: MouseCursor | undefined,
    disabled: MouseCursor | undefined,
  ): DButtonDefaultMouseCursor | undefined {
    if (enabled === undefined) return undefined;
    return new DButtonDefaultMouseCursor(enabled, disabled ?? MouseCursor.basic);
  }

  static buildGradientState(gradient: LinearGradient | undefined): DButtonDefaultGradient | undefined {
    return gradient === undefined ? undefined : new DButtonDefaultGradient(gradient);
  }
}
