/*
 * Table tests for the three text rules of the composer: cutting an edit at the limit, clearing the
 * field after a send, and writing a name into it. A `limitEdit` or `addressedText` case checks the
 * text together with the caret, which is counted in UTF-16 code units while the main limit counts
 * whole characters. The addressing cases end in `limitEdit` too, since `addressedText` passes its
 * result through it.
 */
import { describe, expect, it } from 'vitest';
import { addressedText, limitEdit, textAfterSend } from './message_composer_limit';

/**
 * Three emoji of two code units each and two joiners: 8 code units, yet one character to the
 * limit.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('limitEdit', () => {
  // Columns: case, before, after, max, caret, text, caret afterwards. In the middle paste, "ab|"
  // is the common start and "cd" the common end, so 6 - 3 - 2 leaves room for one character: X
  // stays and the caret lands at 4, behind it.
  it.each<[string, string, string, number, number, string, number]>([
    ['an edit within the limit', 'abc', 'abcd', 5, 4, 'abcd', 4],
    ['typing at the limit is refused', 'abcde', 'abcdef', 5, 6, 'abcde', 5],
    ['typing in the middle at the limit is refused', 'abcde', 'abXcde', 5, 3, 'abcde', 2],
    ['a paste is cut to the room left', 'abc', 'abcPQRS', 5, 7, 'abcPQ', 5],
    ['a paste in the middle keeps the text after it', 'ab|cd', 'ab|XYZcd', 6, 6, 'ab|Xcd', 4],
    [
      'a family emoji counts as one character',
      'abcd',
      `abcd${family}`,
      5,
      4 + family.length,
      `abcd${family}`,
      12,
    ],
    [
      'a paste never leaves half of an emoji',
      'abc',
      `abc\u{1F426}\u{1F426}\u{1F426}`,
      4,
      9,
      'abc\u{1F426}',
      5,
    ],
  ])('%s', (_case, before, after, max, caret, text, caretAfter) => {
    expect(limitEdit(before, after, max, caret)).toEqual({ text, caret: caretAfter });
  });

  // Nothing is shared with an empty field, so the whole text counts as inserted and the room is
  // the full 5.
  it('cuts the end of text that arrives over the limit as a whole', () => {
    expect(limitEdit('', 'abcdefg', 5, 7)).toEqual({ text: 'abcde', caret: 5 });
  });

  // The character limit of 100 is out of reach here, so the code units alone decide. After "ab" 3
  // of 5 units are left: the first emoji takes 2, and the next no longer fits in the remaining 1.
  it.each<[string, string, string, number, string, number]>([
    ['a paste of emoji is cut to the code units left', 'ab', 'ab😀😀😀', 5, 'ab😀', 4],
    ['an emoji that would split at the limit is left out', 'abcd', 'abcd😀', 5, 'abcd', 4],
    ['letters fill the units exactly', 'ab', 'abcdef', 5, 'abcde', 5],
  ])('%s', (_case, before, after, maxUnits, text, caret) => {
    expect(limitEdit(before, after, 100, after.length, maxUnits)).toEqual({ text, caret });
  });
});

describe('textAfterSend', () => {
  // What is left after the sent text loses its leading whitespace, so "\nещё" becomes "ещё". A
  // photo sent alone has an empty text, which every field begins with, so the caption typed
  // meanwhile stays whole.
  it.each([
    ['the sent text alone', 'Привет', 'Привет', ''],
    ['words typed after the send began', 'Привет', 'Привет, как дела', ', как дела'],
    ['a new line typed after it', 'Привет ', 'Привет \nещё', 'ещё'],
    ['a field edited during the send', 'Привет', 'Прошу', 'Прошу'],
    ['a field emptied during the send', 'Привет', '', ''],
    ['a photo sent alone', '', 'подпись', 'подпись'],
  ])('%s', (_case, sent, current, rest) => {
    expect(textAfterSend(sent, current)).toBe(rest);
  });
});

describe('addressing a message', () => {
  // "Ива, " is 5 code units long, so the caret is the insertion point plus 5: 7 + 5 = 12 in the
  // second row. Null, reversed and overlong selections all fall back to the end of the text.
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

  // Only the selected characters go: the comma after "привет" was outside 0..6, so it follows the
  // inserted one.
  it.each([
    {
      case: 'a selection is replaced',
      text: 'привет, как дела',
      start: 0,
      end: 6,
      want: 'Ива, , как дела',
      caret: 5,
    },
    { case: 'a caret inserts', text: 'ну и', start: 3, end: 3, want: 'ну Ива, и', caret: 8 },
    { case: 'no selection goes at the end', text: 'Я', start: null, end: null, want: 'ЯИва, ', caret: 6 },
    {
      case: 'a reversed selection goes at the end',
      text: 'абв',
      start: 2,
      end: 1,
      want: 'абвИва, ',
      caret: 8,
    },
    {
      case: 'a selection past the text goes at the end',
      text: 'аб',
      start: 0,
      end: 5,
      want: 'абИва, ',
      caret: 7,
    },
    { case: 'an empty field', text: '', start: 0, end: 0, want: 'Ива, ', caret: 5 },
  ])('$case', ({ text, start, end, want, caret }) => {
    expect(addressedText(text, start, end, 'Ива')).toEqual({ text: want, caret });
  });

  // 498 letters and the 5 inserted characters make 503. The room is 2, so "Ив" stays, and the
  // caret moves back from 503 to 500.
  it('keeps the field within its 500 characters', () => {
    const full = 'я'.repeat(498);
    const next = addressedText(full, 498, 498, 'Ива');
    expect(next.text).toBe(`${full}Ив`);
    expect(next.caret).toBe(500);
  });
});
