// The account calls: each asks the test switch on every call and runs the stub or the HTTP form.
import { inClubTest } from '../net/runtime';
import * as http from './auth_api_http';
import type { ConfirmResult, LoginResult, RegisterResult } from './auth_api_results';
import * as stub from './auth_api_stub';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export type { ConfirmResult, ConfirmStatus, LoginResult, RegisterResult } from './auth_api_results';

export function loginAccount(emailOrLogin: string, password: string): Promise<LoginResult> {
  return testBuild && inClubTest() ? stub.loginAccount() : http.loginAccount(emailOrLogin, password);
}

export function registerAccount(email: string, password: string): Promise<RegisterResult> {
  return testBuild && inClubTest() ? stub.registerAccount() : http.registerAccount(email, password);
}

export function confirmAccount(token: string): Promise<ConfirmResult> {
  return testBuild && inClubTest() ? stub.confirmAccount() : http.confirmAccount(token);
}

/** Seconds to wait before the next resend. */
export function resendConfirmation(email: string): Promise<number> {
  return testBuild && inClubTest() ? stub.waitSeconds() : http.resendConfirmation(email);
}

/** Seconds to wait before the next recovery request. */
export function requestPasswordReset(emailOrLogin: string): Promise<number> {
  return testBuild && inClubTest() ? stub.waitSeconds() : http.requestPasswordReset(emailOrLogin);
}

export function saveNewPassword(token: string, password: string): Promise<boolean> {
  return testBuild && inClubTest() ? stub.yes() : http.saveNewPassword(token, password);
}

/** Never fails. */
export function logoutAccount(): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.logoutAccount();
}

export function deleteAccount(): Promise<boolean> {
  return testBuild && inClubTest() ? stub.yes() : http.deleteAccount();
}

/** None on success, else an error code for `accountNameErrorText`. */
export function saveAccountName(
  email: string,
  name: string,
  options: { readonly login?: string } = {},
): Promise<string | undefined> {
  return testBuild && inClubTest() ? stub.noError() : http.saveAccountName(email, name, options);
}

const accountNameErrors: ReadonlyMap<string, string> = new Map([
  ['exists', 'Это имя уже занято'],
  ['staff', 'У этого аккаунта имя менять нельзя'],
  ['account', 'Аккаунт не найден или не активирован'],
  ['auth', 'Сессия истекла — войдите снова'],
  ['invalid', 'Некорректное имя'],
  ['login', 'Введите логин на английском языке. Можно использовать цифры'],
  ['taken', 'Этот логин занят'],
  ['day', 'Логин можно сменить раз в сутки'],
  ['word', 'Этот логин нельзя использовать'],
]);

/** What the screens show for an error code of `saveAccountName`. */
export function accountNameErrorText(code: string): string {
  return accountNameErrors.get(code) ?? 'Не удалось сохранить имя';
}
