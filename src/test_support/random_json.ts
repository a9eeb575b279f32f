// Random JSON values for property tests of the record readers: no reader may throw on any of them.

/** A small seeded generator, so a failing case can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
}

const tricky: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  2.5,
  -300,
  1e21,
  Number.MAX_SAFE_INTEGER,
  "",
  " ",
  "0",
  "false",
  "10%",
  "abc",
  "%",
  "[",
  "{}",
  "[1,2]",
  '{"a":1}',
  "https://tavio.ca/x",
  "/store?id=5",
  "2024-01-01",
  "SUCCESS",
  "visa",
  "generic",
  [],
  {},
];

/**
 * A random JSON value. `keys` are mixed into objects so readers meet their own keys holding values of every
 * kind, not only strange keys they ignore.
 */
export function randomJson(rand: () => number, keys: readonly string[] = [], depth = 3): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const roll = rand();
  if (depth <= 0 || roll < 0.35) return pick(tricky);
  if (roll < 0.45) return Math.floor(rand() * 20000) - 10000;
  if (roll < 0.55) return pick(["x", "A", "VISA ", "50%", "-5", "3", "1.5", "abc def"]);
  if (roll < 0.7) {
    const length = Math.floor(rand() * 4);
    return Array.from({ length }, () => randomJson(rand, keys, depth - 1));
  }
  const object: Record<string, unknown> = {};
  const count = Math.floor(rand() * 6);
  for (let i = 0; i < count; i++) {
    const key = keys.length > 0 && rand() < 0.8 ? pick(keys) : pick(["a", "b", "data", "list"]);
    object[key] = randomJson(rand, keys, depth - 1);
  }
  return object;
}

/** Runs `check` on `runs` random values built with the given keys; the seed is in the failure message. */
export function forRandomJson(keys: readonly string[], check: (value: unknown) => void, runs = 300): void {
  for (let seed = 1; seed <= runs; seed++) {
    const value = randomJson(seededRandom(seed * 7919), keys);
    try {
      check(value);
    } catch (error) {
      throw new Error(`seed ${seed}: ${JSON.stringify(value)}: ${String(error)}`);
    }
  }
}

/** Sets the document language that the per-language values read, for the duration of `run`. */
export function withLang<R>(lang: string, run: () => R): R {
  const before = document.documentElement.lang;
  document.documentElement.lang = lang;
  try {
    return run();
  } finally {
    document.documentElement.lang = before;
  }
}
