/*
 * Checks when the console token is sent, kept and dropped, by making club calls against a fake
 * service that records the path and the tokens it saw. A 401 whose error is "admin" drops the
 * token and tells the listeners, but only while the refused token is still the stored one. The
 * member's own session is separate and survives that refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userToken } from '../auth/auth_session_io';
import { ok, sessionToken, startFakeClubService, type Answer } from '../test/fake_club_service';
import { stubSessionStorage } from '../test/session_storage';
import { adminToken, keepAdminToken, onAdminTokenRefused } from './admin_token';
import { AuthExpiredException, clubJson, HttpJsonException, mailJson } from './http_json';

const club = startFakeClubService();

beforeEach(() => {
  stubSessionStorage();
});

/**
 * Gives back what the call threw, or undefined when it succeeded, so a call that wrongly succeeds
 * fails the class check instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('the console token on club calls', () => {
  it('rides on every club call while held, next to the member token, and never on account calls', async () => {
    club.answer(ok([]));
    // Sent before a token is kept, which is why the first expected row has no console token.
    await clubJson('GET', '/chat');
    keepAdminToken('adm-1');
    await clubJson('GET', '/chat');
    await clubJson('POST', '/member-limit', { name: 'Вера', email: '', limit: 'temp' });
    await mailJson('/login', { email: 'a@b.ru' });
    expect(club.seen.map((r) => [r.path, r.token, r.adminToken])).toEqual([
      ['/chat', sessionToken, undefined],
      ['/chat', sessionToken, 'adm-1'],
      ['/member-limit', sessionToken, 'adm-1'],
      [expect.stringContaining('/mail-api/login'), sessionToken, undefined],
    ]);
  });

  it('is dropped by a 401 "admin" answer, which stays a plain refusal and leaves the member signed in', async () => {
    const refused = vi.fn();
    const stop = onAdminTokenRefused(refused);
    keepAdminToken('adm-1');
    club.answer({ status: 401, json: { ok: false, error: 'admin' } });
    const error = await failureOf(clubJson('GET', '/chat'));
    // Listeners sit in a set shared by the whole module, so this one is taken out before the next
    // test.
    stop();
    expect(error).toBeInstanceOf(HttpJsonException);
    expect(error).not.toBeInstanceOf(AuthExpiredException);
    expect(adminToken()).toBe('');
    expect(refused).toHaveBeenCalledTimes(1);
    expect(userToken()).toBe(sessionToken);
  });

  it.each<[string, () => void, Answer, string]>([
    [
      'a 401 of the member session keeps the console token',
      () => undefined,
      { status: 401, json: { error: 'auth' } },
      'adm-1',
    ],
    [
      'a late refusal of an older token keeps the newer sign-in',
      () => {
        keepAdminToken('adm-2');
      },
      { status: 401, json: { error: 'admin' } },
      'adm-2',
    ],
  ])('%s', async (_name, meanwhile, answer, left) => {
    const refused = vi.fn();
    const stop = onAdminTokenRefused(refused);
    keepAdminToken('adm-1');
    club.answer(answer);
    const call = failureOf(clubJson('GET', '/chat'));
    // Runs while the request is under way: the refusal then concerns adm-1 while adm-2 is stored,
    // and that mismatch leaves both the token and the listeners alone.
    meanwhile();
    await call;
    stop();
    expect(adminToken()).toBe(left);
    expect(refused).not.toHaveBeenCalled();
  });
});
