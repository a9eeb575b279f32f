export class TavioString {
  /**
   * The amount text after one key of the amount keypad ("del", "." or a digit): at most four digits
   * before the point, two after it, and never a leading zero before another digit.
   */
  static buildAmountWithKeyInput(text: string, key: string): string {
    if (key === "del") return text.length <= 1 ? "0" : text.slice(0, -1);
    if (key === ".") return text.includes(".") ? text : `${text}.`;
    if (!/^[0-9]$/.test(key)) return text;
    if (text === "0") return key;
    const point = text.indexOf(".");
    if (point >= 0) return text.length - point - 1 >= 2 ? text : text + key;
    return text.length >= 4 ? text : text + key;
  }
}
