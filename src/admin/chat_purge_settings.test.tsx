/*
 * Renders the chat retention element from plain props and spies, with no store or service behind
 * it. `show` supplies the defaults and hands back the callbacks, while `chips` and `pressed` read
 * one group of buttons found by its accessible name. The tests then compare headlines, chip order,
 * the chosen chip and the reported taps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatPurgeSettings, type ChatPurgeSettingsProps } from './chat_purge_settings';

/**
 * `props` is spread last, so a test overrides just the values it cares about.
 */
function show(props: Partial<ChatPurgeSettingsProps> = {}) {
  const actions = { onDays: vi.fn(), onOlderThan: vi.fn(), onPurge: vi.fn() };
  render(
    <ChatPurgeSettings
      scope="club"
      loading={false}
      daysLeft={12}
      days={15}
      olderThan={14}
      busy={false}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * `getAllByRole` throws when the group holds no button, so an empty group fails the test instead
 * of passing as an empty list.
 */
const chips = (group: string) => within(screen.getByRole('group', { name: group })).getAllByRole('button');
/**
 * Returns a list, so a comparison also catches two chips marked at once.
 */
const pressed = (group: string) =>
  chips(group)
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

describe('the chat retention element', () => {
  // The last row passes an unknown scope, `guests`, and expects the club texts as the fallback.
  it.each<[string, string, string, string]>([
    ['club', 'До очистки общего чата: 12 дн.', 'Это общий чат клуба. Гостиные домиков не трогаем.', 'club'],
    ['houses', 'До очистки гостиных: 12 дн.', 'Это гостиные домиков. Общий чат клуба не трогаем.', 'houses'],
    [
      'any other scope',
      'До очистки общего чата: 12 дн.',
      'Это общий чат клуба. Гостиные домиков не трогаем.',
      'guests',
    ],
  ])('for %s shows its own headline and scope line', (_name, headline, line, scope) => {
    show({ scope });
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the loading headline while no record is held', () => {
    // With `daysLeft` at 0, the headline has to follow `loading` and not the number.
    show({ loading: true, daysLeft: 0, days: 30, olderThan: 30 });
    expect(screen.getByText('Загрузка таймера очистки…')).toBeTruthy();
  });

  it('offers the chips in order, marks the chosen ones and reports every tap', () => {
    const { onDays, onOlderThan, onPurge } = show();
    expect(chips('Через сколько дней срабатывает').map((c) => c.textContent)).toEqual([
      '30 дн.',
      '15 дн.',
      '7 дн.',
    ]);
    expect(chips('Удалять сообщения старше').map((c) => c.textContent)).toEqual([
      '1 день',
      '7 дней',
      '14 дней',
      '30 дней',
    ]);
    expect(pressed('Через сколько дней срабатывает')).toEqual(['15 дн.']);
    expect(pressed('Удалять сообщения старше')).toEqual(['14 дней']);
    // 15 is already the chosen period, yet the tap must still be reported, hence `[[15], [7]]`
    // below.
    fireEvent.click(screen.getByRole('button', { name: '15 дн.' }));
    fireEvent.click(screen.getByRole('button', { name: '7 дн.' }));
    fireEvent.click(screen.getByRole('button', { name: '1 день' }));
    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 14 дней' }));
    expect(onDays.mock.calls).toEqual([[15], [7]]);
    expect(onOlderThan.mock.calls).toEqual([[1]]);
    expect(onPurge).toHaveBeenCalledTimes(1);
  });

  it('selects no period chip for a number it does not offer', () => {
    // 10 is not among 30, 15 and 7, so no period chip is pressed. The age of 1 is offered, and the
    // purge button repeats that chip's label.
    show({ days: 10, olderThan: 1 });
    expect(pressed('Через сколько дней срабатывает')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Удалить всё старше 1 день' })).toBeTruthy();
  });

  it('disables every chip and the purge button while busy', () => {
    const { onDays, onPurge } = show({ busy: true });
    const controls = [
      ...chips('Через сколько дней срабатывает'),
      ...chips('Удалять сообщения старше'),
      screen.getByRole('button', { name: /^Удалить всё старше/ }),
    ];
    // Eight controls: three period chips, four age chips and the purge button.
    expect(controls.map((c) => c.hasAttribute('disabled'))).toEqual(Array(8).fill(true));
    fireEvent.click(screen.getByRole('button', { name: '7 дн.' }));
    expect(onDays).not.toHaveBeenCalled();
    expect(onPurge).not.toHaveBeenCalled();
  });
});
