// Draws the app's built-in avatars, account backgrounds and status pictures into public/assets/images.
// Pure Node, no downloads: shapes are rasterised from signed distances, then written with a small PNG
// writer (zlib from Node) or a small baseline JPEG writer.
// Run: node scripts/draw_assets.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Each picture is painted onto a Canvas by passing shape functions and colours to fill, which
 * turns distance into edge coverage and blends the result over what is already there. The finished
 * canvas goes through encodePng, which keeps transparency, or encodeJpeg, which flattens it, and
 * save writes the bytes under this folder. Later fills cover earlier ones, so the order of fill
 * calls inside a drawing is part of the picture. The folder is resolved from the script's own
 * location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "images");

// ---------- colours and canvas ----------

function hex(text, alpha = 1) {
  // The text must have six hex digits, because the shifts take two digits per channel: "#ffc83d"
  // becomes [255, 200, 61, alpha]. A short form such as "#fff" would be read as one small number
  // and give the wrong colour.
  const n = Number.parseInt(text.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Interpolates alpha along with the colour channels, so one call can also fade a colour out. t is
 * not clamped here; callers that derive it from a position limit it to 0..1 themselves.
 */
function mix(a, b, t) {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
}

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    // Straight (not premultiplied) RGBA, channels 0..255, alpha 0..1.
    this.px = new Float64Array(width * height * 4);
    // The same colour is copied into every pixel; with the default background the canvas starts
    // fully transparent.
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4);
  }

  /**
   * Source-over compositing on straight alpha. Here i is the index of the pixel's red channel, not
   * the pixel number. White at alpha 0.5 over opaque black gives oa = 1 and channels of 127.5;
   * over a transparent pixel the old colour has no weight and the new one is stored as it is.
   */
  blend(i, color, coverage) {
    const a = color[3] * coverage;
    if (a <= 0) return;
    const p = this.px;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    // The weighted sum is divided by the resulting alpha because the stored colour is not
    // premultiplied. Without the division, colours on a transparent canvas would darken towards
    // black at soft edges.
    for (let c = 0; c < 3; c++) p[i + c] = oa === 0 ? 0 : (color[c] * a + p[i + c] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }

  /** Fills a shape given by its signed distance (negative inside); `paint` may vary the colour per pixel. */
  fill(sdf, paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Distances are taken at the pixel's centre, hence the half-pixel offsets.
        const d = sdf(x + 0.5, y + 0.5);
        // Turns distance into an edge one pixel wide: d = -0.5 or less is full coverage, d = 0 is
        // half, d = 0.5 or more is none. This only works if shapes return distances in canvas
        // pixels, so a scaled shape must scale its result too.
        const coverage = Math.min(1, Math.max(0, 0.5 - d));
        if (coverage > 0) {
          const color = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
          this.blend((y * this.width + x) * 4, color, coverage);
        }
      }
    }
  }

  rgba8() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.px.length; i++) {
      // Every fourth value is alpha and is widened from 0..1 to 0..255, so 0.35 is stored as 89.
      // The colour channels only need rounding.
      out[i] = Math.round(i % 4 === 3 ? this.px[i] * 255 : this.px[i]);
    }
    return out;
  }
}

// ---------- signed distances ----------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * An approximation: k is 1 on the outline, and the shorter radius converts the excess to pixels.
 * It is exact for equal radii. On a long flat ellipse the ends come out softer: with radii 70 and
 * 10, a point 7 pixels past the right end reports a distance of 1.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

/**
 * Measures from an inner box shrunk by r on each side, then subtracts r to grow it back with round
 * corners. The hypot term handles points outside the inner box, the min term points inside it. For
 * (0, 0, 64, 40, 6) the centre gives qx = -26 and qy = -14, so the result is -14 - 6 = -20, the
 * distance to the nearest long side.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** A stroke from (ax, ay) to (bx, by) with round caps and half-width r. */
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the line and clamps to 0..1, so points past an end measure to that
  // end, which makes the caps round. The two ends must differ, since the squared length is the
  // divisor.
  const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};

/** A ring of centre radius r and half-width w, limited to angles from a0 to a1 (radians, 0 = right, clockwise). */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  // Canvas y grows downwards, so positive angles lie below the centre: a range around π/2 draws a
  // smile and one around -π/2 a frown or an arch.
  const angle = Math.atan2(y - cy, x - cx);
  // atan2 returns -π..π, so both limits must lie in that range. When a0 is greater than a1 the arc
  // is taken to cross the left side, where the angle jumps from π to -π.
  const inside = a0 <= a1 ? angle >= a0 && angle <= a1 : angle >= a0 || angle <= a1;
  if (inside) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
  // Outside the angle range the nearest part of the stroke is one of its two ends, each treated as
  // a small circle of radius w. This gives the arc round caps.
  const end = (a) => Math.hypot(x - (cx + r * Math.cos(a)), y - (cy + r * Math.sin(a))) - w;
  return Math.min(end(a0), end(a1));
};

/** A triangle given by its three corners, grown by r (which rounds its corners). */
const triangle = (p, r) => (x, y) => {
  let d = Number.POSITIVE_INFINITY;
  let positive = 0;
  let negative = 0;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % 3];
    // A segment of zero half-width gives the plain distance to an edge; the smallest of the three
    // is the distance to the outline, still without a sign.
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    // The sign of the cross product tells on which side of the edge the point lies.
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross > 0) positive++;
    if (cross < 0) negative++;
  }
  // A point is inside when it is never on opposite sides of two edges. Testing for either sign
  // lets the corners be given clockwise or anticlockwise.
  const inside = positive === 0 || negative === 0;
  return (inside ? -d : d) - r;
};

