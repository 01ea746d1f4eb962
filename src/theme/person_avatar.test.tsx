/*
 * Checks which picture the avatar settles on: the own crop held in memory, then the photo address,
 * then a disc with the initial. The first tests render it without a provider scope; the last needs
 * one, because the own avatar is read from a provider and has to redraw when that changes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ownAvatarProvider } from '../profile/own_avatar';
import { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/react';
import { palette } from './palette';
import { PersonAvatar } from './person_avatar';

/**
 * The element is looked up anew on each call, since a failed photo swaps the `img` for a `span`
 * and an older reference would be stale.
 */
function drawn(container: HTMLElement): HTMLElement {
  const first = container.firstElementChild;
  if (!(first instanceof HTMLElement)) throw new Error('nothing drawn');
  return first;
}

describe('PersonAvatar', () => {
  // The initial is taken as written, so "ольга" gives a small "о". A name made only of marks is
  // empty once they are stripped and gives "?".
  it.each([
    ['', false, '?', palette.terracotta],
    ['Злата', false, 'З', palette.terracotta],
    ['ольга', true, 'о', palette.green],
    // A character outside the basic plane is shown whole, not as half a pair.
    ['\u{1F426} Птица', false, '\u{1F426}', palette.terracotta],
    // Direction marks in front draw nothing: the first letter after them is shown.
    ['\u202e\u200fgnp.exe', false, 'g', palette.terracotta],
    ['\u202e', false, '?', palette.terracotta],
  ])('without a photo, %j (accent %j) shows %j on its disc', (name, accent, initial, colour) => {
    const { container } = render(<PersonAvatar name={name} accent={accent} radius={20} photoUrl="" />);
    const disc = drawn(container);
    expect(disc.tagName).toBe('SPAN');
    expect(disc.textContent).toBe(initial);
    expect(disc.style.backgroundColor).toBe(colour);
    expect(disc.style.color).toBe(palette.cream);
    expect(disc.style.width).toBe('40px');
    // The font size is 0.78 of the radius: 20 × 0.78 = 15.6, on a disc 2 × 20 = 40 wide.
    expect(disc.style.fontSize).toBe('15.6px');
  });

  it('shows the photo, falls back to the disc when it fails, and tries a new address again', () => {
    const { container, rerender } = render(
      <PersonAvatar name="Вера" radius={18} photoUrl="https://club.example/a.png" />,
    );
    const img = drawn(container);
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('https://club.example/a.png');

    // The error is fired by hand. The component remembers the failed address rather than a mere
    // flag, so b.png below is tried without a remount.
    fireEvent.error(img);
    expect(drawn(container).tagName).toBe('SPAN');
    expect(drawn(container).textContent).toBe('В');

    rerender(<PersonAvatar name="Вера" radius={18} photoUrl="https://club.example/b.png" />);
    expect(drawn(container).getAttribute('src')).toBe('https://club.example/b.png');
  });

  // Three avatars share one scope: the own name, another member's and an empty one. Only the first
  // may react to the crop.
  it('shows the own avatar as just cropped, before the service knows it, and only for the own name', () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    const container = new ProviderContainer();
    const view = (
      <ProviderScope container={container}>
        <PersonAvatar name="Злата" radius={18} photoUrl="https://club.example/old.png" />
        <PersonAvatar name="Вера" radius={18} photoUrl="" />
        <PersonAvatar name="" radius={18} photoUrl="" />
      </ProviderScope>
    );
    const { container: host } = render(view);
    // Reads each avatar as its address if it is a photo, or as its initial if it is a disc.
    const sources = (): (string | null)[] =>
      Array.from(host.children).map((c) => (c.tagName === 'IMG' ? c.getAttribute('src') : c.textContent));
    expect(sources()).toEqual(['https://club.example/old.png', 'В', '?']);

    act(() => {
      // Any non-empty bytes will do, as the component only makes an object URL of them; an empty
      // array would fall through to `photoUrl`.
      container.notifier(ownAvatarProvider).set(new Uint8Array([137, 80, 78, 71]));
    });
    const [own, ...others] = sources();
    expect(own).toMatch(/^blob:/);
    expect(others).toEqual(['В', '?']);

    // Once the crop is cleared, the address passed in the props is used again.
    act(() => {
      container.notifier(ownAvatarProvider).clear();
    });
    expect(sources()[0]).toBe('https://club.example/old.png');
    container.dispose();
  });
});
