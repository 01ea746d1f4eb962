/*
 * Checks the shortened feed text at the edges of its limits, the collage's cell count and badge,
 * and the order of a post's photos. The functions keep no state, so a case is just an input and
 * its exact result.
 */
import { describe, expect, it } from 'vitest';
import { collageLayout, feedPreviewText, photosOf, viewerPhotosOf } from './photo_view_rules';

/**
 * This Cyrillic letter takes one UTF-16 unit, so n is also the length that the 160 limit measures.
 */
const letters = (n: number): string => 'а'.repeat(n);

describe('feedPreviewText', () => {
  // The rows that get cut are all 200 units long, so only the position of the white space decides
  // the result. With a space at 50, below the earliest cut of 80, the cut falls at 160 and keeps
  // 50 + 1 + 109 units.
  it.each([
    ['exactly 160 units after trimming stay whole', `  ${letters(160)}\n`, letters(160)],
    ['blanks at both ends go first', `${letters(150)}${' '.repeat(20)}`, letters(150)],
    ['a cut at the last space at or before 160', `${letters(120)} ${letters(79)}`, `${letters(120)}…`],
    ['trailing blanks before the cut are dropped', `${letters(117)}   ${letters(80)}`, `${letters(117)}…`],
    ['a space at 160 itself is still a cut point', `${letters(160)} ${letters(39)}`, `${letters(160)}…`],
    ['a space at 80 is the earliest cut', `${letters(80)} ${letters(119)}`, `${letters(80)}…`],
    ['a space before 80 cuts at 160', `${letters(50)} ${letters(149)}`, `${letters(50)} ${letters(109)}…`],
    ['no space at all cuts at 160', letters(200), `${letters(160)}…`],
    ['a space after 160 does not count', `${letters(170)} ${letters(29)}`, `${letters(160)}…`],
    ['a line break is white space', `${letters(100)}\n${letters(99)}`, `${letters(100)}…`],
  ])('%s', (_, text, expected) => {
    expect(feedPreviewText(text)).toBe(expected);
  });

  it('counts UTF-16 units and never keeps half of a surrogate pair', () => {
    const emoji = '😀'; // two code units
    // 80 emoji are 160 units: the limit is met exactly, nothing is cut.
    expect(feedPreviewText(emoji.repeat(80))).toBe(emoji.repeat(80));
    // One letter first puts a pair across position 160: the cut steps back before the pair.
    const shifted = feedPreviewText(`я${emoji.repeat(90)}`);
    // The cut at 160 would end on the first half of the eightieth emoji, so it moves to 159: 1 +
    // 79 × 2.
    expect(shifted).toBe(`я${emoji.repeat(79)}…`);
    // encodeURIComponent refuses a lone surrogate.
    expect(() => encodeURIComponent(shifted)).not.toThrow();
  });
});

describe('collageLayout', () => {
  // The badge counts photos beyond the four cells: 12 − 4 gives "+8", exactly 4 gives null.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [3, 3, null],
    [4, 4, null],
    [5, 4, '+1'],
    [12, 4, '+8'],
  ])('%i photos show %i cells with badge %s', (total, cells, badge) => {
    expect(collageLayout(total)).toEqual({ cells, badge });
  });
});

describe('photos of a post', () => {
  it('puts the photos held in memory before the addresses, each in order', () => {
    const a = new Uint8Array([1]);
    const b = new Uint8Array([2]);
    const post = { photos: [a, b], photoUrls: ['https://x/1.jpg', 'https://x/2.jpg'] };
    // toEqual compares contents, so the differing bytes 1 and 2 are what reveal a swapped order.
    expect(viewerPhotosOf(post)).toEqual([
      { bytes: a },
      { bytes: b },
      { url: 'https://x/1.jpg' },
      { url: 'https://x/2.jpg' },
    ]);
    expect(photosOf([], [])).toEqual([]);
  });
});
