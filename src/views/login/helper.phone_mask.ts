import type { TextEditingValue, TextInputFormatter } from "@tavio/dolvan-ui";
import { SFormatters } from "#/utils/formatters/formatters";

/** The app's phone mask "###-###-####" as a filter of the kit's text field. */
export const phoneMaskFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const out = SFormatters.phoneFormatter.formatEditUpdate(
      { text: oldValue.text, selection: { start: oldValue.selectionStart, end: oldValue.selectionEnd } },
      { text: newValue.text, selection: { start: newValue.selectionStart, end: newValue.selectionEnd } },
    );
    return { text: out.text, selectionStart: out.selection.start, selectionEnd: out.selection.end };
  },
};

/** The bare digits of what the phone field shows. */
export function unmaskedPhone(text: string): string {
  return SFormatters.phoneFormatter.unmaskText(text);
}
