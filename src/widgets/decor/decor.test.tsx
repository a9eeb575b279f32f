/*
 * Checks the pure geometry behind the decorations, with no rendering: shapes go in as plain
 * numbers and SVG path strings, divider end points and layer factors come out. The outline cases
 * move from a plain rectangle to notches, then to the limit where a notch is dropped beside a
 * corner. The confetti cases sample the burst at its start, middle and rest.
 */
import { describe, expect, it } from "vitest";
import { confettiLayers } from "./helper.fancy_title";
import { ticketDivider, ticketOutline } from "./helper.ticket_outline";

const round = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

describe("the ticket outline", () => {
  it("is a plain rounded rectangle without notch offsets", () => {
    expect(ticketOutline({ width: 100, height: 50, corners: round(8), notchRadius: 6 })).toBe(
      "M0 8 A8 8 0 0 1 8 0 L92 0 A8 8 0 0 1 100 8 L100 42 A8 8 0 0 1 92 50 L8 50 A8 8 0 0 1 0 42 Z",
    );
  });

  it("cuts half circles into the edges and square corners where the radius is 0", () => {
    const path = ticketOutline({ width: 200, height: 72, corners: round(0), notchRadius: 6, notchLeft: 80 });
    // With the centre at 80 and radius 6 the cut runs from 74 to 86 on the top edge, and back from
    // 86 to 74 on the bottom, because the path goes clockwise.
    expect(path).toBe("M0 0 L74 0 A6 6 0 0 0 86 0 L200 0 L200 72 L86 72 A6 6 0 0 0 74 72 L0 72 Z");
  });

  // Radius 6 beside a corner of 8: a centre closer than 14 would overlap the corner.
  it.each([
    [{ notchLeft: 13 }, 0],
    [{ notchLeft: 14 }, 2],
    [{ notchTop: 13 }, 0],
    [{ notchTop: 14 }, 2],
    [{ notchBottom: 13 }, 0],
    [{ notchBottom: 14 }, 2],
  ])("leaves out a notch that would run into its corner: %o gives %d notches", (offsets, notches) => {
    const path = ticketOutline({ width: 200, height: 100, corners: round(8), notchRadius: 6, ...offsets });
    // Notch arcs carry sweep flag 0 and corner arcs 1, so this pattern counts notches alone. One
    // offset places two opposite notches, and equal corners make both appear or vanish together.
    expect((path.match(/A6 6 0 0 0/g) ?? []).length).toBe(notches);
  });

  it("puts the payment ticket's side notches at 124 from the bottom", () => {
    // The centre lies at y = 388 - 124 = 264, so the cut spans 264 - 8 = 256 to 264 + 8 = 272. The
    // left edge is drawn upwards, which swaps its end points.
    const path = ticketOutline({ width: 268, height: 388, corners: round(12), notchRadius: 8, notchBottom: 124 });
    expect(path).toContain("L268 256 A8 8 0 0 0 268 272");
    expect(path).toContain("L0 272 A8 8 0 0 0 0 256");
  });

  it("draws the divider between the top and bottom notches", () => {
    // The line keeps 8 clear of each notch: y1 = 8 + 6 = 14 and y2 = 72 - 8 - 6 = 58.
    expect(ticketDivider({ height: 72, notchRadius: 6, notchLeft: 80 }, 1)).toEqual({ x: 80, y1: 14, y2: 58 });
    expect(ticketDivider({ height: 72, notchRadius: 6, notchLeft: 80 }, 0)).toBeNull();
    expect(ticketDivider({ height: 72, notchRadius: 6, notchLeft: null }, 1)).toBeNull();
  });
});

describe("the fancy title's burst", () => {
  it.each([
    [0, [2, 4, 8], [3, 5, 9], [12, 16, 64]],
    [0.5, [1, 2, 4], [2, 3, 5], [6, 8, 32]],
    [1, [0, 0, 0], [1, 1, 1], [0, 0, 0]],
  ])("at v %d the layers are at factors %o", (v, ks, scales, blurs) => {
    const layers = confettiLayers(v);
    // At v 0.5 the layer of speed 4 has k = 0.5 * 4 = 2, hence scale 3 and, with sigma 4, blur 8.
    expect(layers.map((l) => l.k)).toEqual(ks);
    expect(layers.map((l) => l.scale)).toEqual(scales);
    expect(layers.map((l) => l.blur)).toEqual(blurs);
  });
});
