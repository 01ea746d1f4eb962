/*
 * Checks where textParts cuts and how many parts partsFor counts, first on short texts whose cuts
 * can be followed by hand, then on long generated ones for the part limit, lost characters and
 * running time.
 */
import { describe, expect, it } from 'vitest';
import { partsFor, textParts } from './text_parts';

describe('textParts', () => {
  it('keeps a short text whole', () => {
    expect(textParts('Привет\nмир', 20)).toEqual(['Привет\nмир']);
  });

  // In the emoji case the first cut would fall at 4, between the two halves of an emoji, so it
  // steps back to 3; the next part then takes 4 code units, two whole emoji.
  it.each([
    // text, size, parts
    ['a line break stands for the end of a part', 'aaaaaa\nbbbbbb\ncc', 10, ['aaaaaa', 'bbbbbb\ncc']],
    ['a blank line stays at the start of the next part', 'aaaaaaa\n\nbbb', 10, ['aaaaaaa', '\nbbb']],
    ['a paragraph is cut after a blank', 'слово слово слово', 10, ['слово ', 'слово ', 'слово']],
    [
      'a text without blanks is cut between characters',
      'abcdefghijklmnopq',
      8,
      ['abcdefgh', 'ijklmnop', 'q'],
    ],
    ['a cut never halves an emoji', 'abc😀😀😀', 4, ['abc', '😀😀', '😀']],
  ])('%s', (_case, text, size, parts) => {
    expect(textParts(text, size)).toEqual(parts);
  });

  it('gives back every character but the line breaks that end parts', () => {
    const text = 'Длинный абзац о саду. '.repeat(500) + '\n' + 'ж'.repeat(5000);
    const parts = textParts(text);
    expect(parts.every((part) => part.length <= 2000)).toBe(true);
    // Of 16001 code units, 11000 of sentences, the break and 5000 letters, only the break goes: it
    // lies in the later half of its part's window, so it ends that part.
    expect(parts.join('').length).toBe(text.length - 1);
    expect(parts.join('')).toBe(text.replace('\n', ''));
  });

  it('splits a text of a megabyte quickly and into parts of the limit', () => {
    const text = 'ж'.repeat(1_000_000);
    const started = performance.now();
    const parts = textParts(text);
    expect(performance.now() - started).toBeLessThan(500);
    expect(parts).toHaveLength(500);
  });
});

describe('partsFor', () => {
  it.each([
    [[3, 3, 3], 5, 2],
    [[3, 3, 3], 6, 2],
    [[3, 3, 3], 7, 3],
    [[3, 3, 3], 100, 3],
    [[3], 0, 1],
  ])('of parts %j for %i characters is %i', (lengths, chars, count) => {
    // Counting stops once the total reaches `chars`: 6 is met by 3 + 3, while 7 needs the third
    // part. For 0 the loop never runs, and the lower bound of 1 gives the answer.
    expect(
      partsFor(
        lengths.map((n) => 'x'.repeat(n)),
        chars,
      ),
    ).toBe(count);
  });
});
