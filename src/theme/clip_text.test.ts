import { describe, expect, it } from 'vitest';
import { clipText } from './clip_text';

describe('clipText', () => {
  it.each([
    ['  abc  ', 2, 'ab'],
    ['  abc  ', 10, 'abc'],
    ['\n\tabc \u00a0', 3, 'abc'],
    ['abc', 0, ''],
    ['   ', 5, ''],
    ['ab cd', 3, 'ab '],
    // "a" and a four-byte character (two code units): a cut inside the pair drops it whole.
    ['a\u{1F426}b', 2, 'a'],
    ['a\u{1F426}b', 3, 'a\u{1F426}'],
    ['\u{1F426}\u{1F426}', 3, '\u{1F426}'],
  ])('clipText(%j, %i) is %j', (text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });

  it('never leaves half of a surrogate pair, whatever the limit', () => {
    const text = 'x\u{1F98A}y\u{1F33F}\u{1F33F}z';
    for (let max = 0; max <= text.length + 1; max += 1) {
      const clipped = clipText(text, max);
      expect(clipped.length).toBeLessThanOrEqual(max);
      expect(text.startsWith(clipped)).toBe(true);
      // encodeURIComponent refuses a lone surrogate.
      expect(() => encodeURIComponent(clipped)).not.toThrow();
    }
  });
});
