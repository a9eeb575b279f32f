import { Alignment, LinearGradient } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";

export class DGradient {
  private constructor() {}

  /** Light to deep green, top to bottom (the cashier view's status circle). */
  static readonly greenDeep = new LinearGradient({
    colors: [new Color(0xff73fc97), new Color(0xff2dc074)],
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
  });
}
