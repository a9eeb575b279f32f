/*
 * Checks the geometry behind the scanner with plain numbers and no camera. It follows a code from
 * the frame to its use: which candidate is taken, how frame points land on a screen the frame
 * covers, and how a square is mapped onto the code's four corners. The last test paints a skewed
 * picture with that mapping and has it cut upright again, so the two directions check each other.
 */
import { describe, expect, it } from "vitest";
import type { FramePoint, QrCameraCode } from "#/services/platform/qr_camera/qr_camera";
import {
  applyMatrix,
  centerCoordinates,
  coverMapping,
  cssMatrix3d,
  frameToScreen,
  pickCandidate,
  squareTo,
} from "./helper.scan_geometry";
import { straighten } from "./helper.straighten";

const screen = { width: 360, height: 640 };
/**
 * The same size as the screen, so in the candidate tests one frame pixel is one screen pixel and
 * nothing is shifted.
 */
const frame = { width: 360, height: 640 };
/**
 * Corners run clockwise from the top left; the mapping tests below rely on the same order.
 */
const square = (left: number, top: number, side = 100): FramePoint[] => [
  { x: left, y: top },
  { x: left + side, y: top },
  { x: left + side, y: top + side },
  { x: left, y: top + side },
];
const qr = (rawValue: string, corners: FramePoint[] = square(100, 200)): QrCameraCode => ({
  format: "qr",
  rawValue,
  corners,
});
const store = "https://tavio.ca/application/scan_pay/S1001";

describe("which code is taken", () => {
  // A corner may lie up to 30 px off the screen. With a side of 100, a left edge at 291 puts the
  // right corners at 391, which is 31 beyond 360, while 290 is just accepted. In the last case the
  // first code is off screen, so the gift link after it wins.
  it.each([
    ["another host's link", [qr("https://example.com/application/scan_pay/S1001")], null],
    ["a plain web link", [qr("https://tavio.ca/about")], null],
    ["text that is no link", [qr("S1001")], null],
    ["a code that is no QR", [{ ...qr(store), format: "other" as const }], null],
    ["a corner 31 px beyond the right edge", [qr(store, square(291, 200))], null],
    ["a corner 30 px beyond the right edge", [qr(store, square(290, 200))], "S1001"],
    ["a corner 31 px above the top", [qr(store, square(100, -31))], null],
    ["a code without four corners, judged by its link alone", [qr(store, square(900, 900).slice(0, 3))], "S1001"],
    [
      "the first app code on screen of several",
      [qr(store, square(500, 200)), qr("https://tavio.ca/gift/G-1"), qr("https://tavio.ca/application/coupon/C1")],
      "G-1",
    ],
  ])("%s", (_name, codes, expected) => {
    expect(pickCandidate(codes, frame, screen)?.qr.code ?? null).toBe(expected);
  });
});

describe("frame to screen", () => {
  // The ratio is the smaller of the two size ratios, and the shift is half of what overhangs, in
  // frame pixels. For 1920 by 1080 that is 1080 / 640 = 1.6875; the screen then shows 360 * 1.6875
  // = 607.5 of the width, and (1920 - 607.5) / 2 = 656.25.
  it.each([
    ["a taller frame", { width: 1080, height: 1920 }, { ratio: 3, shiftX: 0, shiftY: 0 }],
    ["a wider frame", { width: 1920, height: 1080 }, { ratio: 1.6875, shiftX: 656.25, shiftY: 0 }],
    ["a frame a little taller than the screen", { width: 360, height: 700 }, { ratio: 1, shiftX: 0, shiftY: 30 }],
  ])("%s", (_name, size, expected) => {
    expect(coverMapping(size, screen)).toEqual(expected);
  });

  // The shift comes off before the division: (1263.75 - 656.25) / 1.6875 = 360.
  it("maps frame points through the ratio and the shift", () => {
    expect(
      frameToScreen(
        [
          { x: 656.25, y: 0 },
          { x: 1263.75, y: 1080 },
        ],
        { width: 1920, height: 1080 },
        screen,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 360, y: 640 },
    ]);
  });
});

describe("the fly-in's transform", () => {
  it("takes the 200 square onto the quad, and CSS gets it column by column", () => {
    const quad = [
      { x: 10, y: 20 },
      { x: 230, y: 40 },
      { x: 200, y: 260 },
      { x: 30, y: 230 },
    ];
    const m = squareTo(quad)!;
    const corners = [
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      { x: 200, y: 200 },
      { x: 0, y: 200 },
    ].map((p) => applyMatrix(m, p));
    corners.forEach((p, i) => {
      expect(p.x).toBeCloseTo(quad[i]!.x, 6);
      expect(p.y).toBeCloseTo(quad[i]!.y, 6);
    });
    // An upright shift is a plain translation; matrix3d lists the translation last but one column.
    expect(cssMatrix3d(squareTo(square(80, 220, 200))!)).toBe("matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,80,220,0,1)");
    // A 200 square centred on the screen starts at (360 - 200) / 2 = 80 and (640 - 200) / 2 = 220.
    expect(centerCoordinates(screen)[0]).toEqual({ x: 80, y: 220 });
    // Four equal points span no area, so there is no mapping to find and the result is null.
    expect(squareTo([quad[0]!, quad[0]!, quad[0]!, quad[0]!])).toBeNull();
  });
});

describe("straightening", () => {
  it("cuts a skewed square upright: its corner marks land in the corners, within a pixel", () => {
    // A white quad on black, with a red, green, blue and yellow mark just inside each corner.
    const width = 300;
    const height = 300;
    const corners = [
      { x: 60, y: 40 },
      { x: 250, y: 70 },
      { x: 230, y: 260 },
      { x: 40, y: 230 },
    ];
    const data = new Uint8ClampedArray(width * height * 4);
    // A side of 100 matches the size of the output below, so one unit of u or v is one output
    // pixel.
    const toQuad = squareTo(corners, 100)!;
    const marks = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [255, 255, 0],
    ];
    // The quad's sides are about 192 px long, so a quarter step moves about half a pixel and the
    // painting leaves no holes.
    for (let v = 0; v < 100; v += 0.25) {
      for (let u = 0; u < 100; u += 0.25) {
        const p = applyMatrix(toQuad, { x: u, y: v });
        const i = (Math.floor(p.y) * width + Math.floor(p.x)) * 4;
        // The index follows the corner order, 0 top left to 3 bottom left; -1 is the white face.
        // Each mark covers 5 by 5 units.
        const corner = u < 5 ? (v < 5 ? 0 : v >= 95 ? 3 : -1) : u >= 95 ? (v < 5 ? 1 : v >= 95 ? 2 : -1) : -1;
        const [r, g, b] = corner >= 0 ? marks[corner]! : [255, 255, 255];
        data.set([r!, g!, b!, 255], i);
      }
    }
    const side = 100;
    const out = straighten({ width, height, data }, corners, side)!;
    const at = (x: number, y: number) => [...out.data.slice((y * side + x) * 4, (y * side + x) * 4 + 3)];
    // The samples sit one pixel in from the edge, which leaves room for an error of a pixel in the
    // cut.
    expect([at(1, 1), at(98, 1), at(98, 98), at(1, 98)]).toEqual(marks);
    expect(at(50, 50)).toEqual([255, 255, 255]);
    // One pixel outside a mark is the white face again.
    expect([at(6, 6), at(93, 93)]).toEqual([
      [255, 255, 255],
      [255, 255, 255],
    ]);
    // Three corners don't fix the mapping, so nothing is cut.
    expect(straighten({ width, height, data }, corners.slice(0, 3), side)).toBeNull();
  });
});
