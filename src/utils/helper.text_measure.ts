// Height of a text laid out at a given width, without putting it on screen: the canvas's text metrics where the
// browser has them, a fixed estimate per character elsewhere (tests), so the same text always gives one height.

export interface TextMeasureStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
  /** The document's font when none is given. */
  readonly fontFamily?: string;
}

type WidthOf = (text: string) => number;

// Wide characters (CJK, kana, hangul, full-width forms) can break anywhere and take about one em each.
const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;
const pieces =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|\s+|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+/gu;

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  try {
    canvasContext = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

function documentFont(): string {
  if (typeof document === "undefined" || document.body === null) return "sans-serif";
  return getComputedStyle(document.body).fontFamily || "sans-serif";
}

/** The estimate where no canvas measures: one em for a wide character, 0.55 em for any other. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += wide.test(char) ? fontSize : fontSize * 0.55;
  return width;
}

function widthMeasurer(style: TextMeasureStyle): WidthOf {
  const ctx = context();
  if (ctx === null) return (text) => estimatedTextWidth(text, style.fontSize);
  ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? documentFont()}`;
  return (text) => ctx.measureText(text).width;
}

/** Breaks a word wider than the line into pieces that fit (at least one character each); the last piece's width. */
function splitLongWord(word: string, maxWidth: number, widthOf: WidthOf): { lines: number; lastWidth: number } {
  let lines = 1;
  let current = 0;
  for (const char of word) {
    const w = widthOf(char);
    if (current > 0 && current + w > maxWidth) {
      lines += 1;
      current = w;
    } else current += w;
  }
  return { lines, lastWidth: current };
}

/**
 * Number of lines the text takes at `maxWidth`, wrapping at spaces and between wide characters; counting stops at
 * `maxLines`. Widths add up piece by piece, so a long text costs one pass.
 */
export function countTextLines(text: string, maxWidth: number, widthOf: WidthOf, maxLines = Infinity): number {
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    lines += 1;
    // Width of the line so far (null: nothing on it yet), and of the spaces waiting after it.
    let line: number | null = null;
    let spaces = 0;
    // Starts a piece on an empty line, breaking it when even a line of its own is too narrow; the line's width.
    const startLine = (width: number, piece: string): number => {
      if (width <= maxWidth) return width;
      const split = splitLongWord(piece, maxWidth, widthOf);
      lines += split.lines - 1;
      return split.lastWidth;
    };
    for (const piece of paragraph.match(pieces) ?? []) {
      if (lines >= maxLines) return maxLines;
      const width = widthOf(piece);
      if (/^\s+$/.test(piece)) {
        // Spaces never start a line and cost nothing at its end.
        if (line !== null) spaces += width;
      } else if (line === null) {
        line = startLine(width, piece);
      } else if (line + spaces + width <= maxWidth) {
        line += spaces + width;
        spaces = 0;
      } else {
        lines += 1;
        spaces = 0;
        line = startLine(width, piece);
      }
    }
  }
  return Math.min(lines, maxLines);
}

/** Height of `text` laid out left to right at `maxWidth` in at most `maxLines` lines; 0 for empty text. */
export function measureTextHeight(text: string, style: TextMeasureStyle, maxWidth: number, maxLines = 100): number {
  if (text === "") return 0;
  const lines = countTextLines(text, Math.max(0, maxWidth), widthMeasurer(style), Math.max(1, maxLines));
  return lines * style.fontSize * style.lineHeight;
}
