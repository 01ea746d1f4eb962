import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

// Every icon name the screens use must ship, at each pixel ratio.
const iconNames = [
  'bell',
  'settings',
  'footer_feed',
  'footer_create',
  'footer_domik',
  'footer_chat',
  'heart',
  'comment',
  'plus',
  'more',
  'check',
];

describe('AppIcon', () => {
  it.each(iconNames)('"%s" loads as a square picture at 1x, 2x and 3x', async (name) => {
    const { container } = render(<AppIcon name={name} size={34} />);
    const img = container.querySelector('img');
    if (img === null) throw new Error('no picture');
    expect(img.getBoundingClientRect().width).toBe(34);
    for (const candidate of img.srcset.split(', ')) {
      const [url = '', density = ''] = candidate.split(' ');
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      expect(picture.naturalWidth).toBe(76 * parseInt(density, 10));
      expect(picture.naturalHeight).toBe(picture.naturalWidth);
    }
  });
});
