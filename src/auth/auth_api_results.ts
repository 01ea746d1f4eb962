// The outcomes of the account calls: plain values, never refusal exceptions.

export interface LoginResult {
  readonly email: string;
  readonly error: string;
  readonly login: string;
  readonly name: string;
  readonly ok: boolean;
  readonly role: string;
  readonly token: string;
}

export interface RegisterResult {
  readonly error: string;
  readonly ok: boolean;
}

export type ConfirmStatus = 'ok' | 'invalid' | 'already' | 'network';

export interface ConfirmResult {
  readonly email: string;
  readonly status: ConfirmStatus;
  readonly token: string;
}

/** A sign-in that failed before the service said anything usable. */
export const failedLogin: LoginResult = Object.freeze({
  email: '',
  error: '',
  login: '',
  name: '',
  ok: false,
  role: '',
  token: '',
});

export function confirmOutcome(status: Exclude<ConfirmStatus, 'ok'>): ConfirmResult {
  return Object.freeze({ email: '', status, token: '' });
}

/** The wait before the next letter when the service names none. */
export const defaultWaitSeconds = 60;
