// The gifting illustration of pop-up headers: pop-ups opened close together show the same one, a
// later one always another.

const gifting = [
  "assets/images/illust/illust_gifting.png",
  "assets/images/illust/illust_gifting2.png",
  "assets/images/illust/illust_gifting3.png",
  "assets/images/illust/illust_gifting4.png",
] as const;

let lastPath = "";
let lastSeconds = 0;

export class DTheme {
  private constructor() {}

  /** The illustration for the right side of a pop-up header. */
  static getPopUpIllustRight(now: number = Date.now(), random: () => number = Math.random): string {
    const seconds = Math.round(now / 1000);
    if (lastSeconds + 10 >= seconds && lastPath !== "") return lastPath;
    const choices = gifting.filter((path) => path !== lastPath);
    const index = Math.min(choices.length - 1, Math.floor(random() * choices.length));
    lastPath = choices[Math.max(0, index)]!;
    lastSeconds = seconds;
    return lastPath;
  }

  /** Forgets the last choice (tests). */
  static resetPopUpIllust(): void {
    lastPath = "";
    lastSeconds = 0;
  }
}
