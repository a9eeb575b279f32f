import type { SoundPlayer } from "./sound";

/** Over HTMLAudioElement; the address is the asset's under the app's base. */
export class WebSoundPlayer implements SoundPlayer {
  async play(asset: string, volume: number): Promise<void> {
    if (typeof Audio !== "function") return;
    const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
    audio.volume = Math.min(1, Math.max(0, volume));
    await audio.play();
  }
}
