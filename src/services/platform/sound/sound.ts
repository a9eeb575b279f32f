import { debugPrint } from "#/utils/helper.debug";
import { WebSoundPlayer } from "./sound.web";

/** Plays the app's short sounds. */
export interface SoundPlayer {
  /** Plays an app asset ("assets/sounds/…") at a volume of 0..1; resolves once it has started (or could not). */
  play(asset: string, volume: number): Promise<void>;
}

let current: SoundPlayer | null = null;

/** The app's player: an audio element, which the Android web view plays as the browser does. */
export function soundPlayer(): SoundPlayer {
  current ??= new WebSoundPlayer();
  return current;
}

/** Replaces the player (tests); null goes back to the app's own. */
export function setSoundPlayer(player: SoundPlayer | null): void {
  current = player;
}

/** A sound is a nicety: a refused or failed play (no user gesture yet, no output) is only noted. */
export async function playSound(asset: string, volume = 1): Promise<void> {
  try {
    await soundPlayer().play(asset, volume);
  } catch (error) {
    debugPrint(`sound not played: ${error instanceof Error ? error.message : String(error)}`);
  }
}
