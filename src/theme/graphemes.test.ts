/*
 * Holds the grapheme helpers to the platform's own segmenter, which serves as the reference for
 * both the cut text and its count.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemes } from './graphemes';

const bySegmenter = (text: string) =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );

describe('graphemes', () => {
  // The long dash, "№" and "\r" lie outside the one-unit range, so those rows reach the segmenter;
  // the empty text and the soft hyphen (three characters) take the shortcut.
  it.each([
    ['', 'empty'],
    ['Сегодня в саду зацвела черёмуха — заходите!', 'Cyrillic with a dash'],
    ['Ёжик, ёлка; «кавычки» и № 5', 'Ё and Russian punctuation'],
    ['line\nbreak\r\nand\rcarriage', 'line feeds and carriage returns'],
    ['за\u0301мок', 'a stress mark joins its letter'],
    ['e\u0301 café', 'a combining accent and a precomposed one'],
    ['👍🏽 и 👨‍👩‍👧', 'an emoji with a modifier and a family'],
    ['🇷🇺', 'a flag'],
    ['\u0483\u0434', 'a Cyrillic combining mark'],
    ['a\u00ADb', 'a soft hyphen'],
  ])('agrees with the segmenter: %s (%s)', (text) => {
    expect(graphemes(text)).toEqual(bySegmenter(text));
    expect(graphemeCount(text)).toBe(bySegmenter(text).length);
  });
});
