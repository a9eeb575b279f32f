// The text of a field and its selection, owned by the screen that shows the field.
import { ChangeNotifier } from "@tavio/nice-service";
import type { TextEditingValue } from "../../utils/formatters";

export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = "") {
    super();
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const c = this.current;
    if (c.text === next.text && c.selectionStart === next.selectionStart && c.selectionEnd === next.selectionEnd)
      return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the cursor at its end. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  clear(): void {
    this.value = { text: "", selectionStart: 0, selectionEnd: 0 };
  }
}
