import { Color } from "./utils/color";
import { tInt, tString } from "./utils/ns_convert";

export type NSTextAlign = "left" | "center" | "right";

/** Numeric CSS font weight. */
export type NSFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const hexDigits = /^[0-9a-fA-F]{8}$/;

export class NS {
  /**
   * "#rrggbb" (opaque) or "#aarrggbb"; every "#" is ignored. Null or empty text and other lengths give null;
   * non-hexadecimal digits throw, so a guarded reader drops the record.
   */
  static colorFromHex(text: string | null | undefined): Color | null {
    if (text === null || text === undefined || text === "") return null;
    let hex = text.replaceAll("#", "");
    if (hex.length === 6) hex = `ff${hex}`;
    else if (hex.length !== 8) return null;
    if (!hexDigits.test(hex)) throw new Error(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
    return new Color(Number.parseInt(hex, 16));
  }

  /** "left", "center" or "right" in any case and spacing; anything else is left. */
  static textAlignFromData(value: unknown): NSTextAlign {
    const text = tString(value).toLowerCase().trim();
    return text === "center" || text === "right" ? text : "left";
  }

  /** "bold" / "normal", or a number mapped to the nearest supported weight (300 to 800; bold when out of range). */
  static fontWeightFromData(value: unknown): NSFontWeight {
    const text = tString(value).toLowerCase().trim();
    if (text === "bold") return 700;
    if (text === "normal") return 400;
    const n = tInt(value);
    if (n < 100) return 700;
    if (n < 350) return 300;
    if (n < 450) return 400;
    if (n < 550) return 500;
    if (n < 650) return 600;
    if (n < 750) return 700;
    if (n < 850) return 800;
    return 700;
  }
}