/**
 * The smallest distance wins, so a point inside any of the shapes is inside the result. Joining
 * translucent parts this way paints their overlap once instead of twice.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * The largest distance wins, so a point must be inside all the shapes. Drawings pass a half-plane
 * such as y - 78 here to keep only what lies above that height.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Negating b swaps its inside and outside, so what remains is a without the area of b.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// ---------- PNG ----------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 remainder of each byte value, low bit first, so crc32 can work a byte
  // at a time. The final unsigned shift undoes the signed result of the XOR.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  // The last inversion pairs with the all-ones start value. The unsigned shift is needed because
  // XOR yields a signed number and writeUInt32BE throws on negative ones.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. A chunk
 * is therefore 12 bytes longer than its data: 25 bytes for the 13-byte header chunk, 12 for the
 * empty end chunk.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.rgba8();
  // PNG puts a filter byte before each row, hence the extra 1. A 120 by 120 picture needs (480 +
  // 1) * 120 = 57720 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    // The source rows are packed without gaps and the target rows start one byte later, after the
    // filter byte, so the two offsets grow at different rates.
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------- baseline JPEG ----------
// 4:4:4 YCbCr, one quantisation table, and Huffman tables of fixed code lengths (every DC category 4 bits,
// every AC run/size symbol 8 bits): larger than optimal tables, but simple and valid.

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];
/**
 * The step by which all DCT coefficients are divided. encodeBlock and the table written by
 * encodeJpeg both read it, so a decoder multiplies by the same number. A larger value makes
 * smaller files with coarser colour, and it must fit one byte.
 */
const quant = 3;
const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
/**
 * Begins with the two special symbols, 0x00 for "only zeros follow" and 0xf0 for sixteen zeros.
 * The loop below adds 160 run and size pairs, 162 in all, which fits 8-bit codes and leaves the
 * all-ones code unused, as JPEG requires.
 */
const acSymbols = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

/** Canonical codes for symbols that all have the same length. */
function fixedCodes(symbols, length) {
  // The code is just the symbol's position in the list: 0x00 gets 0, 0xf0 gets 1 and run 0 with
  // size 1 gets 2. A decoder rebuilds the codes from the symbol order in the file, so huffmanTable
  // must be given the same lists in the same order.
  const codes = new Map();
  symbols.forEach((symbol, i) => {
    codes.set(symbol, { code: i, length });
  });
  return codes;
}
const dcCodes = fixedCodes(dcSymbols, 4);
const acCodes = fixedCodes(acSymbols, 8);

/**
 * Packs codes of any length into bytes, highest bit first. acc holds the bits of the unfinished
 * byte and count how many there are, so flush must run after the last write and before bytes is
 * read.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // In JPEG scan data 0xff starts a marker, so a zero byte after it tells the decoder that
        // it is data.
        if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    // With 3 bits pending this writes five ones, (1 << 5) - 1 = 31. Going through write keeps the
    // byte stuffing if the padded byte turns out to be 0xff.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count); // pad with ones
  }
}

/**
 * The number of bits needed for the absolute value: 0 gives 0, while 5 and -5 both give 3. JPEG
 * codes this size first and then writes that many raw bits.
 */
