import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefsBackend } from '../platform/prefs';
import { deferred } from '../test/async_steps';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { profileProvider } from '../profile/own_avatar';
import type { ProviderContainer } from '../state/container';
import * as api from './auth_api';
import type { LoginResult } from './auth_api';
import * as session from './auth_session_io';
import { LoginScreen } from './login_screen';
import { resetSignedInProviders } from './session_reset';

const writes = vi.hoisted((): string[] => []);

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  loginAccount: vi.fn(),
}));

vi.mock('./session_reset', () => ({
  resetSignedInProviders: vi.fn(() => {
    writes.push('reset');
  }),
}));

// The real writer, noting its call first.
vi.mock('./auth_session_io', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./auth_session_io')>();
  return {
    ...actual,
    saveSignedInSession: (signIn: session.SignedInSession) => {
      writes.push(`session(${JSON.stringify(signIn)})`);
      actual.saveSignedInSession(signIn);
    },
  };
});

const loginAccount = vi.mocked(api.loginAccount);

function answer(fields: Partial<LoginResult>): LoginResult {
  return { email: '', error: '', login: '', name: '', ok: false, role: '', token: '', ...fields };
}

let container: ProviderContainer;

function open(): void {
  container = renderAt('/login', [{ path: '/login', element: <LoginScreen /> }]);
  vi.spyOn(container, 'invalidate').mockImplementation((provider) => {
    writes.push(provider === profileProvider ? 'invalidate profile' : 'invalidate other');
  });
}

async function signIn(identifier: string, password: string): Promise<void> {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: 'Почта или логин' }), identifier);
  await user.type(screen.getByLabelText('Пароль'), password);
  await user.click(screen.getByRole('button', { name: 'Войти' }));
}

beforeEach(() => {
  writes.length = 0;
});

