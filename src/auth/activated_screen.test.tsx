import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { usePageQuery } from '../shell/navigator';
import { deferred } from '../test/async_steps';
import { ActivatedScreen, confirmTimeoutMs } from './activated_screen';
import * as api from './auth_api';
import type { ConfirmResult } from './auth_api';
import {
  isSignedIn,
  savedRole,
  saveSignedInEmail,
  saveUserRole,
  saveUserToken,
  signedInEmail,
  userToken,
} from './auth_session_io';
import { renderRoutes } from '../test/render_routes';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  confirmAccount: vi.fn(),
}));

const confirmAccount = vi.mocked(api.confirmAccount);

function ActivateRoute() {
  return <ActivatedScreen token={usePageQuery().get('token')} />;
}

async function open(location = '/activate?token=t-1'): Promise<void> {
  renderAt(location, [{ path: '/activate', element: <ActivateRoute /> }]);
  await act(async () => {
    await Promise.resolve();
  });
}

function signIn(email: string): void {
  saveSignedInEmail(email);
  saveUserRole('author');
  saveUserToken('old-token');
}

function answer(status: ConfirmResult['status'], email = '', token = ''): void {
  confirmAccount.mockResolvedValue({ status, email, token });
}

function pill(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

function buttons(): string[] {
  return screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');
}

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(pill(name), { button: 0 });
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'false');
});

describe('ActivatedScreen', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('without a token shows the dead link at once, asking nobody (%s)', async (_, signedIn) => {
    if (signedIn) signIn('anna@example.test');
    await open('/activate');
    expect(screen.getByText('Ссылка не действует.')).toBeTruthy();
    expect(confirmAccount).not.toHaveBeenCalled();
    // The way into the club shows only after a check that really ran.
    expect(buttons()).toEqual([]);
  });

  it.each<[string, ConfirmResult, string, string, string]>([
    [
      'signs in with the token the service gives',
      { status: 'ok', email: ' Anna@Example.test ', token: 'new-token' },
      'Почта подтверждена. Добро пожаловать в клуб единомышленников, где можно просто быть собой.',
      'В клуб',
      '/feed',
    ],
    [
      'stores the address but stays signed out without a token',
      { status: 'ok', email: 'anna@example.test', token: '' },
      'Почта подтверждена. Войдите с паролем, который задали при регистрации.',
      'Войти',
      '/login',
    ],
    [
      'sends an already confirmed address to the sign-in',
      { status: 'already', email: '', token: '' },
      'Почта уже подтверждена. Войдите',
      'Войти',
      '/login',
    ],
  ])('while signed out %s', async (_, result, text, label, place) => {
    confirmAccount.mockResolvedValue(result);
    await open();
    expect(confirmAccount).toHaveBeenCalledWith('t-1');
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttons()).toEqual([label]);
    if (result.status === 'ok') {
      expect(signedInEmail()).toBe('anna@example.test');
      expect(savedRole()).toBe('');
      expect(userToken()).toBe(result.token);
    } else {
      expect(signedInEmail()).toBe('');
    }
    await tap(label);
    expect(shownMarker()).toBe(place);
  });

  it('shows a dead link without a way on while signed out', async () => {
    answer('invalid');
    await open();
    expect(screen.getByText('Ссылка не действует.')).toBeTruthy();
    expect(buttons()).toEqual([]);
    expect(isSignedIn()).toBe(false);
  });

  it.each<[string, ConfirmResult, string, string]>([
    [
      'another address keeps the own account',
      { status: 'ok', email: 'boris@example.test', token: 'boris-token' },
      'Эта ссылка для другой почты. Вы остаётесь в своём аккаунте.',
      'В клуб',
    ],
    [
      'the own address, in other case and with blanks, welcomes',
      { status: 'ok', email: '  ANNA@example.TEST ', token: 'new-token' },
      'Почта подтверждена. Добро пожаловать в клуб единомышленников, где можно просто быть собой.',
      'В клуб',
    ],
    [
      'an already confirmed address leads to the club',
      { status: 'already', email: '', token: '' },
      'Почта уже подтверждена.',
      'В клуб',
    ],
    [
      'a dead link still leads to the club',
      { status: 'invalid', email: '', token: '' },
      'Ссылка не действует.',
      'В клуб',
    ],
  ])('while signed in, %s and leaves the session alone', async (_, result, text, label) => {
    signIn('anna@example.test');
    confirmAccount.mockResolvedValue(result);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect([signedInEmail(), savedRole(), userToken()]).toEqual(['anna@example.test', 'author', 'old-token']);
    await tap(label);
    expect(shownMarker()).toBe('/feed');
  });

  it('gives up after 20 seconds, retries on request and ignores the late first answer', async () => {
    vi.useFakeTimers();
    const first = deferred<ConfirmResult>();
    const second = deferred<ConfirmResult>();
    confirmAccount.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    expect(screen.getByRole('progressbar', { name: 'Проверяем ссылку' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(confirmTimeoutMs - 1);
    });
    expect(screen.queryByText('Не отправилось, попробуйте ещё раз.')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('Не отправилось, попробуйте ещё раз.')).toBeTruthy();

    await tap('Повторить');
    expect(confirmAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      first.resolve({ status: 'invalid', email: '', token: '' });
      await Promise.resolve();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      second.resolve({ status: 'ok', email: 'anna@example.test', token: 'new-token' });
      await Promise.resolve();
    });
    expect(screen.getByText(/Добро пожаловать/)).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('confirms once even when effects run twice', async () => {
    answer('ok', 'anna@example.test', 'new-token');
    renderRoutes([{ path: '/activate', element: <ActivateRoute /> }], '/activate?token=t-1', {
      around: (navigator) => <StrictMode>{navigator}</StrictMode>,
    });
    expect(await screen.findByText(/Добро пожаловать/)).toBeTruthy();
    expect(confirmAccount).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the screen is gone before the answer', async () => {
    const late = deferred<ConfirmResult>();
    confirmAccount.mockReturnValue(late.promise);
    await open();
    cleanup();
    await act(async () => {
      late.resolve({ status: 'ok', email: 'anna@example.test', token: 'new-token' });
      await Promise.resolve();
    });
    expect(isSignedIn()).toBe(false);
  });
});
