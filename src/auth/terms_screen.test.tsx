/*
 * Checks the terms page in two respects: the structure of its two texts and where its back button
 * leads. Each test mounts the page through open, which registers "/terms" with the shared harness
 * and starts at the given location. The structure test walks both language regions with the same
 * expectations, so a section, point or list item added to one text alone fails it. The navigation
 * tests read shownMarker to learn which page is on show after the click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { appNavigator } from '../shell/app_navigator';
import { TermsScreen } from './terms_screen';

function open(location: string): void {
  renderAt(location, [{ path: '/terms', element: <TermsScreen /> }]);
}

/**
 * Skips buttons inside an element with the hidden attribute and throws when none is left, so a
 * failure names the missing button instead of clicking undefined.
 */
function visibleBack(): HTMLElement {
  const back = screen.getAllByRole('button', { name: 'Назад' }).find((b) => b.closest('[hidden]') === null);
  if (!back) throw new Error('no back button shown');
  return back;
}

describe('TermsScreen', () => {
  it('shows the Russian terms, then the English ones, each with ten sections', () => {
    open('/terms');
    // Level 1 is needed here: the Russian text's own level 2 heading has the same name.
    expect(screen.getByRole('heading', { level: 1, name: 'Пользовательское соглашение' })).toBeTruthy();
    const russian = screen.getByRole('region', { name: 'Пользовательское соглашение' });
    const english = screen.getByRole('region', { name: 'Terms of Use' });
    expect(russian.compareDocumentPosition(english) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(russian.getAttribute('lang')).toBe('ru');
    expect(english.getAttribute('lang')).toBe('en');
    for (const text of [russian, english]) {
      const titles = within(text)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent);
      // The part before the first dot is the number: "10. Изменения" gives "10". This checks the
      // order as well as the count.
      expect(titles.map((t) => t.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      expect(within(text).getAllByRole('heading', { level: 4 })).toHaveLength(9);
      expect(within(text).getAllByRole('listitem')).toHaveLength(8);
    }
    expect(screen.getByRole('heading', { name: '4.5. Азартные игры' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '6. If someone is abusive' })).toBeTruthy();
  });

  it('goes back to the form that opened it', async () => {
    open('/register');
    // The push is not awaited; the resolved promise gives pending microtasks a turn while act
    // still collects the updates.
    await act(async () => {
      void appNavigator.push('/terms');
      await Promise.resolve();
    });
    expect(shownMarker()).toBeNull();
    fireEvent.click(visibleBack());
    expect(shownMarker()).toBe('/register');
  });

  // Starting at "/terms" leaves nothing below the page to return to, so back has to take its
  // fallback.
  it('goes to the lobby when opened on its own', () => {
    open('/terms');
    fireEvent.click(visibleBack());
    expect(shownMarker()).toBe('/');
  });
});
