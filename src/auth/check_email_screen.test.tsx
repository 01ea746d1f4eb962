import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAt, shownMarker } from '../lobby/lobby_test_harness';
import { deferred } from '../test/async_steps';
import * as api from './auth_api';

vi.mock('./auth_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./auth_api')>()),
  resendConfirmation: vi.fn(),
}));

const resendConfirmation = vi.mocked(api.resendConfirmation);

function open(location: string): void {
  renderAt(location, []);
}

function seconds(n: number): void {
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
}

function waitText(): string | null {
  return screen.queryByText(/^Отправить ещё раз через/)?.textContent ?? null;
}

function resendLink(): HTMLElement | null {
  return screen.queryByRole('button', { name: 'Отправить ещё раз' });
}

async function tapResend(): Promise<void> {
  const link = resendLink();
  if (!link) throw new Error('no resend link');
  await act(async () => {
    fireEvent.click(link);
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('CheckEmailScreen', () => {
  it('counts down from 60 each second, then offers the resend', () => {
    open('/check-email?email=anna%40example.test');
    expect(screen.getByText(/Мы отправили письмо на/).textContent).toBe(
      'Мы отправили письмо наanna@example.test.',
    );
    expect(waitText()).toBe('Отправить ещё раз через 60');
    seconds(1);
    expect(waitText()).toBe('Отправить ещё раз через 59');
    seconds(58);
    expect(waitText()).toBe('Отправить ещё раз через 1');
    expect(resendLink()).toBeNull();
    seconds(1);
    expect(waitText()).toBeNull();
    expect(resendLink()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [42, 'Отправить ещё раз через 42'],
    [0, null],
  ])('resends to the address and waits the %i seconds the service names', async (wait, text) => {
    resendConfirmation.mockResolvedValue(wait);
    open('/check-email?email=anna%40example.test');
    seconds(60);
    await tapResend();
    expect(resendConfirmation).toHaveBeenCalledWith('anna@example.test');
    expect(waitText()).toBe(text);
    expect(resendLink() === null).toBe(text !== null);
    // A countdown of 0 still ends at its first tick.
    seconds(Math.max(wait, 1));
    expect(resendLink()).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the link without a message when the resend fails', async () => {
    resendConfirmation.mockRejectedValue(new Error('offline'));
    open('/check-email?email=anna%40example.test');
    seconds(60);
    await tapResend();
    expect(resendLink()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await tapResend();
    expect(resendConfirmation).toHaveBeenCalledTimes(2);
  });

  it('sends one letter for two quick taps', async () => {
    const pending = deferred<number>();
    resendConfirmation.mockReturnValue(pending.promise);
    open('/check-email?email=anna%40example.test');
    seconds(60);
    await tapResend();
    await tapResend();
    expect(resendConfirmation).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve(60);
      await pending.promise;
    });
    expect(waitText()).toBe('Отправить ещё раз через 60');
  });

  it('names an empty address and resends to it when the location has none', async () => {
    resendConfirmation.mockResolvedValue(60);
    open('/check-email');
    expect(screen.getByText(/Мы отправили письмо на/).textContent).toBe('Мы отправили письмо на.');
    seconds(60);
    await tapResend();
    expect(resendConfirmation).toHaveBeenCalledWith('');
  });

  it('stops counting when the screen goes, also with a resend under way', async () => {
    const pending = deferred<number>();
    resendConfirmation.mockReturnValue(pending.promise);
    open('/check-email?email=a%40b');
    seconds(60);
    await tapResend();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Я подтвердил — войти' }), { button: 0 });
    expect(shownMarker()).toBe('/login');
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      pending.resolve(30);
      await pending.promise;
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer when unmounted mid-count', () => {
    open('/check-email?email=a%40b');
    seconds(10);
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
