import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt } from '../lobby/lobby_test_harness';
import { usePageQuery } from '../shell/navigator';
import { deferred } from '../test/async_steps';
import * as api from './auth_api';
import { isSignedIn } from './auth_session_io';
import { ResetScreen } from './reset_screen';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  saveNewPassword: vi.fn(),
}));

const saveNewPassword = vi.mocked(api.saveNewPassword);

function ResetRoute() {
  return <ResetScreen token={usePageQuery().get('token')} />;
}

function open(location = '/reset?token=r-1'): void {
  renderAt(location, [{ path: '/reset', element: <ResetRoute /> }]);
}

function field(name: string): HTMLInputElement {
  const input = screen.getByLabelText(name);
  if (!(input instanceof HTMLInputElement)) throw new Error(`${name} is no input`);
  return input;
}

function fill(password: string, repeat: string): void {
  fireEvent.change(field('Пароль'), { target: { value: password } });
  fireEvent.change(field('Повторите пароль'), { target: { value: repeat } });
}

async function save(): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Сохранить' }), { button: 0 });
    await Promise.resolve();
  });
}

function errorText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'false');
});

describe('ResetScreen', () => {
  it.each<[string, string, string, string | null]>([
    ['one field empty', 'secret1', '', null],
    ['the other field empty', '', 'secret1', null],
    ['five characters in both', 'abcde', 'abcde', 'Пароль должен быть не короче 6 знаков.'],
    ['six characters that differ', 'abcdef', 'abcdeg', 'Пароли не совпадают.'],
  ])('with %s sends nothing', async (_, password, repeat, message) => {
    open();
    fill(password, repeat);
    await save();
    expect(errorText()).toBe(message);
    expect(saveNewPassword).not.toHaveBeenCalled();
  });

  it('saves the password as typed with the token, and shows only the title after', async () => {
    saveNewPassword.mockResolvedValue(true);
    open();
    fill(' new pass ', ' new pass ');
    await save();
    expect(saveNewPassword).toHaveBeenCalledWith('r-1', ' new pass ');
    expect(screen.getByRole('heading', { name: 'Пароль сохранён' })).toBeTruthy();
    expect(screen.queryByLabelText('Пароль')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(errorText()).toBeNull();
    expect(isSignedIn()).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => saveNewPassword.mockResolvedValue(false)],
    ['a failure', () => saveNewPassword.mockRejectedValue(new TypeError('offline'))],
  ])('shows the dead link on %s and keeps the form', async (_, arrange) => {
    arrange();
    open();
    fill('secret1', 'secret1');
    await save();
    expect(errorText()).toBe('Ссылка не действует.');
    expect(screen.getByRole('heading', { name: 'Новый пароль' })).toBeTruthy();
    expect(field('Пароль').value).toBe('secret1');
  });

  it('sends an empty token to the service like any other', async () => {
    saveNewPassword.mockResolvedValue(false);
    open('/reset');
    fill('secret1', 'secret1');
    await save();
    expect(saveNewPassword).toHaveBeenCalledWith('', 'secret1');
  });

  it('saves once however often the pill is touched during the request', async () => {
    const answer = deferred<boolean>();
    saveNewPassword.mockReturnValue(answer.promise);
    open();
    fill('secret1', 'secret1');
    await save();
    await save();
    expect(saveNewPassword).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(true);
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'Пароль сохранён' })).toBeTruthy();
  });

  it('shows and hides each password on its own', () => {
    open();
    const [first, second] = screen.getAllByRole('button', { name: 'Показать пароль' });
    if (!first || !second) throw new Error('two eye buttons expected');
    fireEvent.click(first);
    expect(field('Пароль').type).toBe('text');
    expect(field('Повторите пароль').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field('Пароль').type).toBe('password');
  });
});
