/** What the cupertino press effect does while pressed. */
export const CupertinoInkStyle = {
  /** The box fades to the option's opacity. */
  opaque: "opaque",
  /** A faint on-surface shade covers the box. */
  shade: "shade",
  /** The box shrinks to the option's scale. */
  scale: "scale",
} as const;
export type CupertinoInkStyle = (typeof CupertinoInkStyle)[keyof typeof CupertinoInkStyle];
