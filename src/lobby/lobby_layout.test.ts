/*
 * Checks the numbers that `lobbyLayout` and `_footerSize` derive from plain sizes, with nothing
 * rendered. The tall cases sit on both sides of the 480 and 820 limits, so a changed comparison
 * shows up. Results of fractional products are compared with `toBeCloseTo`, as floating point may
 * miss the exact decimal.
 */
import { describe, expect, it } from 'vitest';
import { _footerSize, lobbyLayout, type LobbySpace } from './lobby_layout';

function space(width: number, height: number, more: Partial<LobbySpace> = {}): LobbySpace {
  return { width, height, safeTop: 0, safeBottom: 0, keyboardOpen: false, ...more };
}

describe('lobbyLayout', () => {
  // The footer height is 800 * 0.26 = 208, within 160 to 230, times 0.7 = 145.6.
  it('sizes an ordinary phone: neither short nor tall', () => {
    const layout = lobbyLayout(space(400, 800));
    expect([layout.short, layout.tall, layout.contentWidth, layout.logoHeight]).toEqual([
      false,
      false,
      352,
      120,
    ]);
    expect(layout.logoWidth).toBeCloseTo(290.4, 6);
    expect(layout.footer.height).toBeCloseTo(145.6, 6);
    expect(layout.footer.width).toBeCloseTo(218.29, 2);
    expect([layout.paddingTop, layout.footerGap]).toEqual([12, 4]);
    expect(layout.paddingBottom).toBeCloseTo(145.6 + 8 + 4, 6);
  });

  it('sizes a short, narrow screen', () => {
    // The column stays at its minimum of 240 although only 200 - 48 = 152 is free, while the logo
    // is cut to 152 from 2.42 * 72 = 174.24.
    const layout = lobbyLayout(space(200, 500));
    expect([layout.short, layout.contentWidth, layout.logoHeight, layout.logoWidth]).toEqual([
      true,
      240,
      72,
      152,
    ]);
    expect(layout.footer.height).toBeCloseTo(56, 6);
    expect(layout.footer.width).toBeCloseTo(83.96, 2);
    expect([layout.paddingTop, layout.paddingBottom]).toEqual([8, 56 + 4 + 4]);
  });

  it.each([
    // width, height, tall, logo height, top padding with a safe top of 30
    [480, 820, true, 211.2, 48],
    [479, 820, false, 120, 38],
    [480, 819, false, 120, 38],
    [1000, 1200, true, 211.2, 48],
  ])('at %i by %i is tall: %s', (width, height, tall, logoHeight, top) => {
    // The safe top of 30 gives 30 + 8 = 38, which beats the 12 of an ordinary screen but not the
    // 48 of a tall one.
    const layout = lobbyLayout(space(width, height, { safeTop: 30 }));
    expect([layout.tall, layout.logoHeight, layout.paddingTop, layout.contentWidth]).toEqual([
      tall,
      logoHeight,
      top,
      360,
    ]);
  });

  it('follows the safe area and the keyboard', () => {
    // A short screen takes the safe top as it is, without the extra 8.
    expect(lobbyLayout(space(360, 500, { safeTop: 24 })).paddingTop).toBe(24);
    const withInset = lobbyLayout(space(360, 640, { safeBottom: 20 }));
    expect(withInset.footerGap).toBe(10);
    expect(withInset.paddingBottom).toBeCloseTo(withInset.footer.height + 8 + 10, 6);
    expect(lobbyLayout(space(360, 640, { safeBottom: 20, keyboardOpen: true })).paddingBottom).toBe(8);
  });
});

describe('_footerSize', () => {
  // The first row is limited by width: 230 * 0.7 = 161 high would need 241.38 across, so the
  // height becomes 100 * 0.667.
  it.each([
    // width, height, footer width, footer height
    [100, 900, 100, 66.7],
    [400, 500, 83.96, 56],
    [400, 300, 58.77, 39.2],
    [400, 640, 134.33, 89.6],
    [400, 700, 146.93, 98],
    [400, 2000, 241.38, 161],
  ])('at %i by %i is %f by %f', (width, height, footerWidth, footerHeight) => {
    const size = _footerSize(width, height);
    expect(size.width).toBeCloseTo(footerWidth, 2);
    expect(size.height).toBeCloseTo(footerHeight, 6);
  });
});
