// The top bar of a screen: back arrow, title and actions on a Material surface under the status
// bar, with the Material 2 or 3 defaults, and the scrolled-under state of the page's scroll view.
import { Color, isDark, useListenable, useNavigator, useRoute } from "@tavio/nice-service";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { WidgetState } from "../../enums/enum.widget_state";
import { Size } from "../../utils/helper.geometry";
import { DButtonStyle } from "../buttons/theme.d_button_style";
import { textStyleCss } from "../buttons/widget.d_button_style_button";
import { iconButtonStyleFrom } from "../buttons/widget.d_icon_button";
import { applySurfaceTint, elevationShadowCss } from "../material/helper.elevation";
import type { StateProperty } from "../material/helper.widget_state_property";
import {
  type IconThemeData,
  MaterialTheme,
  type MaterialThemeData,
  mergeTextStyle,
  type TextStyle,
  useMaterialTheme,
} from "../material/theme.material_theme";
import { useScrollNotificationObserver } from "../scroll/widget.scroll_view";
import { safeAreaTopCss } from "../system/helper.safe_area";
import { type SystemUiOverlayStyle, useSystemOverlayStyle } from "../system/helper.system_chrome";
import { IconTheme } from "../widget.d_icon";
import styles from "./d_app_bar.module.css";
import { useFlexibleSpaceBarSettings } from "./helper.flexible_space";
import { DBackButton } from "./widget.d_back_button";

/** A view with the height it asks for (an app bar's bottom: tabs and the like). */
export interface PreferredSizeView {
  readonly view: ReactNode;
  /**
   * DAppBar renders the view as it is and doesn't apply this number to it; dAppBarPreferredSize is
   * what adds it up. The view has to come out at this height by itself for the reported size to
   * hold.
   */
  readonly preferredHeight: number;
}

/**
 * A value left out falls back to the app bar theme and then to appBarDefaults. The fallbacks test
 * for undefined or null, so an explicit 0 or false is kept.
 */
