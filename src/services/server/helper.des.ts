// DES (FIPS 46-3) for the password field: the server decrypts with the same key. Works on bit arrays; the
// texts it sees are a few blocks long.

type Bits = number[];

/**
 * Entries in the permutation tables are bit positions counted from 1: the leading 58 makes input
 * bit 58 the first output bit.
 */
const initialPermutation = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24,
  16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39, 31,
  23, 15, 7,
];

/**
 * Inverse of the initial permutation: its 58th entry is 1, which sends that first bit back to
 * place 58.
 */
const finalPermutation = [
  40, 8, 48, 16, 56, 24, 64, 32, 39, 7, 47, 15, 55, 23, 63, 31, 38, 6, 46, 14, 54, 22, 62, 30, 37, 5, 45, 13, 53, 21,
  61, 29, 36, 4, 44, 12, 52, 20, 60, 28, 35, 3, 43, 11, 51, 19, 59, 27, 34, 2, 42, 10, 50, 18, 58, 26, 33, 1, 41, 9, 49,
  17, 57, 25,
];

/**
 * Widens 32 bits to 48 by using the edge bits of each group of four twice, as with 4 and 5 here.
 */
const expansion = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9, 8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17, 16, 17, 18, 19, 20, 21, 20, 21, 22,
  23, 24, 25, 24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
];

/**
 * Scatters each box's four bits: bits 1 to 4, from the first box, land at places 9, 17, 23 and 31.
 */
const roundPermutation = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25,
];

/**
 * Picks 56 of the 64 key bits; 8, 16 and so on up to 64, the last bit of each byte, are absent.
 */
const keyChoice1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55,
  47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];

const keyChoice2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30,
  40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];

/**
 * The shifts add up to 28, so the halves have made one full turn after the last round.
 */
const keyShifts = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];

/**
 * Each box is four rows of 16 values laid end to end; the line breaks do not mark the rows.
 */
const substitution: readonly (readonly number[])[] = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8, 4, 1,
    14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5, 0, 14,
    7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1, 13, 6,
    4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9, 10, 6,
    9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6, 4, 2, 1,
    11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8, 9, 14,
    15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6, 1, 4,
    11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2, 7, 11,
    4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
];

/**
 * The result is as long as the table, not the input, so the same function reorders, widens or
 * drops bits.
 */
function permute(bits: Bits, table: readonly number[]): Bits {
  return table.map((position) => bits[position - 1]);
}

function toBits(bytes: Uint8Array): Bits {
  const bits: Bits = [];
  // Highest bit first, the order the tables count in: 5 becomes 0,0,0,0,0,1,0,1.
  for (const byte of bytes) for (let i = 7; i >= 0; i--) bits.push((byte >> i) & 1);
  return bits;
}

function toBytes(bits: Bits): Uint8Array {
  const bytes = new Uint8Array(bits.length / 8);
  // Bit 10 goes to byte 1, shifted left by 5. The bit count must be a multiple of eight.
  for (let i = 0; i < bits.length; i++) bytes[i >> 3] |= bits[i] << (7 - (i & 7));
  return bytes;
}

function rotateLeft(bits: Bits, count: number): Bits {
  return [...bits.slice(count), ...bits.slice(0, count)];
}

function xor(a: Bits, b: Bits): Bits {
  return a.map((bit, i) => bit ^ b[i]);
}

/** The sixteen 48-bit round keys of an 8-byte key (its parity bits are ignored). */
function roundKeys(key: Uint8Array): Bits[] {
  const chosen = permute(toBits(key), keyChoice1);
  let c = chosen.slice(0, 28);
  let d = chosen.slice(28);
  // The halves carry over from round to round, so the keys have to be derived in this order.
  return keyShifts.map((shift) => {
    c = rotateLeft(c, shift);
    d = rotateLeft(d, shift);
    return permute([...c, ...d], keyChoice2);
  });
}

function feistel(right: Bits, key: Bits): Bits {
  const mixed = xor(permute(right, expansion), key);
  const out: Bits = [];
  for (let box = 0; box < 8; box++) {
    const six = mixed.slice(box * 6, box * 6 + 6);
    // The outer two bits choose the row, the inner four the column: 011011 gives row 1, column 13,
    // so the first box is read at index 29 and yields 5, pushed as 0101.
    const row = (six[0] << 1) | six[5];
    const column = (six[1] << 3) | (six[2] << 2) | (six[3] << 1) | six[4];
    const value = substitution[box][row * 16 + column];
    for (let i = 3; i >= 0; i--) out.push((value >> i) & 1);
  }
  return permute(out, roundPermutation);
}

function encryptBlock(block: Bits, keys: readonly Bits[]): Bits {
  const permuted = permute(block, initialPermutation);
  let left = permuted.slice(0, 32);
  let right = permuted.slice(32);
  for (const key of keys) {
    // Computed before either half is overwritten, since it needs both old values.
    const next = xor(left, feistel(right, key));
    left = right;
    right = next;
  }
  // The halves go in swapped, undoing the last round's exchange; with that, the same steps run
  // with the keys reversed would decrypt.
  return permute([...right, ...left], finalPermutation);
}

/** DES in CBC mode with PKCS#7 padding (always 1 to 8 bytes added). Key and IV are 8 bytes each. */
export function desCbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  // A short key would not fail by itself: its missing bits would count as 0 in the XOR and still
  // produce output.
  if (key.length !== 8 || iv.length !== 8) throw new RangeError("DES key and IV must be 8 bytes");
  // Five bytes get 3 more, eight get 8, and an empty input becomes one whole block. Each added
  // byte holds the count, which tells the decrypting side how many to remove.
  const pad = 8 - (plain.length % 8);
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  const keys = roundKeys(key);
  const out = new Uint8Array(padded.length);
  // Holds the IV first and then the last cipher block, so equal plain blocks encrypt differently
  // and blocks must be processed in sequence.
  let previous = toBits(iv);
  for (let offset = 0; offset < padded.length; offset += 8) {
    previous = encryptBlock(xor(toBits(padded.subarray(offset, offset + 8)), previous), keys);
    out.set(toBytes(previous), offset);
  }
  return out;
}

/** The bytes of a single-byte text (each character's code, cut to 8 bits). */
export function latin1Bytes(text: string): Uint8Array {
  // Codes above 255 lose their high bits, so "€" (0x20AC) becomes 0xAC and distinct texts can give
  // the same bytes.
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}
