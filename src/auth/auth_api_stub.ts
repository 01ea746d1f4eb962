// Test-mode answers of the account calls: fixed values at once, nothing sent and nothing kept.
import { testEmail } from '../net/runtime';
import { testDisplayName, testLogin, testToken } from './auth_session_io';
import {
  defaultWaitSeconds,
  type ConfirmResult,
  type LoginResult,
  type RegisterResult,
} from './auth_api_results';

export function loginAccount(): Promise<LoginResult> {
  return Promise.resolve({
    email: testEmail(),
    error: '',
    login: testLogin,
    name: testDisplayName,
    ok: true,
    role: '',
    token: testToken,
  });
}

export function registerAccount(): Promise<RegisterResult> {
  return Promise.resolve({ ok: true, error: '' });
}

export function confirmAccount(): Promise<ConfirmResult> {
  return Promise.resolve({ email: testEmail(), status: 'ok', token: testToken });
}

/** The wait of both letter requests. */
export function waitSeconds(): Promise<number> {
  return Promise.resolve(defaultWaitSeconds);
}

/** The answer of the calls that say yes or no. */
export function yes(): Promise<boolean> {
  return Promise.resolve(true);
}

export function done(): Promise<void> {
  return Promise.resolve();
}

/** No error code: the change succeeded. */
export function noError(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
