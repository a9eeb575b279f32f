import { CITIES, PROVINCES } from "./dummy_gen_places";
import { loremWords } from "./dummy_gen_words";

/** How many placeholder pictures ship with the app (assets/images/dummy/dummy_01.svg ...). */
export const DUMMY_IMAGE_COUNT = 12;

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const DAY_MS = 86_400_000;

// A small seedable generator, so a test can replay a sequence.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function freshSeed(): number {
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") {
    return crypto.getRandomValues(new Uint32Array(1))[0]!;
  }
  return Math.floor(Math.random() * 4294967296);
}

let generator: (() => number) | null = null;

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The word and place lists and the makers behind `DummyGen`. */
export class DummyInternal {
  /** A fraction in [0, 1) from the one shared generator (created on first use, unseeded). */
  static random(): number {
    generator ??= mulberry32(freshSeed());
    return generator();
  }

  /** Restarts the shared generator from a seed, so the values that follow repeat (tests, screenshots). */
  static seed(seed: number): void {
    generator = mulberry32(seed);
  }

  /** A uniform integer from min to max, both included. */
  static randomInRange(min: number, max: number): number {
    if (max <= min) return min;
    return min + Math.floor(DummyInternal.random() * (max - min + 1));
  }

  static pick<T>(list: readonly T[]): T {
    return list[DummyInternal.randomInRange(0, list.length - 1)]!;
  }

  static word(): string {
    return DummyInternal.pick(loremWords());
  }

  /** About half the words are short (five letters at most). */
  static sentenceWord(): string {
    const short = DummyInternal.random() < 0.5;
    let word = DummyInternal.word();
    while (short && word.length > 5) word = DummyInternal.word();
    return word;
  }

  /** k words, the first capitalised; as a sentence also with a few commas and a full stop. */
  static sentence(k: number, sentences: boolean): string {
    const words: string[] = [];
    let commas = 0;
    let lastHadComma = false;
    for (let i = 0; i < k; i += 1) {
      let word = DummyInternal.sentenceWord();
      if (i === 0) word = word.charAt(0).toUpperCase() + word.slice(1);
      const comma: boolean = sentences && i < k - 1 && commas < 2 && !lastHadComma && DummyInternal.random() < 1 / 7;
      if (comma) {
        word += ",";
        commas += 1;
      }
      lastHadComma = comma;
      words.push(word);
    }
    const text = words.join(" ");
    return sentences ? `${text}.` : text;
  }

  /** n words cut into sentences of 2 to 10 words (one word makes one sentence). */
  static paragraph(n: number, sentences: boolean): string {
    if (n <= 0) return "";
    if (n === 1) return DummyInternal.sentence(1, sentences);
    const parts: string[] = [];
    let left = n;
    while (left > 0) {
      let length = DummyInternal.randomInRange(2, Math.min(10, left));
      if (left - length < 2) length = left;
      parts.push(DummyInternal.sentence(length, sentences));
      left -= length;
    }
    return parts.join(" ");
  }

  /** A span of 0 to 800 days, 0 to 4 hours and 1 to 60 minutes, in milliseconds. */
  static randomSpanMs(): number {
    const days = DummyInternal.randomInRange(0, 800);
    const hours = DummyInternal.randomInRange(0, 4);
    const minutes = DummyInternal.randomInRange(1, 60);
    return days * DAY_MS + hours * 3_600_000 + minutes * 60_000;
  }

  static makeStreet(): string {
    const number = DummyInternal.randomInRange(100, 10000);
    const kind = DummyInternal.random() > 0.5 ? "St." : "Ave.";
    return `${number} ${capitalise(DummyInternal.word())} ${kind}`;
  }

  static makeCity(): string {
    return DummyInternal.pick(CITIES);
  }

  static makeProvince(): string {
    return DummyInternal.pick(PROVINCES)[0];
  }

  /** Canadian form: letter, digit, letter, space, digit, letter, digit. */
  static makePostalCode(): string {
    const letter = () => LETTERS.charAt(DummyInternal.randomInRange(0, 25));
    const digit = () => String(DummyInternal.randomInRange(0, 9));
    return `${letter()}${digit()}${letter()} ${digit()}${letter()}${digit()}`;
  }

  /** Ten random digits. */
  static makePhone(): string {
    return Array.from({ length: 10 }, () => String(DummyInternal.randomInRange(0, 9))).join("");
  }

  /** One of the square placeholder pictures that ship with the app (works offline). */
  static makeImage(): string {
    const index = DummyInternal.randomInRange(1, DUMMY_IMAGE_COUNT);
    return `assets/images/dummy/dummy_${String(index).padStart(2, "0")}.svg`;
  }
}
