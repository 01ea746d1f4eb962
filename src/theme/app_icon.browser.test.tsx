/*
 * Checks an icon in two ways: as the component lays it out in the page, and as its symbol paints
 * when drawn apart from the page. The layout tests render the component and read its boxes,
 * attributes and computed colour, while the paint test turns the plain and the tinted symbol into
 * pixels and compares the two. Both need the sprite in the document, which the setup puts back
 * before a test when it is gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { appIconNames, type AppIconName } from './app_icon_names';
import { iconSpriteId, iconSymbolId } from './icon_sprite';

const side = 48;

/** The icon's symbol drawn alone on a canvas, as the page's sprite holds it: its RGBA pixels. */
async function drawnPixels(name: AppIconName, tint: string | undefined): Promise<Uint8ClampedArray> {
  const sprite = document.getElementById(iconSpriteId);
  if (sprite === null) throw new Error('no sprite on the page');
  // An SVG loaded as an image is a document of its own and cannot reach the page's symbols, so the
  // sprite's content is copied into it.
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(side)}" height="${String(side)}"` +
    `${tint === undefined ? '' : ` color="${tint}"`}>${sprite.innerHTML}` +
    `<use href="#${iconSymbolId(name, tint !== undefined)}" width="${String(side)}" height="${String(side)}"/></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  // Drawing before the image is decoded could leave the canvas blank.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, side, side).data;
}

describe('AppIcon', () => {
  it.each(appIconNames)('"%s" draws from the sprite in a square of its size', (name) => {
    const { container } = render(<AppIcon name={name} size={34} />);
    const icon = container.querySelector(`svg[data-icon="${name}"]`);
    const use = icon?.querySelector('use');
    if (icon == null || !(use instanceof SVGUseElement)) throw new Error('no icon');
    expect(icon.getBoundingClientRect().width).toBe(34);
    expect(icon.getBoundingClientRect().height).toBe(34);
    expect(document.getElementById(iconSymbolId(name, false))?.getAttribute('viewBox')).toBe('0 0 24 24');
    // A `use` whose address finds no symbol has an empty box, so a width above 0 shows the
    // reference resolves.
    expect(use.getBBox().width).toBeGreaterThan(0);
  });

  it.each(appIconNames)(
    '"%s" tinted paints its whole drawing in the tint, and nothing else',
    async (name) => {
      const [drawing, tinted] = await Promise.all([
        drawnPixels(name, undefined),
        drawnPixels(name, '#123456'),
      ]);
      let painted = 0;
      // Four bytes a pixel, alpha last: 48 × 48 × 4 = 9216 values.
      for (let i = 0; i < drawing.length; i += 4) {
        // Each pixel as covered as in the drawing, as a mask of it would give.
        expect(Math.abs((tinted[i + 3] ?? 0) - (drawing[i + 3] ?? 0))).toBeLessThanOrEqual(2);
        // Canvas pixels lose colour precision when partly transparent, so only opaque ones are
        // held to the tint.
        if ((tinted[i + 3] ?? 0) < 255) continue;
        painted++;
        // Blending shapes of one colour over each other rounds a channel by a few steps at most.
        const off = [0x12, 0x34, 0x56].map((value, k) => Math.abs((tinted[i + k] ?? 0) - value));
        expect(Math.max(...off)).toBeLessThanOrEqual(4);
      }
      // Two blank drawings would pass every check in the loop.
      expect(painted).toBeGreaterThan(0);
    },
  );

  it('takes the tint as its colour', () => {
    const { container } = render(<AppIcon name="heart" size={18} tint="rgb(140, 113, 95)" />);
    const icon = container.querySelector('svg[data-icon="heart"]');
    if (icon === null) throw new Error('no icon');
    expect(getComputedStyle(icon).color).toBe('rgb(140, 113, 95)');
    expect(icon.querySelector('use')?.getAttribute('href')).toBe(`#${iconSymbolId('heart', true)}`);
    expect(icon.getBoundingClientRect().width).toBe(18);
  });
});
