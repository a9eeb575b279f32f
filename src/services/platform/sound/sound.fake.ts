import type { SoundPlayer } from "./sound";

/** Records every sound played; set `failure` to make the next plays reject as a refused autoplay does. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: { readonly asset: string; readonly volume: number }[] = [];
  failure: Error | null = null;

  async play(asset: string, volume: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push({ asset, volume });
  }
}
