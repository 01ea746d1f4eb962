// Russian word forms shared by every text that counts or names a date.

/** The plural form of a whole count: one (1, 21), few (2–4, 22–24) or many (the rest, 11–14). */
export function pluralRu(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(Math.trunc(count));
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return one;
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return few;
  return many;
}

const monthsGenitive = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** The month's name as in "5 марта"; month 1 is January. */
export function monthGenitive(month: number): string {
  return monthsGenitive[month - 1] ?? '';
}