describe('LoginScreen', () => {
  it('stores the whole session at once, resets the stores and goes to the feed', async () => {
    loginAccount.mockResolvedValue(
      answer({
        ok: true,
        email: 'anna@example.test',
        name: 'Анна',
        login: 'anna',
        role: 'author',
        token: 't-1',
      }),
    );
    open();
    await signIn('  Anna  ', ' secret ');
    await waitFor(() => {
      expect(shownMarker()).toBe('/feed');
    });
    expect(loginAccount).toHaveBeenCalledWith('Anna', ' secret ');
    expect(writes).toEqual([
      'session({"email":"anna@example.test","name":"Анна","login":"anna","role":"author","token":"t-1"})',
      'reset',
      'invalidate profile',
    ]);
    expect(vi.mocked(resetSignedInProviders)).toHaveBeenCalledWith(container);
    expect([session.signedInEmail(), session.savedDisplayName(), session.userToken()]).toEqual([
      'anna@example.test',
      'Анна',
      't-1',
    ]);
  });

  it('moves on only once the session is in the store, so a reload right after keeps it', async () => {
    const stored = deferred<undefined>();
    const backend = memoryPrefsBackend();
    await session.loadAuthSession({
      ...backend,
      writeMany: async (changes) => {
        await stored.promise;
        await backend.writeMany(changes);
      },
    });
    loginAccount.mockResolvedValue(answer({ ok: true, email: 'anna@example.test', token: 't-1' }));
    open();
    await signIn('anna', 'secret');
    await waitFor(() => {
      expect(writes).toContain('invalidate profile');
    });
    expect(shownMarker()).toBeNull();
    expect(screen.getByRole('button', { name: 'Войти' }).getAttribute('aria-busy')).toBe('true');
    expect(backend.data.get('wrenbramble.token')).toBeUndefined();
    stored.resolve(undefined);
    await waitFor(() => {
      expect(shownMarker()).toBe('/feed');
    });
    expect(backend.data.get('wrenbramble.token')).toBe('t-1');
  });

  it.each([
    // stored e-mail and name, typed identifier, answered e-mail, session e-mail and name afterwards
    ['', '', 'zlata', '', 'zlata', ''],
    ['anna@example.test', 'Анна', 'anna', 'anna@example.test', 'anna@example.test', 'Анна'],
    ['anna@example.test', 'Анна', 'boris', 'boris@example.test', 'boris@example.test', ''],
  ])(
    'with an empty name stored %j/%j and typed %j answered %j keeps %j/%j',
    async (storedEmail, storedName, typed, answered, email, name) => {
      session.saveSignedInEmail(storedEmail);
      session.saveDisplayName(storedName);
      writes.length = 0;
      loginAccount.mockResolvedValue(
        answer({ ok: true, email: answered, login: '', role: '', token: 'tok' }),
      );
      open();
      await signIn(typed, 'secret');
      await waitFor(() => {
        expect(shownMarker()).toBe('/feed');
      });
      expect(writes.filter((w) => !w.startsWith('invalidate') && w !== 'reset')).toEqual([
        `session(${JSON.stringify({ email, login: '', role: '', token: 'tok' })})`,
      ]);
      expect([session.signedInEmail(), session.savedDisplayName(), session.userToken()]).toEqual([
        email,
        name,
        'tok',
      ]);
    },
  );

  it.each([
    ['unconfirmed', 'Почта ещё не подтверждена. Откройте письмо и подтвердите адрес.'],
    ['wait', 'Слишком много попыток. Подождите четверть часа.'],
    ['', 'Неверная почта, логин или пароль.'],
    ['password', 'Неверная почта, логин или пароль.'],
  ])('shows the refusal %j as %j and keeps the typed texts', async (code, text) => {
    loginAccount.mockResolvedValue(answer({ error: code }));
    open();
    await signIn('anna', 'secret');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(screen.getByRole('textbox', { name: 'Почта или логин' })).toHaveProperty('value', 'anna');
    expect(screen.getByLabelText('Пароль')).toHaveProperty('value', 'secret');
    expect(screen.getByRole('button', { name: 'Войти' }).getAttribute('aria-busy')).toBe('false');
    expect(writes).toEqual([]);
    expect(shownMarker()).toBeNull();
  });

  it('sends empty fields as they are and clears the last error when trying again', async () => {
    loginAccount.mockResolvedValueOnce(answer({ error: 'wait' }));
    open();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Войти' }), { button: 0 });
    await screen.findByRole('alert');
    const second = deferred<LoginResult>();
    loginAccount.mockReturnValueOnce(second.promise);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Войти' }), { button: 0 });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loginAccount.mock.calls).toEqual([
      ['', ''],
      ['', ''],
    ]);
    await act(async () => {
      second.resolve(answer({ error: 'unconfirmed' }));
      await second.promise;
    });
    expect(screen.getByRole('alert').textContent).toMatch(/^Почта ещё не подтверждена/);
  });

  it('fires at touch-down, shows a spinner while busy and ignores touches until answered', async () => {
    const pending = deferred<LoginResult>();
    loginAccount.mockReturnValue(pending.promise);
    open();
    const pill = screen.getByRole('button', { name: 'Войти' });
    fireEvent.pointerDown(pill, { button: 0 });
    expect(loginAccount).toHaveBeenCalledTimes(1);
    expect(pill.getAttribute('aria-busy')).toBe('true');
    expect(pill.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    fireEvent.pointerDown(pill, { button: 0 });
    fireEvent.click(pill);
    expect(loginAccount).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve(answer({ error: 'x' }));
      await pending.promise;
    });
    expect(pill.getAttribute('aria-busy')).toBe('false');
  });

  it('stores nothing when the screen is gone before the answer', async () => {
    const pending = deferred<LoginResult>();
    loginAccount.mockReturnValue(pending.promise);
    open();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Войти' }), { button: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    expect(shownMarker()).toBe('/register');
    await act(async () => {
      pending.resolve(answer({ ok: true, email: 'anna@example.test', token: 't' }));
      await pending.promise;
    });
    expect(writes).toEqual([]);
    expect(shownMarker()).toBe('/register');
  });

  it('shows and hides the password and leads to recovery', async () => {
    open();
    const field = screen.getByLabelText('Пароль');
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(field.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Забыли пароль?' }));
    await waitFor(() => {
      expect(shownMarker()).toBe('/recover');
    });
  });
});
