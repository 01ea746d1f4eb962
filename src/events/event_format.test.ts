/*
 * Checks the Russian date ranges, the day parser, the participant count and the join and publish
 * rules, mostly as tables of input and expected text. The range table runs once per time zone,
 * because a calendar day must not depend on where the device is; the remaining tables run in
 * whatever zone the process has.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventCanPublish,
  eventDateRange,
  eventJoinEnabled,
  eventJoinLabel,
  eventPeopleCount,
  parseEventDay,
} from './event_format';

// Zones on both sides of UTC, where reading "YYYY-MM-DD" as UTC midnight shifts the day.
const zones: [string, number][] = [
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
  ['UTC', 0],
];

describe.each(zones)('in %s', (zone, januaryOffset) => {
  beforeEach(() => {
    // Set before each test, since the date functions read the zone when they are called.
    vi.stubEnv('TZ', zone);
  });

  // Guards the table below: if the stub had no effect, its rows would all run in one zone and
  // prove nothing about the others. `getTimezoneOffset` counts minutes behind UTC, so Los Angeles
  // gives 480 and Kiritimati, 14 hours ahead, gives -840.
  it('the zone is in force', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Texts with a zone are turned into their UTC day: 23:30 on 1 June at -02:00 is 01:30 on 2 June,
  // and 01:00 on 2 June at +03:00 is 22:00 on 1 June. A start after its end is printed as given,
  // not swapped. Years appear only when they differ.
  it.each([
    ['2025-05-03', '2025-05-03', '3 мая'],
    ['2025-05-03', '2025-05-05', '3 – 5 мая'],
    ['2025-04-30', '2025-05-02', '30 апреля – 2 мая'],
    ['2024-12-30', '2025-01-02', '30 декабря 2024 – 2 января 2025'],
    ['2025-05-05', '2025-05-03', '5 – 3 мая'],
    ['2025-01-01', '2025-12-31', '1 января – 31 декабря'],
    ['2025-05-03', '2026-05-03', '3 мая 2025 – 3 мая 2026'],
    ['2025-02-01T00:00:00', '2025-02-28T23:59:59', '1 – 28 февраля'],
    ['2025-06-01T23:30:00-02:00', '2025-06-02', '2 июня'],
    ['2025-06-02T01:00:00+03:00', '2025-06-03T00:00:00Z', '1 – 3 июня'],
    ['2025-03-01 10:00', '2025-03-09', '1 – 9 марта'],
  ])('%j to %j is %j', (start, end, range) => {
    expect(eventDateRange(start, end)).toBe(range);
  });
});

describe('parseEventDay', () => {
  // The offset can carry the day across a year: 23:00 at -01:30 becomes 00:30 on 1 January, and
  // 00:30 at +0100 becomes 23:30 on 31 December.
  it.each([
    ['2025-05-03', { year: 2025, month: 5, day: 3 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0050-01-01', { year: 50, month: 1, day: 1 }],
    ['2024-12-31T23:00:00.500-01:30', { year: 2025, month: 1, day: 1 }],
    ['2025-01-01T00:30:00+0100', { year: 2024, month: 12, day: 31 }],
    ['2025-07-01T12:00:00+05', { year: 2025, month: 7, day: 1 }],
  ])('%j', (text, day) => {
    expect(parseEventDay(text)).toEqual(day);
  });

  // Impossible days are refused instead of rolling over, as `Date` would turn 29 February 2025
  // into 1 March; so are one-digit parts and an hour of 25.
  it.each([
    '',
    'завтра',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-5-3',
    '2025-05-03T25:00',
    '03.05.2025',
  ])('refuses %j', (text) => {
    expect(parseEventDay(text)).toBeUndefined();
  });

  // One unreadable end empties the whole range; half a range is not shown.
  it('a range with a text that is no date is empty', () => {
    expect(eventDateRange('', '2025-05-03')).toBe('');
    expect(eventDateRange('2025-05-03', 'скоро')).toBe('');
  });
});

describe('eventPeopleCount', () => {
  // The last digit picks the form, except that 11 to 14 take "участников": hence 21 and 101 read
  // like 1, while 111 and 112 do not.
  it.each([
    [0, '0 участников'],
    [1, '1 участник'],
    [2, '2 участника'],
    [4, '4 участника'],
    [5, '5 участников'],
    [11, '11 участников'],
    [12, '12 участников'],
    [14, '14 участников'],
    [21, '21 участник'],
    [22, '22 участника'],
    [101, '101 участник'],
    [111, '111 участников'],
    [112, '112 участников'],
    [1004, '1004 участника'],
  ])('%d', (n, text) => {
    expect(eventPeopleCount(n)).toBe(text);
  });
});

describe('join and publish rules', () => {
  // An empty phase still allows joining, as only "done" closes it. Publishing needs both
  // membership and the phase "now", and after "done" the label is the same whether or not the
  // member joined.
  it.each([
    [false, '', true, 'Принять участие', false],
    [false, 'soon', true, 'Принять участие', false],
    [true, 'soon', false, 'Вы участвуете', false],
    [false, 'now', true, 'Принять участие', false],
    [true, 'now', false, 'Вы участвуете', true],
    [true, 'done', false, 'Событие завершено', false],
    [false, 'done', false, 'Событие завершено', false],
  ])('joined %s, phase %j', (joined, phase, enabled, label, publish) => {
    expect(eventJoinEnabled(joined, phase)).toBe(enabled);
    expect(eventJoinLabel(joined, phase)).toBe(label);
    expect(eventCanPublish(joined, phase)).toBe(publish);
  });
});
