import { roundHalfAwayFromZero } from "./ns_math";

/** An immutable 32-bit ARGB colour, 8 bits per channel. */
export class Color {
  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);
  static readonly transparent = new Color(0x00000000);

  /** The ARGB value as an unsigned 32-bit number (0xAARRGGBB). */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
    Object.freeze(this);
  }

  /** Each channel keeps its low 8 bits. */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** alpha / 255. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** Alpha becomes round(255 · opacity), halves away from zero; opacity is held to 0..1. */
  withOpacity(opacity: number): Color {
    const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
    return this.withAlpha(roundHalfAwayFromZero(255 * clamped));
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)" with alpha to three decimals. */
  toCss(): string {
    if (this.alpha === 255) return `#${(this.value & 0xffffff).toString(16).padStart(6, "0")}`;
    const a = roundHalfAwayFromZero(this.opacity, 3);
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}
