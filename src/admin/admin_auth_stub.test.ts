/*
 * Runs adminAuth through both of its clients. The first suite scripts one answer or a transport
 * failure on a fake service, calls the client, then compares the result, the token left in session
 * storage and the requests the service saw. The second switches on test mode, where sign-in is
 * decided locally and no request may go out. Both share the fake service and get a fresh storage
 * stub before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adminToken, keepAdminToken } from '../net/admin_token';
import { ok, sentBody, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import { stubSessionStorage } from '../test/session_storage';
import { adminAuth, resetTestAdminTokensForTests } from './admin_auth_stub';

const club = startFakeClubService();
/**
 * Everything the stubbed session storage holds, so tests can prove what was not stored as well as
 * what was.
 */
let kept: Map<string, string>;

beforeEach(() => {
  kept = stubSessionStorage();
});

describe('the sign-in client against the club service', () => {
  it('asks nothing to restore when no console token is held', async () => {
    expect(await adminAuth.checkAdmin()).toBe(false);
    expect(club.seen).toEqual([]);
  });

  // The columns are the service's answer, what checkAdmin returns and the token left afterwards.
  // Only a failed reply (5xx or no connection) spares the token: 403 is below 500, so it counts as
  // a refusal and drops it, while 502 keeps it.
  it.each<[string, Answer | 'transport', boolean, string]>([
    ['a yes restores', ok({ ok: true }), true, 'adm-1'],
    ['"ok" false drops the token', ok({ ok: false }), false, ''],
    ['a 401 "admin" drops the token', { status: 401, json: { ok: false, error: 'admin' } }, false, ''],
    ['a 403 without a body drops the token', { status: 403 }, false, ''],
    ['a server fault keeps the token for the next opening', { status: 502 }, false, 'adm-1'],
    ['a lost connection keeps the token', 'transport', false, 'adm-1'],
  ])('restore: %s', async (_name, answer, restored, left) => {
    keepAdminToken('adm-1');
    if (answer === 'transport') club.failTransport();
    else club.answer(answer);
    expect(await adminAuth.checkAdmin()).toBe(restored);
    expect(adminToken()).toBe(left);
    // Comparing the whole list also proves that there was just one request, without a retry after
    // a failure. The club's session token travels beside the console token.
    expect(club.seen.map((r) => [r.method, r.target, r.adminToken, r.token, r.body])).toEqual([
      ['GET', '/admin/session', 'adm-1', sessionToken, ''],
    ]);
  });

  it('refuses an empty password without asking the service', async () => {
    expect(await adminAuth.loginAdmin('')).toBe('refused');
    expect(club.seen).toEqual([]);
  });

  // The spaces around the password must survive, since trimming would change the secret; the
  // Cyrillic letters also exercise the body's encoding.
  it('sends the password as typed and keeps only the token it gets back', async () => {
    club.answer(ok({ ok: true, token: 'adm-9' }));
    expect(await adminAuth.loginAdmin(' тайна ')).toBe('accepted');
    const [request] = club.seen;
    expect([request?.method, request?.target, request?.adminToken]).toEqual([
      'POST',
      '/admin/login',
      undefined,
    ]);
    expect(request?.contentType).toMatch(/^application\/json/);
    // The fallback {} only satisfies the type checker; if no request was made, the comparison
    // fails.
    expect(request === undefined ? {} : sentBody(request)).toEqual({ password: ' тайна ' });
    expect([...kept.values()]).toEqual(['adm-9']);
  });

  // A token counts only when "ok" is exactly true and the token is a non-empty string, so the
  // first row is refused despite carrying one. An unreadable 200 is "unreachable", because it says
  // nothing about the password.
  it.each<[string, Answer | 'transport', string]>([
    ['"ok" false', ok({ ok: false, token: 'adm-9' }), 'refused'],
    ['"ok" true without a token', ok({ ok: true }), 'refused'],
    ['an empty token', ok({ ok: true, token: '' }), 'refused'],
    ['a token that is not a text', ok({ ok: true, token: 9 }), 'refused'],
    ['a 401 "admin"', { status: 401, json: { ok: false, error: 'admin' } }, 'refused'],
    ['a 403 without a body', { status: 403 }, 'refused'],
    ['a server fault', { status: 500, json: { ok: false } }, 'unreachable'],
    ['an answer that is not JSON', { status: 200, text: '<html>' }, 'unreachable'],
    ['a lost connection', 'transport', 'unreachable'],
  ])('sign-in with %s keeps no token', async (_name, answer, result) => {
    if (answer === 'transport') club.failTransport();
    else club.answer(answer);
    expect(await adminAuth.loginAdmin('тайна')).toBe(result);
    expect(kept.size).toBe(0);
  });

  // logoutAdmin reads the token, drops it from the device, then calls the service with the copy it
  // read. That order lets the request still name "adm-1" while the outcome cannot bring the token
  // back.
  it.each<[string, Answer | 'transport']>([
    ['the service agrees', ok({ ok: true })],
    ['the call fails', { status: 500 }],
    ['the service cannot be reached', 'transport'],
  ])('sign-out tells the service and drops the token when %s', async (_name, answer) => {
    keepAdminToken('adm-1');
    if (answer === 'transport') club.failTransport();
    else club.answer(answer);
    await adminAuth.logoutAdmin();
    expect(adminToken()).toBe('');
    expect(club.seen.map((r) => [r.method, r.target, r.adminToken])).toEqual([
      ['POST', '/admin/logout', 'adm-1'],
    ]);
  });

  it('signs out without a call when no token is held', async () => {
    await adminAuth.logoutAdmin();
    expect(club.seen).toEqual([]);
  });
});

