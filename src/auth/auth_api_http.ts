// The account calls over HTTP. Every answer comes back at any status (bar most 401s) and is read
// into a plain outcome; passwords and tokens go only into the request body.
import { AuthExpiredException, HttpJsonException, mailJson } from '../net/http_json';
import { asObject, flag, optNumber, text, type JsonObject, type JsonValue } from '../net/json_read';
import {
  confirmOutcome,
  defaultWaitSeconds,
  failedLogin,
  type ConfirmResult,
  type LoginResult,
  type RegisterResult,
} from './auth_api_results';

async function answerObject(path: string, body: JsonObject): Promise<JsonObject | undefined> {
  return asObject(await mailJson(path, body));
}

/** The service's error value as text: a string as it is, any other JSON value as its JSON text. */
function errorText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Whole seconds, halves away from zero. */
function wholeSeconds(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function accepted(o: JsonObject | undefined): boolean {
  return o !== undefined && flag(o, 'ok');
}

export async function loginAccount(emailOrLogin: string, password: string): Promise<LoginResult> {
  try {
    const o = await answerObject('/login', { email: emailOrLogin, password });
    if (o === undefined) return failedLogin;
    return {
      email: text(o, 'email'),
      error: text(o, 'error'),
      login: text(o, 'login'),
      name: text(o, 'name'),
      ok: flag(o, 'ok'),
      role: text(o, 'role'),
      token: text(o, 'token'),
    };
  } catch {
    return failedLogin;
  }
}

export async function registerAccount(email: string, password: string): Promise<RegisterResult> {
  try {
    const o = await answerObject('/register', { email, password });
    if (accepted(o)) return { ok: true, error: '' };
    return { ok: false, error: errorText(o?.error) || 'failed' };
  } catch {
    return { ok: false, error: 'failed' };
  }
}

export async function confirmAccount(token: string): Promise<ConfirmResult> {
  try {
    const o = await answerObject('/confirm', { token });
    if (o !== undefined && flag(o, 'ok')) {
      const email = text(o, 'email').trim();
      if (email === '') return confirmOutcome('invalid');
      return { email, status: 'ok', token: text(o, 'token') };
    }
    return confirmOutcome(o?.error === 'already' ? 'already' : 'invalid');
  } catch {
    return confirmOutcome('network');
  }
}

/** Seconds before the next letter; a "wait" of another type is the caller's error. */
export async function resendConfirmation(email: string): Promise<number> {
  const o = await answerObject('/resend-confirmation', { email });
  const wait = o === undefined ? undefined : optNumber(o, 'wait');
  return wait === undefined ? defaultWaitSeconds : wholeSeconds(wait);
}

/** Seconds before the next recovery letter; any answer without a numeric "wait" means 60. */
export async function requestPasswordReset(emailOrLogin: string): Promise<number> {
  const o = await answerObject('/recover', { email: emailOrLogin });
  const wait = o?.wait;
  return typeof wait === 'number' ? wholeSeconds(wait) : defaultWaitSeconds;
}

export async function saveNewPassword(token: string, password: string): Promise<boolean> {
  return accepted(await answerObject('/reset', { token, password }));
}

/** Tells the service that the session ends; nothing it answers changes the sign-out. */
export async function logoutAccount(): Promise<void> {
  try {
    await mailJson('/logout', {});
  } catch {
    // The device forgets the session either way.
  }
}

export async function deleteAccount(): Promise<boolean> {
  try {
    return accepted(await answerObject('/account-delete', {}));
  } catch {
    return false;
  }
}

/** None on success, else the service's error code ("auth" for an expired sign-in). */
export async function saveAccountName(
  email: string,
  name: string,
  options: { readonly login?: string } = {},
): Promise<string | undefined> {
  const body: JsonObject =
    options.login === undefined ? { email, name } : { email, name, login: options.login };
  let o: JsonObject | undefined;
  try {
    o = await answerObject('/name', body);
  } catch (error) {
    if (error instanceof AuthExpiredException) return 'auth';
    if (error instanceof HttpJsonException) return 'failed';
    throw error;
  }
  if (accepted(o)) return undefined;
  return errorText(o?.error) || 'failed';
}
