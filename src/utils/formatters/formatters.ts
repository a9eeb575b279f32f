import type { TextEditingValue, TextInputFormatter } from "./input_formatter";
import { MaskTextInputFormatter } from "./mask_formatter";

export const DIGIT_FILTER = { "#": /^[0-9]$/ } as const;

let phone: MaskTextInputFormatter | null = null;

export class SFormatters {
  /**
   * The one phone mask "###-###-####": the login field types through it, stored ten-digit numbers are
   * shown through `maskText`, and `getUnmaskedText` gives the digits to send.
   */
  static get phoneFormatter(): MaskTextInputFormatter {
    phone ??= new MaskTextInputFormatter({ mask: "###-###-####", filter: DIGIT_FILTER });
    return phone;
  }
}

/** Upper-cases every edit and keeps the selection; a composing range is dropped. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    const clamp = (offset: number) => Math.max(0, Math.min(offset, text.length));
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}
