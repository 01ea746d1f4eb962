// The console's own sign-in client, apart from the club client. The club service confirms the
// password and the console rights and hands out a token; the app keeps only that token.
import {
  adminToken,
  dropAdminToken,
  dropSessionText,
  keepAdminToken,
  keepSessionText,
  sessionText,
} from '../net/admin_token';
import { adminJson, HttpJsonException } from '../net/http_json';
import { isJsonObject, type JsonObject, type JsonValue } from '../net/json_read';
import { inClubTest } from '../net/runtime';

/** How a sign-in attempt ended: the service said yes, said no, or gave no usable answer. */
export type AdminLoginResult = 'accepted' | 'refused' | 'unreachable';

export interface AdminAuthClient {
  checkAdmin(): Promise<boolean>;
  loginAdmin(password: string): Promise<AdminLoginResult>;
  /** Ends the console sign-in on the device and on the service; never fails. */
  logoutAdmin(): Promise<void>;
}

/** The service's answer, its refusal, or nothing usable (no connection, a server fault, not JSON). */
type Reply =
  | { readonly kind: 'answer'; readonly value: JsonValue | undefined }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

async function ask(
  method: 'GET' | 'POST',
  path: string,
  body: JsonObject | undefined,
  token: string,
): Promise<Reply> {
  try {
    return { kind: 'answer', value: await adminJson(method, path, body, token) };
  } catch (error) {
    // A 4xx is the service's no; a 5xx or a lost connection says nothing about the password.
    if (error instanceof HttpJsonException && error.statusCode < 500) return { kind: 'refused' };
    return { kind: 'failed' };
  }
}

/** The answer object when the service said "ok" true. */
function okAnswer(reply: Reply): JsonObject | undefined {
  if (reply.kind !== 'answer' || !isJsonObject(reply.value) || reply.value.ok !== true) return undefined;
  return reply.value;
}

function acceptedToken(reply: Reply): string {
  const token = okAnswer(reply)?.token;
  return typeof token === 'string' ? token : '';
}

const httpAuth: AdminAuthClient = {
  async checkAdmin() {
    const token = adminToken();
    if (token === '') return false;
    const reply = await ask('GET', '/admin/session', undefined, token);
    if (okAnswer(reply) !== undefined) return true;
    // An unreachable service restores nothing, but the token stays for the next opening.
    if (reply.kind !== 'failed' && adminToken() === token) dropAdminToken();
    return false;
  },

  async loginAdmin(password) {
    if (password === '') return 'refused';
    const reply = await ask('POST', '/admin/login', { password }, '');
    if (reply.kind === 'failed') return 'unreachable';
    const token = acceptedToken(reply);
    if (token === '') return 'refused';
    keepAdminToken(token);
    return 'accepted';
  },

  async logoutAdmin() {
    const token = adminToken();
    if (token === '') return;
    // The device forgets the sign-in at once, so the card holds whatever the service answers.
    dropAdminToken();
    // A failed logout is ignored: the service ends unused console tokens itself.
    await ask('POST', '/admin/logout', {}, token);
  },
};

// The built-in club's side of the exchange, for test mode. Like the service, it remembers the
// tokens it issued, here for the tab's session, so that a reload restores the console.
const issuedKey = 'wrenbramble.club.test.adminTokens';

function issuedTokens(): string[] {
  return sessionText(issuedKey)
    .split(' ')
    .filter((token) => token !== '');
}

function keepIssuedTokens(tokens: readonly string[]): void {
  if (tokens.length === 0) dropSessionText(issuedKey);
  else keepSessionText(issuedKey, tokens.join(' '));
}

/** The built-in club's console password: a setting of test builds only. */
function testPassword(): string {
  return inClubTest() ? (import.meta.env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '') : '';
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const testAuth: AdminAuthClient = {
  checkAdmin() {
    const token = adminToken();
    if (token === '') return Promise.resolve(false);
    if (issuedTokens().includes(token)) return Promise.resolve(true);
    dropAdminToken();
    return Promise.resolve(false);
  },
  loginAdmin(password) {
    const expected = testPassword();
    if (password === '' || expected === '' || password !== expected) return Promise.resolve('refused');
    const token = randomToken();
    keepIssuedTokens([...issuedTokens(), token]);
    keepAdminToken(token);
    return Promise.resolve('accepted');
  },
  logoutAdmin() {
    const token = adminToken();
    dropAdminToken();
    keepIssuedTokens(issuedTokens().filter((t) => t !== token));
    return Promise.resolve();
  },
};

/** The sign-in client of the running build: the built-in club's in test mode. */
export const adminAuth: AdminAuthClient = {
  checkAdmin: () => (inClubTest() ? testAuth : httpAuth).checkAdmin(),
  loginAdmin: (password) => (inClubTest() ? testAuth : httpAuth).loginAdmin(password),
  logoutAdmin: () => (inClubTest() ? testAuth : httpAuth).logoutAdmin(),
};

/** Forgets the built-in club's console tokens. Used by tests only. */
export function resetTestAdminTokensForTests(): void {
  dropSessionText(issuedKey);
}
