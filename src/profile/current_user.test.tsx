/*
 * Checks when a profile counts as complete, and how the gate built on that check lets a member
 * through or turns them back. Both fall back on the stored session, so the cases write it first,
 * except the one that relies on an environment flag. The gate cases mount the snack bar host
 * before the call, because they look for messages in the rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveDisplayName, saveLogin, saveSignedInEmail } from '../auth/auth_session_io';
import { setRootNavigator } from '../shell/app_navigator';
import { showSnackBar, SnackBarHost } from '../theme/messenger';
import { profileNeedsNameAndLogin, requireCurrentUserName } from './current_user';

function session(name: string, login: string): void {
  saveSignedInEmail('anna@example.test');
  saveDisplayName(name);
  saveLogin(login);
}

// Name and login fall back to the session separately, and blanks count as absent: with session
// ''/'anna' and given '   '/'boris', the login is settled but the name falls back to '', so the
// result is true.
describe('profileNeedsNameAndLogin', () => {
  // session name, session login, given name, given login, needs
  it.each([
    ['Анна', 'anna', undefined, undefined, false],
    ['', 'anna', undefined, undefined, true],
    ['Анна', '', undefined, undefined, true],
    ['  ', 'anna', undefined, undefined, true],
    ['', '', 'Анна', 'anna', false],
    ['', 'anna', 'Анна', undefined, false],
    ['', 'anna', '   ', 'boris', true],
    ['Анна', '', '   ', 'boris', false],
    ['Анна', 'anna', 'Борис', ' ', false],
    ['Анна', '', 'Борис', ' ', true],
  ])('session %j/%j, given %j/%j: %s', (name, login, givenName, givenLogin, needs) => {
    session(name, login);
    const given: { name?: string; login?: string } = {};
    if (givenName !== undefined) given.name = givenName;
    if (givenLogin !== undefined) given.login = givenLogin;
    expect(profileNeedsNameAndLogin(given)).toBe(needs);
  });

  it('passes on the test identity', () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    expect(profileNeedsNameAndLogin()).toBe(false);
  });
});

describe('requireCurrentUserName', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Moves the fake clock in steps of at most 50 ms, each in its own act, so React applies updates
  // between steps and timers started by them still run within the same advance.
  function advance(ms: number): void {
    for (let left = ms; left > 0; left -= 50) {
      act(() => {
        vi.advanceTimersByTime(Math.min(50, left));
      });
    }
  }

  it('passes and clears other snack bars when name and login are set', () => {
    session('Анна', 'anna');
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Публикация в ленте');
    });
    // Starts as the opposite of the expected result, so the assertion cannot hold unless the
    // gate's answer was assigned.
    let passed = false;
    act(() => {
      passed = requireCurrentUserName({ go: vi.fn() });
    });
    expect(passed).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses with a snack bar that leads to the profile', () => {
    session('Анна', '');
    const go = vi.fn();
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Публикация в ленте');
    });
    let passed = true;
    act(() => {
      passed = requireCurrentUserName({ go });
    });
    expect(passed).toBe(false);
    // getByRole throws on several matches, so this also shows that the earlier message is gone.
    expect(screen.getByRole('alert').textContent).toBe('Заполните данные в профиле');
    const text = screen.getByText('Заполните данные в профиле');
    expect(text.style.textDecoration).toContain('underline');
    fireEvent.click(text);
    expect(go).toHaveBeenCalledExactlyOnceWith('/profile');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('uses the root navigator when given none', () => {
    session('', '');
    const go = vi.fn();
    setRootNavigator({ go, push: vi.fn(), pop: vi.fn(), canPop: () => false, maybePop: () => false });
    render(<SnackBarHost />);
    act(() => {
      requireCurrentUserName();
    });
    fireEvent.click(screen.getByText('Заполните данные в профиле'));
    // Reset before the assertions, so a failing one does not leave this navigator registered.
    setRootNavigator(null);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0]?.[0]).toBe('/profile');
  });

  it('closes its snack bar after 4 seconds', () => {
    session('', 'anna');
    render(<SnackBarHost />);
    act(() => {
      requireCurrentUserName({ go: vi.fn() });
    });
    advance(3900);
    expect(screen.getByText('Заполните данные в профиле')).toBeTruthy();
    // Brings the total to 4500 ms, 500 past the limit.
    advance(600);
    expect(screen.queryByText('Заполните данные в профиле')).toBeNull();
  });
});
