// Reads a QR code from a screenshot, independently of the app's encoder: decodes the PNG, finds the module
// grid from the top-left finder pattern, reads the format, unmasks and parses the data. Enough for the payment
// codes the app shows (versions 1 to 3, one error-correction block); no error correction is needed on a clean
// screenshot.
import { inflateSync } from "node:zlib";

interface Image {
  readonly width: number;
  readonly height: number;
  /** Luma 0..255 per pixel. */
  readonly luma: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An 8-bit RGB or RGBA PNG, as Chromium's screenshots are. */
export function decodePng(png: Buffer): Image {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("ascii", offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8) throw new Error("only 8-bit PNGs");
      channels = data[9] === 6 ? 4 : data[9] === 2 ? 3 : 0;
      if (!channels) throw new Error("only RGB or RGBA PNGs");
    } else if (type === "IDAT") {
      idat.push(data);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      pixels[y * stride + x] = (value + predictor) & 255;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    luma[i] = Math.round(0.299 * pixels[p] + 0.587 * pixels[p + 1] + 0.114 * pixels[p + 2]);
  }
  return { width, height, luma };
}

const dark = (image: Image, x: number, y: number) => image.luma[Math.floor(y) * image.width + Math.floor(x)] < 128;

/** The module matrix of a QR code filling the image (its quiet zone may be cut off). */
export function sampleModules(image: Image): boolean[][] {
  // The finder's top row is 7 dark modules: its length gives the module size.
  let top = 0;
  let left = 0;
  outer: for (top = 0; top < image.height; top++) {
    for (left = 0; left < image.width; left++) if (dark(image, left, top)) break outer;
  }
  let right = left;
  while (right < image.width && dark(image, right, top)) right++;
  const module = (right - left) / 7;
  const size = Math.round((image.width - 2 * left) / module);
  const grid: boolean[][] = [];
  for (let row = 0; row < size; row++) {
    const line: boolean[] = [];
    for (let col = 0; col < size; col++) {
      line.push(dark(image, left + (col + 0.5) * module, top + (row + 0.5) * module));
    }
    grid.push(line);
  }
  return grid;
}

const masks: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

function formatCode(data: number): number {
  let rem = data << 10;
  for (let bit = 14; bit >= 10; bit--) if (rem & (1 << bit)) rem ^= 0x537 << (bit - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

// Data codewords of the single-block versions, by version and level (L, M, Q, H as the format's bits 1, 0, 3, 2).
const dataCodewords: Record<number, Partial<Record<number, number>>> = {
  1: { 1: 19, 0: 16, 3: 13, 2: 9 },
  2: { 1: 34, 0: 28, 3: 22, 2: 16 },
  3: { 1: 55, 0: 44 },
};

/** The text of a QR code's module matrix (numeric, alphanumeric or byte mode). */
export function readQr(grid: boolean[][]): string {
  const size = grid.length;
  const version = (size - 17) / 4;
  const at = (row: number, col: number) => (grid[row]?.[col] ? 1 : 0);
  let format = 0;
  const positions: [number, number][] = [
    [8, 0],
    [8, 1],
    [8, 2],
    [8, 3],
    [8, 4],
    [8, 5],
    [8, 7],
    [8, 8],
    [7, 8],
    [5, 8],
    [4, 8],
    [3, 8],
    [2, 8],
    [1, 8],
    [0, 8],
  ];
  for (const [row, col] of positions) format = (format << 1) | at(row, col);
  let best = 0;
  let distance = 99;
  for (let data = 0; data < 32; data++) {
    let diff = formatCode(data) ^ format;
    let bits = 0;
    while (diff) {
      bits += diff & 1;
      diff >>= 1;
    }
    if (bits < distance) [best, distance] = [data, bits];
  }
  if (distance > 3) throw new Error("no QR format found");
  const level = best >> 3;
  const mask = masks[best & 7];
  const codewords = dataCodewords[version]?.[level];
  if (!mask || codewords === undefined) throw new Error(`unsupported QR version ${version} level ${level}`);

  const reserved = (row: number, col: number) => {
    if (row <= 8 && col <= 8) return true;
    if (row <= 8 && col >= size - 8) return true;
    if (row >= size - 8 && col <= 8) return true;
    if (row === 6 || col === 6) return true;
    if (version >= 2 && Math.abs(row - (size - 7)) <= 2 && Math.abs(col - (size - 7)) <= 2) return true;
    return false;
  };
  const bits: number[] = [];
  let upward = true;
  for (let col = size - 1; col > 0; col -= 2) {
    if (col === 6) col -= 1;
    for (let k = 0; k < size; k++) {
      const row = upward ? size - 1 - k : k;
      for (const c of [col, col - 1]) {
        if (reserved(row, c)) continue;
        bits.push(at(row, c) ^ (mask(row, c) ? 1 : 0));
      }
    }
    upward = !upward;
  }
  let cursor = 0;
  const take = (n: number) => {
    let value = 0;
    for (let i = 0; i < n; i++) value = (value << 1) | (bits[cursor++] ?? 0);
    return value;
  };
  const limit = codewords * 8;
  const alnum = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:";
  let text = "";
  while (cursor + 4 <= limit) {
    const mode = take(4);
    if (mode === 0) break;
    if (mode === 1) {
      let count = take(10);
      for (; count >= 3; count -= 3) text += String(take(10)).padStart(3, "0");
      if (count === 2) text += String(take(7)).padStart(2, "0");
      if (count === 1) text += String(take(4));
    } else if (mode === 2) {
      let count = take(9);
      for (; count >= 2; count -= 2) {
        const pair = take(11);
        text += alnum[Math.floor(pair / 45)] + alnum[pair % 45];
      }
      if (count === 1) text += alnum[take(6)];
    } else if (mode === 4) {
      const count = take(8);
      const bytes = Array.from({ length: count }, () => take(8));
      text += Buffer.from(bytes).toString("utf8");
    } else {
      throw new Error(`unsupported QR mode ${mode}`);
    }
  }
  return text;
}

/** The text of the QR code in a PNG screenshot of it. */
export function readQrFromPng(png: Buffer): string {
  return readQr(sampleModules(decodePng(png)));
}
