import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { deferred } from '../test/async_steps';
import * as api from './auth_api';
import { RecoverScreen } from './recover_screen';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  requestPasswordReset: vi.fn(),
}));

const requestPasswordReset = vi.mocked(api.requestPasswordReset);

function open(): void {
  renderAt('/recover', [{ path: '/recover', element: <RecoverScreen /> }]);
}

function type(text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: 'Почта или логин' }), { target: { value: text } });
}

async function settleTap(element: HTMLElement, pointer: boolean): Promise<void> {
  await act(async () => {
    if (pointer) fireEvent.pointerDown(element, { button: 0 });
    else fireEvent.click(element);
    await Promise.resolve();
  });
}

function send(): Promise<void> {
  return settleTap(screen.getByRole('button', { name: 'Прислать ссылку' }), true);
}

function resend(): Promise<void> {
  return settleTap(screen.getByRole('button', { name: 'Отправить ещё раз' }), false);
}

function seconds(n: number): void {
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
}

function waitText(): string | null {
  return screen.queryByText(/^Отправить ещё раз через/)?.textContent ?? null;
}

function errorText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('RecoverScreen', () => {
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
    ['a space inside', 'anna @example.test'],
  ])('asks for an address or login for %s', async (_, text) => {
    open();
    type(text);
    await send();
    expect(errorText()).toBe('Напишите почту или логин.');
    expect(requestPasswordReset).not.toHaveBeenCalled();
  });

  it('sends a login as typed, trimmed, then counts down to the resend', async () => {
    requestPasswordReset.mockResolvedValue(60);
    open();
    expect(screen.getByText('Напишите почту или логин — пришлём ссылку на почту.')).toBeTruthy();
    type('  zlata  ');
    await send();
    expect(requestPasswordReset).toHaveBeenCalledWith('zlata');
    expect(screen.getByRole('heading', { name: 'Загляните в почту' })).toBeTruthy();
    expect(screen.getByText('Если такой аккаунт есть, мы отправили письмо')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(waitText()).toBe('Отправить ещё раз через 60');
    seconds(59);
    expect(waitText()).toBe('Отправить ещё раз через 1');
    seconds(1);
    expect(waitText()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    requestPasswordReset.mockResolvedValue(5);
    await resend();
    expect(requestPasswordReset).toHaveBeenLastCalledWith('zlata');
    expect(waitText()).toBe('Отправить ещё раз через 5');
  });

  it('reports a failed letter and keeps the form, or the sent view on a failed resend', async () => {
    requestPasswordReset.mockRejectedValueOnce(new TypeError('offline'));
    open();
    type('anna@example.test');
    await send();
    expect(errorText()).toBe('Письмо не отправилось.');
    expect(screen.getByRole('textbox')).toBeTruthy();

    requestPasswordReset.mockResolvedValueOnce(0);
    await send();
    expect(errorText()).toBeNull();
    requestPasswordReset.mockRejectedValueOnce(new TypeError('offline'));
    await resend();
    expect(errorText()).toBe('Письмо не отправилось.');
    expect(screen.getByRole('heading', { name: 'Загляните в почту' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отправить ещё раз' })).toBeTruthy();
  });

  it('sends one letter however often the pill is touched during the request', async () => {
    const answer = deferred<number>();
    requestPasswordReset.mockReturnValue(answer.promise);
    open();
    type('anna@example.test');
    await send();
    await send();
    expect(requestPasswordReset).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(60);
      await Promise.resolve();
    });
    expect(waitText()).toBe('Отправить ещё раз через 60');
  });

  it('stops its countdown when closed', async () => {
    requestPasswordReset.mockResolvedValue(60);
    open();
    type('zlata');
    const before = vi.getTimerCount();
    await send();
    expect(vi.getTimerCount()).toBe(before + 1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes back to the sign-in', async () => {
    open();
    await settleTap(screen.getByRole('button', { name: 'Назад' }), false);
    expect(shownMarker()).toBe('/login');
  });
});
