/*
 * Pins the sprite's exact markup, the drawings it refuses and its place in the page. The icons
 * point at symbols by id, so the ids in the markup are also compared with what `iconSymbolId`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { iconSprite, iconSymbolId, withIconSprite } from './icon_sprite';

/**
 * The root carries `xmlns`, `width` and `height`, which the symbols must drop, and a
 * `fill="none"`, which must survive tinting or the outline would be filled in.
 */
const heart =
  '<svg xmlns="http://www.w3.org/2000/svg" width="76" height="76" viewBox="0 0 24 24" fill="none" stroke="#5C4033" ' +
  'stroke-width="1.6"><path d="M1 1 L2 2" fill="#A56A52"/><path d="M3 3" stroke="#FBF6EE" opacity="0.8"/></svg>';

describe('iconSprite', () => {
  it('holds each icon twice: in its own colours, and with every paint in the element colour', () => {
    const sprite = iconSprite([{ name: 'heart', svg: heart }]);
    const symbols = sprite.match(/<symbol[\s\S]*?<\/symbol>/g);
    expect(symbols).toEqual([
      '<symbol id="app-icon-heart" viewBox="0 0 24 24" fill="none" stroke="#5C4033" stroke-width="1.6">' +
        '<path d="M1 1 L2 2" fill="#A56A52"/><path d="M3 3" stroke="#FBF6EE" opacity="0.8"/></symbol>',
      '<symbol id="app-icon-heart-tint" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.6">' +
        '<path d="M1 1 L2 2" fill="currentColor"/><path d="M3 3" stroke="currentColor" opacity="0.8"/></symbol>',
    ]);
    // The builder and the drawing icon must agree on these ids, or `<use>` would find nothing to
    // draw.
    expect(symbols?.[0]).toContain(`id="${iconSymbolId('heart', false)}"`);
    expect(symbols?.[1]).toContain(`id="${iconSymbolId('heart', true)}"`);
  });

  // Each row breaks one rule and is otherwise acceptable, so a throw can be put down to that rule.
  it.each([
    ['a name outside letters, digits and "_"', 'he"art', heart],
    ['no drawing', 'heart', '<div></div>'],
    ['no viewBox', 'heart', '<svg width="24"><path d="M1 1"/></svg>'],
    ['a script', 'heart', '<svg viewBox="0 0 24 24"><script>alert(1)</script></svg>'],
    ['a handler', 'heart', '<svg viewBox="0 0 24 24"><path onclick="alert(1)"/></svg>'],
    ['a reference out', 'heart', '<svg viewBox="0 0 24 24"><image href="https://example.com/x.png"/></svg>'],
  ])('refuses an icon with %s', (_case, name, svg) => {
    expect(() => iconSprite([{ name, svg }])).toThrow();
  });

  it('goes first into the page body', () => {
    expect(
      withIconSprite('<html><body>\n<div id="root"></div></body></html>', '<svg id="app-icons"></svg>'),
    ).toBe('<html><body>\n    <svg id="app-icons"></svg>\n<div id="root"></div></body></html>');
    // A page without a plain `<body>` tag throws instead of coming out with no icons.
    expect(() => withIconSprite('<html></html>', '<svg></svg>')).toThrow();
  });
});
