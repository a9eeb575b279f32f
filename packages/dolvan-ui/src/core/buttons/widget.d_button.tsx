// The button the app's screens place everywhere: one kind, one size, colours from one main colour.

import { Color, isDark } from "@tavio/nice-service";
import type { CSSProperties, ReactNode } from "react";
import type { MaterialTapTargetSize } from "../../enums/enum.material";
import { PlatformStyle } from "../../enums/enum.platform_style";
import { opaque } from "../../utils/helper.color";
import { BorderRadius, EdgeInsets, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { AllStates } from "../material/helper.widget_state_property";
import { type TextStyle, useMaterialTheme } from "../material/theme.material_theme";
import { BorderSide } from "../painter/helper.border_side";
import { type OutlinedBorder, RoundedRectangleBorder } from "../painter/helper.shape_borders";
import { DIcon } from "../widget.d_icon";
import { useScaleDown } from "../widget.scale_down";
import styles from "./d_button.module.css";
import { BtnSize } from "./model.btn_size";
import { DElevatedButton } from "./widget.d_elevated_button";
import { DIconButton } from "./widget.d_icon_button";
import { DOutlinedButton } from "./widget.d_outlined_button";
import { DTextButton } from "./widget.d_text_button";

/**
 * The values are plain strings, so a caller may write the literal "filled" as well as
 * DButtonType.filled.
 */
export const DButtonType = {
  text: "text",
  filled: "filled",
  outlined: "outlined",
  icon: "icon",
  input: "input",
} as const;
/**
 * Shares its name with the object above, so a single import gives both the values and their union
 * type.
 */
export type DButtonType = (typeof DButtonType)[keyof typeof DButtonType];

export interface DButtonProps {
  /** The content; when absent it is built from `text` and `icon`. */
  readonly child?: ReactNode;
  readonly text?: string;
  /** URL of an SVG icon shown after the label. */
  readonly icon?: string;
  /** Space around the button. */
  readonly margin?: EdgeInsets;
  /** None disables the button. */
  readonly onPressed?: () => void;
  /** Corner radius of a rounded-rectangle shape; none keeps the kind's own shape. */
  readonly radius?: number;
  /**
   * Paints the fill of the filled kind, the content and border of the outlined and input kinds,
   * and the content of the text and icon kinds. Its first colour also stands in when no main
   * colour is given.
   */
  readonly gradient?: LinearGradient;
  readonly disabled?: boolean;
  /**
   * Disables presses even when an action is given, and keeps the content's size while the spinner
   * shows.
   */
  readonly loading?: boolean;
  /** The fill of the filled kind, the content colour of the others. */
  readonly color?: Color;
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
  readonly size?: BtnSize;
  /** Default: cupertino for the text kind, auto for the others. */
  readonly platformStyle?: PlatformStyle;
  /** Border of the outlined and input kinds; default 1.6 for outlined, 0 otherwise. */
  readonly borderWidth?: number;
  /**
   * When absent it follows from the size's minimum height.
   */
  readonly tapTargetSize?: MaterialTapTargetSize;
  readonly canRequestFocus?: boolean;
  readonly type?: DButtonType;
  /** Accessible name when the content has no text. */
  readonly semanticLabel?: string;
  /** Fills the width the parent gives instead of shrinking to the content. */
  readonly expand?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The colours a DButton hands to its kind, derived from its colour options. */
export interface DButtonColors {
  readonly background?: Color;
  readonly foreground?: Color;
  readonly disabledContent?: Color;
  readonly elevationOverride?: number;
}

/**
 * Pure, so it can be tested without rendering. Explicit colours come first, then the main colour,
 * then the gradient's first colour. An undefined result leaves that choice to the kind's style and
 * the theme.
 */
export function dButtonColors(
  type: DButtonType,
  options: Pick<DButtonProps, "color" | "foregroundColor" | "backgroundColor" | "gradient">,
): DButtonColors {
  let background = options.backgroundColor;
  let foreground = options.foregroundColor;
  // The main colour means the fill for the filled kind and the content for the others. The
  // assignment takes effect only while the target is undefined, so an explicit colour is kept.
  if (type === DButtonType.filled) background ??= options.color ?? options.gradient?.firstColor;
  else foreground ??= options.color ?? options.gradient?.firstColor;
  if (background !== undefined && foreground === undefined) {
    // From alpha 99 up the fill itself decides: black on a light one, left to the theme on a dark
    // one. A fainter fill is mostly the page showing through, so the label takes the same colour
    // made opaque: black at alpha 31 gives opaque black.
    if (background.alpha >= 99) foreground = isDark(background) ? undefined : Color.black;
    else foreground = opaque(background);
  }
  // An undefined colour does not count as light, so missing colours never lead to white disabled
  // content.
  const light = (c: Color | undefined) => c !== undefined && !isDark(c);
  // One light colour, fill or content, is enough for white disabled content. The elevation is
  // fixed at 0 for a fill below alpha 255, since a shadow would show through it; 255 leaves it to
  // the kind.
  return {
    background,
    foreground,
    disabledContent: light(background) || light(foreground) ? Color.white : undefined,
    elevationOverride: background !== undefined && background.alpha < 255 ? 0 : undefined,
  };
}

/** Scales its one-line content down (never up) to the width it is given. */
function FitDown({ children }: { children: ReactNode }) {
  // Before a fit is known no inline style is set and the content keeps its natural size.
  // Afterwards the inner span is scaled and the outer one gets the matching height, because a CSS
  // transform does not change the space an element takes in the layout.
  const { outer, inner, fit } = useScaleDown();
  return (
    <span ref={outer} className={styles.fit} style={fit ? { height: fit.height } : undefined}>
      <span ref={inner} className={styles.fitInner} style={fit ? { transform: `scale(${fit.scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}

/**
 * A child wins outright, even null, since only undefined counts as absent. An icon is drawn only
 * beside a label that is not empty; to show an icon alone, pass it as the child.
 */
function buttonContent(props: DButtonProps, size: BtnSize): ReactNode {
  if (props.child !== undefined) return props.child;
  if (props.text !== undefined && props.text !== "") {
    return (
      <FitDown>
        <span className={styles.label}>{props.text}</span>
        {props.icon !== undefined && (
          <span className={styles.trailingIcon}>
            <DIcon icon={props.icon} size={size.fontSize + 2} />
          </span>
        )}
      </FitDown>
    );
  }
  // Keeps an element in the content, so the button still has its minimum size when it has nothing
  // to show.
  return <span className={styles.empty} />;
}

/** The app's button: a kind, a size and colours derived from one main colour. */
export function DButton(props: DButtonProps) {
  // Read before the branches, because hooks must run in the same order on each render; the
  // outlined and input kinds take colours from it.
  const theme = useMaterialTheme();
  const type = props.type ?? DButtonType.filled;
  const size = props.size ?? BtnSize.s5;
  // An explicit style wins for each kind; without one only the text kind gets the cupertino fade
  // in place of ink.
  const platformStyle =
    props.platformStyle ?? (type === DButtonType.text ? PlatformStyle.cupertino : PlatformStyle.auto);
  const borderWidth = props.borderWidth ?? (type === DButtonType.outlined ? 1.6 : 0);

  const textStyle: TextStyle = { fontSize: size.fontSize, fontWeight: size.fontWeight, height: 1.2 };
  const shape: OutlinedBorder | undefined =
    props.radius !== undefined
      ? new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(props.radius) })
      : undefined;
  const content = buttonContent(props, size);
  // The core treats a missing action as disabled, so removing it here is all that the disabled
  // option has to do.
  const onPressed = props.disabled === true ? undefined : props.onPressed;
  const minimumSize = new Size(size.minWidth, size.minHeight);
  const padding = type === DButtonType.icon ? EdgeInsets.zero : size.padding;
  // A height of 38 is padded to a 48 px target, 32 is not, and exactly 36 is not either.
  const tapTargetSize = props.tapTargetSize ?? (size.minHeight > 36 ? "padded" : "shrinkWrap");
  const colors = dButtonColors(type, props);
  const { background, foreground, disabledContent, elevationOverride } = colors;
  // Spread into the elevated, outlined and text buttons. The icon button takes its props one by
  // one instead, without expand, so a new shared option must be added there too.
  const common = {
    onPressed,
    canRequestFocus: props.canRequestFocus,
    loading: props.loading,
    semanticLabel: props.semanticLabel,
    expand: props.expand,
  };

  let button: ReactNode;
  switch (type) {
    case DButtonType.filled: {
      let style = DElevatedButton.styleFrom({
        backgroundColor: background,
        foregroundColor: foreground,
        elevation: elevationOverride,
        minimumSize,
        padding,
        shape,
        tapTargetSize,
        textStyle,
        backgroundGradient: props.gradient,
        platformStyle,
      });
      // Sets one elevation for all states, so that a translucent fill stays flat when hovered or
      // pressed as well. Opaque fills skip this and keep the kind's own changes of elevation.
      if (elevationOverride !== undefined) style = style.copyWith({ elevation: new AllStates(elevationOverride) });
      button = (
        <DElevatedButton {...common} style={style}>
          {content}
        </DElevatedButton>
      );
      break;
    }
    case DButtonType.outlined: {
      // The side reads the options directly and not the derived foreground, so a black label
      // worked out for a light fill does not turn the border black.
      const sideColor = props.foregroundColor ?? props.color ?? theme.colorScheme.primary.withOpacity(0.9);
      const style = DOutlinedButton.styleFrom({
        backgroundColor: background,
        foregroundColor: foreground,
        minimumSize,
        padding,
        shape,
        side: new BorderSide({ color: sideColor, width: borderWidth }),
        tapTargetSize,
        textStyle,
        foregroundGradient: props.gradient,
        borderGradient: props.gradient,
        platformStyle,
      });
      button = (
        <DOutlinedButton {...common} style={style}>
          {content}
        </DOutlinedButton>
      );
      break;
    }
    case DButtonType.icon: {
      // The background takes no part in this kind's style, and padding is zero whatever the size
      // says.
      const style = DIconButton.styleFrom({
        foregroundColor: foreground,
        elevation: elevationOverride,
        minimumSize,
        padding: EdgeInsets.zero,
        shape,
        tapTargetSize,
        foregroundGradient: props.gradient,
        platformStyle,
      });
      // Minimum size, padding and colour are handed over both in the style and as plain props, so
      // the two sets must be changed together.
      button = (
        <DIconButton
          icon={content}
          onPressed={onPressed}
          style={style}
          padding={EdgeInsets.zero}
          constraints={{ minWidth: minimumSize.width, minHeight: minimumSize.height }}
          color={foreground}
          disabledColor={disabledContent?.withOpacity(0.7)}
          loading={props.loading}
          canRequestFocus={props.canRequestFocus}
          semanticLabel={props.semanticLabel}
        />
      );
      break;
    }
    case DButtonType.input: {
      // The input look goes around the derived colours: the gradient's first colour comes before
      // the explicit ones, and no label colour is worked out from the background. Corners of 8,
      // the padding and the body text style are fixed here, so radius and the size's font have no
      // effect; the minimum size still applies.
      const style = DOutlinedButton.styleFrom({
        backgroundColor: props.backgroundColor,
        foregroundColor: props.gradient?.firstColor ?? props.foregroundColor ?? props.color,
        minimumSize,
        padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }),
        shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(8) }),
        side: new BorderSide({ color: theme.dividerColor, width: borderWidth }),
        tapTargetSize,
        textStyle: theme.textTheme.bodyLarge,
        foregroundGradient: props.gradient,
        borderGradient: props.gradient,
        platformStyle,
      });
      button = (
        <DOutlinedButton {...common} style={style}>
          {content}
        </DOutlinedButton>
      );
      break;
    }
    // Handles the text kind. The disabled content colour is passed on at full opacity, which keeps
    // a white label white when disabled.
    default: {
      const style = DTextButton.styleFrom({
        backgroundColor: background,
        foregroundColor: props.color,
        disabledForegroundColor: disabledContent,
        minimumSize,
        padding,
        shape,
        tapTargetSize,
        textStyle,
        foregroundGradient: props.gradient,
        platformStyle,
      });
      button = (
        <DTextButton {...common} style={style}>
          {content}
        </DTextButton>
      );
    }
  }

  // The margin is spread after the caller's style, so a margin inside style is always replaced, by
  // zero when the margin option is absent.
  return (
    <span
      className={`${styles.margin} ${props.expand ? styles.expand : ""} ${props.className ?? ""}`}
      style={{ ...props.style, margin: (props.margin ?? EdgeInsets.zero).toCss() }}
      data-d-button={type}
    >
      {button}
    </span>
  );
}

/**
 * A short list on purpose of use: size, kind and border are fixed below, and leaving out onPressed
 * is the way to disable the button.
 */
export interface DButtonCircleProps {
  readonly child: ReactNode;
  readonly onPressed?: () => void;
  readonly canRequestFocus?: boolean;
  readonly color?: Color;
  readonly platformStyle?: PlatformStyle;
  readonly semanticLabel?: string;
}

/** A round 48 × 48 icon button. */
function DButtonCircle({ child, onPressed, canRequestFocus, color, platformStyle, semanticLabel }: DButtonCircleProps) {
  // Size s6 supplies the 48 px minimum, and the icon kind puts the child in without padding.
  return (
    <DButton
      type={DButtonType.icon}
      size={BtnSize.s6}
      child={child}
      onPressed={onPressed}
      canRequestFocus={canRequestFocus}
      color={color}
      platformStyle={platformStyle ?? PlatformStyle.auto}
      borderWidth={0}
      semanticLabel={semanticLabel}
    />
  );
}

// Attached to the function itself, so it can be written as DButton.circle in JSX without an import
// of its own.
DButton.circle = DButtonCircle;
