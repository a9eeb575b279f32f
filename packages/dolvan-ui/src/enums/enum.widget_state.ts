/** Interaction states of a control, against which its state-dependent style values resolve. */
export const WidgetState = {
  hovered: "hovered",
  focused: "focused",
  pressed: "pressed",
  dragged: "dragged",
  selected: "selected",
  scrolledUnder: "scrolledUnder",
  disabled: "disabled",
  error: "error",
} as const;
export type WidgetState = (typeof WidgetState)[keyof typeof WidgetState];

export type WidgetStates = ReadonlySet<WidgetState>;
