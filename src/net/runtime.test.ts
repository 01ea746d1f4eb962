/*
 * Checks how addresses, e-mails and the test flag follow from the build settings. Settings are
 * replaced with vi.stubEnv and then read through the runtime functions, which have to see the new
 * value on the next call. Unusable values must lead back to a default, so the defaults are taken
 * before stubbing and compared afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { clubAccountEmail, clubServerRoot, clubUrl, clubWebRoot, inClubTest, testEmail } from './runtime';
import { httpsRoot } from './server_roots';

describe('clubUrl', () => {
  // An empty path stays empty instead of becoming the bare root, and text starting with http
  // passes unchanged, even "httpfoo".
  it.each([
    ['', ''],
    ['/media/a.jpg', 'https://club.example.test/media/a.jpg'],
    ['/club-api/feed?email=a%40b.c', 'https://club.example.test/club-api/feed?email=a%40b.c'],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['http://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    ['httpfoo', 'httpfoo'],
    // a relative path never extends the host name
    ['evil.example/a.png', 'https://club.example.test/evil.example/a.png'],
  ])('%j gives %j', (path, url) => {
    vi.stubEnv('VITE_CLUB_SERVER_ROOT', 'https://club.example.test');
    expect(clubUrl(path)).toBe(url);
  });
});

describe('settings', () => {
  it.each([
    [undefined, 'https://fallback.test'],
    ['', 'https://fallback.test'],
    ['  ', 'https://fallback.test'],
    ['http://club.example.test', 'https://fallback.test'],
    ['javascript:alert(1)', 'https://fallback.test'],
    ['not a url', 'https://fallback.test'],
    ['https://club.example.test', 'https://club.example.test'],
    [' https://club.example.test/ ', 'https://club.example.test'],
    ['https://club.example.test:8443/api/', 'https://club.example.test:8443'],
  ])('httpsRoot(%j) is %j', (value, root) => {
    expect(httpsRoot(value, 'https://fallback.test')).toBe(root);
  });

  it('reads the roots from the build settings, with https defaults', () => {
    const serverDefault = clubServerRoot();
    const webDefault = clubWebRoot();
    // The pattern allows no slash after the host, so a path starting with "/" can be appended
    // directly.
    expect(serverDefault).toMatch(/^https:\/\/[^/]+$/);
    expect(webDefault).toMatch(/^https:\/\/[^/]+$/);
    vi.stubEnv('VITE_CLUB_SERVER_ROOT', 'https://api.example.test');
    vi.stubEnv('VITE_CLUB_WEB_ROOT', 'http://web.example.test');
    expect(clubServerRoot()).toBe('https://api.example.test');
    // The stubbed web root is plain http, so the earlier value must come back.
    expect(clubWebRoot()).toBe(webDefault);
  });

  it('normalises the e-mail settings and falls back when they are blank', () => {
    const testDefault = testEmail();
    const clubDefault = clubAccountEmail();
    expect(testDefault).toContain('@');
    expect(clubDefault).toContain('@');
    vi.stubEnv('VITE_CLUB_TEST_EMAIL', ' Tester@Example.TEST ');
    vi.stubEnv('VITE_CLUB_ACCOUNT_EMAIL', '   ');
    expect(testEmail()).toBe('tester@example.test');
    expect(clubAccountEmail()).toBe(clubDefault);
  });
});

describe('inClubTest', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    [' true', false],
  ])('flag %j gives %s, read on every call', (value, on) => {
    // Holds for each row only because the previous one removed its stub.
    expect(inClubTest()).toBe(false);
    if (value !== undefined) vi.stubEnv('VITE_CLUB_TEST', value);
    expect(inClubTest()).toBe(on);
    // Removing the stub must switch the flag off again, which a value remembered from the first
    // call would not do.
    vi.unstubAllEnvs();
    expect(inClubTest()).toBe(false);
  });
});
