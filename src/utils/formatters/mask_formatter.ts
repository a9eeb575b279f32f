import type { TextEditingValue, TextInputFormatter } from "./input_formatter";

export type MaskFilter = Readonly<Record<string, RegExp>>;

interface Masked {
  readonly masked: string;
  readonly unmasked: string;
  readonly cursor: number;
}

/**
 * An input mask: each mask character that has a filter is a slot for one matching character; every
 * other mask character is written in as the user types past it. Characters that fit no slot are dropped.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private currentMask: string;
  private currentFilter: MaskFilter;
  private lastMasked = "";
  private lastUnmasked = "";

  constructor(options: { mask: string; filter: MaskFilter; initialText?: string }) {
    this.currentMask = options.mask;
    this.currentFilter = options.filter;
    if (options.initialText) this.remember(this.apply(options.initialText, options.initialText.length));
  }

  get mask(): string {
    return this.currentMask;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.currentMask === "") {
      this.lastMasked = newValue.text;
      this.lastUnmasked = newValue.text;
      return newValue;
    }
    const result = this.apply(newValue.text, newValue.selection.end);
    this.remember(result);
    return { text: result.masked, selection: { start: result.cursor, end: result.cursor }, composing: null };
  }

  /** Switches to another mask and answers the current text masked anew. */
  updateMask(options: { mask?: string; filter?: MaskFilter }): TextEditingValue {
    if (options.mask !== undefined) this.currentMask = options.mask;
    if (options.filter !== undefined) this.currentFilter = options.filter;
    const source = this.lastUnmasked;
    const result =
      this.currentMask === "" ? { masked: source, unmasked: source, cursor: source.length } : this.apply(source);
    this.remember(result);
    return { text: result.masked, selection: { start: result.cursor, end: result.cursor }, composing: null };
  }

  /** The text through the mask, without touching the field's state (for display). */
  maskText(text: string): string {
    return this.currentMask === "" ? text : this.apply(text).masked;
  }

  /** The characters of the text that fill the mask's slots. */
  unmaskText(text: string): string {
    return this.currentMask === "" ? text : this.apply(text).unmasked;
  }

  getMaskedText(): string {
    return this.lastMasked;
  }

  getUnmaskedText(): string {
    return this.lastUnmasked;
  }

  clear(): void {
    this.lastMasked = "";
    this.lastUnmasked = "";
  }

  private remember(result: Masked): void {
    this.lastMasked = result.masked;
    this.lastUnmasked = result.unmasked;
  }

  private isSlot(maskChar: string): boolean {
    return Object.hasOwn(this.currentFilter, maskChar);
  }

  private apply(text: string, cursorIn = text.length): Masked {
    const mask = this.currentMask;
    let masked = "";
    let unmasked = "";
    let pending = "";
    let m = 0;
    let cursor = 0;
    for (let i = 0; i < text.length && m < mask.length; i += 1) {
      const char = text[i]!;
      if (!this.isSlot(mask[m]!)) {
        if (char === mask[m]) {
          // The user typed the separator itself.
          pending += char;
          m += 1;
          if (i < cursorIn) cursor = masked.length;
          continue;
        }
        while (m < mask.length && !this.isSlot(mask[m]!)) {
          pending += mask[m];
          m += 1;
        }
        if (m >= mask.length) break;
      }
      if (this.currentFilter[mask[m]!]!.test(char)) {
        masked += pending + char;
        unmasked += char;
        pending = "";
        m += 1;
      }
      if (i < cursorIn) cursor = masked.length;
    }
    if (cursorIn >= text.length) cursor = masked.length;
    return { masked, unmasked, cursor: Math.min(cursor, masked.length) };
  }
}
