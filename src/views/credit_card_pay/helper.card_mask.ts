/** What "#" stands for in a mask: a digit (card number, expiry, CVV) or any character (postal codes). */
export type HashKind = "digit" | "any";

function fits(slot: string, char: string, hash: HashKind): boolean {
  if (slot === "0") return /[0-9]/.test(char);
  if (slot === "A") return /[A-Za-z]/.test(char);
  if (slot === "#") return hash === "any" ? char.trim() !== "" : /[0-9]/.test(char);
  return false;
}

function isSlot(slot: string): boolean {
  return slot === "#" || slot === "0" || slot === "A";
}

/**
 * Puts a text into a mask: "#", "0" and "A" take a fitting character (others are dropped), every other mask
 * character is written as it stands once more input follows; what does not fit in the mask is cut off. An empty
 * mask leaves the text as it is.
 */
export function maskText(text: string, mask: string, hash: HashKind = "digit"): string {
  if (mask === "") return text;
  let out = "";
  let m = 0;
  for (const char of text) {
    if (m >= mask.length) break;
    if (!isSlot(mask[m]!)) {
      if (char === mask[m]) {
        // The fixed character typed by hand.
        out += char;
        m += 1;
        continue;
      }
      while (m < mask.length && !isSlot(mask[m]!)) {
        out += mask[m];
        m += 1;
      }
      if (m >= mask.length) break;
    }
    if (fits(mask[m]!, char, hash)) {
      out += char;
      m += 1;
    }
  }
  return out;
}

/** A mask of "#" as long as the brand's CVV. */
export function cvvMask(length: number): string {
  return "#".repeat(length);
}
