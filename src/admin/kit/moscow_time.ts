// Moscow wall-clock time, a fixed UTC+3 all year. Every conversion reads and writes UTC fields, so
// the device's own time zone never enters: staff anywhere schedule by the club's clock.

export const moscowOffsetSeconds = 10_800;

/** A calendar day; `month` runs 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** A year, month, day, hour and minute that mean Moscow time. */
export interface MoscowWallTime extends CalendarDay, ClockTime {}

function utcFields(ms: number): MoscowWallTime {
  const at = new Date(ms);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
  };
}

/** The wall clock in Moscow at the instant (now unless given), to the minute. */
export function moscowNow(nowMs: number = Date.now()): MoscowWallTime {
  return utcFields(nowMs + moscowOffsetSeconds * 1000);
}

/** The unix seconds of a Moscow wall time. */
export function moscowWallToUnix(wall: MoscowWallTime): number {
  const at = new Date(0);
  // setUTCFullYear keeps every year as it is, unlike Date.UTC with years below 100.
  at.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  at.setUTCHours(wall.hour, wall.minute, 0, 0);
  return Math.floor(at.getTime() / 1000) - moscowOffsetSeconds;
}

/** The Moscow wall time of unix seconds. */
export function moscowWallOfUnix(seconds: number): MoscowWallTime {
  return utcFields((seconds + moscowOffsetSeconds) * 1000);
}

/** The wall time so many minutes later (or earlier, for a negative count). */
export function moscowPlusMinutes(wall: MoscowWallTime, minutes: number): MoscowWallTime {
  return moscowWallOfUnix(moscowWallToUnix(wall) + minutes * 60);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Unix seconds as "15.11.2023 01:13 МСК"; "—" for a value below 1. */
export function moscowWhenLabel(seconds: number): string {
  if (seconds < 1) return '—';
  const w = moscowWallOfUnix(seconds);
  return `${two(w.day)}.${two(w.month)}.${String(w.year)} ${two(w.hour)}:${two(w.minute)} МСК`;
}

/** Negative when a comes before b, zero on the same day, positive after. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day itself, or the nearer end of the range when it lies outside. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

export function dayOf(wall: CalendarDay): CalendarDay {
  return { year: wall.year, month: wall.month, day: wall.day };
}
