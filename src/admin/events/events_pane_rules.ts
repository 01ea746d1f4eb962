// The rules of the events pane: the day texts it sends, the checks before a save, and the lines of
// its event and publication panels.
import type { ClubEvent } from '../../events/event';
import { eventDateRange, eventPeopleCount } from '../../events/event_format';
import type { CalendarDay } from '../kit/moscow_time';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025-06-05". */
export function eventDayText(day: CalendarDay): string {
  return `${String(day.year)}-${two(day.month)}-${two(day.day)}`;
}

export function eventPhaseLabel(phase: string): string {
  if (phase === 'now') return 'Сейчас';
  if (phase === 'soon') return 'Скоро';
  if (phase === 'done') return 'Завершено';
  return '';
}

/** "3 – 5 мая · Сейчас · 3 участника". */
export function eventPanelLine(event: ClubEvent): string {
  return `${eventDateRange(event.start, event.end)} · ${eventPhaseLabel(event.phase)} · ${eventPeopleCount(event.members)}`;
}

/** The title of the first loaded event with the id, "Событие" when none is loaded. */
export function eventTitleOf(events: readonly ClubEvent[], eventId: string): string {
  return events.find((e) => e.id === eventId)?.title ?? 'Событие';
}

export interface EventFormFacts {
  readonly title: string;
  readonly startDay: CalendarDay | undefined;
  readonly endDay: CalendarDay | undefined;
  readonly hasCover: boolean;
  readonly hasPrize: boolean;
}

/** What stops a save, or none when the form may be sent. */
export function eventSaveProblem(form: EventFormFacts): string | undefined {
  if (form.title.trim() === '' || form.startDay === undefined || form.endDay === undefined) {
    return 'Нужны название и обе даты.';
  }
  if (!form.hasCover || !form.hasPrize) return 'Нужны фотография события и иконка приза.';
  return undefined;
}

/** The days the day picker offers: 1 January of last year to 1 January five years ahead. */
export function eventDayBounds(today: CalendarDay): { first: CalendarDay; last: CalendarDay } {
  return {
    first: { year: today.year - 1, month: 1, day: 1 },
    last: { year: today.year + 5, month: 1, day: 1 },
  };
}

/** The device's calendar day now. */
export function deviceToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
