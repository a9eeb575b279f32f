/** The four corner radii of a ticket (each corner's horizontal radius). */
export interface TicketCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface TicketShape {
  readonly width: number;
  readonly height: number;
  readonly corners: TicketCorners;
  /** Radius of every notch; 0 draws none. */
  readonly notchRadius?: number;
  /** From the left edge: the centre of a notch in the top edge and one in the bottom edge. */
  readonly notchLeft?: number | null;
  /** From the top: the centre of a notch in the left edge and one in the right edge. */
  readonly notchTop?: number | null;
  /** From the bottom: the centre of a notch in the left edge and one in the right edge. */
  readonly notchBottom?: number | null;
}

const f = (value: number) => Number(value.toFixed(3)).toString();

/**
 * The ticket's outline as an SVG path, drawn clockwise from the top-left corner: corners bulge out, notches are
 * half circles cut in. A notch that would run into its neighbouring corner is left out.
 */
export function ticketOutline(shape: TicketShape): string {
  const { width: W, height: H } = shape;
  const { topLeft: TL, topRight: TR, bottomRight: BR, bottomLeft: BL } = shape.corners;
  const n = Math.max(0, shape.notchRadius ?? 0);
  const L = shape.notchLeft ?? 0;
  const T = shape.notchTop ?? 0;
  const B = shape.notchBottom ?? 0;
  const parts: string[] = [];
  const move = (x: number, y: number) => parts.push(`M${f(x)} ${f(y)}`);
  const line = (x: number, y: number) => parts.push(`L${f(x)} ${f(y)}`);
  const corner = (r: number, x: number, y: number) => parts.push(`A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y)}`);
  const notch = (x1: number, y1: number, x2: number, y2: number) => {
    line(x1, y1);
    parts.push(`A${f(n)} ${f(n)} 0 0 0 ${f(x2)} ${f(y2)}`);
  };

  if (TL > 0) {
    move(0, TL);
    corner(TL, TL, 0);
  } else {
    move(0, 0);
  }
  if (n > 0 && L > 0 && L >= n + TL) notch(L - n, 0, L + n, 0);
  if (TR > 0) {
    line(W - TR, 0);
    corner(TR, W, TR);
  } else {
    line(W, 0);
  }
  if (n > 0) {
    if (T > 0 && T >= n + TR) notch(W, T - n, W, T + n);
    if (B > 0 && B >= n + BR) notch(W, H - B - n, W, H - B + n);
  }
  if (BR > 0) {
    line(W, H - BR);
    corner(BR, W - BR, H);
  } else {
    line(W, H);
  }
  if (n > 0 && L > 0 && L >= n + BL) notch(L + n, H, L - n, H);
  if (BL > 0) {
    line(BL, H);
    corner(BL, 0, H - BL);
  } else {
    line(0, H);
  }
  if (n > 0) {
    if (B > 0 && B >= BL + n) notch(0, H - B + n, 0, H - B - n);
    if (T > 0 && T >= n + TL) notch(0, T + n, 0, T - n);
  }
  parts.push("Z");
  return parts.join(" ");
}

/** The vertical divider between the top and bottom notches at `notchLeft`, or none. */
export function ticketDivider(
  shape: Pick<TicketShape, "height" | "notchRadius" | "notchLeft">,
  dividerWidth: number | null | undefined,
): { readonly x: number; readonly y1: number; readonly y2: number } | null {
  const L = shape.notchLeft ?? 0;
  const n = shape.notchRadius ?? 0;
  if (!(dividerWidth && dividerWidth > 0) || L <= 0) return null;
  return { x: L, y1: 8 + n, y2: shape.height - 8 - n };
}
