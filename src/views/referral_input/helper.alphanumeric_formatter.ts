import type { TextEditingValue, TextInputFormatter } from "@tavio/dolvan-ui";

/**
 * Keeps only the characters the pattern matches, upper-cased, with the caret at the end. The kit's field runs it
 * once an input method has finished composing, and before it cuts the text to the field's length.
 */
export class AlphanumericInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: string) {
    this.pattern = new RegExp(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = [...newValue.text]
      .filter((char) => this.pattern.test(char))
      .join("")
      .replaceAll(" ", "")
      .toUpperCase();
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
