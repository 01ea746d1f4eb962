import { describe, expect, it } from 'vitest';
import { inTimeZone, testZones } from '../../test/time_zone';
import { dayOfPickerValue, pickerValueOfDay, timeOfPickerValue } from './admin_picker_values';

// The pickers show a day and a time of day exactly as given, wherever the device stands: the
// days at the ends of a month and year, and 02:30 on the day Los Angeles skips that hour.
const cases = [
  { day: { year: 2024, month: 3, day: 10 }, time: { hour: 2, minute: 30 } },
  { day: { year: 2024, month: 12, day: 31 }, time: { hour: 23, minute: 59 } },
  { day: { year: 2025, month: 1, day: 1 }, time: { hour: 0, minute: 0 } },
  { day: { year: 2024, month: 2, day: 29 }, time: { hour: 12, minute: 5 } },
];

describe.each(testZones)('picker values on a device in $zone', ({ zone }) => {
  it.each(cases)('keep $day.day.$day.month.$day.year $time.hour:$time.minute', ({ day, time }) => {
    inTimeZone(zone, () => {
      const value = pickerValueOfDay(day, time);
      expect(dayOfPickerValue(value)).toEqual(day);
      expect(timeOfPickerValue(value)).toEqual(time);
      // A day the picker moves to keeps the time, and a new hour keeps the day.
      expect(dayOfPickerValue(value.add(1, 'day').hour(time.hour))).toEqual(
        dayOfPickerValue(value.add(1, 'day')),
      );
      expect(dayOfPickerValue(value.hour(3))).toEqual(day);
    });
  });
});
