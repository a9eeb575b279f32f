/**
 * Press style of a kit control: `auto` is the Material ink response on every platform;
 * `cupertino` gives feedback without ink (fade, shade or shrink).
 */
export const PlatformStyle = {
  cupertino: "cupertino",
  auto: "auto",
} as const;
export type PlatformStyle = (typeof PlatformStyle)[keyof typeof PlatformStyle];
