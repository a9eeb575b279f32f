import { Offset } from "@tavio/dolvan-ui";
import { TavioQrCode } from "#/models/data/model.tavio_qr_code";
import type { FramePoint, QrCameraCode } from "#/services/platform/qr_camera/qr_camera";
import { type Matrix4, UIHelper } from "#/theme/helper.ui";

export interface Size2 {
  readonly width: number;
  readonly height: number;
}

/** How frame pixels land on the screen when the preview covers it, centred. */
export interface CoverMapping {
  readonly ratio: number;
  readonly shiftX: number;
  readonly shiftY: number;
}

export function coverMapping(frame: Size2, screen: Size2): CoverMapping {
  if (frame.width / screen.width > frame.height / screen.height) {
    // The frame is relatively wider: its sides are cut off.
    const ratio = frame.height / screen.height;
    return { ratio, shiftX: (frame.width - screen.width * ratio) / 2, shiftY: 0 };
  }
  const ratio = frame.width / screen.width;
  return { ratio, shiftX: 0, shiftY: (frame.height - screen.height * ratio) / 2 };
}

export function frameToScreen(points: readonly FramePoint[], frame: Size2, screen: Size2): FramePoint[] {
  const { ratio, shiftX, shiftY } = coverMapping(frame, screen);
  return points.map((p) => ({ x: (p.x - shiftX) / ratio, y: (p.y - shiftY) / ratio }));
}

/** How far a code may reach beyond an edge of the screen and still be taken. */
const edgeSlack = 30;

/** Whether the corners lie on the screen (with some slack); a code without four corners is not judged. */
export function isOnScreen(points: readonly FramePoint[], screen: Size2): boolean {
  if (points.length !== 4) return true;
  return points.every(
    (p) =>
      p.x + edgeSlack >= 0 &&
      p.y + edgeSlack >= 0 &&
      p.x - edgeSlack <= screen.width &&
      p.y - edgeSlack <= screen.height,
  );
}

export interface ScanCandidate {
  readonly qr: TavioQrCode;
  readonly rawValue: string;
  readonly frameCorners: readonly FramePoint[];
  readonly screenCorners: readonly FramePoint[];
}

/** The first code, in the reader's order, that is one of the app's links and lies on the screen. */
export function pickCandidate(codes: readonly QrCameraCode[], frame: Size2, screen: Size2): ScanCandidate | null {
  for (const code of codes) {
    if (code.format !== "qr" || code.rawValue === "") continue;
    const qr = TavioQrCode.fromLink(code.rawValue);
    if (!qr) continue;
    const screenCorners = frameToScreen(code.corners, frame, screen);
    if (!isOnScreen(screenCorners, screen)) continue;
    return { qr, rawValue: code.rawValue, frameCorners: code.corners, screenCorners };
  }
  return null;
}

/** The side of the square the taken code flies to. */
export const targetSize = 200;

/** The square's own corners, the shape every transform starts from. */
export const initialCoordinates: readonly FramePoint[] = [
  { x: 0, y: 0 },
  { x: targetSize, y: 0 },
  { x: targetSize, y: targetSize },
  { x: 0, y: targetSize },
];

/** The corners of the square centred on the screen. */
export function centerCoordinates(screen: Size2, side = targetSize): FramePoint[] {
  const left = (screen.width - side) / 2;
  const top = (screen.height - side) / 2;
  return [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ];
}

export function lerpQuad(from: readonly FramePoint[], to: readonly FramePoint[], t: number): FramePoint[] {
  return from.map((p, i) => ({ x: p.x * (1 - t) + to[i]!.x * t, y: p.y * (1 - t) + to[i]!.y * t }));
}

const offsets = (points: readonly FramePoint[]) => points.map((p) => new Offset(p.x, p.y));

/** The perspective transform of the square onto the quad (row-major), none when the quad cannot be formed. */
export function squareTo(quad: readonly FramePoint[], side = targetSize): Matrix4 | null {
  const square =
    side === targetSize
      ? initialCoordinates
      : initialCoordinates.map((p) => ({
          x: (p.x / targetSize) * side,
          y: (p.y / targetSize) * side,
        }));
  return UIHelper.setPolyToPoly(offsets(square), offsets(quad));
}

/** A row-major matrix as CSS's matrix3d, which lists it column by column. */
export function cssMatrix3d(m: Matrix4): string {
  const columns: number[] = [];
  for (let col = 0; col < 4; col++) for (let row = 0; row < 4; row++) columns.push(m[row * 4 + col]!);
  return `matrix3d(${columns.join(",")})`;
}

/** Where the matrix takes a point. */
export function applyMatrix(m: Matrix4, p: FramePoint): FramePoint {
  const x = m[0]! * p.x + m[1]! * p.y + m[3]!;
  const y = m[4]! * p.x + m[5]! * p.y + m[7]!;
  const w = m[12]! * p.x + m[13]! * p.y + m[15]!;
  return { x: x / w, y: y / w };
}

/** The standard ease curve (CSS "ease"): cubic Bézier (0.25, 0.1), (0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}
