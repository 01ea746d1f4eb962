/*
 * Drives `StartScroll` without a DOM or frames: a fake list moves its top by a scripted amount,
 * and a loop repeats the checks until none is due.
 */
import { describe, expect, it } from 'vitest';
import { StartScroll, type ScrollPort } from './post_page_scroll';

/** A list whose top moves by the given heights, one per check, as photos load. */
function growingList(growth: readonly number[]): ScrollPort & { jumps: number; offsetNow: number } {
  let check = 0;
  let start = -100;
  const port = {
    jumps: 0,
    offsetNow: 0,
    offset: () => port.offsetNow,
    startOffset: () => {
      // Each call moves the top, which fits because a check asks for it once; past the script's
      // end it stays put.
      start -= growth[check] ?? 0;
      check += 1;
      return start;
    },
    jumpTo: (offset: number) => {
      port.jumps += 1;
      port.offsetNow = offset;
    },
  };
  return port;
}

function runAll(scroll: StartScroll, port: () => ScrollPort | null): number {
  let checks = 1;
  while (scroll.check(port())) checks += 1;
  return checks;
}

describe('keeping the post page at its start', () => {
  it('jumps while the height changes and settles after five steady checks', () => {
    // The top goes -100, -400, -400, -400, -600: jumps at checks 1, 2 and 5, while the two steady
    // checks between them are forgotten at the last jump.
    const list = growingList([0, 300, 0, 0, 200]);
    const scroll = new StartScroll();
    const checks = runAll(scroll, () => list);
    expect(list.offsetNow).toBe(-600);
    expect(list.jumps).toBe(3);
    // The last jump at the fifth check, then five steady ones.
    expect(checks).toBe(10);
    expect(scroll.settled).toBe(true);
  });

  it.each([
    ['a list that keeps changing', () => growingList(Array.from({ length: 100 }, () => 10))],
    ['a list that is never laid out', () => null],
  ])('gives up after 37 re-checks on %s', (_, make) => {
    const list = make();
    const scroll = new StartScroll();
    // The first check is no re-check, hence 37 + 1.
    expect(runAll(scroll, () => list)).toBe(38);
    expect(scroll.settled).toBe(true);
  });

  it('never moves the list again once settled, so scrolling by hand stays', () => {
    const list = growingList([]);
    const scroll = new StartScroll();
    runAll(scroll, () => list);
    // Stands for a scroll by hand, 100 away from the start.
    list.offsetNow = 0;
    expect(scroll.check(list)).toBe(false);
    expect(list.offsetNow).toBe(0);
  });
});
