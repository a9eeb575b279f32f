// A tiny SVG path writer for the kit's painted shapes (y grows downward, as on screen).

function n(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

export class SvgPath {
  private readonly parts: string[] = [];

  moveTo(x: number, y: number): this {
    this.parts.push(`M${n(x)} ${n(y)}`);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.parts.push(`L${n(x)} ${n(y)}`);
    return this;
  }

  /** The shorter arc of an ellipse of radii rx, ry from the current point to (x, y). */
  arcTo(x: number, y: number, rx: number, ry: number, clockwise: boolean, largeArc = false): this {
    this.parts.push(`A${n(rx)} ${n(ry)} 0 ${largeArc ? 1 : 0} ${clockwise ? 1 : 0} ${n(x)} ${n(y)}`);
    return this;
  }

  close(): this {
    this.parts.push("Z");
    return this;
  }

  toString(): string {
    return this.parts.join(" ");
  }
}