describe('the built-in club of test mode', () => {
  beforeEach(() => {
    // adminAuth picks its client and reads the test password at each call, so stubbing after the
    // import is early enough.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    vi.stubEnv('VITE_CLUB_TEST_ADMIN_PASSWORD', 'pw-7');
    resetTestAdminTokensForTests();
  });

  it('accepts only its password, issues a random token and restores it until sign-out', async () => {
    expect(await adminAuth.loginAdmin('')).toBe('refused');
    expect(await adminAuth.loginAdmin('pw-8')).toBe('refused');
    expect(await adminAuth.loginAdmin('pw-7 ')).toBe('refused');
    expect(adminToken()).toBe('');
    expect(await adminAuth.loginAdmin('pw-7')).toBe('accepted');
    const first = adminToken();
    // 24 random bytes at two hex digits each give 48 characters; a byte of 5 is padded to "05".
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(await adminAuth.checkAdmin()).toBe(true);
    await adminAuth.logoutAdmin();
    expect(adminToken()).toBe('');
    expect(await adminAuth.loginAdmin('pw-7')).toBe('accepted');
    expect(adminToken()).not.toBe(first);
    // The signed-out token restores nothing, and is dropped when offered again.
    const second = adminToken();
    // Puts the signed-out token back on the device. Only the second is still on the issued list,
    // and dropping the first leaves that list alone, so the second restores afterwards.
    keepAdminToken(first);
    expect(await adminAuth.checkAdmin()).toBe(false);
    expect(adminToken()).toBe('');
    keepAdminToken(second);
    expect(await adminAuth.checkAdmin()).toBe(true);
    // Covers the issued list as well as the current token: the password may appear in neither.
    expect([...kept.values()].join(' ')).not.toContain('pw-7');
    expect(club.seen).toEqual([]);
  });

  it('refuses every password when the build has none', async () => {
    // Overrides the password set before each test. An unset password must not match an empty
    // entry, nor may some default take its place.
    vi.stubEnv('VITE_CLUB_TEST_ADMIN_PASSWORD', '');
    expect(await adminAuth.loginAdmin('')).toBe('refused');
    expect(await adminAuth.loginAdmin('console-test')).toBe('refused');
  });
});
