/** The radius the distances are measured on (WGS 84 equatorial), in metres. */
const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two positions in degrees (haversine). */
export function distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number {
  const dLat = radians(endLat - startLat);
  const dLng = radians(endLng - startLng);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(radians(startLat)) * Math.cos(radians(endLat));
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
