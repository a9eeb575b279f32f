// The kit's icon button: on the kit core with the Material 3 icon-button defaults, or laid out as
// the Material 2 icon button under a Material 2 theme.
import { Color } from "@tavio/nice-service";
import { type MouseEvent, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { cursorCss, type MaterialTapTargetSize, MouseCursor } from "../../enums/enum.material";
import { PlatformStyle } from "../../enums/enum.platform_style";
import { WidgetState } from "../../enums/enum.widget_state";
import { Alignment, type BoxConstraints, EdgeInsets, Radius, Rect, RRect, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { focusRingClasses, focusRingStyle } from "../material/helper.focus_ring";
import { AllStates, allStates, StateResolver, WidgetStatesController } from "../material/helper.widget_state_property";
import { type MaterialThemeData, standardDensity, useMaterialTheme } from "../material/theme.material_theme";
import { InkLayer, useInkResponse } from "../material/widget.ink";
import { BorderSide } from "../painter/helper.border_side";
import { type OutlinedBorder, StadiumBorder } from "../painter/helper.shape_borders";
import { IconTheme, type IconThemeValue, useIconTheme } from "../widget.d_icon";
import styles from "./d_icon_button.module.css";
import { disabledOr, has, m3Cursor, transparent } from "./helper.button_defaults";
import { DButtonColor } from "./helper.d_button_color";
import { DButtonStyle } from "./theme.d_button_style";
import { type DButtonKind, DButtonStyleButton, densityAdjustment } from "./widget.d_button_style_button";

/**
 * With as const the values keep their literal types, so the type of the same name below is the
 * union 0 | 1 | 2 | 3.
 */
export const DIconButtonVariant = { standard: 0, filled: 1, filledTonal: 2, outlined: 3 } as const;
export type DIconButtonVariant = (typeof DIconButtonVariant)[keyof typeof DIconButtonVariant];

/**
 * Looks the number up in reverse: 2 finds the entry filledTonal and gives
 * _DIconButtonVariant.filledTonal. A number outside the table reads as standard, the same fallback
 * that the default branch of variantDefaults takes.
 */
export function iconButtonVariantText(variant: DIconButtonVariant): string {
  const name = Object.entries(DIconButtonVariant).find(([, v]) => v === variant)?.[0] ?? "standard";
  return `_DIconButtonVariant.${name}`;
}

export interface IconStyleFrom {
  foregroundColor?: Color;
  disabledForegroundColor?: Color;
  foregroundGradient?: LinearGradient;
  elevation?: number;
  iconSize?: number;
  minimumSize?: Size;
  maximumSize?: Size;
  padding?: EdgeInsets;
  shape?: OutlinedBorder;
  tapTargetSize?: MaterialTapTargetSize;
  platformStyle?: PlatformStyle;
}

/** The kit style of this kind made from plain values (also `DIconButton.styleFrom`). */
export function iconButtonStyleFrom(o: IconStyleFrom = {}): DButtonStyle {
  // foregroundColor is used twice, for the icon colour and for the overlay, so a caller who sets
  // it also supplies the colour that the hover and press layers are built from.
  return new DButtonStyle({
    foregroundColor: DButtonColor.buildForegroundState(
      o.foregroundColor,
      o.disabledForegroundColor,
      o.foregroundGradient,
      undefined,
      undefined,
    ),
    overlayColor: DButtonColor.buildOverlayState(o.foregroundColor, o.foregroundGradient, undefined, undefined),
    foregroundGradient: DButtonColor.buildGradientState(o.foregroundGradient),
    elevation: allStates(o.elevation),
    padding: allStates(o.padding),
    minimumSize: allStates(o.minimumSize),
    maximumSize: allStates(o.maximumSize),
    iconSize: allStates(o.iconSize),
    shape: allStates(o.shape),
    tapTargetSize: o.tapTargetSize,
    platformStyle: o.platformStyle,
  });
}

/**
 * Turns a rule result of undefined into transparent, so the rule functions below can return
 * undefined to say that no layer is drawn.
 */
function overlay(rules: (s: ReadonlySet<WidgetState>) => Color | undefined) {
  return new StateResolver<Color>((s) => rules(s) ?? transparent);
}

/**
 * Builds the defaults of one variant: the switch picks the colour properties, and the style
 * returned after it adds the values common to all variants. Each rule reads a whole set of states,
 * so the order of its tests decides which state wins when several hold at once.
 */
function variantDefaults(variant: DIconButtonVariant, theme: MaterialThemeData): DButtonStyle {
  const c = theme.colorScheme;
  const on38 = c.onSurface.withOpacity(0.38);
  const on12 = c.onSurface.withOpacity(0.12);
  const disabled = (s: ReadonlySet<WidgetState>) => has(s, WidgetState.disabled);
  const selected = (s: ReadonlySet<WidgetState>) => has(s, WidgetState.selected);
  const hovered = (s: ReadonlySet<WidgetState>) => has(s, WidgetState.hovered);
  const focused = (s: ReadonlySet<WidgetState>) => has(s, WidgetState.focused);
  const pressed = (s: ReadonlySet<WidgetState>) => has(s, WidgetState.pressed);
  let colors: Pick<DButtonStyle, "backgroundColor" | "foregroundColor" | "overlayColor" | "side">;
  switch (variant) {
    case DIconButtonVariant.filled:
    // Both filled variants share these rules and differ just in the colour pair. The overlay tests
    // hover first, so hovered plus pressed gives the 8 % layer, not the 12 % one.
    case DIconButtonVariant.filledTonal: {
      const fill = variant === DIconButtonVariant.filled ? c.primary : c.secondaryContainer;
      const on = variant === DIconButtonVariant.filled ? c.onPrimary : c.onSecondaryContainer;
      colors = {
        backgroundColor: disabledOr(on12, fill),
        foregroundColor: disabledOr(on38, on),
        overlayColor: overlay((s) =>
          hovered(s) ? on.withOpacity(0.08) : focused(s) || pressed(s) ? on.withOpacity(0.12) : undefined,
        ),
      };
      break;
    }
    case DIconButtonVariant.outlined:
      // Selection inverts this variant: it gains an inverseSurface fill and loses its border,
      // since side resolves to undefined. Unselected, it stays transparent with a 1 wide line,
      // even when disabled; disabled and selected together give the faint on12 fill.
      colors = {
        backgroundColor: new StateResolver((s) =>
          disabled(s) && selected(s) ? on12 : selected(s) ? c.inverseSurface : transparent,
        ),
        foregroundColor: new StateResolver((s) =>
          disabled(s) ? on38 : selected(s) ? c.onInverseSurface : c.onSurfaceVariant,
        ),
        overlayColor: overlay((s) => {
          // A selected button with no hover, focus or press falls out of this block, fails the two
          // tests after it as well and ends at undefined. Focus counts with hover at 8 % here,
          // while the standard variant puts it with press at 12 %.
          if (selected(s)) {
            if (hovered(s) || focused(s)) return c.onInverseSurface.withOpacity(0.08);
            if (pressed(s)) return c.onInverseSurface.withOpacity(0.12);
          }
          if (hovered(s) || focused(s)) return c.onSurfaceVariant.withOpacity(0.08);
          if (pressed(s)) return c.onSurface.withOpacity(0.12);
          return undefined;
        }),
        side: new StateResolver((s) =>
          selected(s) ? undefined : new BorderSide({ color: disabled(s) ? on12 : c.outline, width: 1 }),
        ),
      };
      break;
    default:
      // Also the fallback for a number outside the table. The background is transparent in every
      // state, so selection shows through the icon and overlay colours alone.
      colors = {
        backgroundColor: new AllStates(transparent),
        foregroundColor: new StateResolver((s) => (disabled(s) ? on38 : selected(s) ? c.primary : c.onSurfaceVariant)),
        overlayColor: overlay((s) => {
          if (selected(s)) {
            if (hovered(s)) return c.primary.withOpacity(0.08);
            if (focused(s) || pressed(s)) return c.primary.withOpacity(0.12);
          }
          if (hovered(s)) return c.onSurfaceVariant.withOpacity(0.08);
          if (focused(s) || pressed(s)) return c.onSurfaceVariant.withOpacity(0.12);
          return undefined;
        }),
      };
  }
  // The sizes fit together: a 24 icon with 8 of padding on each side is 24 + 8 + 8 = 40, the
  // minimum size. Changing one of the three without the others lets the content outgrow the
  // minimum or leaves slack around the icon. The density is the standard one, whatever the theme's
  // visualDensity says.
  return new DButtonStyle({
    ...colors,
    padding: new AllStates(EdgeInsets.all(8)),
    minimumSize: new AllStates(new Size(40, 40)),
    maximumSize: new AllStates(Size.infinite),
    iconSize: new AllStates(24),
    shape: new AllStates<OutlinedBorder>(new StadiumBorder()),
    elevation: new AllStates(0),
    shadowColor: new AllStates(transparent),
    surfaceTintColor: new AllStates(transparent),
    visualDensity: standardDensity,
    tapTargetSize: theme.materialTapTargetSize,
    splashFactory: theme.splashFactory,
    mouseCursor: m3Cursor,
    animationDuration: 200,
    enableFeedback: true,
    alignment: Alignment.center,
  });
}

/**
 * Serves as the reference value for iconThemeStyle: an ambient icon colour equal to this one
 * counts as not set.
 */
function defaultIconColor(theme: MaterialThemeData): Color {
  return theme.colorScheme.brightness === "dark" ? Color.white : new Color(0xdd000000);
}

/** The per-kind theme style: the ambient icon colour and size where they differ from the defaults. */
function iconThemeStyle(theme: MaterialThemeData, iconTheme: IconThemeValue): DButtonStyle {
  // Compares the numeric values because two Color objects with the same colour need not be the
  // same object. A match yields undefined, which leaves the colour to the variant defaults instead
  // of overriding onSurfaceVariant or onPrimary.
  const color =
    iconTheme.color !== undefined && iconTheme.color.value !== defaultIconColor(theme).value
      ? iconTheme.color
      : undefined;
  // The same test for the size: an ambient 32 is passed on, while 24 becomes undefined and the
  // variant default, also 24, applies.
  const size = iconTheme.size !== undefined && iconTheme.size !== 24 ? iconTheme.size : undefined;
  const style = iconButtonStyleFrom({ foregroundColor: color, iconSize: size });
  // In merge the receiver wins and the argument fills its gaps, so the theme's iconButtonStyle
  // takes precedence over the ambient icon colour and size.
  const merged = theme.iconButtonStyle ? DButtonStyle.fromButtonStyle(theme.iconButtonStyle).merge(style) : style;
  return DButtonStyle.fromButtonStyle(merged);
}

/**
 * Binds the variant and the ambient icon theme into the two style functions, because those are
 * handed the material theme and nothing else. The icon theme has to be read with a hook in the
 * component and passed in here.
 */
function iconButtonKind(variant: DIconButtonVariant, iconTheme: IconThemeValue): DButtonKind {
  return {
    name: "icon",
    defaultStyleOf: (theme) => variantDefaults(variant, theme),
    themeStyleOf: (theme) => iconThemeStyle(theme, iconTheme),
  };
}

export interface DIconButtonProps {
  readonly icon: ReactNode;
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly color?: Color;
  readonly disabledColor?: Color;
  readonly padding?: EdgeInsets;
  /**
   * Giving any bound replaces both default sizes in the Material 3 form; the bounds left out
   * become 0 or infinity there.
   */
  readonly constraints?: Partial<BoxConstraints>;
  /** Also the accessible name. */
  readonly tooltip?: string;
  /** The kit style, merged over the one made from color, padding and constraints. */
  readonly style?: DButtonStyle;
  readonly loading?: boolean;
  /**
   * Left out, the Material 2 form lets the button take focus exactly when it is enabled. True
   * keeps a disabled button in the tab order.
   */
  readonly canRequestFocus?: boolean;
  /**
   * Takes precedence over the tooltip as the accessible name in the Material 2 form.
   */
  readonly semanticLabel?: string;
  readonly variant?: DIconButtonVariant;
}

/** An icon that runs a callback when pressed. */
export const DIconButton = /* @__PURE__ */ Object.assign(
  function DIconButton(props: DIconButtonProps) {
    const theme = useMaterialTheme();
    // A missing style gives undefined here, which differs from cupertino, so a Material 2 theme
    // alone is enough for the Material 2 layout. The two forms are separate components with their
    // own hooks; switching between them on a mounted button remounts it and drops its state.
    const materialTwo = !theme.useMaterial3 && props.style?.platformStyle !== PlatformStyle.cupertino;
    return materialTwo ? <MaterialTwoIconButton {...props} /> : <SelectableDIconButton {...props} />;
  },
  { styleFrom: iconButtonStyleFrom },
);

function SelectableDIconButton(props: DIconButtonProps) {
  const iconTheme = useIconTheme();
  // One controller for the life of the mounted component. A new one on each render would lose the
  // hover and press states that the style button records in it.
  const controller = useMemo(() => new WidgetStatesController(), []);
  // A new configuration clears the selected state; nothing here ever sets it.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render, before the browser paints.
    controller.update(WidgetState.selected, false);
  });
  const c = props.constraints;
  // Without constraints both sizes stay undefined and the 40 × 40 default holds. With just
  // minWidth 60 the minimum becomes 60 × 0, so the default height of 40 no longer applies.
  const minimumSize = c !== undefined ? new Size(c.minWidth ?? 0, c.minHeight ?? 0) : undefined;
  const maximumSize =
    c !== undefined
      ? new Size(c.maxWidth ?? Number.POSITIVE_INFINITY, c.maxHeight ?? Number.POSITIVE_INFINITY)
      : undefined;
  const base = iconButtonStyleFrom({
    foregroundColor: props.color,
    disabledForegroundColor: props.disabledColor,
    padding: props.padding,
    minimumSize,
    maximumSize,
  });
  // The receiver of merge wins, so each property set in props.style beats the one made from color,
  // padding or constraints, and base fills the rest.
  const style = props.style !== undefined ? props.style.merge(base) : base;
  const kind = iconButtonKind(props.variant ?? DIconButtonVariant.standard, iconTheme);
  return (
    <DButtonStyleButton
      kind={kind}
      style={style}
      onPressed={props.onPressed}
      statesController={controller}
      canRequestFocus={props.canRequestFocus}
      loading={props.loading}
      tooltip={props.tooltip}
      semanticLabel={props.semanticLabel}
    >
      {props.icon}
    </DButtonStyleButton>
  );
}

