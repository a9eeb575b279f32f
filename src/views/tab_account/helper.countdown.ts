import { dhmsFromSeconds, tsl } from "@tavio/nice-service";

/**
 * The trailing text of the referral-code row for the seconds left: a countdown from 1 s on, nothing for -1
 * (no time limit); null when the row is gone (0: closed).
 */
export function referRemainText(seconds: number): string | null {
  if (seconds === 0) return null;
  if (seconds < 0) return "";
  return dhmsFromSeconds(seconds, tsl("daysShort"));
}
