import type { UrlLauncherPlatform } from "./url_launcher";

/** Records the addresses it was asked to open; `answer` decides whether each opened (default: all do). */
export class FakeUrlLauncherPlatform implements UrlLauncherPlatform {
  readonly opened: string[] = [];
  answer: (url: string) => boolean = () => true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer(url);
  }
}
