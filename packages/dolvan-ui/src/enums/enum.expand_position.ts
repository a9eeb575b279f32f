/** Where an expandable section opens its body. */
export const ExpandPosition = {
  /** Above the header. */
  top: "top",
  /** Below the header (the one the kit uses). */
  bottom: "bottom",
} as const;
export type ExpandPosition = (typeof ExpandPosition)[keyof typeof ExpandPosition];

export function expandPositionText(position: ExpandPosition): string {
  return `ExpandPosition.${position}`;
}
