import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

// Every icon name the screens use must ship.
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
  it.each(iconNames)('"%s" loads as a square vector picture, sharp at any ratio', async (name) => {
    const { container } = render(<AppIcon name={name} size={34} />);
    const img = container.querySelector('img');
    if (img === null) throw new Error('no picture');
    expect(img.getBoundingClientRect().width).toBe(34);
    expect(img.srcset).toBe('');
    const answer = await fetch(img.src);
    expect(answer.ok).toBe(true);
    const svg = new DOMParser().parseFromString(await answer.text(), 'image/svg+xml').documentElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    await img.decode();
    expect(img.naturalWidth).toBe(76);
    expect(img.naturalHeight).toBe(76);
  });

  it('paints a tinted icon through the same vector as its mask', () => {
    const { container } = render(<AppIcon name="heart" size={18} tint="#8C715F" />);
    const shape = container.querySelector<HTMLElement>('[data-icon="heart"]');
    if (shape === null) throw new Error('no icon');
    expect(getComputedStyle(shape).maskImage).toMatch(/assets\/icons\/heart\.svg"\)$/);
    expect(shape.getBoundingClientRect().width).toBe(18);
  });
});
