// Small Material enumerations that several controls share.

/** How a control's content is clipped to its shape. */
export const Clip = {
  none: "none",
  hardEdge: "hardEdge",
  antiAlias: "antiAlias",
  antiAliasWithSaveLayer: "antiAliasWithSaveLayer",
} as const;
export type Clip = (typeof Clip)[keyof typeof Clip];

/** Whether a control grows its tap area to the 48 px minimum. */
export const MaterialTapTargetSize = {
  padded: "padded",
  shrinkWrap: "shrinkWrap",
} as const;
export type MaterialTapTargetSize = (typeof MaterialTapTargetSize)[keyof typeof MaterialTapTargetSize];

/** Kind of ink splash drawn on a press. */
export const InkSplashKind = {
  /** Material 2 splash: a circle that grows from the touch point. */
  splash: "splash",
  /** Material ripple: grows from the touch point to cover the box, then fades. */
  ripple: "ripple",
  /** Material 3 sparkle: a soft-edged ripple with a grain of sparkles. */
  sparkle: "sparkle",
  /** No splash at all. */
  none: "none",
} as const;
export type InkSplashKind = (typeof InkSplashKind)[keyof typeof InkSplashKind];

/** Mouse cursor kinds of Material controls. */
export const MouseCursor = {
  basic: "basic",
  click: "click",
  forbidden: "forbidden",
  text: "text",
} as const;
export type MouseCursor = (typeof MouseCursor)[keyof typeof MouseCursor];

export function cursorCss(cursor: MouseCursor | undefined): string | undefined {
  switch (cursor) {
    case "click":
      return "pointer";
    case "forbidden":
      return "not-allowed";
    case "text":
      return "text";
    case "basic":
      return "default";
    default:
      return undefined;
  }
}

export type Brightness = "light" | "dark";

/** The platform whose conventions a control follows. */
export type TargetPlatform = "android" | "iOS" | "macOS" | "fuchsia" | "linux" | "windows";
