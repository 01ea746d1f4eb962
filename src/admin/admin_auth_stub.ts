// The console's own sign-in client, apart from the club client. The club service confirms the
// password and the console rights and hands out a token; the app keeps only that token.
import { dropAdminToken, adminToken, keepAdminToken } from '../net/admin_token';
import { adminJson, HttpJsonException } from '../net/http_json';
import { isJsonObject, type JsonValue } from '../net/json_read';
import { inClubTest } from '../net/runtime';

/** How a sign-in attempt ended: the service said yes, said no, or could not be asked. */
export type AdminLoginResult = 'accepted' | 'refused' | 'unreachable';

export interface AdminAuthClient {
  checkAdmin(): Promise<boolean>;
  loginAdmin(password: string): Promise<AdminLoginResult>;
  /** Ends the console sign-in on the service and on the device; never fails. */
  logoutAdmin(): Promise<void>;
}

function acceptedToken(answer: JsonValue | undefined): string {
  if (!isJsonObject(answer) || answer.ok !== true) return '';
  return typeof answer.token === 'string' ? answer.token : '';
}

function saysOk(answer: JsonValue | undefined): boolean {
  return isJsonObject(answer) && answer.ok === true;
}

const httpAuth: AdminAuthClient = {
  async checkAdmin() {
    const token = adminToken();
    if (token === '') return false;
    let answer: JsonValue | undefined;
    try {
      answer = await adminJson('GET', '/admin/session', undefined, token);
    } catch {
      // An unreachable service restores nothing; the token stays for the next opening.
      return false;
    }
    if (saysOk(answer)) return true;
    if (adminToken() === token) dropAdminToken();
    return false;
  },

  async loginAdmin(password) {
    if (password === '') return 'refused';
    let answer: JsonValue | undefined;
    try {
      answer = await adminJson('POST', '/admin/login', { password }, '');
    } catch (error) {
      // A refusal without a JSON body is still the service's no; anything else never reached it.
      if (error instanceof HttpJsonException && error.statusCode < 500) return 'refused';
      return 'unreachable';
    }
    const token = acceptedToken(answer);
    if (token === '') return 'refused';
    keepAdminToken(token);
    return 'accepted';
  },

  async logoutAdmin() {
    const token = adminToken();
    if (token === '') return;
    // The device forgets the sign-in at once; the service is told after.
    dropAdminToken();
    try {
      await adminJson('POST', '/admin/logout', {}, token);
    } catch {
      // The service ends unused console tokens itself.
    }
  },
};

const testTokens = new Set<string>();

/** The built-in club's console password: a setting of test builds only. */
function testPassword(): string {
  return inClubTest() ? (import.meta.env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '') : '';
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The built-in club's side of the exchange, for test mode.
const testAuth: AdminAuthClient = {
  checkAdmin() {
    const token = adminToken();
    if (token === '') return Promise.resolve(false);
    if (testTokens.has(token)) return Promise.resolve(true);
    dropAdminToken();
    return Promise.resolve(false);
  },
  loginAdmin(password) {
    const expected = testPassword();
    if (password === '' || expected === '' || password !== expected) return Promise.resolve('refused');
    const token = randomToken();
    testTokens.add(token);
    keepAdminToken(token);
    return Promise.resolve('accepted');
  },
  logoutAdmin() {
    testTokens.delete(adminToken());
    dropAdminToken();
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
  testTokens.clear();
}
