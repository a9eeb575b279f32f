/*
 * Describes a button's size as an immutable value: padding, minimum width and height, and label
 * font. Thirteen presets are built once through a private factory, and `copyWith` derives variants
 * from them without touching the original. Equality goes by value, so a copy with nothing changed
 * equals its source.
 */
import { EdgeInsets } from "../../utils/helper.geometry";

/** Size and label type of a kit button. */
export class BtnSize {
  constructor(
    /** Inner padding (the icon kind ignores it). */
    readonly padding: EdgeInsets,
    readonly minWidth: number,
    /** Also decides the default tap target: padded above 36. */
    readonly minHeight: number,
    readonly fontSize: number,
    readonly fontWeight: number,
  ) {}

  /**
   * The label's font size and weight can't be changed here; they carry over from this size.
   */
  copyWith({ minHeight, minWidth, padding }: { minHeight?: number; minWidth?: number; padding?: EdgeInsets }): BtnSize {
    return new BtnSize(
      padding ?? this.padding,
      minWidth ?? this.minWidth,
      minHeight ?? this.minHeight,
      this.fontSize,
      this.fontWeight,
    );
  }

  equals(other: unknown): boolean {
    // The constructor check keeps a subclass instance from equalling a plain `BtnSize` with the
    // same numbers.
    return (
      other instanceof BtnSize &&
      other.constructor === this.constructor &&
      other.padding.equals(this.padding) &&
      other.minWidth === this.minWidth &&
      other.minHeight === this.minHeight &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight
    );
  }

  /**
   * Takes width and height first and padding after them, unlike the constructor, which starts with
   * the padding.
   */
  private static of(w: number, h: number, ph: number, pv: number, font: number, weight: number): BtnSize {
    return new BtnSize(EdgeInsets.symmetric({ horizontal: ph, vertical: pv }), w, h, font, weight);
  }

  static readonly s1 = BtnSize.of(20, 20, 4, 2, 13, 500);
  static readonly s2 = BtnSize.of(28, 28, 12, 4, 13, 500);
  static readonly s3 = BtnSize.of(32, 32, 14, 6, 14, 500);
  /**
   * At 38 this passes the tap target limit of 36; `s3` at 32 does not.
   */
  static readonly s4 = BtnSize.of(38, 38, 16, 8, 16, 500);
  static readonly s5 = BtnSize.of(44, 44, 16, 8, 16, 500);
  static readonly s6 = BtnSize.of(48, 48, 16, 8, 16, 500);
  static readonly s7 = BtnSize.of(56, 56, 20, 10, 18, 500);
  static readonly s8 = BtnSize.of(30, 30, 0, 0, 16, 500);
  static readonly s9 = BtnSize.of(32, 32, 0, 0, 16, 500);
  static readonly s10 = BtnSize.of(42, 42, 0, 0, 16, 500);
  static readonly s11 = BtnSize.of(56, 56, 16, 8, 18, 700);
  static readonly s12 = BtnSize.of(64, 64, 16, 8, 18, 700);
  /**
   * The one preset that isn't square: 68 wide, 30 high.
   */
  static readonly s13 = BtnSize.of(68, 30, 16, 8, 14, 700);
}
