// Kept as text, character for character, in non-unicode ECMAScript syntax.
// biome-ignore lint/complexity/useRegexLiterals: a literal would need its slashes escaped and drift from the text
const urlPattern = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`,
);

const camelSeparators = /[!@#<>?:`~;[\]\\|=+)(*&^%\-"\s_]+/;

export class NSStringUtil {
  /** One-character texts that separate words for the snake-case form of a key. */
  static readonly _symbolSet: ReadonlySet<string> = new Set([" ", ".", "/", "_", "\\", "-"]);
  static readonly _upperAlphaRegex = /[A-Z]/;

  /** True when the whole text is a web address (optional http/https/ftp scheme, host with a TLD, ports, paths). */
  static isURL(text: string): boolean {
    return urlPattern.test(text);
  }

  /** user_coupon_id → userCouponId; case changes inside a piece are lost (userID → userid). */
  static toCamelCase(text: string): string {
    if (text === "") return "";
    // Empty pieces (a leading or trailing separator) are skipped.
    const joined = text
      .split(camelSeparators)
      .filter((piece) => piece !== "")
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
      .join("");
    return joined.charAt(0).toLowerCase() + joined.slice(1);
  }

  /** The words of a key: startTime → start, Time; user-id → user, id; URL → URL. */
  static _groupIntoWords(text: string): string[] {
    const allCapitals = text.toUpperCase() === text;
    const words: string[] = [];
    let word = "";
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      if (NSStringUtil._symbolSet.has(ch)) continue;
      word += ch;
      const next = i + 1 < text.length ? text.charAt(i + 1) : null;
      if (
        next === null ||
        NSStringUtil._symbolSet.has(next) ||
        (!allCapitals && NSStringUtil._upperAlphaRegex.test(next))
      ) {
        words.push(word);
        word = "";
      }
    }
    return words;
  }

  static takeFirst(text: string, n: number): string {
    if (n < 1) return "";
    if (n >= text.length) return text;
    return text.slice(0, n);
  }

  static takeLast(text: string, n: number): string {
    if (n < 1) return "";
    if (n >= text.length) return text;
    return text.slice(text.length - n);
  }

  /** Groups a long number in fours from the right: 1234567890 → "12 3456 7890". */
  static toSeparated(text: string): string {
    if (text.length <= 4) return text;
    const groups: string[] = [];
    for (let end = text.length; end > 0; end -= 4) {
      groups.unshift(text.slice(Math.max(0, end - 4), end));
    }
    return groups.join(" ");
  }

  static toCapitalized(text: string): string {
    if (text === "") return "";
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /** Capitalises each part between single spaces; runs of spaces stay as they are. */
  static toTitleCase(text: string): string {
    if (text === "") return "";
    return text
      .split(" ")
      .map((part) => NSStringUtil.toCapitalized(part))
      .join(" ");
  }
}
