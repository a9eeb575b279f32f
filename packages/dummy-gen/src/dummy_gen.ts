import { DummyInternal } from "./dummy_gen_internal";
import { IdCount } from "./id_count";

/** Made-up values for sample records; every call gives new random values. */
export class DummyGen {
  /** Between `minWords` and `maxWords` words (both included) as one paragraph; "" for 0 words. */
  static lorem(minWords: number, maxWords: number, sentences = false): string {
    const count = maxWords < minWords ? minWords : DummyInternal.randomInRange(minWords, maxWords);
    return DummyInternal.paragraph(count, sentences);
  }

  static title(): string {
    return DummyGen.lorem(1, 4);
  }

  static name(): string {
    return DummyGen.lorem(2, 3);
  }

  static subTitle(): string {
    return DummyGen.lorem(4, 8);
  }

  static paragraph(): string {
    return DummyGen.lorem(12, 30, true);
  }

  /** From `min` to `max` inclusive; `min` itself when `max` is below it. */
  static getInt({ min = 0, max = 100000 }: { min?: number; max?: number } = {}): number {
    return DummyInternal.randomInRange(min, max);
  }

  /** 1, 2, 3 ... for the run. */
  static id(): number {
    return IdCount.instance.next();
  }

  static datePast(): Date {
    return new Date(Date.now() - DummyInternal.randomSpanMs());
  }

  static dateFuture(): Date {
    return new Date(Date.now() + DummyInternal.randomSpanMs());
  }

  /** Street, city, province code and postal code, joined by ", ". */
  static address(): string {
    return [
      DummyInternal.makeStreet(),
      DummyInternal.makeCity(),
      DummyInternal.makeProvince(),
      DummyInternal.makePostalCode(),
    ].join(", ");
  }
}
