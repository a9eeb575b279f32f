// Button style records: the Material button style, and the kit's form of it with gradients and a
// press style. Every colour, size and shape is a state property resolved against the control's
// current interaction states.
import type { Color } from "@tavio/nice-service";
import type { InkSplashKind, MaterialTapTargetSize, MouseCursor } from "../../enums/enum.material";
import { PlatformStyle } from "../../enums/enum.platform_style";
import type { Alignment, EdgeInsets, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { type StateProperty, valueEquals } from "../material/helper.widget_state_property";
import type { TextStyle, VisualDensity } from "../material/theme.material_theme";
import type { BorderSide } from "../painter/helper.border_side";
import type { OutlinedBorder } from "../painter/helper.shape_borders_base";

/** The Material fields a kit style copies, merges and compares. */
export interface ButtonStyleFields {
  readonly textStyle?: StateProperty<TextStyle>;
  readonly backgroundColor?: StateProperty<Color>;
  readonly foregroundColor?: StateProperty<Color>;
  readonly overlayColor?: StateProperty<Color>;
  readonly shadowColor?: StateProperty<Color>;
  readonly elevation?: StateProperty<number>;
  readonly padding?: StateProperty<EdgeInsets>;
  readonly minimumSize?: StateProperty<Size>;
  readonly maximumSize?: StateProperty<Size>;
  readonly iconColor?: StateProperty<Color>;
  readonly iconSize?: StateProperty<number>;
  readonly side?: StateProperty<BorderSide>;
  readonly shape?: StateProperty<OutlinedBorder>;
  readonly mouseCursor?: StateProperty<MouseCursor>;
  readonly visualDensity?: VisualDensity;
  readonly tapTargetSize?: MaterialTapTargetSize;
  /** Milliseconds. */
  readonly animationDuration?: number;
  readonly enableFeedback?: boolean;
  readonly alignment?: Alignment;
  readonly splashFactory?: InkSplashKind;
}

export interface ButtonStyleInit extends ButtonStyleFields {
  readonly surfaceTintColor?: StateProperty<Color>;
  readonly fixedSize?: StateProperty<Size>;
}

const fieldNames = [
  "textStyle",
  "backgroundColor",
  "foregroundColor",
  "overlayColor",
  "shadowColor",
  "elevation",
  "padding",
  "minimumSize",
  "maximumSize",
  "iconColor",
  "iconSize",
  "side",
  "shape",
  "mouseCursor",
  "visualDensity",
  "tapTargetSize",
  "animationDuration",
  "enableFeedback",
  "alignment",
  "splashFactory",
] as const satisfies readonly (keyof ButtonStyleFields)[];

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function pickFields(source: ButtonStyleFields): ButtonStyleFields {
  const out: Mutable<ButtonStyleFields> = {};
  for (const name of fieldNames) (out as Record<string, unknown>)[name] = source[name];
  return out;
}

/** The Material button style record (themes hold these for each button kind). */
export class ButtonStyle implements ButtonStyleInit {
  readonly textStyle?: StateProperty<TextStyle>;
  readonly backgroundColor?: StateProperty<Color>;
  readonly foregroundColor?: StateProperty<Color>;
  readonly overlayColor?: StateProperty<Color>;
  readonly shadowColor?: StateProperty<Color>;
  readonly surfaceTintColor?: StateProperty<Color>;
  readonly elevation?: StateProperty<number>;
  readonly padding?: StateProperty<EdgeInsets>;
  readonly minimumSize?: StateProperty<Size>;
  readonly fixedSize?: StateProperty<Size>;
  readonly maximumSize?: StateProperty<Size>;
  readonly iconColor?: StateProperty<Color>;
  readonly iconSize?: StateProperty<number>;
  readonly side?: StateProperty<BorderSide>;
  readonly shape?: StateProperty<OutlinedBorder>;
  readonly mouseCursor?: StateProperty<MouseCursor>;
  readonly visualDensity?: VisualDensity;
  readonly tapTargetSize?: MaterialTapTargetSize;
  readonly animationDuration?: number;
  readonly enableFeedback?: boolean;
  readonly alignment?: Alignment;
  readonly splashFactory?: InkSplashKind;

  constructor(init: ButtonStyleInit = {}) {
    Object.assign(this, pickFields(init));
    this.surfaceTintColor = init.surfaceTintColor;
    this.fixedSize = init.fixedSize;
  }

  /** This style's values where set, else other's. */
  merge(other: ButtonStyle | undefined): ButtonStyle {
    if (other === undefined) return this;
    const merged: Mutable<ButtonStyleInit> = {};
    for (const name of fieldNames) (merged as Record<string, unknown>)[name] = this[name] ?? other[name];
    merged.surfaceTintColor = this.surfaceTintColor ?? other.surfaceTintColor;
    merged.fixedSize = this.fixedSize ?? other.fixedSize;
    return new ButtonStyle(merged);
  }
}

export interface DButtonStyleInit extends ButtonStyleFields {
  readonly foregroundGradient?: StateProperty<LinearGradient>;
  readonly backgroundGradient?: StateProperty<LinearGradient>;
  readonly borderGradient?: StateProperty<LinearGradient>;
  readonly platformStyle?: PlatformStyle;
}

/** The kit's button style: Material's fields plus three gradients and a press style. */
export class DButtonStyle extends ButtonStyle {
  /** Paints the button's text and icons. */
  readonly foregroundGradient?: StateProperty<LinearGradient>;
  /** Fills the button instead of its background colour. */
  readonly backgroundGradient?: StateProperty<LinearGradient>;
  /** Strokes the button's border. */
  readonly borderGradient?: StateProperty<LinearGradient>;
  readonly platformStyle: PlatformStyle;

  /**
   * A kit style carries no surface tint or fixed size; only the built-in default records (which
   * pass `surfaceTintColor`) answer a tint.
   */
  constructor(init: DButtonStyleInit & { readonly surfaceTintColor?: StateProperty<Color> } = {}) {
    super({ ...pickFields(init), surfaceTintColor: init.surfaceTintColor });
    this.foregroundGradient = init.foregroundGradient;
    this.backgroundGradient = init.backgroundGradient;
    this.borderGradient = init.borderGradient;
    this.platformStyle = init.platformStyle ?? PlatformStyle.auto;
  }

  /** Each given value replaces this style's; each omitted one keeps it. */
  copyWith(init: DButtonStyleInit): DButtonStyle {
    const next: Mutable<DButtonStyleInit> = {};
    for (const name of fieldNames) (next as Record<string, unknown>)[name] = init[name] ?? this[name];
    next.foregroundGradient = init.foregroundGradient ?? this.foregroundGradient;
    next.backgroundGradient = init.backgroundGradient ?? this.backgroundGradient;
    next.borderGradient = init.borderGradient ?? this.borderGradient;
    next.platformStyle = init.platformStyle ?? this.platformStyle;
    return new DButtonStyle(next);
  }

  /** This style's values where set, else other's; gradients only from a kit style; our press style. */
  override merge(other: ButtonStyle | undefined): DButtonStyle {
    if (other === undefined) return this;
    const next: Mutable<DButtonStyleInit> = {};
    for (const name of fieldNames) (next as Record<string, unknown>)[name] = this[name] ?? other[name];
    const kit = other instanceof DButtonStyle ? other : undefined;
    next.foregroundGradient = this.foregroundGradient ?? kit?.foregroundGradient;
    next.backgroundGradient = this.backgroundGradient ?? kit?.backgroundGradient;
    next.borderGradient = this.borderGradient ?? kit?.borderGradient;
    next.platformStyle = this.platformStyle;
    return new DButtonStyle(next);
  }

  /** A kit style as it is; a Material style copied field by field, without gradients, press style auto. */
  static fromButtonStyle(style: ButtonStyle): DButtonStyle {
    if (style instanceof DButtonStyle) return style;
    return new DButtonStyle(pickFields(style));
  }

  /** Same type, equal Material fields and gradients; the press style takes no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof DButtonStyle) || other.constructor !== this.constructor) return false;
    for (const name of fieldNames) if (!valueEquals(this[name], other[name])) return false;
    return (
      valueEquals(this.foregroundGradient, other.foregroundGradient) &&
      valueEquals(this.backgroundGradient, other.backgroundGradient) &&
      valueEquals(this.borderGradient, other.borderGradient)
    );
  }
}

/** The kit form of any button style (how kit buttons read the per-kind Material themes). */
export function dButtonStyle(style: ButtonStyle): DButtonStyle {
  return DButtonStyle.fromButtonStyle(style);
}
