import { describe, expect, it } from 'vitest';
import { limitEdit, textAfterSend } from './message_composer_limit';

const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('limitEdit', () => {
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

  it('cuts the end of text that arrives over the limit as a whole', () => {
    expect(limitEdit('', 'abcdefg', 5, 7)).toEqual({ text: 'abcde', caret: 5 });
  });

  it.each<[string, string, string, number, string, number]>([
    ['a paste of emoji is cut to the code units left', 'ab', 'ab😀😀😀', 5, 'ab😀', 4],
    ['an emoji that would split at the limit is left out', 'abcd', 'abcd😀', 5, 'abcd', 4],
    ['letters fill the units exactly', 'ab', 'abcdef', 5, 'abcde', 5],
  ])('%s', (_case, before, after, maxUnits, text, caret) => {
    expect(limitEdit(before, after, 100, after.length, maxUnits)).toEqual({ text, caret });
  });
});

describe('textAfterSend', () => {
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
