// Russian texts of events and the join and publish rules.
import { monthGenitive, pluralRu } from '../theme/russian_words';

/** A calendar day; `month` runs 1 to 12. */
export interface EventDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC of a zone text ("Z", "+03", "-0530", "+05:30"). */
function zoneMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The calendar day of an ISO 8601 date or date-time text, parsed by hand so that a date-only
 * text stays its own day in every time zone. A text with a zone gives its day in UTC.
 */
export function parseEventDay(value: string): EventDay | undefined {
  const match = isoDate.exec(value.trim());
  if (match === null) return undefined;
  const [, y = '', mo = '', d = '', h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return { year, month, day };
  const offset = zoneMinutes(zone);
  if (offset === undefined) return undefined;
  // setUTCFullYear keeps years below 100 as they are, unlike Date.UTC.
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offset, second);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** "3 мая", "3 – 5 мая", "30 апреля – 2 мая" or "30 декабря 2024 – 2 января 2025"; "" when a text is no date. */
export function eventDateRange(start: string, end: string): string {
  const a = parseEventDay(start);
  const b = parseEventDay(end);
  if (a === undefined || b === undefined) return '';
  if (a.year === b.year && a.month === b.month) {
    if (a.day === b.day) return `${a.day} ${monthGenitive(a.month)}`;
    return `${a.day} – ${b.day} ${monthGenitive(a.month)}`;
  }
  if (a.year === b.year) return `${a.day} ${monthGenitive(a.month)} – ${b.day} ${monthGenitive(b.month)}`;
  return `${a.day} ${monthGenitive(a.month)} ${a.year} – ${b.day} ${monthGenitive(b.month)} ${b.year}`;
}

export function eventPeopleCount(count: number): string {
  return `${count} ${pluralRu(count, 'участник', 'участника', 'участников')}`;
}

export function eventJoinEnabled(joined: boolean, phase: string): boolean {
  return phase !== 'done' && !joined;
}

export function eventJoinLabel(joined: boolean, phase: string): string {
  if (phase === 'done') return 'Событие завершено';
  return joined ? 'Вы участвуете' : 'Принять участие';
}

export function eventCanPublish(joined: boolean, phase: string): boolean {
  return phase === 'now' && joined;
}
