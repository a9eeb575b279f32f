import { roundHalfAwayFromZero } from "../utils/ns_math";

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * "01D 01:01:01" style countdown text; the day part appears from one day on. A negative count runs back from
 * midnight (-1 gives 23:59:59).
 */
export function dhmsFromSeconds(seconds: number, dayUnit: string): string {
  const s = Math.trunc(seconds);
  const days = Math.trunc(s / 86400);
  const dayPart = days < 1 ? "" : `${pad2(days)}${dayUnit} `;
  const r = ((s % 86400) + 86400) % 86400;
  return `${dayPart}${pad2(Math.trunc(r / 3600))}:${pad2(Math.trunc((r % 3600) / 60))}:${pad2(r % 60)}`;
}

/** Metres as "999 m" or "1.2 km"; a negative distance gives "". */
export function toDistance(metres: number): string {
  if (metres < 0) return "";
  if (metres < 1000) return `${metres} m`;
  return `${roundHalfAwayFromZero(metres / 1000, 1).toFixed(1)} km`;
}
