// The kit's list row: leading part, title and subtitle, trailing part; a loading state, a radio
// mode, a check mark when selected, an optional chevron and dividers above and below.
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg";
import type { Color } from "@tavio/nice-service";
import type { CSSProperties, ReactNode } from "react";
import { PlatformStyle } from "../enums/enum.platform_style";
import { EdgeInsets } from "../utils/helper.geometry";
import { textStyleCss } from "./buttons/widget.d_button_style_button";
import styles from "./d_list_tile.module.css";
import { type MaterialThemeData, type TextStyle, useMaterialTheme } from "./material/theme.material_theme";
import { AnimatedWidth } from "./widget.animated_size";
import { DIcon, IconTheme } from "./widget.d_icon";
import { DInk } from "./widget.d_ink";
import { CircularSpinner } from "./widget.d_progress_indicator";
import { DRadioIcon } from "./widget.d_radio_icon";

export interface DListTileProps {
  readonly leading?: ReactNode;
  /** URL of a leading icon's SVG, used when there is no `leading`. */
  readonly leadingIcon?: string;
  /**
   * Reaches the icon through the icon theme, so it also applies to a DIcon without a size of its
   * own inside `leading`.
   */
  readonly leadingIconSize?: number;
  readonly minLeadingWidth?: number;
  /**
   * Wins over titleText when both are given; subtitle and subtitleText work the same way.
   */
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly subtitle?: ReactNode;
  readonly subtitleText?: string;
  /**
   * Replaces the default style completely, colour included, so such a subtitle does not turn grey
   * or primary with the row's state.
   */
  readonly subtitleStyle?: TextStyle;
  /**
   * Null counts as given: the slot is drawn empty and a selected row then shows no check mark.
   * Leave it undefined to get the check.
   */
  readonly trailing?: ReactNode;
  readonly dense?: boolean;
  /**
   * Applies to the leading icon of an enabled, unselected row that is not loading. The state
   * colours win over it, as they do over textColor.
   */
  readonly iconColor?: Color;
  readonly textColor?: Color;
  readonly contentPadding?: EdgeInsets;
  readonly horizontalTitleGap?: number;
  /** Of the middle part; 56, or 42 when dense. */
  readonly minHeight?: number;
  readonly enabled?: boolean;
  readonly onTap?: () => void;
  readonly selected?: boolean;
  readonly tileColor?: Color;
  readonly selectedTileColor?: Color;
  /** A spinner at the end; the row is greyed and takes no taps. */
  readonly loading?: boolean;
  /** A radio ring at the end, checked when selected. */
  readonly radio?: boolean;
  readonly showChevron?: boolean;
  readonly topDivider?: boolean;
  readonly bottomDivider?: boolean;
  /** Dividers start and end with the content's horizontal padding. Default true. */
  readonly indentDivider?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface DListTileColors {
  readonly leadingIcon: Color;
  readonly trailingIcon: Color;
  /**
   * A function, because title, subtitle, leading and trailing texts have different base colours
   * but share the rule for the row's state.
   */
  text(base: Color | undefined): Color | undefined;
}

/** The row's colours by its state. */
export function listTileColors(
  theme: MaterialThemeData,
  o: { enabled: boolean; loading: boolean; selected: boolean; iconColor?: Color; textColor?: Color },
): DListTileColors {
  // Off is tested first in all three colours, so a row that is both selected and disabled or
  // loading is grey, not primary.
  const off = !o.enabled || o.loading;
  const primary = theme.colorScheme.primary;
  return {
    leadingIcon: off ? theme.disabledColor : o.selected ? primary : (o.iconColor ?? theme.colorScheme.onSurface),
    trailingIcon: !off && o.selected ? primary : theme.disabledColor,
    // For an ordinary row textColor wins over the base; with neither the result is undefined and
    // no colour is set.
    text: (base) => (off ? theme.disabledColor : o.selected ? primary : (o.textColor ?? base)),
  };
}

/**
 * The transition lets texts glide to their new colour or size when the row is selected, disabled
 * or made dense.
 */
function styleCss(style: TextStyle): CSSProperties {
  return { ...textStyleCss(style), transition: "color 200ms, font-size 200ms" };
}

export function DListTile(props: DListTileProps) {
  const theme = useMaterialTheme();
  const tileTheme = theme.listTileTheme;
  const text = theme.textTheme;
  const dense = props.dense ?? false;
  const enabled = props.enabled ?? true;
  const loading = props.loading ?? false;
  const selected = props.selected ?? false;
  const radio = props.radio ?? false;
  const minHeight = props.minHeight ?? (dense ? 42 : 56);
  // Used twice: to the right of the leading part and to the left of the trailing part.
  const gap = props.horizontalTitleGap ?? tileTheme.horizontalTitleGap ?? 16;
  // A selected row without a selected colour in props or theme gets no fill; it does not fall back
  // to tileColor.
  const fill = selected
    ? (props.selectedTileColor ?? tileTheme.selectedTileColor)
    : (props.tileColor ?? tileTheme.tileColor);
  // Padding from the props or theme is taken whole, so `dense` changes the vertical padding (8
  // instead of 12) just when neither gives one. Left and right go to the row, top and bottom to
  // the middle part.
  const padding =
    props.contentPadding ??
    tileTheme.contentPadding ??
    EdgeInsets.symmetric({ horizontal: 24, vertical: dense ? 8 : 12 });
  // onTap is not part of the state: an enabled row without it keeps its normal colours.
  const colors = listTileColors(theme, {
    enabled,
    loading,
    selected,
    iconColor: props.iconColor,
    textColor: props.textColor,
  });

  // Colour and size come after the spread, so they override what the text theme says.
  const titleStyle: TextStyle = {
    ...text.titleMedium,
    color: colors.text(text.titleMedium.color),
    fontSize: dense ? 14 : 16,
  };
  const subtitleStyle: TextStyle = props.subtitleStyle ?? {
    ...text.bodyMedium,
    color: colors.text(text.bodySmall.color),
    fontSize: dense ? 12 : 13,
  };
  const leadingStyle: TextStyle = { ...text.bodyMedium, color: colors.text(text.bodyMedium.color) };
  const trailingStyle: TextStyle = { ...text.bodyMedium, color: colors.text(text.bodySmall.color) };

  // No size or colour is passed to the icon, because the icon theme wrapped around it below
  // supplies both.
  const leadingContent =
    props.leading ?? (props.leadingIcon !== undefined ? <DIcon icon={props.leadingIcon} /> : undefined);
  const leading =
    leadingContent !== undefined ? (
      <div className={styles.leading} style={{ marginRight: gap }} data-slot="leading">
        <IconTheme size={props.leadingIconSize ?? 24} color={colors.leadingIcon}>
          <div
            className={styles.leadingBox}
            style={{ ...styleCss(leadingStyle), minWidth: props.minLeadingWidth ?? tileTheme.minLeadingWidth ?? 24 }}
          >
            {leadingContent}
          </div>
        </IconTheme>
      </div>
    ) : null;

  const titleContent = props.title ?? props.titleText;
  const subtitleContent = props.subtitle ?? props.subtitleText;

  // The first match wins: spinner, radio ring, given trailing, check mark. A loading row therefore
  // hides its trailing content and its ring.
  let trailingContent: ReactNode;
  if (loading) {
    trailingContent = (
      <span className={styles.spinner} data-slot="spinner">
        <CircularSpinner color={theme.disabledColor} strokeWidth={3} size={20} adaptive platform={theme.platform} />
      </span>
    );
  } else if (radio) {
    // Given trailing content stays, 8 before the ring. The ring's enabled flag depends on onTap
    // alone, not on the row's `enabled`.
    trailingContent = (
      <span className={styles.radioRow}>
        {props.trailing !== undefined && <span style={{ marginRight: 8, display: "flex" }}>{props.trailing}</span>}
        <DRadioIcon size={20} selected={selected} enabled={props.onTap !== undefined} color={colors.trailingIcon} />
      </span>
    );
  } else if (props.trailing !== undefined) {
    trailingContent = props.trailing;
  } else if (selected) {
    // Takes size 22 and the trailing icon colour from the icon theme below, which is primary for a
    // selected row unless it is disabled.
    trailingContent = <DIcon icon={checkIcon} />;
  }
  const trailing =
    trailingContent !== undefined ? (
      <div className={styles.trailing} style={{ marginLeft: gap, ...styleCss(trailingStyle) }} data-slot="trailing">
        <IconTheme size={22} color={colors.trailingIcon}>
          {trailingContent}
        </IconTheme>
      </div>
    ) : null;

  // A selected row has no chevron even when its trailing part is not a check mark.
  const chevron = (props.showChevron ?? false) && !loading && !selected;
  const indent = props.indentDivider ?? true;
  // The line is painted as a gradient between two equal colours, which gives a plain fill.
  const divider = (where: "top" | "bottom") => (
    <div
      className={styles.divider}
      data-slot={`${where}-divider`}
      style={{
        marginLeft: indent ? padding.left : 0,
        marginRight: indent ? padding.right : 0,
        backgroundImage: `linear-gradient(${theme.dividerColor.toCss()}, ${theme.dividerColor.toCss()})`,
      }}
    />
  );

  // When false, the ink receives no onTap and so drops its button role, tab stop and handlers
  // together.
  const tappable = enabled && !loading && props.onTap !== undefined;
  // PlatformStyle.auto ends in the Material branch of DInk with its default overlay option, so the
  // ink covers the whole row, dividers included.
  return (
    <DInk
      platformStyle={PlatformStyle.auto}
      color={fill}
      // The ink's pointer tap down has already dropped the focus (closing the keyboard); Enter and Space keep it.
      onTap={tappable ? props.onTap : undefined}
      className={props.className}
      style={props.style}
    >
      <div
        className={styles.tile}
        data-d-list-tile=""
        data-selected={selected ? "" : undefined}
        data-loading={loading ? "" : undefined}
        aria-disabled={!enabled || loading ? "true" : undefined}
        aria-busy={loading ? "true" : undefined}
      >
        {props.topDivider && divider("top")}
        <div className={styles.row} style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
          <AnimatedWidth>{leading}</AnimatedWidth>
          <div
            className={styles.middle}
            style={{ minHeight, paddingTop: padding.top, paddingBottom: padding.bottom }}
            data-slot="middle"
          >
            {titleContent !== undefined && (
              <div className={styles.title} style={styleCss(titleStyle)} data-slot="title">
                {titleContent}
              </div>
            )}
            {subtitleContent !== undefined && (
              <div className={styles.subtitle} style={styleCss(subtitleStyle)} data-slot="subtitle">
                {subtitleContent}
              </div>
            )}
          </div>
          <AnimatedWidth>{trailing}</AnimatedWidth>
          {chevron && (
            <span className={styles.chevron} data-slot="chevron">
              <DIcon icon={chevronRight} size={20} color={theme.disabledColor} />
            </span>
          )}
        </div>
        {props.bottomDivider && divider("bottom")}
      </div>
    </DInk>
  );
}
