/*
 * Renders the pill in a real browser and measures what its styles yield: the underline's width
 * before and after selection, and the size of the tap area. Both tests find the button and
 * underline through one helper, and pause before measuring so that a running transition is not
 * caught halfway.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilterPill } from './filter_pill';
import { pause } from '../test/async_steps';

function parts(container: HTMLElement): { button: HTMLElement; underline: HTMLElement } {
  const button = container.querySelector('button');
  const underline = container.querySelector<HTMLElement>('[data-underline]');
  if (button === null || underline === null) throw new Error('pill not drawn');
  return { button, underline };
}

describe('FilterPill', () => {
  it('grows its underline from 0 to the label width over 160 ms', async () => {
    const tap = (): void => undefined;
    const { container, rerender } = render(<FilterPill label="Сообщество" selected={false} onTap={tap} />);
    const { button, underline } = parts(container);
    expect(underline.getBoundingClientRect().width).toBe(0);
    expect(button.getAttribute('aria-pressed')).toBe('false');

    // The same underline element stays in place, so its width has a 0 to grow from.
    rerender(<FilterPill label="Сообщество" selected onTap={tap} />);
    const label = button.querySelector('span > span:first-child');
    if (label === null) throw new Error('no label');
    const motion = getComputedStyle(underline);
    // Computed durations are given in seconds, so 160 ms reads "0.16s".
    expect([motion.transitionProperty, motion.transitionDuration]).toEqual(['width', '0.16s']);
    await pause(250);
    const full = label.getBoundingClientRect().width;
    expect(full).toBeGreaterThan(40);
    // With 0 digits, the widths may differ by less than half a pixel.
    expect(underline.getBoundingClientRect().width).toBeCloseTo(full, 0);
    expect(button.getAttribute('aria-pressed')).toBe('true');
  });

  it('underlines the heart at its own 18 and keeps a tap area of at least 44', async () => {
    const { container } = render(<FilterPill label="Понравилось" heart selected onTap={() => undefined} />);
    const { button, underline } = parts(container);
    await pause(200);
    expect(underline.getBoundingClientRect().width).toBeCloseTo(18, 0);
    expect(button.getAttribute('aria-label')).toBe('Понравилось');
    // A pseudo-element has no bounding box to ask for, so its size comes from the computed style,
    // where `parseFloat` drops the "px".
    const area = getComputedStyle(button, '::after');
    expect(parseFloat(area.height)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(area.width)).toBeGreaterThanOrEqual(44);
  });
});
