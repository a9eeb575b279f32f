/*
 * Draws a small chip around a text or a custom child. `dTagGeometry` first turns the theme and the
 * optional props into concrete colours and sizes without rendering anything, and `DTag` writes
 * that result as inline style. The font size and foreground are also handed to `IconTheme` for the
 * content inside.
 */
import { IconTheme, type MaterialThemeData, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, NSColorUtil, type NSFontWeight } from "@tavio/nice-service";
import type { CSSProperties, ReactNode } from "react";
import styles from "./common.module.css";

/**
 * The constant and the type share one name, so `DTagType.plain` works as a value and `DTagType` as
 * the union of the three strings.
 */
export const DTagType = { normal: "normal", plain: "plain", outlined: "outlined" } as const;
export type DTagType = (typeof DTagType)[keyof typeof DTagType];

export interface DTagProps {
  readonly text?: string | null;
  /** Replaces the text. */
  readonly child?: ReactNode;
  /** Solid (default), tinted or outlined. */
  readonly type?: DTagType;
  /** Foreground. */
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: NSFontWeight;
  readonly disabled?: boolean;
  /** A translucent background is drawn as its blend over the surface, so the tag looks the same over a picture. */
  readonly opaque?: boolean;
  readonly borderRadius?: number;
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
  /** No limit of two lines. */
  readonly multiLine?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The resolved look of a tag with every default filled in; sizes are in pixels.
 */
export interface DTagGeometry {
  readonly foreground: Color;
  readonly background: Color;
  readonly radius: number;
  readonly paddingH: number;
  readonly paddingV: number;
  readonly border: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Colours, corners and padding of a tag. */
export function dTagGeometry(
  theme: MaterialThemeData,
  o: Pick<
    DTagProps,
    "type" | "color" | "backgroundColor" | "fontSize" | "disabled" | "opaque" | "borderRadius" | "padding"
  >,
): DTagGeometry {
  const c = theme.colorScheme;
  const type = o.type ?? DTagType.normal;
  const fontSize = o.fontSize ?? 12;
  const disabled = o.disabled ?? false;
  const disabledColor = theme.disabledColor;
  let foreground: Color;
  let background: Color;
  switch (type) {
    case DTagType.normal:
      // Being disabled wins over the caller's `color` and `backgroundColor` in each of the types.
      foreground = disabled ? c.surface.withOpacity(c.onSurface.opacity * 0.8) : (o.color ?? c.onPrimary);
      background = disabled ? disabledColor : (o.backgroundColor ?? c.primary);
      break;
    case DTagType.plain:
      foreground = disabled ? disabledColor : (o.color ?? c.primary);
      // Without a given background the tint is the resolved foreground at 0.1 opacity, so a
      // caller's `color` changes both.
      background = disabled
        ? disabledColor.withOpacity(disabledColor.opacity * 0.3)
        : (o.backgroundColor ?? foreground.withOpacity(0.1));
      break;
    default:
      foreground = disabled ? disabledColor : (o.color ?? c.primary);
      background = disabled ? Color.transparent : (o.backgroundColor ?? Color.transparent);
  }
  // An absent `opaque` counts as true, so blending is the default and only an explicit false keeps
  // the translucency.
  if ((o.opaque ?? true) && background.alpha < 255) background = NSColorUtil.blendWithOpacity(background, c.surface);
  const outlined = type === DTagType.outlined;
  // An outlined tag gives up 1 px of default padding per side for its 1 px border, keeping the
  // outer size of the other types. At font size 12 that is 6 - 1 = 5 across and 4 - 1 = 3 down.
  // Explicit padding is used as given, without this deduction.
  const less = outlined ? 1 : 0;
  return {
    foreground,
    background,
    radius: o.borderRadius ?? Math.min(fontSize / 2, 4),
    paddingH: o.padding?.horizontal ?? clamp(fontSize / 2, 6, 16) - less,
    paddingV: o.padding?.vertical ?? clamp(fontSize / 4, 4, 16) - less,
    border: outlined ? 1 : 0,
  };
}

/** A small label chip (badges such as "New", bonus amounts, points, transaction states). */
export function DTag(props: DTagProps) {
  const theme = useMaterialTheme();
  const { text, child } = props;
  // Returns after the theme hook has run, so the hook order stays the same when the text comes and
  // goes.
  if ((text === null || text === undefined || text === "") && child === undefined) return null;
  // Must match the default in `dTagGeometry`, or the corners and padding would be worked out for
  // another font size.
  const fontSize = props.fontSize ?? 12;
  const g = dTagGeometry(theme, props);
  const body = theme.textTheme.bodyMedium;
  // `props.style` is spread last, so the caller's entries override the computed ones.
  const style: CSSProperties = {
    color: g.foreground.toCss(),
    background: g.background.toCss(),
    borderRadius: g.radius,
    padding: `${g.paddingV}px ${g.paddingH}px`,
    border: g.border > 0 ? `${g.border}px solid ${g.foreground.toCss()}` : undefined,
    fontFamily: body.fontFamily,
    fontSize,
    fontWeight: props.fontWeight ?? 400,
    lineHeight: 1.2,
    ...props.style,
  };
  return (
    <span className={[styles.tag, props.className].filter(Boolean).join(" ")} style={style} data-d-tag="">
      <IconTheme size={fontSize} color={g.foreground}>
        {child ?? (
          <span className={props.multiLine ? styles.tagTextFree : styles.tagText} style={{ WebkitLineClamp: 2 }}>
            {text}
          </span>
        )}
      </IconTheme>
    </span>
  );
}
