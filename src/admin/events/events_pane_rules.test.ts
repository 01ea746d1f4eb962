/*
 * Pins the event pane's rules as plain function calls, with no store or rendering involved. Fixed
 * days and a base event go in, and the exact Russian texts that come out are compared, so a change
 * of wording, spacing or check order in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ClubEvent } from '../../events/event';
import { eventDayText, eventPanelLine, eventSaveProblem, eventTitleOf } from './events_pane_rules';

/**
 * A valid event lasting three days; each test overrides only the fields it is about.
 */
function event(fields: Partial<ClubEvent> = {}): ClubEvent {
  return {
    id: 'e1',
    title: 'Ярмарка',
    text: '',
    start: '2025-06-05',
    end: '2025-06-07',
    phase: 'now',
    coverUrl: '',
    prizeUrl: '',
    members: 3,
    joined: false,
    ...fields,
  };
}

const day = { year: 2025, month: 6, day: 5 };
/**
 * Passes the save check as it stands, so each case below spoils it through its change alone.
 */
const complete = { title: 'Ярмарка', startDay: day, endDay: day, hasCover: true, hasPrize: true };

describe('the events pane', () => {
  it('sends days as year, two-digit month and day', () => {
    expect(eventDayText(day)).toBe('2025-06-05');
    expect(eventDayText({ year: 2025, month: 12, day: 31 })).toBe('2025-12-31');
  });

  it.each([
    { change: {}, problem: undefined },
    { change: { title: '   ' }, problem: 'Нужны название и обе даты.' },
    { change: { endDay: undefined, hasCover: false }, problem: 'Нужны название и обе даты.' },
    { change: { hasCover: false }, problem: 'Нужны фотография события и иконка приза.' },
    { change: { hasPrize: false }, problem: 'Нужны фотография события и иконка приза.' },
    // The order of the days is the service's concern.
    { change: { startDay: { year: 2025, month: 7, day: 1 } }, problem: undefined },
  ])('checks $change before a save: $problem', ({ change, problem }) => {
    // The third case lacks both a day and the cover and expects the text about days, which fixes
    // that check as the first.
    expect(eventSaveProblem({ ...complete, ...change })).toBe(problem);
  });

  it.each([
    ['now', '5 – 7 июня · Сейчас · 3 участника'],
    ['soon', '5 – 7 июня · Скоро · 3 участника'],
    ['done', '5 – 7 июня · Завершено · 3 участника'],
    ['later', '5 – 7 июня ·  · 3 участника'],
  ])('writes the line of an event in phase %s', (phase, line) => {
    // An unknown phase such as "later" gets an empty label, but both separators stay.
    expect(eventPanelLine(event({ phase }))).toBe(line);
  });

  it('titles a publication by the first loaded event of its id, else "Событие"', () => {
    const events = [event({ title: 'Первое' }), event({ title: 'Второе' })];
    expect(eventTitleOf(events, 'e1')).toBe('Первое');
    expect(eventTitleOf(events, 'e9')).toBe('Событие');
  });
});
