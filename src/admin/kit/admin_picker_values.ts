// The console pickers' values. The pickers run in UTC so that a day or a time of day is shown and
// picked exactly as given, whatever the device's zone (no summer-time gap, no shifted date).
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import utc from 'dayjs/plugin/utc';
import type { CalendarDay, ClockTime } from './moscow_time';

dayjs.extend(utc);

export const pickerZone = 'UTC';

export function pickerValueOfDay(day: CalendarDay, time: ClockTime = { hour: 0, minute: 0 }): Dayjs {
  const at = new Date(0);
  at.setUTCFullYear(day.year, day.month - 1, day.day);
  at.setUTCHours(time.hour, time.minute, 0, 0);
  return dayjs.utc(at.getTime()).locale('ru');
}

export function dayOfPickerValue(value: Dayjs): CalendarDay {
  const at = value.utc();
  return { year: at.year(), month: at.month() + 1, day: at.date() };
}

export function timeOfPickerValue(value: Dayjs): ClockTime {
  const at = value.utc();
  return { hour: at.hour(), minute: at.minute() };
}
