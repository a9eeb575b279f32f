import type { FramePoint } from "#/services/platform/qr_camera/qr_camera";
import { applyMatrix, squareTo } from "./helper.scan_geometry";

/** Pixels in RGBA order, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * The quadrilateral (top-left, top-right, bottom-right, bottom-left) of the source, rectified onto an upright
 * square of `side` pixels: each pixel of the square is looked up through the square-to-quad perspective, nearest
 * source pixel. None when the corners do not form a quadrilateral.
 */
export function straighten(source: Pixels, corners: readonly FramePoint[], side: number): Pixels | null {
  if (corners.length !== 4 || side < 1) return null;
  const m = squareTo(corners, side);
  if (!m) return null;
  const out = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const p = applyMatrix(m, { x: x + 0.5, y: y + 0.5 });
      const sx = Math.floor(p.x);
      const sy = Math.floor(p.y);
      const o = (y * side + x) * 4;
      if (sx < 0 || sy < 0 || sx >= source.width || sy >= source.height || !Number.isFinite(p.x + p.y)) {
        out[o + 3] = 255;
        continue;
      }
      const i = (sy * source.width + sx) * 4;
      out[o] = source.data[i]!;
      out[o + 1] = source.data[i + 1]!;
      out[o + 2] = source.data[i + 2]!;
      out[o + 3] = 255;
    }
  }
  return { width: side, height: side, data: out };
}

/** The straightened code of a frame as a JPEG, none when the frame cannot be read or the corners do not fit. */
export async function straightenFrame(
  frame: HTMLCanvasElement,
  corners: readonly FramePoint[],
  side: number,
): Promise<Blob | null> {
  const context = frame.getContext("2d");
  if (!context || frame.width === 0 || frame.height === 0) return null;
  let source: ImageData;
  try {
    source = context.getImageData(0, 0, frame.width, frame.height);
  } catch {
    return null;
  }
  const result = straighten(source, corners, Math.round(side));
  if (!result) return null;
  const canvas = document.createElement("canvas");
  canvas.width = result.width;
  canvas.height = result.height;
  const out = canvas.getContext("2d");
  if (!out) return null;
  out.putImageData(new ImageData(new Uint8ClampedArray(result.data), result.width, result.height), 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), "image/jpeg", 0.9));
}
