/** Kind of one corner of a label container. */
export const DRRectCornerType = {
  /** The corner flares outward. */
  extrude: "extrude",
  /** An ordinary rounded corner. */
  normal: "normal",
} as const;
export type DRRectCornerType = (typeof DRRectCornerType)[keyof typeof DRRectCornerType];

/** Stored indices (0 is not used). */
export const dRRectCornerTypeIndex: Readonly<Record<DRRectCornerType, number>> = { extrude: 1, normal: 2 };

export function dRRectCornerTypeText(type: DRRectCornerType): string {
  return `DRRectCornerType.${type}`;
}
