function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

// Steps by calendar day rather than by 86400 s, which lands on the wrong day for an hour around DST changes.
function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** Calendar tests on the date's local fields; `now` defaults to the current time. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now);
}

export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, shiftDays(now, -1));
}

export function isTomorrow(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, shiftDays(now, 1));
}

export function isThisYear(date: Date, now: Date = new Date()): boolean {
  return date.getFullYear() === now.getFullYear();
}
