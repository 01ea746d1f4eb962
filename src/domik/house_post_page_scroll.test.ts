/*
 * Checks the retry and one-shot rules of CommentsScroll by calling attempt directly, without
 * frames or a DOM. A fake port stands for a laid-out list and null for one that is not ready.
 */
import { describe, expect, it } from 'vitest';
import { CommentsScroll, commentsScrollRetries, type EndScrollPort } from './house_post_page_scroll';

/**
 * Records the jumps instead of scrolling, so a test can tell one jump from two or none.
 */
function port(maxOffset: number): EndScrollPort & { jumps: number[] } {
  const jumps: number[] = [];
  return {
    jumps,
    maxOffset: () => maxOffset,
    jumpTo: (offset) => {
      jumps.push(offset);
    },
  };
}

describe('the opening jump to the comments', () => {
  it.each([
    ['a list that scrolls jumps to its end', 840, [840]],
    ['a list too short to scroll stays put', 0, []],
  ])('%s, once', (_, maxOffset, jumps) => {
    const scroll = new CommentsScroll();
    const list = port(maxOffset);
    // The first call already answers false: a laid-out list settles the matter even when its
    // offset is 0.
    expect(scroll.attempt(list)).toBe(false);
    expect(scroll.attempt(list)).toBe(false);
    expect(list.jumps).toEqual(jumps);
    expect(scroll.scrolled).toBe(true);
  });

  it('waits for the layout for the first try and 13 retries, then gives up for good', () => {
    const scroll = new CommentsScroll();
    const answers: boolean[] = [];
    // The inclusive bound makes 14 calls, the first try and 13 retries; calls 1 to 13 answer true
    // and call 14 false.
    for (let i = 0; i <= commentsScrollRetries; i += 1) answers.push(scroll.attempt(null));
    expect(answers.filter(Boolean)).toHaveLength(13);
    expect(answers.at(-1)).toBe(false);
    expect(scroll.scrolled).toBe(true);
    const late = port(500);
    expect(scroll.attempt(late)).toBe(false);
    expect(late.jumps).toEqual([]);
  });

  it('still jumps when the list is laid out on the last retry', () => {
    const scroll = new CommentsScroll();
    // Uses up 13 calls, so the list below arrives on the 14th, the last one that can still jump.
    for (let i = 0; i < commentsScrollRetries; i += 1) expect(scroll.attempt(null)).toBe(true);
    const list = port(300);
    scroll.attempt(list);
    expect(list.jumps).toEqual([300]);
  });
});
