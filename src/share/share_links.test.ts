/*
 * Checks the links built for posts, profiles and houses against a stubbed web root, then
 * shareLink's call to the host and its silence when sharing fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge } from '../platform/host_channels_fixture';
import { houseShareUrl, postShareUrl, profileShareUrl, shareLink } from './share_links';

beforeEach(() => {
  // This root ends in a slash and the builders add their own, yet the expected links have just one
  // there: clubWebRoot has to return the root without it.
  vi.stubEnv('VITE_CLUB_WEB_ROOT', 'https://wren.example/');
});

describe('share links', () => {
  // Left unencoded, "hp-12/../admin" would be resolved by a URL parser to /posts/admin; as %2F the
  // slashes stay inside one segment.
  it.each([
    [postShareUrl, 'p-1700000000-ab', 'https://wren.example/posts/p-1700000000-ab'],
    [postShareUrl, 'hp-12/../admin?x#y', 'https://wren.example/posts/hp-12%2F..%2Fadmin%3Fx%23y'],
    [profileShareUrl, 'zlata', 'https://wren.example/people/zlata'],
    [
      profileShareUrl,
      'анна мир',
      'https://wren.example/people/%D0%B0%D0%BD%D0%BD%D0%B0%20%D0%BC%D0%B8%D1%80',
    ],
    [houseShareUrl, 'zlata', 'https://wren.example/people/zlata/home'],
    [houseShareUrl, 'a/b', 'https://wren.example/people/a%2Fb/home'],
  ])('%o of %j is %s', (build, id, url) => {
    expect(build(id)).toBe(url);
  });

  it('hands the text to the share sheet', async () => {
    const host = fakeBridge();
    await shareLink('https://wren.example/posts/1');
    // One entry per call: channel, method, argument.
    expect(host.calls).toEqual([['wrenbramble/share', 'share', 'https://wren.example/posts/1']]);
  });

  it.each([
    ['a failing shell', () => fakeBridge(() => Promise.reject(new Error('лист закрыт')))],
    [
      'a browser without share sheet or clipboard',
      () => {
        vi.stubGlobal('window', {});
        vi.stubGlobal('navigator', {});
      },
    ],
  ])('completes quietly with %s', async (_, setUp) => {
    setUp();
    await expect(shareLink('x')).resolves.toBeUndefined();
  });
});
