import type { ClipboardPlatform } from "./clipboard";

/** Records what was copied; set `failure` to make the next copies fail. */
export class FakeClipboardPlatform implements ClipboardPlatform {
  readonly copied: string[] = [];
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
