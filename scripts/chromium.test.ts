/*
 * Tests the Chromium lookup and the install fallback without touching the machine: the
 * environment, the file check, the installer and the output are passed in as fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, findChromium, missingChromiumText } from './chromium.mjs';

const places = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];

describe('finding Chromium', () => {
  // Each row gives the name, CHROMIUM_PATH, the paths that run and the expected result. In the
  // third row /snap/bin/chromium is listed first, yet /usr/bin/chromium-browser wins, because the
  // order of places decides. A blank setting is trimmed to nothing and skipped.
  it.each<[string, string | undefined, readonly string[], string | undefined]>([
    [
      'takes CHROMIUM_PATH when it runs',
      '/opt/c/chrome',
      ['/opt/c/chrome', '/usr/bin/chromium'],
      '/opt/c/chrome',
    ],
    [
      'falls back to the usual places when CHROMIUM_PATH does not run',
      '/nope',
      ['/usr/bin/chromium'],
      '/usr/bin/chromium',
    ],
    [
      'takes the first usual place that runs',
      undefined,
      ['/snap/bin/chromium', '/usr/bin/chromium-browser'],
      '/usr/bin/chromium-browser',
    ],
    ['ignores a blank CHROMIUM_PATH', '  ', ['/snap/bin/chromium'], '/snap/bin/chromium'],
    ['finds none on a bare machine', undefined, [], undefined],
  ])('%s', (_name, given, present, expected) => {
    const found = findChromium({
      env: { CHROMIUM_PATH: given },
      places,
      isRunnable: (path) => present.includes(path),
    });
    expect(found).toBe(expected);
  });
});

describe('making sure Chromium is there', () => {
  it('installs nothing when one is found', () => {
    const install = vi.fn(() => true);
    // The installer returns an empty prefix, which would allow an install, so only the early
    // return keeps install from being called.
    expect(ensureChromium({ find: () => '/usr/bin/chromium', installer: () => [], install })).toBe(
      '/usr/bin/chromium',
    );
    expect(install).not.toHaveBeenCalled();
  });

  it("installs Debian's package when it can, then finds it", () => {
    let installed = false;
    // The assignment sets the flag and also returns true, which ensureChromium reads as a
    // successful install.
    const install = vi.fn(() => (installed = true));
    const log = vi.fn();
    const found = ensureChromium({
      // Called twice: undefined before the install, the path after it.
      find: () => (installed ? '/usr/bin/chromium' : undefined),
      installer: () => ['sudo', '-n'],
      install,
      log,
      fail: vi.fn(),
    });
    expect(found).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledWith(['sudo', '-n']);
  });

  // An undefined prefix skips the install; an empty one means apt-get runs directly, so the
  // install result then decides whether find is tried again. All three rows end in the same
  // failure.
  it.each<[string, readonly string[] | undefined, boolean]>([
    ['cannot install', undefined, false],
    ['installs but still finds none', [], true],
    ['fails to install', [], false],
  ])('stops with one line saying what to install when it %s', (_name, prefix, installs) => {
    const fail = vi.fn();
    const found = ensureChromium({
      find: () => undefined,
      installer: () => prefix,
      install: () => installs,
      log: vi.fn(),
      fail,
    });
    expect(found).toBeUndefined();
    // Comparing the whole call list proves that fail ran exactly once, with this text alone.
    expect(fail.mock.calls).toEqual([[missingChromiumText]]);
    expect(missingChromiumText).toMatch(/apt-get install chromium/);
    expect(missingChromiumText).not.toMatch(/\n/);
  });
});