export interface DAppBarProps {
  /** Before the title; without it, see automaticallyImplyLeading. */
  readonly leading?: ReactNode;
  /** Puts a back arrow in front of the title when the page can go back. Default true. */
  readonly automaticallyImplyLeading?: boolean;
  readonly title?: ReactNode;
  /**
   * An empty list counts the same as none. The number of entries also decides the default title
   * alignment on iOS and macOS.
   */
  readonly actions?: readonly ReactNode[];
  /** Behind the toolbar, the full size of the bar. */
  readonly flexibleSpace?: ReactNode;
  readonly bottom?: PreferredSizeView;
  readonly elevation?: number;
  /**
   * A state property is resolved with the scrolled-under state, so the bar can change colour as
   * content moves beneath it.
   */
  readonly backgroundColor?: Color | StateProperty<Color>;
  readonly foregroundColor?: Color;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly titleTextStyle?: TextStyle;
  /** The system bars' colours while the bar is shown. */
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

/** The bar's preferred height: its toolbar (56 unless given) and its bottom. */
export function dAppBarPreferredSize(props: Pick<DAppBarProps, "toolbarHeight" | "bottom">): Size {
  // Leaves out the status bar inset, which DAppBar adds as padding around the toolbar. A
  // toolbarHeight of 64 with a bottom of 48 gives 112; with neither given the result is 56.
  return new Size(Number.POSITIVE_INFINITY, (props.toolbarHeight ?? 56) + (props.bottom?.preferredHeight ?? 0));
}

/**
 * The optional fields are those Material 2 leaves out, and each gap has a meaning in DAppBar: no
 * scrolled-under elevation keeps the base elevation, and no actions icon theme lets the actions
 * follow the bar's other icons.
 */
interface AppBarDefaults {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  readonly scrolledUnderElevation?: number;
  readonly shadowColor: Color;
  readonly surfaceTintColor?: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly toolbarTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
  readonly titleSpacing: number;
}

/**
 * Picks the last fallback for each look from the colour scheme. DAppBar calls it on every render,
 * so the result follows theme changes and must stay free of side effects.
 */
export function appBarDefaults(theme: MaterialThemeData): AppBarDefaults {
  const c = theme.colorScheme;
  const dark = c.brightness === "dark";
  if (theme.useMaterial3) {
    return {
      backgroundColor: c.surface,
      foregroundColor: c.onSurface,
      elevation: 0,
      scrolledUnderElevation: 3,
      shadowColor: Color.transparent,
      surfaceTintColor: c.surfaceTint ?? c.primary,
      iconTheme: { color: c.onSurface, size: 24 },
      actionsIconTheme: { color: c.onSurfaceVariant ?? c.onSurface, size: 24 },
      toolbarTextStyle: theme.textTheme.bodyMedium,
      titleTextStyle: theme.textTheme.titleLarge,
      titleSpacing: 16,
    };
  }
  // In light mode the Material 2 bar is filled with the primary colour, in dark mode with the
  // surface colour; the foreground switches with it to stay readable. Its elevation is 4 both at
  // rest and scrolled under, unless the theme or a prop says otherwise.
  return {
    backgroundColor: dark ? c.surface : c.primary,
    foregroundColor: dark ? c.onSurface : c.onPrimary,
    elevation: 4,
    shadowColor: Color.black,
    iconTheme: theme.iconTheme,
    toolbarTextStyle: theme.textTheme.bodyMedium,
    titleTextStyle: theme.textTheme.titleLarge,
    titleSpacing: 16,
  };
}

/**
 * Returns undefined both for a missing value and for a state property with no answer for these
 * states, so the caller's ?? chain goes on to the theme in either case.
 */
function resolveColor(value: Color | StateProperty<Color> | undefined, states: ReadonlySet<WidgetState>) {
  if (value === undefined) return undefined;
  return value instanceof Color ? value : value.resolve(states);
}

/**
 * Compares colours by number because two separately built Color objects for the same colour are
 * not identical. Two missing colours also count as equal.
 */
function sameIconTheme(a: IconThemeData, b: IconThemeData): boolean {
  return a.size === b.size && a.color?.value === b.color?.value;
}

/**
 * The theme for icon buttons in one part of the bar: the ambient one when the part's icons look
 * like the defaults, else the ambient icon-button style with the part's colour and size.
 */
function iconButtonTheme(theme: MaterialThemeData, icons: IconThemeData, defaults: IconThemeData): MaterialThemeData {
  // Returning the same theme object leaves a button style set by the app untouched. Only icons
  // that differ from the defaults override it.
  if (!theme.useMaterial3 || sameIconTheme(icons, defaults)) return theme;
  const made = iconButtonStyleFrom({ foregroundColor: icons.color, iconSize: icons.size });
  const ambient = theme.iconButtonStyle ? DButtonStyle.fromButtonStyle(theme.iconButtonStyle) : new DButtonStyle();
  // Builds a new theme rather than changing the ambient one, which the rest of the screen still
  // uses. Only the content colour, overlay and icon size are replaced; the other icon-button
  // settings carry over.
  return {
    ...theme,
    iconButtonStyle: ambient.copyWith({
      foregroundColor: made.foregroundColor,
      overlayColor: made.overlayColor,
      iconSize: made.iconSize,
    }),
  };
}

/** Whether the page that holds the calling view can go back (a page below it, or an inner entry to close). */
function useRouteCanPop(): boolean {
  const route = useRoute();
  // Subscribes to the navigator so the arrow is worked out again when it notifies. It stands
  // before the early return because hooks must run in the same order on every render.
  useListenable(useNavigator());
  if (route === null) return false;
  // The first page yields false unless it has something of its own to close; a page above it
  // yields true either way.
  return !route.isFirst || route.willHandlePopInternally;
}

/** Follows the page's own scroll view: scrolled under once it has left its start. */
function useScrolledUnder(): boolean {
  const observer = useScrollNotificationObserver();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    // Without an observer nothing is subscribed and the state stays at its initial false.
    if (observer === null) return;
    return observer.addListener(({ metrics, depth }) => {
      // Nested scroll views and horizontal ones are skipped; otherwise a carousel or inner list
      // could raise the bar while the page itself is still at its top.
      if (depth !== 0 || metrics.axis !== "vertical") return;
      setScrolledUnder(metrics.extentBefore > 0);
    });
  }, [observer]);
  return scrolledUnder;
}

