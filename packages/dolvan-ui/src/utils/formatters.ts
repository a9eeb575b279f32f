// Input filters that forms attach to their fields: each edit's new text is rewritten, and the
// cursor and selection stay on the same kept characters.

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

interface Range {
  start: number;
  end: number;
}

function findMatches(pattern: RegExp | string, text: string): Range[] {
  const ranges: Range[] = [];
  if (typeof pattern === "string") {
    if (pattern === "") return ranges;
    let from = 0;
    for (;;) {
      const at = text.indexOf(pattern, from);
      if (at < 0) break;
      ranges.push({ start: at, end: at + pattern.length });
      from = at + pattern.length;
    }
    return ranges;
  }
  const flags = pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`;
  const global = new RegExp(pattern.source, flags);
  for (const match of text.matchAll(global)) {
    const start = match.index ?? 0;
    if (match[0].length === 0) continue;
    ranges.push({ start, end: start + match[0].length });
  }
  return ranges;
}

/** Keeps only what matches (allow) or removes what matches (deny), putting replacement in its place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly pattern: RegExp | string,
    readonly allow: boolean,
    readonly replacementString = "",
  ) {}

  static allow(pattern: RegExp | string, replacementString = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp | string, replacementString = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  /** The filtered text and where each position of the input ends up in it. */
  filter(text: string): { text: string; map: (position: number) => number } {
    const matches = findMatches(this.pattern, text);
    // Segments of the input in order, each kept as is or replaced.
    const segments: { start: number; end: number; keep: boolean }[] = [];
    let cursor = 0;
    for (const m of matches) {
      if (m.start > cursor) segments.push({ start: cursor, end: m.start, keep: !this.allow });
      segments.push({ start: m.start, end: m.end, keep: this.allow });
      cursor = m.end;
    }
    if (cursor < text.length) segments.push({ start: cursor, end: text.length, keep: !this.allow });
    let out = "";
    const starts: { inStart: number; inEnd: number; outStart: number; keep: boolean }[] = [];
    for (const s of segments) {
      starts.push({ inStart: s.start, inEnd: s.end, outStart: out.length, keep: s.keep });
      out += s.keep ? text.slice(s.start, s.end) : this.replacementString;
    }
    const outText = out;
    const map = (position: number) => {
      for (const s of starts) {
        if (position < s.inStart || position > s.inEnd) continue;
        if (s.keep) return s.outStart + (position - s.inStart);
        // Inside a removed part: right after what replaced it.
        return position === s.inStart ? s.outStart : s.outStart + this.replacementString.length;
      }
      return outText.length;
    };
    return { text: outText, map };
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, map } = this.filter(newValue.text);
    const clamp = (p: number) => Math.max(0, Math.min(text.length, map(p)));
    return { text, selectionStart: clamp(newValue.selectionStart), selectionEnd: clamp(newValue.selectionEnd) };
  }
}

/** Runs the formatters in order on one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

let name: FilteringTextInputFormatter | undefined;
let noSpace: FilteringTextInputFormatter | undefined;
let amount: FilteringTextInputFormatter | undefined;

/** The kit's shared input filters, each made once on first use. */
export class DFormatters {
  private constructor() {}

  /** Only ASCII letters and spaces (a card holder's name). */
  static get nameFormatter(): FilteringTextInputFormatter {
    name ??= FilteringTextInputFormatter.allow(/[a-zA-Z ]/);
    return name;
  }

  /** Every space removed (passwords). */
  static get noSpace(): FilteringTextInputFormatter {
    noSpace ??= FilteringTextInputFormatter.deny(" ");
    return noSpace;
  }

  /** A leading amount of one to six digits with at most two decimals. */
  static get amountFormatter(): FilteringTextInputFormatter {
    amount ??= FilteringTextInputFormatter.allow(/^\d{1,6}(\.\d{0,2})?/);
    return amount;
  }
}
