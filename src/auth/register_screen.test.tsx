import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { deferred } from '../test/async_steps';
import * as api from './auth_api';
import type { RegisterResult } from './auth_api';
import { RegisterScreen, registrationFormError } from './register_screen';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  registerAccount: vi.fn(),
  resendConfirmation: vi.fn(),
}));

const registerAccount = vi.mocked(api.registerAccount);

function open(): void {
  renderAt('/register', [{ path: '/register', element: <RegisterScreen /> }]);
}

interface Typed {
  email?: string;
  password?: string;
  repeat?: string;
  terms?: boolean;
}

async function fill({ email = '', password = '', repeat = '', terms = false }: Typed): Promise<void> {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByRole('textbox', { name: 'Ваш email' }), email);
  if (password) await user.type(screen.getByLabelText('Пароль'), password);
  if (repeat) await user.type(screen.getByLabelText('Повторите пароль'), repeat);
  if (terms)
    await user.click(screen.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }));
}

function create(): void {
  fireEvent.pointerDown(screen.getByRole('button', { name: 'Создать аккаунт' }), { button: 0 });
}

describe('registrationFormError', () => {
  const good = { email: ' anna@example.test ', password: 'secret', repeat: 'secret', termsAccepted: true };
  it.each([
    [{}, null],
    [{ email: 'anna.example.test' }, 'Напишите адрес почты.'],
    [{ email: 'an na@example.test' }, 'Напишите адрес почты.'],
    [{ email: 'anna\t@example.test' }, null],
    [{ password: 'five5', repeat: 'five5' }, 'Пароль должен быть не короче 6 знаков.'],
    [{ password: '      ', repeat: '      ' }, null],
    [{ repeat: 'secreT' }, 'Пароли не совпадают.'],
    [{ repeat: 'secret ' }, 'Пароли не совпадают.'],
    [{ termsAccepted: false }, 'Примите пользовательское соглашение.'],
    // Only the first broken rule is told.
    [{ email: 'x', password: '1', repeat: '2', termsAccepted: false }, 'Напишите адрес почты.'],
    [{ password: '1', repeat: '2', termsAccepted: false }, 'Пароль должен быть не короче 6 знаков.'],
  ])('%j gives %j', (change, error) => {
    expect(registrationFormError({ ...good, ...change })).toBe(error);
  });
});

describe('RegisterScreen', () => {
  it('sends the trimmed address and the password as typed, then shows the letter screen', async () => {
    registerAccount.mockResolvedValue({ ok: true, error: '' });
    open();
    await fill({ email: '  Anna+club@Example.test ', password: ' pass 1', repeat: ' pass 1', terms: true });
    create();
    await waitFor(() => {
      expect(screen.getByText(/Мы отправили письмо на/).textContent).toBe(
        'Мы отправили письмо наAnna+club@Example.test.',
      );
    });
    expect(registerAccount).toHaveBeenCalledWith('Anna+club@Example.test', ' pass 1');
    expect(screen.getByText('Отправить ещё раз через 60')).toBeTruthy();
  });

  it('tells a broken rule without asking the service', async () => {
    open();
    await fill({ email: 'anna@example.test', password: 'five5', repeat: 'five5', terms: true });
    create();
    expect(screen.getByRole('alert').textContent).toBe('Пароль должен быть не короче 6 знаков.');
    expect(registerAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['exists', 'Аккаунт с этой почтой уже есть.'],
    ['invalid', 'Проверьте почту и пароль.'],
    ['failed', 'Не отправилось, попробуйте ещё раз.'],
    ['5', 'Не отправилось, попробуйте ещё раз.'],
  ])('shows the refusal %j as %j and lets the member try again', async (code, text) => {
    const pending = deferred<RegisterResult>();
    registerAccount.mockReturnValue(pending.promise);
    open();
    await fill({ email: 'anna@example.test', password: 'secret', repeat: 'secret', terms: true });
    create();
    const pill = screen.getByRole('button', { name: 'Создать аккаунт' });
    expect(pill.getAttribute('aria-busy')).toBe('true');
    create();
    expect(registerAccount).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve({ ok: false, error: code });
      await pending.promise;
    });
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(pill.getAttribute('aria-busy')).toBe('false');
    expect(shownMarker()).toBeNull();
  });

  it('opens the terms on top of the filled-in form and goes back to the lobby', async () => {
    open();
    await fill({ email: 'anna@example.test', terms: true });
    fireEvent.click(screen.getByRole('button', { name: 'пользовательское соглашение' }));
    expect(shownMarker()).toBe('/terms');
    fireEvent.click(screen.getByRole('button', { name: 'назад' }));
    await waitFor(() => {
      expect(shownMarker()).toBeNull();
    });
    expect(screen.getByRole('textbox', { name: 'Ваш email' })).toHaveProperty('value', 'anna@example.test');
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => {
      expect(shownMarker()).toBe('/');
    });
  });
});
