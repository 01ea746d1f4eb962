/*
 * Renders the phase chip and the event card on their own, with no route or service behind them.
 * Chips are checked by computed colours as well as by label. Cards are fed by `_event` from raw
 * field names such as `cover` and `members`, so the card tests also depend on how that function
 * fills in what is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _event } from './events_api_http';
import { EventCard } from './event_card';
import { EventStatusChip } from './event_status_chip';

/**
 * Finds the chip by its `data-phase` attribute rather than by text, because a phase without a
 * label renders an empty chip that no text query could find.
 */
function chip(phase: string, onCover?: boolean): HTMLElement {
  const { container } = render(<EventStatusChip phase={phase} onCover={onCover} />);
  const element = container.querySelector<HTMLElement>('[data-phase]');
  if (element === null) throw new Error('no chip');
  return element;
}

describe('EventStatusChip', () => {
  // The last two rows fix the fallback: an empty or unknown phase gets no label and the same muted
  // colours as "done", rather than an error.
  it.each([
    ['now', 'Сейчас', '#6E8B62', '#D7E4CF'],
    ['soon', 'Скоро', '#A56A52', '#F0D9CC'],
    ['done', 'Завершено', '#8C715F', '#E7D3C4'],
    ['', '', '#8C715F', '#E7D3C4'],
    ['later', '', '#8C715F', '#E7D3C4'],
  ])('%j reads %j in its colours', (phase, label, color, background) => {
    const element = chip(phase);
    expect(element.textContent).toBe(label);
    const style = getComputedStyle(element);
    expect(style.color.toUpperCase()).toBe(color);
    expect(style.backgroundColor.toUpperCase()).toBe(background);
  });

  // `onCover` swaps the background alone; the text colour is the one "soon" has in the table
  // above.
  it('stands on cream over the cover, keeping its text colour', () => {
    const style = getComputedStyle(chip('soon', true));
    expect(style.backgroundColor.toUpperCase()).toBe('#FBF6EE');
    expect(style.color.toUpperCase()).toBe('#A56A52');
  });
});

describe('EventCard', () => {
  it('shows the phase, title, days and participants, and answers a tap', () => {
    const onTap = vi.fn();
    const event = _event({
      id: 'e1',
      title: 'Весенний сад',
      start: '2025-04-30',
      end: '2025-05-02',
      phase: 'now',
      cover: '/media/events/c.jpg',
      members: 21,
    });
    const { container } = render(<EventCard event={event} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card.textContent).toContain('Сейчас');
    expect(screen.getByText('Весенний сад')).toBeDefined();
    expect(screen.getByText('30 апреля – 2 мая')).toBeDefined();
    expect(screen.getByText('21 участник')).toBeDefined();
    // Compared with the parsed `coverUrl` and not with the raw path, so the test holds however
    // `_event` builds the address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(event.coverUrl);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a plain box without a cover', () => {
    // Only `id` and `title` are given: the absent cover has to lead to the empty box, and the
    // absent `members` to a count of zero.
    const { container } = render(
      <EventCard event={_event({ id: 'e2', title: 'x' })} onTap={() => undefined} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('event-cover-empty')).toBeDefined();
    expect(screen.getByText('0 участников')).toBeDefined();
  });
});
