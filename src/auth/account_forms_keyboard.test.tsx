// Enter in a field of an account form sends it as its pill does, and each press sends once.
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderAt } from '../lobby/lobby_test_harness';
import { deferred } from '../test/async_steps';
import * as api from './auth_api';
import { LoginScreen } from './login_screen';
import { RecoverScreen } from './recover_screen';
import { RegisterScreen } from './register_screen';
import { ResetScreen } from './reset_screen';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  loginAccount: vi.fn(),
  registerAccount: vi.fn(),
  requestPasswordReset: vi.fn(),
  saveNewPassword: vi.fn(),
}));

interface Form {
  readonly path: string;
  readonly element: ReactNode;
  readonly pill: string;
  /** Fills the form and leaves the focus in its last text field. */
  readonly fill: (user: UserEvent) => Promise<void>;
  readonly call: () => ReturnType<typeof vi.fn>;
  /** The call's answer when it is refused, so the form stays. */
  readonly refuse: () => void;
  readonly sent: unknown[];
}

const typeInto = (user: UserEvent, label: string, text: string) =>
  user.type(screen.getByLabelText(label), text);

const forms: Form[] = [
  {
    path: '/login',
    element: <LoginScreen />,
    pill: 'Войти',
    fill: async (user) => {
      await typeInto(user, 'Почта или логин', 'anna');
      await typeInto(user, 'Пароль', 'secret');
    },
    call: () => vi.mocked(api.loginAccount),
    refuse: () =>
      vi.mocked(api.loginAccount).mockResolvedValue({
        ok: false,
        error: 'password',
        email: '',
        name: '',
        login: '',
        role: '',
        token: '',
      }),
    sent: ['anna', 'secret'],
  },
  {
    path: '/register',
    element: <RegisterScreen />,
    pill: 'Создать аккаунт',
    fill: async (user) => {
      await typeInto(user, 'Ваш email', 'anna@example.test');
      await typeInto(user, 'Пароль', 'secret1');
      await user.click(screen.getByRole('checkbox'));
      await typeInto(user, 'Повторите пароль', 'secret1');
    },
    call: () => vi.mocked(api.registerAccount),
    refuse: () => vi.mocked(api.registerAccount).mockResolvedValue({ ok: false, error: 'exists' }),
    sent: ['anna@example.test', 'secret1'],
  },
  {
    path: '/recover',
    element: <RecoverScreen />,
    pill: 'Прислать ссылку',
    fill: (user) => typeInto(user, 'Почта или логин', 'anna'),
    call: () => vi.mocked(api.requestPasswordReset),
    refuse: () => vi.mocked(api.requestPasswordReset).mockRejectedValue(new Error('offline')),
    sent: ['anna'],
  },
  {
    path: '/reset',
    element: <ResetScreen token="t-1" />,
    pill: 'Сохранить',
    fill: async (user) => {
      await typeInto(user, 'Пароль', 'secret1');
      await typeInto(user, 'Повторите пароль', 'secret1');
    },
    call: () => vi.mocked(api.saveNewPassword),
    refuse: () => vi.mocked(api.saveNewPassword).mockResolvedValue(false),
    sent: ['t-1', 'secret1'],
  },
];

function open(form: Form): UserEvent {
  renderAt(form.path, [{ path: form.path, element: form.element }]);
  return userEvent.setup();
}

describe.each(forms)('the form at $path', (form) => {
  it('sends on Enter in its last field, once while the call runs however often Enter is pressed', async () => {
    const pending = deferred<never>();
    form.call().mockReturnValue(pending.promise);
    const user = open(form);
    await form.fill(user);
    await user.keyboard('{Enter}');
    await user.keyboard('{Enter}');
    expect(form.call().mock.calls).toEqual([form.sent]);
  });

  it('sends once for a tap on its pill, also when the answer comes before the finger lifts', async () => {
    form.refuse();
    const user = open(form);
    await form.fill(user);
    const pill = screen.getByRole('button', { name: form.pill });
    fireEvent.pointerDown(pill, { button: 0 });
    await screen.findByRole('alert');
    fireEvent.click(pill, { detail: 1 });
    await act(() => Promise.resolve());
    expect(form.call()).toHaveBeenCalledTimes(1);
    // Again from the keyboard, on the pill itself.
    await user.keyboard('{Enter}');
    await vi.waitFor(() => {
      expect(form.call()).toHaveBeenCalledTimes(2);
    });
  });
});