export function DAppBar(props: DAppBarProps) {
  const theme = useMaterialTheme();
  const barTheme = theme.appBarTheme;
  const defaults = appBarDefaults(theme);
  const settings = useFlexibleSpaceBarSettings();
  const ownScrolledUnder = useScrolledUnder();
  const canPop = useRouteCanPop();

  // A surrounding collapsing header has the final say, even when it reports false. The bar's own
  // observer counts only when there are no such settings, but its hook still runs on every render.
  const scrolledUnder = settings?.isScrolledUnder ?? ownScrolledUnder;
  const states = new Set<WidgetState>(scrolledUnder ? [WidgetState.scrolledUnder] : []);
  const toolbarHeight = props.toolbarHeight ?? barTheme.toolbarHeight ?? 56;

  const background =
    resolveColor(props.backgroundColor, states) ?? barTheme.backgroundColor ?? defaults.backgroundColor;
  const foreground = props.foregroundColor ?? barTheme.foregroundColor ?? defaults.foregroundColor;
  const baseElevation = props.elevation ?? barTheme.elevation ?? defaults.elevation;
  // Once scrolled under, the elevation prop is only the last resort. With Material 3 defaults a
  // prop of 0 still becomes 3 here; with Material 2 defaults and no theme value the base elevation
  // stays.
  const elevation = scrolledUnder
    ? (barTheme.scrolledUnderElevation ?? defaults.scrolledUnderElevation ?? baseElevation)
    : baseElevation;

  const defaultIcons: IconThemeData = { ...defaults.iconTheme, color: foreground };
  const overallIcons = barTheme.iconTheme ?? defaultIcons;
  // Stops short of the defaults on purpose of the next step: when neither prop nor theme sets a
  // foreground, it stays undefined and the Material 3 actions keep their own onSurfaceVariant
  // colour instead of the title's.
  const actionForeground = props.foregroundColor ?? barTheme.foregroundColor;
  const actionsIcons =
    barTheme.actionsIconTheme ??
    barTheme.iconTheme ??
    (defaults.actionsIconTheme !== undefined
      ? { ...defaults.actionsIconTheme, color: actionForeground ?? defaults.actionsIconTheme.color }
      : overallIcons);

  const toolbarTextStyle = { ...defaults.toolbarTextStyle, color: foreground };
  // A title style from the props or theme is taken whole, so the foreground colour is not written
  // into it; only the default style gets that colour here.
  const titleStyle = props.titleTextStyle ??
    barTheme.titleTextStyle ?? { ...defaults.titleTextStyle, color: foreground };

  const actions = props.actions ?? [];
  const apple = theme.platform === "iOS" || theme.platform === "macOS";
  // With no explicit setting, iOS and macOS centre the title for zero or one action and move it to
  // the start from two on. Other platforms start-align it.
  const centerTitle = props.centerTitle ?? barTheme.centerTitle ?? (apple ? actions.length < 2 : false);
  const spacing = props.titleSpacing ?? barTheme.titleSpacing ?? defaults.titleSpacing;

  let leading = props.leading;
  // Only undefined asks for the automatic arrow. Passing null as leading suppresses it, even when
  // the page can go back.
  if (leading === undefined && (props.automaticallyImplyLeading ?? true) && canPop) leading = <DBackButton />;

  // The two brightness values are opposites because one describes the icons and the other the bar
  // behind them: a dark background gives light icons and a dark bar. A style from the props or
  // theme replaces this whole object.
  const overlayStyle: SystemUiOverlayStyle = props.systemOverlayStyle ??
    barTheme.systemOverlayStyle ?? {
      statusBarIconBrightness: isDark(background) ? "light" : "dark",
      statusBarBrightness: isDark(background) ? "dark" : "light",
      ...(theme.useMaterial3 ? { statusBarColor: Color.transparent } : {}),
    };
  useSystemOverlayStyle(overlayStyle);

  const shadowColor = barTheme.shadowColor ?? defaults.shadowColor;
  const tint = barTheme.surfaceTintColor ?? defaults.surfaceTintColor;
  // In Material 3 the tint depends on the elevation, so scrolling under changes the fill as well
  // as the shadow. The system bar brightness above is judged from the untinted background.
  const fill = theme.useMaterial3 ? applySurfaceTint(background, tint, elevation) : background;

  // Caps the title's growth so that large text settings don't outgrow the fixed toolbar height: at
  // a scale of 2, a size of 20 becomes 26.8 rather than 40.
  const textScale = Math.min(theme.textScaleFactor, 1.34);
  const mergedTitle = mergeTextStyle(toolbarTextStyle, titleStyle) ?? titleStyle;
  const titleCss: CSSProperties = {
    ...textStyleCss(mergedTitle),
    fontSize: mergedTitle.fontSize !== undefined ? mergedTitle.fontSize * textScale : undefined,
  };
  const titleIsHeader = !apple;

  // The empty span keeps three children in the toolbar row when there is no leading part, so title
  // and actions keep their places. The actions part does the same.
  const leadingPart =
    leading !== undefined ? (
      <div className={styles.leading} data-d-app-bar-leading="">
        <MaterialTheme theme={iconButtonTheme(theme, overallIcons, defaults.iconTheme)}>{leading}</MaterialTheme>
      </div>
    ) : (
      <span />
    );
  const middle = (
    <div className={styles.middle} style={{ paddingLeft: spacing, paddingRight: spacing }} data-d-app-bar-title="">
      {props.title !== undefined &&
        (titleIsHeader ? (
          <h1 className={styles.title} style={titleCss}>
            {props.title}
          </h1>
        ) : (
          <span className={styles.title} style={titleCss}>
            {props.title}
          </span>
        ))}
    </div>
  );
  // The inner IconTheme overrides the toolbar's for plain icons, while the MaterialTheme carries
  // the same look to icon buttons. Keys are positions, so reordering actions hands their state to
  // whichever action takes the slot.
  const actionsPart =
    actions.length > 0 ? (
      <div className={styles.actions} data-d-app-bar-actions="">
        <MaterialTheme theme={iconButtonTheme(theme, actionsIcons, defaults.actionsIconTheme ?? defaults.iconTheme)}>
          <IconTheme color={actionsIcons.color} size={actionsIcons.size}>
            {actions.map((action, i) => (
              <span key={i} style={{ display: "contents" }}>
                {action}
              </span>
            ))}
          </IconTheme>
        </MaterialTheme>
      </div>
    ) : (
      <span />
    );

  const toolbar = (
    <div className={styles.toolbarBox} style={{ height: toolbarHeight, ...textStyleCss(toolbarTextStyle) }}>
      <IconTheme color={overallIcons.color} size={overallIcons.size}>
        <div
          className={`${styles.toolbar} ${centerTitle ? styles.centred : styles.start}`}
          style={{ height: toolbarHeight }}
          data-d-toolbar={centerTitle ? "centred" : "start"}
        >
          {leadingPart}
          {middle}
          {actionsPart}
        </div>
      </IconTheme>
    </div>
  );

  // The safe-area padding sits on an inner element, so the header's own background also reaches
  // behind the status bar. Inside a collapsing header the extra fill class is added.
  return (
    <header
      className={`${styles.bar} ${settings !== null ? styles.fill : ""}`}
      style={{
        backgroundColor: fill.toCss(),
        color: foreground.toCss(),
        boxShadow: elevationShadowCss(elevation, shadowColor),
        transition: "background-color 200ms, box-shadow 200ms",
      }}
      data-d-app-bar=""
      data-scrolled-under={scrolledUnder ? "" : undefined}
      data-elevation={elevation}
    >
      {props.flexibleSpace !== undefined && <div className={styles.flexible}>{props.flexibleSpace}</div>}
      <div
        className={styles.safe}
        style={{
          paddingTop: safeAreaTopCss,
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        {toolbar}
        {props.bottom !== undefined && <div className={styles.bottom}>{props.bottom.view}</div>}
      </div>
    </header>
  );
}