function category(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(bits, v, size) {
  // Negative values are shifted so that their top bit is 0: with size 3, 5 is written as 101 and
  // -5 as -5 + 8 - 1 = 2, or 010. Size 0 already says that the value is zero, so nothing follows.
  if (size > 0) bits.write(v >= 0 ? v : v + (1 << size) - 1, size);
}

/**
 * Indexed as position * 8 + frequency. dct uses the same table for both axes, so the layout must
 * match its x * 8 + u and y * 8 + v lookups.
 */
const cosTable = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Plain two-dimensional DCT with the scaling JPEG expects, at 4096 steps per block. The result is
 * stored in rows by vertical frequency, which is the order the zigzag indexes refer to. A flat
 * block of value c gives 8c in the first place and zero elsewhere, apart from rounding noise.
 */
function dct(block) {
  const out = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosTable[x * 8 + u] * cosTable[y * 8 + v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Writes one 8 by 8 block of one channel and returns its quantised DC value. The caller must pass
 * that value back with the channel's next block, because only the difference is stored.
 */
function encodeBlock(bits, block, previousDc) {
  const coefficients = dct(block).map((c) => Math.round(c / quant));
  const dc = coefficients[0];
  const diff = dc - previousDc;
  const dcSize = category(diff);
  const dcCode = dcCodes.get(dcSize);
  bits.write(dcCode.code, dcCode.length);
  writeValue(bits, diff, dcSize);
  let run = 0;
  // Starts at 1 because the DC value is already written. Zigzag order visits low frequencies
  // first, which tends to gather the zeros at the end, where a single symbol covers them.
  for (let k = 1; k < 64; k++) {
    const v = coefficients[zigzag[k]];
    if (v === 0) {
      run++;
      continue;
    }
    // A run has only four bits in the symbol, so longer ones are split: 20 zeros become one 0xf0
    // symbol and a run of 4. This waits for a nonzero value, because trailing zeros are covered by
    // the end-of-block symbol.
    while (run > 15) {
      const zrl = acCodes.get(0xf0);
      bits.write(zrl.code, zrl.length);
      run -= 16;
    }
    const size = category(v);
    const code = acCodes.get((run << 4) | size);
    bits.write(code.code, code.length);
    writeValue(bits, v, size);
    run = 0;
  }
  // The end-of-block symbol is written only if zeros remain. When the 64th coefficient is nonzero
  // the block is already full, and an extra symbol would be read as part of the next one.
  if (run > 0) {
    const eob = acCodes.get(0x00);
    bits.write(eob.code, eob.length);
  }
  return dc;
}

function segmentBytes(marker, payload) {
  // JPEG segment lengths count their own two bytes but not the marker: the 15-byte frame header is
  // announced as 17.
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 255, ...payload]);
}

/**
 * The format lists how many codes exist of each length from 1 to 16, then the symbols in code
 * order. As all codes here share one length, a single count is nonzero: for the DC table,
 * counts[3] = 12. Class 0 is DC and class 1 is AC.
 */
function huffmanTable(tableClass, id, symbols, length) {
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  return [(tableClass << 4) | id, ...counts, ...symbols];
}

function encodeJpeg(canvas, background = [255, 255, 255]) {
  const { width, height } = canvas;
  const rgba = canvas.rgba8();
  // Flatten any transparency onto the background.
  const sample = (x, y, channel) => {
    // Coordinates past the right or bottom edge repeat the last column or row, which fills blocks
    // that stick out of the picture. The sizes saved as JPEG here, 200 by 200 and 480 by 240,
    // divide by 8 exactly.
    const cx = Math.min(width - 1, x);
    const cy = Math.min(height - 1, y);
    const i = (cy * width + cx) * 4;
    const a = rgba[i + 3] / 255;
    const r = rgba[i] * a + background[0] * (1 - a);
    const g = rgba[i + 1] * a + background[1] * (1 - a);
    const b = rgba[i + 2] * a + background[2] * (1 - a);
    // Converts to brightness and two colour differences centred on 128. White gives 255, 128, 128,
    // and after the caller subtracts 128 a grey pixel has both differences at zero.
    if (channel === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (channel === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };
  const bits = new BitWriter();
  // The last DC value per channel. They start at zero because the decoder assumes the same.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The three channels are interleaved block by block at full resolution, in the order in
      // which the scan header names them.
      for (let channel = 0; channel < 3; channel++) {
        const block = new Array(64);
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = sample(bx + x, by + y, channel) - 128;
        previous[channel] = encodeBlock(bits, block, previous[channel]);
      }
    }
  }
  bits.flush();
  const app0 = [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The leading zero means 8-bit entries for table 0. The table is normally listed in zigzag
  // order, which makes no difference while all 64 entries are equal.
  const dqt = [0x00, ...new Array(64).fill(quant)];
  // Eight bits per sample, then height before width, then three channels, each with 1 by 1
  // sampling and table 0. Each dimension has two bytes, so neither may exceed 65535.
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  const dht = [...huffmanTable(0, 0, dcSymbols, 4), ...huffmanTable(1, 0, acSymbols, 8)];
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  // The coded bits follow the scan header directly and carry no length of their own; the decoder
  // reads until the closing marker.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segmentBytes(0xe0, app0),
    segmentBytes(0xdb, dqt),
    segmentBytes(0xc0, sof),
    segmentBytes(0xc4, dht),
    segmentBytes(0xda, sos),
    Buffer.from(bits.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------- pictures ----------

function save(path, bytes) {
  const full = join(root, path);
  // Subfolders such as avatars are created on demand, and an existing file of the same name is
  // overwritten.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path} ${bytes.length} bytes`);
}

const skinTones = ["#f5d0b5", "#e0ac85", "#b9805a"];
const hairColours = ["#3b2a20", "#7a4a26", "#1f1f24"];
/**
 * One background per face, picked by the face's position in avatars. A seventh face needs another
 * entry here and in the shirt list there, or hex fails on undefined.
 */
const backgrounds = ["#9ecbff", "#ffc8a2", "#b9e4c9", "#d7c4f2", "#ffe39a", "#f7b2c4"];

/** A face with short or long hair on a round coloured background. */
function drawFace({ size, bg, skin, hair, long, shirt }) {
  // Coordinates are laid out on a 200-unit grid and scaled by s, so the face keeps its proportions
  // at any size.
  const s = size / 200;
  const c = new Canvas(size, size, hex(bg));
  // Long hair is painted before the neck and face, so it shows only around them.
  if (long) c.fill(roundRect(52 * s, 70 * s, 148 * s, 175 * s, 40 * s), hex(hair));
  // The radius of 60 is larger than half the height of 40, so this is a dome and not a box: its
  // top touches 160 only at the middle, which gives sloping shoulders.
  c.fill(roundRect(40 * s, 160 * s, 160 * s, 240 * s, 60 * s), hex(shirt));
  c.fill(roundRect(88 * s, 125 * s, 112 * s, 165 * s, 10 * s), hex(skin));
  c.fill(ellipse(100 * s, 100 * s, 42 * s, 48 * s), hex(skin));
  // An ellipse slightly larger than the head, cut off below a straight line. Drawn after the head,
  // it covers the forehead and ends above the eyes, whose tops are at 99.5.
  const cap = long
    ? intersect(ellipse(100 * s, 92 * s, 48 * s, 52 * s), (_x, y) => y - 84 * s)
    : intersect(ellipse(100 * s, 92 * s, 46 * s, 48 * s), (_x, y) => y - 78 * s);
  c.fill(cap, hex(hair));
  c.fill(circle(84 * s, 104 * s, 4.5 * s), hex("#2b2b2b"));
  c.fill(circle(116 * s, 104 * s, 4.5 * s), hex("#2b2b2b"));
  c.fill(arc(100 * s, 112 * s, 16 * s, 2.5 * s, 0.5, Math.PI - 0.5), hex("#8a4b3c"));
  if (long) c.fill(circle(78 * s, 118 * s, 6 * s), hex("#ff8a8a", 0.35));
  if (long) c.fill(circle(122 * s, 118 * s, 6 * s), hex("#ff8a8a", 0.35));
  return c;
}

/** A plain head-and-shoulders silhouette in one colour on a lighter background. */
function drawSilhouette({ size, bg, fg, long }) {
  const s = size / 200;
  const c = new Canvas(size, size, hex(bg));
  // The hair is the figure's colour moved a quarter of the way to black, so "#e0608e" drops from
  // 224 to 168 in red, and the head painted over it still stands out.
  if (long) c.fill(roundRect(58 * s, 62 * s, 142 * s, 160 * s, 38 * s), mix(hex(fg), hex("#000000"), 0.25));
  c.fill(circle(100 * s, 88 * s, 36 * s), hex(fg));
  // Centred on the bottom edge, so only the upper half is visible, as shoulders.
  c.fill(ellipse(100 * s, 200 * s, 70 * s, 62 * s), hex(fg));
  return c;
}

function avatars() {
  const size = 200;
  const faces = [
    ["avm1", false, 0],
    ["avm2", false, 1],
    ["avm3", false, 2],
    ["avf1", true, 0],
    ["avf2", true, 1],
    ["avf3", true, 2],
  ];
  faces.forEach(([code, long, tone], i) => {
    const canvas = drawFace({
      size,
      bg: backgrounds[i],
      skin: skinTones[tone],
      hair: hairColours[(i + tone) % 3],
      long,
      shirt: ["#4a78c2", "#3f9a6e", "#c2574a", "#b0529b", "#e08a2e", "#5b5fc7"][i],
    });
    save(`avatars/${code}.jpg`, encodeJpeg(canvas));
  });
  save("avatars/avatar.jpg", encodeJpeg(drawSilhouette({ size, bg: "#e7e9ee", fg: "#a7adba", long: false })));
  const silhouettes = [
    ["avatarm1", "#dbe8ff", "#5b8def", false],
    ["avatarm2", "#d9f2e4", "#3fae77", false],
    ["avatarm3", "#ffe6d2", "#e07f3c", false],
    ["avatarf1", "#fde0ea", "#e0608e", true],
    ["avatarf2", "#ece2fb", "#8d63d6", true],
    ["avatarf3", "#fff1c9", "#d9a320", true],
  ];
  for (const [code, bg, fg, long] of silhouettes) {
    save(`avatars/${code}.jpg`, encodeJpeg(drawSilhouette({ size, bg, fg, long })));
  }
}

function featureBackgrounds() {
  const width = 480;
  const height = 240;
  const pairs = [
    ["abg-1", "#ff9a8b", "#ff6a88"],
    ["abg-2", "#6a8dff", "#8f6bff"],
    ["abg-3", "#43cea2", "#185a9d"],
    ["abg-4", "#f7971e", "#ffd200"],
    ["abg-5", "#232526", "#5b6270"],
    ["abg-6", "#ee9ca7", "#a18cd1"],
  ];
  pairs.forEach(([code, from, to], i) => {
    const c = new Canvas(width, height);
    // A constant distance of -1 is inside everywhere, so the gradient covers the whole canvas. The
    // colour moves 70 percent with x and 30 percent with y: the centre gets 0.35 + 0.15 = 0.5, an
    // even mix of both.
    c.fill(
      () => -1,
      (x, y) => mix(hex(from), hex(to), Math.min(1, Math.max(0, (x / width) * 0.7 + (y / height) * 0.3))),
    );
    // The radius grows with the index, from 110 to 140, so the backgrounds differ in shape as well
    // as in colour.
    c.fill(circle(width * 0.85, height * 0.1, 110 + i * 6), hex("#ffffff", 0.12));
    c.fill(circle(width * 0.1, height * 1.05, 90), hex("#ffffff", 0.1));
    c.fill(circle(width * 0.55, height * 0.7, 36), hex("#ffffff", 0.08));
    save(`avatars/${code}.jpg`, encodeJpeg(c));
  });
}

function statusPictures() {
  const white = hex("#ffffff");
  const n = 120;
  const k = n / 120;

  // A coloured disc with white strokes on it. The corners stay transparent, which is why these
  // pictures are saved as PNG.
  const badge = (color, mark) => {
    const c = new Canvas(n, n);
    c.fill(circle(60 * k, 60 * k, 56 * k), hex(color));
    for (const shape of mark) c.fill(shape, white);
    return c;
  };
  save(
    "ic_error.png",
    encodePng(
      badge("#f0524f", [
        segment(40 * k, 40 * k, 80 * k, 80 * k, 7 * k),
        segment(80 * k, 40 * k, 40 * k, 80 * k, 7 * k),
      ]),
    ),
  );
  save(
    "ic_success.png",
    encodePng(
      badge("#2fb67c", [
        segment(34 * k, 62 * k, 52 * k, 80 * k, 7 * k),
        segment(52 * k, 80 * k, 86 * k, 44 * k, 7 * k),
      ]),
    ),
  );

  const warning = new Canvas(n, n);
  warning.fill(
    triangle(
      [
        [60 * k, 14 * k],
        [108 * k, 100 * k],
        [12 * k, 100 * k],
      ],
      8 * k,
    ),
    hex("#f5a623"),
  );
  warning.fill(segment(60 * k, 44 * k, 60 * k, 72 * k, 6 * k), white);
  warning.fill(circle(60 * k, 88 * k, 6.5 * k), white);
  save("ic_warning.png", encodePng(warning));

  const unhappy = new Canvas(n, n);
  unhappy.fill(circle(60 * k, 60 * k, 56 * k), hex("#ffc94a"));
  unhappy.fill(circle(42 * k, 50 * k, 7 * k), hex("#5a4020"));
  unhappy.fill(circle(78 * k, 50 * k, 7 * k), hex("#5a4020"));
  // The angles run over the top of a circle centred below the mouth, so the middle is high and the
  // ends hang down.
  unhappy.fill(arc(60 * k, 98 * k, 24 * k, 4 * k, -Math.PI + 0.6, -0.6), hex("#5a4020"));
  save("ic_unhappy.png", encodePng(unhappy));

  const clock = new Canvas(n, n);
  clock.fill(circle(60 * k, 60 * k, 56 * k), hex("#4c8dff"));
  // A white disc of radius 44 on the blue one of 56 leaves a rim 12 wide.
  clock.fill(circle(60 * k, 60 * k, 44 * k), white);
  clock.fill(segment(60 * k, 60 * k, 60 * k, 30 * k, 5 * k), hex("#4c8dff"));
  clock.fill(segment(60 * k, 60 * k, 80 * k, 70 * k, 5 * k), hex("#4c8dff"));
  save("ic_time.png", encodePng(clock));

  const wifi = new Canvas(n, n);
  const grey = hex("#9aa1ad");
  // Both limits lie 0.28π from straight up, so the signal arcs are symmetrical. They share one
  // centre, and their radii of 64, 42 and 20 leave gaps of 10 between strokes 12 thick.
  const up0 = -Math.PI * 0.78;
  const up1 = -Math.PI * 0.22;
  wifi.fill(arc(60 * k, 92 * k, 64 * k, 6 * k, up0, up1), grey);
  wifi.fill(arc(60 * k, 92 * k, 42 * k, 6 * k, up0, up1), grey);
  wifi.fill(arc(60 * k, 92 * k, 20 * k, 6 * k, up0, up1), grey);
  wifi.fill(circle(60 * k, 94 * k, 7 * k), grey);
  // The wider white stroke must come first: the red one covers its middle and leaves a white edge
  // of 4 on each side, which separates the slash from the grey arcs.
  wifi.fill(segment(22 * k, 22 * k, 98 * k, 98 * k, 9 * k), white);
  wifi.fill(segment(22 * k, 22 * k, 98 * k, 98 * k, 5 * k), hex("#f0524f"));
  save("ic_no_wifi.png", encodePng(wifi));

  const e = 200;
  const q = e / 200;
  const empty = new Canvas(e, e);
  empty.fill(ellipse(100 * q, 168 * q, 70 * q, 10 * q), hex("#000000", 0.06));
  empty.fill(
    union(
      triangle(
        [
          [46 * q, 92 * q],
          [154 * q, 92 * q],
          [100 * q, 62 * q],
        ],
        0,
      ),
      roundRect(40 * q, 92 * q, 160 * q, 158 * q, 10 * q),
    ),
    hex("#d9dde5"),
  );
  empty.fill(roundRect(40 * q, 92 * q, 160 * q, 108 * q, 4 * q), hex("#c4cad6"));
  // Cutting the smaller rounded box out of the larger one leaves a frame, 6 thick at the sides and
  // 4 at the top and bottom.
  empty.fill(
    subtract(roundRect(74 * q, 112 * q, 126 * q, 132 * q, 10 * q), roundRect(80 * q, 116 * q, 120 * q, 128 * q, 6 * q)),
    hex("#aab1bf"),
  );
  empty.fill(segment(70 * q, 40 * q, 78 * q, 56 * q, 3 * q), hex("#c4cad6"));
  empty.fill(segment(100 * q, 30 * q, 100 * q, 50 * q, 3 * q), hex("#c4cad6"));
  empty.fill(segment(130 * q, 40 * q, 122 * q, 56 * q, 3 * q), hex("#c4cad6"));
  save("ic_empty.png", encodePng(empty));

  const cs = 240;
  const z = cs / 240;
  const cry = new Canvas(cs, cs);
  cry.fill(ellipse(120 * z, 226 * z, 70 * z, 9 * z), hex("#000000", 0.08));
  cry.fill(ellipse(120 * z, 124 * z, 96 * z, 92 * z), hex("#ffd25e"));
  // Repaints the same ellipse in orange with an alpha that rises with height: zero down to y =
  // 108, then up to 0.27 at the chin, y = 216. It shades the face without changing its outline.
  cry.fill(ellipse(120 * z, 124 * z, 96 * z, 92 * z), (_x, y) => hex("#f5a623", Math.max(0, (y / cs - 0.45) * 0.6)));
  cry.fill(arc(82 * z, 104 * z, 16 * z, 4 * z, 0.3, Math.PI - 0.3), hex("#5a4020"));
  cry.fill(arc(158 * z, 104 * z, 16 * z, 4 * z, 0.3, Math.PI - 0.3), hex("#5a4020"));
  cry.fill(segment(70 * z, 78 * z, 96 * z, 86 * z, 4 * z), hex("#5a4020"));
  cry.fill(segment(170 * z, 78 * z, 144 * z, 86 * z, 4 * z), hex("#5a4020"));
  cry.fill(ellipse(120 * z, 170 * z, 26 * z, 18 * z), hex("#8a3b2c"));
  cry.fill(ellipse(120 * z, 180 * z, 14 * z, 7 * z), hex("#ff7d7d"));
  // A thick vertical stroke with a triangle on top, whose base is as wide as the stroke, gives a
  // drop. The parts are joined before painting because the colour is translucent, and an overlap
  // painted twice would look denser.
  const tear = (x) =>
    union(
      segment(x, 122 * z, x, 178 * z, 8 * z),
      triangle(
        [
          [x - 8 * z, 126 * z],
          [x + 8 * z, 126 * z],
          [x, 112 * z],
        ],
        0,
      ),
    );
  cry.fill(tear(80 * z), hex("#5fb8ff", 0.9));
  cry.fill(tear(160 * z), hex("#5fb8ff", 0.9));
  save("illust/cry.png", encodePng(cry));
}

/** Payment-method and card-brand marks: simple shapes in each brand's colours, no logos copied. */
function payIcons() {
  const white = hex("#ffffff");
  const n = 96;
  // A coloured square with rounded, transparent corners, used as the base of several icons.
  const tile = (color) => {
    const c = new Canvas(n, n);
    c.fill(roundRect(0, 0, n, n, 22), hex(color));
    return c;
  };

  const wx = tile("#09bb07");
  wx.fill(ellipse(40, 42, 24, 19), white);
  wx.fill(
    triangle(
      [
        [26, 54],
        [34, 60],
        [22, 66],
      ],
      1,
    ),
    white,
  );
  wx.fill(ellipse(60, 58, 20, 16), hex("#e8f8e8"));
  wx.fill(circle(32, 38, 3.5), hex("#09bb07"));
  wx.fill(circle(48, 38, 3.5), hex("#09bb07"));
  save("pay_icons/pay_wx.png", encodePng(wx));

  const ali = tile("#1677ff");
  ali.fill(arc(48, 48, 24, 6, -Math.PI * 0.95, Math.PI * 0.6), white);
  ali.fill(segment(30, 40, 66, 40, 5), white);
  ali.fill(segment(48, 26, 48, 56, 5), white);
  save("pay_icons/pay_ali.png", encodePng(ali));

  const upi = new Canvas(n, n);
  const stripe = (x) => roundRect(x, 14, x + 26, 82, 8);
  // Shears a shape by moving the point where it is sampled. The row y = 48 stays put; at y = 14
  // the lookup moves 34 * 0.18 = 6.12 to the left, so the drawn shape leans that far to the right.
  const slant = (shape) => (x, y) => shape(x + (y - 48) * 0.18, y);
  upi.fill(slant(stripe(10)), hex("#e21836"));
  upi.fill(slant(stripe(35)), hex("#00447c"));
  upi.fill(slant(stripe(60)), hex("#007b84"));
  save("pay_icons/pay_upi.png", encodePng(upi));

  const emt = tile("#fdb913");
  emt.fill(segment(26, 38, 66, 38, 5), white);
  emt.fill(
    triangle(
      [
        [62, 28],
        [74, 38],
        [62, 48],
      ],
      2,
    ),
    white,
  );
  emt.fill(segment(30, 60, 70, 60, 5), white);
  emt.fill(
    triangle(
      [
        [34, 50],
        [22, 60],
        [34, 70],
      ],
      2,
    ),
    white,
  );
  save("pay_icons/pay_emt.png", encodePng(emt));

  // A 64 by 40 card with marks painted in list order. Each mark is a pair of shape and finished
  // RGBA colour, so callers apply hex to the mark colours but pass the card's own colour as text.
  const card = (color, marks = []) => {
    const c = new Canvas(64, 40);
    c.fill(roundRect(0, 0, 64, 40, 6), hex(color));
    for (const [shape, mark] of marks) c.fill(shape, mark);
    return c;
  };
  const cc = card("#37474f", [
    [roundRect(0, 9, 64, 16, 0), hex("#263238")],
    [roundRect(8, 24, 30, 30, 2), hex("#cfd8dc")],
  ]);
  save("pay_icons/pay_cc.png", encodePng(cc));

  // The discs overlap between x = 27 and 37. The right one is slightly translucent, so the left
  // one shows through there.
  const circles = (left, right, bg = "#ffffff") =>
    card(bg, [
      [circle(25, 20, 12), hex(left)],
      [circle(39, 20, 12), hex(right, 0.85)],
    ]);
  // Three colours fill the card evenly: stripes 14 wide with gaps of 3, from 8 to 56, leaving 8
  // free at both sides.
  const stripes = (colors) =>
    card(
      "#ffffff",
      colors.map((color, i) => [roundRect(8 + i * 17, 6, 22 + i * 17, 34, 3), hex(color)]),
    );
  const band = (color, mark) => card(color, [[roundRect(10, 16, 54, 24, 4), hex(mark)]]);
  // Each key becomes part of a file name, such as cc-visa.png, so renaming a key renames the
  // picture.
  const brands = {
    visa: band("#1a1f71", "#f7b600"),
    master: circles("#eb001b", "#f79e1b", "#1c1c1c"),
    amex: band("#2e77bc", "#ffffff"),
    discover: card("#ffffff", [
      [circle(40, 20, 10), hex("#ff6000")],
      [roundRect(8, 17, 28, 23, 3), hex("#231f20")],
    ]),
    jcb: stripes(["#0e4c96", "#e21836", "#007b40"]),
    diner: card("#0079be", [[arc(32, 20, 11, 3, -Math.PI, Math.PI), white]]),
    maestro: circles("#0099df", "#e21836", "#1c1c1c"),
    unionpay: stripes(["#e21836", "#00447c", "#007b84"]),
    bcglobal: band("#c8102e", "#ffffff"),
    generic: card("#90a4ae", [[roundRect(0, 9, 64, 15, 0), hex("#607d8b")]]),
  };
  for (const [code, canvas] of Object.entries(brands)) save(`pay_icons/cc-${code}.png`, encodePng(canvas));
}

// The payment code's page: the white logo over the brand colour, the page's pattern, and the confetti of the
// fancy title (drawn at three times their shown width).
function payCodePictures() {
  const white = hex("#ffffff");
  const logo = new Canvas(280, 84);
  const w = 6.5;
  // Strokes for five letters side by side, all with half-width w. The last letter has no straight
  // parts: taking the absolute distance to an ellipse and subtracting w turns its outline into a
  // band.
  const letters = union(
    segment(18, 14, 66, 14, w),
    segment(42, 14, 42, 70, w),
    segment(80, 70, 104, 14, w),
    segment(104, 14, 128, 70, w),
    segment(90, 50, 118, 50, w),
    segment(142, 14, 166, 70, w),
    segment(166, 70, 190, 14, w),
    segment(210, 14, 210, 70, w),
    (x, y) => Math.abs(ellipse(250, 42, 22, 28)(x, y)) - w,
  );
  logo.fill(letters, white);
  save("logo_white.png", encodePng(logo));

  // The canvas has no base colour; faint white shapes lie on transparency, so whatever is behind
  // the picture shows through.
  const bg = new Canvas(360, 780);
  bg.fill(circle(330, 60, 150), hex("#ffffff", 0.07));
  bg.fill(circle(20, 300, 120), hex("#ffffff", 0.05));
  bg.fill((x, y) => Math.abs(circle(300, 700, 170)(x, y)) - 18, hex("#ffffff", 0.06));
  bg.fill((x, y) => Math.abs(circle(60, 620, 60)(x, y)) - 6, hex("#ffffff", 0.08));
  save("ol_bg.png", encodePng(bg));

  const piece = (name, width, height, shapes) => {
    const canvas = new Canvas(width * 3, height * 3);
    // Shapes are given at shown size and sampled at a third of the canvas position. Multiplying
    // the result by 3 turns it back into canvas pixels; without that the soft edge would be three
    // pixels wide.
    for (const [shape, color] of shapes) canvas.fill((x, y) => shape(x / 3, y / 3) * 3, color);
    save(`${name}.png`, encodePng(canvas));
  };
  const star = (cx, cy, r) => (x, y) => {
    const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    // The outline's radius swings five times per turn between r and 0.1r, so r = 11 gives tips at
    // 11 and notches at 1.1. Adding π/2 to the angle makes one tip point straight up.
    const k = 0.55 + 0.45 * Math.cos(5 * a);
    return Math.hypot(x - cx, y - cy) - r * k;
  };
  piece("cf_1", 25, 25, [[star(12.5, 13, 11), hex("#ffc940")]]);
  piece("cf_2", 11, 11, [[circle(5.5, 5.5, 4.5), hex("#ff6b8b")]]);
  piece("cf_3", 30, 12, [[segment(3, 8, 27, 4, 2.4), hex("#4fc3f7")]]);
  piece("cf_4", 16, 16, [[roundRect(3, 3, 13, 13, 2), hex("#7c6cf2")]]);
  piece("cf_5", 9, 9, [[circle(4.5, 4.5, 3.8), hex("#00c79c")]]);
  piece("cf_6", 26, 24, [
    [
      triangle(
        [
          [3, 20],
          [13, 3],
          [23, 20],
        ],
        1.5,
      ),
      hex("#ff8a48"),
    ],
  ]);
  piece("cf_7", 40, 20, [[arc(20, 22, 15, 2.6, -Math.PI * 0.9, -Math.PI * 0.1), hex("#ff4d51")]]);
  piece("cf_8", 16, 16, [[(x, y) => Math.abs(circle(8, 8, 5.5)(x, y)) - 1.8, hex("#08a4af")]]);
}

/** The success dialog's artwork: a warm sky with confetti behind the card's top, and a girl holding a gift. */
function giftIllustrations() {
  const w = 720;
  const h = 300;
  const bg = new Canvas(w, h);
  // A warm glow that fades out downwards, so the card's own colour (light or dark) shows through below it.
  bg.fill(
    () => -1,
    (_x, y) => mix(hex("#ffb38a", 0.95), hex("#ffd9b8", 0), Math.min(1, y / h) ** 0.9),
  );
  for (let i = 0; i < 9; i++) {
    // Nine rays fan out around straight up, 0.28 radians apart and 0.12 wide, so the outer ones
    // lean 1.12 radians to each side.
    const a = -Math.PI / 2 + (i - 4) * 0.28;
    const ray = triangle(
      [
        [w / 2, h * 0.95],
        [w / 2 + Math.cos(a - 0.06) * 900, h * 0.95 + Math.sin(a - 0.06) * 900],
        [w / 2 + Math.cos(a + 0.06) * 900, h * 0.95 + Math.sin(a + 0.06) * 900],
      ],
      0,
    );
    // The far corners of a ray are 900 pixels away, well outside the canvas, so its end is never
    // seen. Its alpha falls from 0.22 at the top to zero at the bottom.
    bg.fill(ray, (_x, y) => hex("#ffffff", 0.22 * Math.max(0, 1 - y / h)));
  }
  const confetti = ["#ff4753", "#ffc83d", "#4cc38a", "#5b8def", "#ff7e47", "#b36ae2"];
  // A fixed seed makes the confetti come out the same on each run. The numbers depend on the order
  // of calls, so an extra random() in the loop would move all the pieces after it.
  let seed = 7;
  const random = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  for (let i = 0; i < 46; i++) {
    const x = random() * w;
    const y = random() * h * 0.8;
    // Pieces fade as they get lower, from 0.85 at the top to 0.17 at y = 240, the lowest they can
    // be placed.
    const color = hex(confetti[i % confetti.length], 0.85 * (1 - y / h));
    const size = 5 + random() * 7;
    // Every third piece is a dot and the others are short strips. A strip draws one more random
    // number, for its angle; half a turn is enough because a strip looks the same from both ends.
    if (i % 3 === 0) bg.fill(circle(x, y, size * 0.6), color);
    else {
      const angle = random() * Math.PI;
      const dx = Math.cos(angle) * size;
      const dy = Math.sin(angle) * size;
      bg.fill(segment(x - dx, y - dy, x + dx, y + dy, 2.6), color);
    }
  }
  save("illust/hbg1.png", encodePng(bg));

  save("illust/hfg1.png", encodePng(giftGirl("#ff6f61")));
  // The pop-up headers' gifting figures: the same girl in four colours of top.
  ["#ff6f61", "#5b8def", "#4cc38a", "#b36ae2"].forEach((shirt, i) => {
    // The first file has no number and the rest count from 2: illust_gifting.png,
    // illust_gifting2.png and so on.
    save(`illust/illust_gifting${i === 0 ? "" : i + 1}.png`, encodePng(giftGirl(shirt)));
  });
}

/**
 * Paints the figure from back to front, so moving a fill changes what hides what. The coordinates
 * are fixed for a canvas of 280 and not scaled, so changing n would crop or pad the picture, not
 * resize it.
 */
function giftGirl(shirt) {
  const n = 280;
  const fg = new Canvas(n, n);
  const skin = hex("#f5d0b5");
  const hair = hex("#4a2c1d");
  // Hair behind the head, the head, then the fringe.
  fg.fill(roundRect(82, 40, 198, 170, 56), hair);
  fg.fill(ellipse(140, 98, 46, 52), skin);
  // The fringe is a larger ellipse kept only above y = 78, so it covers the forehead and leaves
  // the eyes free.
  fg.fill(
    intersect(ellipse(140, 88, 52, 56), (_x, y) => y - 78),
    hair,
  );
  fg.fill(circle(122, 104, 5), hex("#2b2b2b"));
  fg.fill(circle(158, 104, 5), hex("#2b2b2b"));
  fg.fill(arc(140, 114, 17, 3, 0.5, Math.PI - 0.5), hex("#c0504a"));
  fg.fill(circle(112, 122, 8), hex("#ff8a8a", 0.4));
  fg.fill(circle(168, 122, 8), hex("#ff8a8a", 0.4));
  fg.fill(roundRect(128, 140, 152, 166, 8), skin);
  // Shoulders in a coral top.
  fg.fill(roundRect(70, 158, 210, 290, 60), hex(shirt));
  // The gift: box, lid, ribbon and bow, held up in front.
  const gold = hex("#ffc83d");
  fg.fill(roundRect(78, 186, 202, 276, 10), hex("#e8344a"));
  fg.fill(roundRect(70, 172, 210, 200, 8), hex("#ff4753"));
  fg.fill(roundRect(130, 172, 150, 276, 2), gold);
  fg.fill(ellipse(118, 162, 22, 12), gold);
  fg.fill(ellipse(162, 162, 22, 12), gold);
  fg.fill(circle(140, 166, 9), hex("#f0a800"));
  // Hands at the box's sides.
  fg.fill(ellipse(74, 224, 12, 16), skin);
  fg.fill(ellipse(206, 224, 12, 16), skin);
  // A few sparkles around.
  const sparkle = (x, y, r) => union(segment(x - r, y, x + r, y, r * 0.18), segment(x, y - r, x, y + r, r * 0.18));
  fg.fill(sparkle(44, 70, 14), gold);
  fg.fill(sparkle(236, 52, 11), hex("#ffffff", 0.95));
  fg.fill(sparkle(242, 150, 9), gold);
  return fg;
}

// The home tab's gift card, the store tiles' cashback coin badge and the coupon tags' arrow (three times their
// shown size).
function tilePictures() {
  const card = new Canvas(300, 300);
  // The same box as the card, moved by 8 to the right and down, serves as its shadow, so the two
  // must be changed together.
  card.fill(roundRect(24, 66, 284, 236, 20), hex("#000000", 0.12));
  card.fill(roundRect(16, 58, 276, 228, 20), (x) => mix(hex("#ff7e47"), hex("#ff4753"), x / 300));
  // The two bands cross at x = 198, and the bow's loops and knot are centred on the same x.
  card.fill(roundRect(16, 124, 276, 144, 0), hex("#ffc83d"));
  card.fill(roundRect(188, 58, 208, 228, 0), hex("#ffc83d"));
  card.fill(ellipse(182, 118, 22, 12), hex("#ffd86b"));
  card.fill(ellipse(214, 118, 22, 12), hex("#ffd86b"));
  card.fill(circle(198, 128, 9), hex("#f0a800"));
  card.fill(roundRect(40, 184, 120, 196, 6), hex("#ffffff", 0.7));
  card.fill(roundRect(40, 204, 90, 214, 5), hex("#ffffff", 0.5));
  save("gift_card.png", encodePng(card));

  // 4.9 by 1.2 badge heights at h = 60: a pale pill along the bottom and the coin standing out above it.
  const h = 60;
  const badge = new Canvas(Math.round(4.9 * h), Math.round(1.2 * h));
  // The tinted pill is painted first and the pale one, inset by 3 on all sides, on top, so that
  // only a thin rim of the tint remains.
  badge.fill(roundRect(0.3 * h, 0.3 * h, 4.9 * h - 1, 1.2 * h - 1, 0.45 * h), hex("#00a4b0", 0.35));
  badge.fill(roundRect(0.3 * h + 3, 0.3 * h + 3, 4.9 * h - 4, 1.2 * h - 4, 0.45 * h - 3), hex("#e6f8f9"));
  // The dark disc sits 0.03 * h = 1.8 pixels lower than the bright one over it and shows as the
  // coin's lower edge.
  badge.fill(circle(0.59 * h, 0.6 * h, 0.44 * h), hex("#ca7600"));
  badge.fill(circle(0.59 * h, 0.57 * h, 0.44 * h), hex("#ffb300"));
  badge.fill(circle(0.59 * h, 0.57 * h, 0.36 * h), hex("#ff9800"));
  save("badge_cashback.png", encodePng(badge));

  const n = 63;
  const arrow = new Canvas(n, n);
  // The shaft stops just above the point where the two slanted strokes meet, and the round ends
  // merge into one tip.
  arrow.fill(segment(n / 2, 12, n / 2, 46, 4), hex("#ff9c00"));
  arrow.fill(segment(n / 2, 48, 18, 34, 4), hex("#ff9c00"));
  arrow.fill(segment(n / 2, 48, n - 18, 34, 4), hex("#ff9c00"));
  save("arrow_down.png", encodePng(arrow));
}

// The groups share no state and write different files, so their order affects only the log, and
// one can be left out to redraw the others.
avatars();
featureBackgrounds();
statusPictures();
payIcons();
payCodePictures();
giftIllustrations();
tilePictures();
