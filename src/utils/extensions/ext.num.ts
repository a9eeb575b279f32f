// Points and counts are shown in the default number format, whatever the app's language.
const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });

function format(value: number): string {
  // -0 would show as "-0".
  return grouped.format(value === 0 ? 0 : value);
}

/** Display texts of points (integers). */
export class TavioInt {
  /** 12345 → "12,345". */
  static toPoints(points: number): string {
    return format(points);
  }

  static toPointsWithPts(points: number): string {
    return `${TavioInt.toPoints(points)} pts`;
  }

  /** "+" in front of 1 or more; 0 stays "0" and a negative number keeps its own "-". */
  static toPointsWithPlusSign(points: number): string {
    return points >= 1 ? `+${format(points)}` : format(points);
  }

  static toPointsWithPlusSignWithPts(points: number): string {
    return `${TavioInt.toPointsWithPlusSign(points)} pts`;
  }
}

export class TavioNum {
  /** Grouped thousands and at most three fraction digits. */
  static toDisplay(value: number): string {
    return format(value);
  }
}
