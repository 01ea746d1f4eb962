// The event list's tabs and the reuse of unchanged event records across reloads.
import { keepUnchangedById } from '../data/keep_unchanged';
import type { ClubEvent } from './event';

export type EventTabKey = 'all' | 'now' | 'soon' | 'done';

export interface EventTab {
  readonly key: EventTabKey;
  readonly label: string;
}

export const eventTabs: readonly EventTab[] = [
  { key: 'all', label: 'Все' },
  { key: 'now', label: 'Сейчас' },
  { key: 'soon', label: 'Скоро' },
  { key: 'done', label: 'Завершенные' },
];

/** The events a tab shows, in the service's order; "all" shows every one, phases unknown included. */
export function eventsOfTab(events: readonly ClubEvent[], tab: EventTabKey): readonly ClubEvent[] {
  return tab === 'all' ? events : events.filter((event) => event.phase === tab);
}

function sameEvent(a: ClubEvent, b: ClubEvent): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.text === b.text &&
    a.start === b.start &&
    a.end === b.end &&
    a.phase === b.phase &&
    a.coverUrl === b.coverUrl &&
    a.prizeUrl === b.prizeUrl &&
    a.members === b.members &&
    a.joined === b.joined
  );
}

/**
 * The fresh answer with every unchanged event replaced by the record already shown, and the shown list
 * itself when nothing changed, so that a reload that brings nothing new redraws nothing.
 */
export function keepUnchangedEvents(
  shown: readonly ClubEvent[],
  fresh: readonly ClubEvent[],
): readonly ClubEvent[] {
  return keepUnchangedById(shown, fresh, sameEvent);
}
