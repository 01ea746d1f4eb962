/*
 * Checks the conversions between Moscow wall time and Unix seconds, and the labels, minute
 * arithmetic and day clamping built around them. The conversion and arithmetic cases run again in
 * each test zone, because the results must not depend on the device's own clock settings.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, testZones } from '../../test/time_zone';
import {
  clampDay,
  moscowNow,
  moscowPlusMinutes,
  moscowWallOfUnix,
  moscowWallToUnix,
  moscowWhenLabel,
  type MoscowWallTime,
} from './moscow_time';

/**
 * Months count from 1 here, unlike those of Date.UTC.
 */
function wall(year: number, month: number, day: number, hour: number, minute: number): MoscowWallTime {
  return { year, month, day, hour, minute };
}

/**
 * Date.parse gives milliseconds, while the conversions under test work in whole seconds.
 */
const utcSeconds = (iso: string) => Date.parse(iso) / 1000;

// Moscow wall times whose instant falls on another calendar day somewhere in the test zones, and
// one that does not exist on a Los Angeles clock (the spring-forward gap of 10 March 2024).
const cases = [
  { name: 'a morning', wall: wall(2024, 3, 10, 9, 30), unix: 1_710_052_200, label: '10.03.2024 09:30 МСК' },
  {
    name: 'just after Moscow midnight, still the day before in UTC',
    wall: wall(2024, 3, 10, 0, 30),
    unix: utcSeconds('2024-03-09T21:30:00Z'),
    label: '10.03.2024 00:30 МСК',
  },
  {
    name: 'just before Moscow midnight, already the next day past the date line',
    wall: wall(2024, 3, 10, 23, 30),
    unix: utcSeconds('2024-03-10T20:30:00Z'),
    label: '10.03.2024 23:30 МСК',
  },
  {
    name: 'New Year in Moscow, the old year in UTC',
    wall: wall(2025, 1, 1, 1, 5),
    unix: utcSeconds('2024-12-31T22:05:00Z'),
    label: '01.01.2025 01:05 МСК',
  },
  {
    name: 'an hour missing from Los Angeles clocks',
    wall: wall(2024, 3, 10, 13, 30),
    unix: utcSeconds('2024-03-10T10:30:00Z'),
    label: '10.03.2024 13:30 МСК',
  },
];

describe.each(testZones)('Moscow time on a device in $zone', ({ zone, januaryOffset }) => {
  it('runs in that zone', () => {
    inTimeZone(zone, () => {
      // Proves that the zone switch took effect; without it the other cases could pass while
      // running in the machine's own zone. The date is fixed in January because summer time
      // changes the offset in some zones.
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(januaryOffset);
    });
  });

  it.each(cases)('converts $name both ways', (c) => {
    inTimeZone(zone, () => {
      expect(moscowWallToUnix(c.wall)).toBe(c.unix);
      expect(moscowWallOfUnix(c.unix)).toEqual(c.wall);
      expect(moscowWhenLabel(c.unix)).toBe(c.label);
    });
  });

  it('reads the Moscow clock, not the device’s, and drops the seconds', () => {
    inTimeZone(zone, () => {
      // 21:30:45 UTC on 9 March is 00:30 on 10 March in Moscow, 13:30 on the 9th in Los Angeles
      // and 11:30 on the 10th on Kiritimati.
      const now = Date.parse('2024-03-09T21:30:45Z');
      // The clock reading goes in as milliseconds, not seconds. The 45 seconds are lost, so
      // converting back gives 21:30:00 UTC.
      expect(moscowNow(now)).toEqual(wall(2024, 3, 10, 0, 30));
      expect(moscowWallToUnix(moscowNow(now))).toBe(utcSeconds('2024-03-09T21:30:00Z'));
    });
  });

  it('counts minutes across midnight and the year’s end', () => {
    inTimeZone(zone, () => {
      expect(moscowPlusMinutes(wall(2024, 12, 31, 23, 30), 60)).toEqual(wall(2025, 1, 1, 0, 30));
      // Ten minutes past midnight less 20 minutes lands on 29 February, as 2024 is a leap year.
      expect(moscowPlusMinutes(wall(2024, 3, 1, 0, 10), -20)).toEqual(wall(2024, 2, 29, 23, 50));
      // The span starts after 29 February 2024, so 365 days lead to the same date a year later.
      expect(moscowPlusMinutes(wall(2024, 3, 10, 12, 0), 365 * 24 * 60)).toEqual(wall(2025, 3, 10, 12, 0));
    });
  });
});

describe('moscowWhenLabel', () => {
  // The first value is 22:13:20 UTC on 14 November, three hours behind Moscow, hence the 15th.
  // Zero and negative seconds count as no time and give a dash.
  it.each([
    [1_700_000_000, '15.11.2023 01:13 МСК'],
    [0, '—'],
    [-5, '—'],
  ])('writes %d as %s', (seconds, label) => {
    expect(moscowWhenLabel(seconds)).toBe(label);
  });
});

describe('clampDay', () => {
  const first = { year: 2024, month: 3, day: 10 };
  const last = { year: 2025, month: 3, day: 10 };
  // 1 July has a later month than the last day and an earlier day number than the first, yet stays
  // as it is: days are compared as whole dates, not field by field.
  it.each([
    [{ year: 2024, month: 3, day: 9 }, first],
    [
      { year: 2024, month: 7, day: 1 },
      { year: 2024, month: 7, day: 1 },
    ],
    [{ year: 2025, month: 3, day: 11 }, last],
  ])('keeps %o inside the range as %o', (day, expected) => {
    expect(clampDay(day, first, last)).toEqual(expected);
  });
});