/** The splash radius of the Material 2 icon button. */
export function materialTwoSplashRadius(iconSize: number, padding: EdgeInsets): number {
  // horizontal and vertical are the sums of two opposite sides. Padding 8 and icon 48 give 0.7 ×
  // (48 + 16) = 44.8; icon 24 gives 0.7 × 40 = 28, which is raised to the floor of 35.
  return Math.max(35, 0.7 * (iconSize + Math.min(padding.horizontal, padding.vertical)));
}

function MaterialTwoIconButton(props: DIconButtonProps) {
  const theme = useMaterialTheme();
  const ambient = useIconTheme();
  const enabled = props.onPressed !== undefined;
  const color = enabled ? props.color : (props.disabledColor ?? theme.disabledColor);
  const { dx, dy } = densityAdjustment(theme.visualDensity);
  // Density moves the 48 minimum, so a dx of -8 gives 40, and the clamp stops a strong negative
  // value from producing a negative CSS length. An explicit constraint is taken as it is, with no
  // density added.
  const minWidth = props.constraints?.minWidth ?? Math.max(0, 48 + dx);
  const minHeight = props.constraints?.minHeight ?? Math.max(0, 48 + dy);
  // The nearest icon theme comes first, then the material theme, then 24. The result sizes the
  // icon box and also enters the splash radius.
  const iconSize = ambient.size ?? theme.iconTheme.size ?? 24;
  const padding = props.padding ?? EdgeInsets.all(8);
  const splashRadius = materialTwoSplashRadius(iconSize, padding);
  // Shared by the ink hook and by circleOutline, which measures the element through it.
  const boxRef = useRef<HTMLButtonElement>(null);
  const ink = useInkResponse({
    enabled,
    onTap: props.onPressed,
    splashKind: theme.splashFactory,
    splashColor: theme.splashColor,
    inkRef: boxRef,
  });
  const focusable = props.canRequestFocus ?? enabled;
  // A disabled button is marked with aria-disabled, not the native disabled attribute, because a
  // natively disabled button cannot take focus and canRequestFocus would have no effect.
  // Preventing the default of mousedown keeps a mouse press from moving focus to the button. The
  // ink handlers are spread last, so one of the same name would replace a prop set before it.
  return (
    <button
      ref={boxRef}
      type="button"
      className={`${styles.m2} ${focusRingClasses.outset}`}
      style={{
        ...focusRingStyle(theme.colorScheme),
        minWidth,
        minHeight,
        maxWidth: props.constraints?.maxWidth,
        maxHeight: props.constraints?.maxHeight,
        padding: padding.toCss(),
        cursor: cursorCss(enabled ? MouseCursor.click : MouseCursor.basic),
      }}
      aria-disabled={enabled ? undefined : "true"}
      aria-label={props.semanticLabel ?? props.tooltip}
      title={props.tooltip}
      tabIndex={focusable ? 0 : -1}
      data-kind="icon-m2"
      onMouseDown={(e: MouseEvent) => e.preventDefault()}
      {...ink.handlers}
    >
      <InkLayer
        outline={circleOutline(boxRef.current, splashRadius)}
        colors={{ hovered: theme.hoverColor, focused: theme.focusColor, pressed: theme.highlightColor }}
        hovered={ink.hovered}
        focused={ink.focused && focusable}
        pressed={ink.pressed}
        splashes={ink.splashes}
        onSplashDone={ink.removeSplash}
      />
      <span className={styles.m2Icon} style={{ width: iconSize, height: iconSize }}>
        <IconTheme size={iconSize} color={color}>
          {props.icon}
        </IconTheme>
      </span>
    </button>
  );
}

/**
 * Gives a circle centred on the element, in the element's own coordinates. It may reach past the
 * edges: a 48 × 48 button with radius 35 gets a rectangle from -11 to 59 on both axes. During the
 * first render the ref is still null and the result is undefined; a later render measures the
 * mounted element.
 */
function circleOutline(element: HTMLElement | null, radius: number): RRect | undefined {
  if (element === null) return undefined;
  const w = element.offsetWidth;
  const h = element.offsetHeight;
  return RRect.fromRectAndRadius(
    new Rect(w / 2 - radius, h / 2 - radius, w / 2 + radius, h / 2 + radius),
    Radius.circular(radius),
  );
}
