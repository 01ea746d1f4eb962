/*
 * Checks where `addressedText` puts the name for valid, missing, reversed and out-of-range
 * selections, and how the field's limit cuts it.
 */
import { describe, expect, it } from 'vitest';
import { addressedText } from './post_page_reply';

describe('addressing a comment', () => {
  it.each([
    { text: 'Да', start: 2, end: 2, result: 'ДаИва, ', caret: 7 },
    { text: 'Привет всем', start: 7, end: 11, result: 'Привет Ива, ', caret: 12 },
    { text: 'начало', start: 0, end: 0, result: 'Ива, начало', caret: 5 },
    { text: 'Да', start: null, end: null, result: 'ДаИва, ', caret: 7 },
    { text: 'Да', start: 2, end: 1, result: 'ДаИва, ', caret: 7 },
    { text: 'Да', start: 0, end: 9, result: 'ДаИва, ', caret: 7 },
  ])('of "$text" at $start..$end gives "$result"', ({ text, start, end, result, caret }) => {
    expect(addressedText(text, start, end, 'Ива')).toEqual({ text: result, caret });
  });

  it('keeps the field within its 500 characters', () => {
    // 498 characters leave room for two, so only "Ив" of "Ива, " stays and the caret ends at 500,
    // not 503.
    const full = 'я'.repeat(498);
    const next = addressedText(full, 498, 498, 'Ива');
    expect(next.text).toBe(`${full}Ив`);
    expect(next.caret).toBe(500);
  });
});
