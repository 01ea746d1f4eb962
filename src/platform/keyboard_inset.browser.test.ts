/*
 * Checks when the keyboard counts as open, from two signs: the height missing from the visual
 * viewport, and a focused text field on a coarse pointer. Window and viewport sizes are replaced
 * by spies, while focus is real and acts on an input added to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardInset, keyboardOpen } from './keyboard_inset';

describe('keyboardOpen', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  function viewport(windowHeight: number, visibleHeight: number, scale = 1): void {
    const visual = window.visualViewport;
    if (visual === null) throw new Error('no visual viewport');
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(windowHeight);
    vi.spyOn(visual, 'height', 'get').mockReturnValue(visibleHeight);
    vi.spyOn(visual, 'scale', 'get').mockReturnValue(scale);
    // A keyboard that opens resizes the visual viewport, and the browser says so.
    visual.dispatchEvent(new Event('resize'));
  }

  // The inset is what the visible height, scaled back by the zoom, leaves of the window: 915 - 600
  // = 315 with a keyboard, but 915 - 457.5 * 2 = 0 under pinch zoom. Exactly one pixel still
  // counts as closed.
  it.each([
    ['no keyboard', 915, 915, 1, 0, false],
    ['an inset of exactly one pixel', 915, 914, 1, 1, false],
    ['an inset just above one pixel', 915, 913.5, 1, 1.5, true],
    ['a keyboard', 915, 600, 1, 315, true],
    ['pinch zoom without a keyboard', 915, 457.5, 2, 0, false],
  ])('with %s', (_, windowHeight, visibleHeight, scale, inset, open) => {
    viewport(windowHeight, visibleHeight, scale);
    expect([keyboardInset(), keyboardOpen()]).toEqual([inset, open]);
  });

  it.each([
    ['coarse', true],
    ['fine', false],
  ])('counts a focused text field as a keyboard on a %s pointer: %s', (pointer, open) => {
    // Equal heights give an inset of 0, so only the focused field can make the keyboard count as
    // open.
    viewport(915, 915);
    const realMatchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
      const list = realMatchMedia(query);
      vi.spyOn(list, 'matches', 'get').mockReturnValue(query === `(pointer: ${pointer})`);
      return list;
    });
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(keyboardOpen()).toBe(open);
    field.blur();
    expect(keyboardOpen()).toBe(false);
  });
});
