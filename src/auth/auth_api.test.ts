/*
 * Checks which form of the account calls runs, the built-in stub or HTTP, and which message each
 * name error code gets. The tests flip the switch through the VITE_CLUB_TEST variable, while one
 * fake service records the requests that reach HTTP. The length of that record tells the two forms
 * apart: a stub answer adds nothing to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { testEmail } from '../net/runtime';
import { ok, startFakeClubService } from '../test/fake_club_service';
import * as account from './auth_api';

const service = startFakeClubService();

describe('in test mode', () => {
  // The stubs take no arguments, so the "x" and "y" values are arbitrary. For the name change
  // undefined means success, not a missing answer.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'sign-in',
      () => account.loginAccount('x', 'y'),
      {
        email: testEmail(),
        error: '',
        login: 'zlata',
        name: 'Злата',
        ok: true,
        role: '',
        token: 'mock-badge',
      },
    ],
    ['registration', () => account.registerAccount('x', 'y'), { ok: true, error: '' }],
    [
      'confirmation',
      () => account.confirmAccount('t'),
      { email: testEmail(), status: 'ok', token: 'mock-badge' },
    ],
    ['resend', () => account.resendConfirmation('x'), 60],
    ['recovery', () => account.requestPasswordReset('x'), 60],
    ['new password', () => account.saveNewPassword('t', 'p'), true],
    ['logout', () => account.logoutAccount(), undefined],
    ['account deletion', () => account.deleteAccount(), true],
    ['name change', () => account.saveAccountName('x', 'y', { login: 'z' }), undefined],
  ])('%s answers at once and sends nothing', async (_, call, expected) => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    await expect(call()).resolves.toEqual(expected);
    // A right result is not enough: a call that also reached the service would leave an entry
    // here.
    expect(service.seen).toEqual([]);
  });
});

// The switch goes unset, "true", "false" within one test, so a value remembered from the first
// call would fail it. The text "false" must count as off, although a non-empty string is truthy.
it('asks the test switch on every call', async () => {
  service.answer(ok({ ok: false, error: 'password' }));
  await expect(account.loginAccount('zlata', 'p')).resolves.toMatchObject({ ok: false, error: 'password' });
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  await expect(account.loginAccount('zlata', 'p')).resolves.toMatchObject({ ok: true });
  vi.stubEnv('VITE_CLUB_TEST', 'false');
  await expect(account.loginAccount('zlata', 'p')).resolves.toMatchObject({ ok: false });
  // The first and third calls went over HTTP, the second was answered by the stub.
  expect(service.seen).toHaveLength(2);
});

describe('accountNameErrorText', () => {
  // The lookup is exact: "Taken" with a capital misses the entry "taken". It gets the general
  // message, as do "failed", "admin" and the empty code, which have no entry.
  it.each([
    ['exists', 'Это имя уже занято'],
    ['staff', 'У этого аккаунта имя менять нельзя'],
    ['account', 'Аккаунт не найден или не активирован'],
    ['auth', 'Сессия истекла — войдите снова'],
    ['invalid', 'Некорректное имя'],
    ['login', 'Введите логин на английском языке. Можно использовать цифры'],
    ['taken', 'Этот логин занят'],
    ['day', 'Логин можно сменить раз в сутки'],
    ['word', 'Этот логин нельзя использовать'],
    ['failed', 'Не удалось сохранить имя'],
    ['admin', 'Не удалось сохранить имя'],
    ['', 'Не удалось сохранить имя'],
    ['Taken', 'Не удалось сохранить имя'],
  ])('%j → %s', (code, message) => {
    expect(account.accountNameErrorText(code)).toBe(message);
  });
});
