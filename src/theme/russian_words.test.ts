/*
 * Checks the plural choice and the month lookup at their edges.
 */
import { describe, expect, it } from 'vitest';
import { monthGenitive, pluralRu } from './russian_words';

describe('pluralRu', () => {
  // The teens are the trap: 11 and 111 end in 1 yet take "many", while 21 and 101 take "one". The
  // sign is ignored.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [111, 'many'],
    [112, 'many'],
    [101, 'one'],
    [-1, 'one'],
    [-22, 'few'],
  ])('%i takes the %s form', (n, form) => {
    expect(pluralRu(n, 'one', 'few', 'many')).toBe(form);
  });
});

describe('monthGenitive', () => {
  it.each([
    [1, 'января'],
    [12, 'декабря'],
    [0, ''],
    [13, ''],
  ])('%i is %j', (month, name) => {
    expect(monthGenitive(month)).toBe(name);
  });
});
