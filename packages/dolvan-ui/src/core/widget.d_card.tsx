// The kit's card: a padded, rounded box with a colour, a shadow from its elevation, an optional
// plain or gradient border and background image; tappable with the material ink when given onTap.
import { Color } from "@tavio/nice-service";
import type { CSSProperties, ReactNode } from "react";
import { Clip, InkSplashKind } from "../enums/enum.material";
import { PlatformStyle } from "../enums/enum.platform_style";
import { BorderRadius, EdgeInsets, Offset } from "../utils/helper.geometry";
import type { LinearGradient } from "../utils/helper.linear_gradient";
import styles from "./d_card.module.css";
import type { BoxShadow, DecorationImage } from "./helper.box_decoration";
import { DolvanInternal } from "./helper.dolvan_internal";
import { type MaterialThemeData, useMaterialTheme } from "./material/theme.material_theme";
import { DInk } from "./widget.d_ink";

export interface DCardProps {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  /** Fill; the theme's card colour when none. */
  readonly color?: Color;
  readonly borderRadius?: BorderRadius;
  /** Makes the card tappable. */
  readonly onTap?: () => void;
  /** Depth of the shadow; 4 for a tappable card, else 0, when none. */
  readonly elevation?: number;
  /** Replaces the shadow made from the elevation. */
  readonly boxShadow?: readonly BoxShadow[];
  /** No border at 0. */
  readonly borderWidth?: number;
  /** The theme's divider colour when none. */
  readonly borderColor?: Color;
  readonly borderGradient?: LinearGradient;
  readonly image?: DecorationImage;
  /** True: the ink lies over the content; false: the content sits inside the ink. */
  readonly inkOverlay?: boolean;
  readonly semanticLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The Material card's shadow colour, faded to 10% when it is fully opaque. */
export function cardShadowColor(theme: MaterialThemeData): Color {
  const shadow = theme.useMaterial3 ? (theme.colorScheme.shadow ?? Color.black) : Color.black;
  return shadow.alpha === 255 ? shadow.withOpacity(0.1) : shadow;
}

/** The card's shadows: the given ones, else one of the elevation's depth, else none. */
export function cardShadows(
  theme: MaterialThemeData,
  elevation: number,
  boxShadow: readonly BoxShadow[] | undefined,
): readonly BoxShadow[] | undefined {
  if (boxShadow !== undefined) return boxShadow;
  if (!(elevation >= 1)) return undefined;
  return [{ color: cardShadowColor(theme), offset: new Offset(0, elevation), blurRadius: 3 * elevation }];
}

export function DCard(props: DCardProps) {
  const theme = useMaterialTheme();
  const elevation = props.elevation ?? (props.onTap !== undefined ? 4 : 0);
  const fill = props.color ?? theme.cardColor;
  const ink = props.color !== undefined ? DolvanInternal.contrastColorTrans(props.color) : undefined;
  const radius = props.borderRadius ?? theme.cardTheme.borderRadius ?? BorderRadius.circular(8);
  return (
    <DInk
      platformStyle={PlatformStyle.auto}
      onTap={props.onTap}
      materialOption={{
        highlightColor: ink ?? theme.highlightColor,
        splashColor: ink ?? theme.splashColor,
        splashFactory: InkSplashKind.sparkle,
        overlay: props.inkOverlay ?? true,
      }}
      borderRadius={radius}
      color={fill}
      boxShadow={cardShadows(theme, elevation, props.boxShadow)}
      clipBehavior={Clip.hardEdge}
      borderColor={props.borderColor}
      borderWidth={props.borderWidth ?? 0}
      borderGradient={props.borderGradient}
      image={props.image}
      semanticLabel={props.semanticLabel}
      className={`${styles.card} ${props.className ?? ""}`}
      style={props.style}
    >
      <div className={styles.content} style={{ padding: (props.padding ?? EdgeInsets.zero).toCss() }} data-d-card="">
        {props.children}
      </div>
    </DInk>
  );
}
