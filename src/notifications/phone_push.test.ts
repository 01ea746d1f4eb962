import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../club/club_api';
import { fakeBridge } from '../platform/host_channels_fixture';
import { PhonePush, isInAppRoute } from './phone_push';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, registerNoticeDevice: vi.fn(() => Promise.resolve()) };
});

const registerDevice = vi.mocked(api.registerNoticeDevice);

beforeEach(() => {
  registerDevice.mockResolvedValue(undefined);
});

describe('isInAppRoute', () => {
  it.each([
    ['/feed', true],
    ['/posts/p-1?at=start', true],
    ['/', true],
    ['/person?name=%D0%97', true],
    ['', false],
    ['feed', false],
    ['//evil.example/feed', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['/feed\n', false],
    ['https://evil.example/feed', false],
    ['javascript:alert(1)', false],
    [' /feed', false],
  ])('%j → %s', (route, inApp) => {
    expect(isInAppRoute(route)).toBe(inApp);
  });
});

describe('the push channel', () => {
  it('shows in-app routes only, and ignores other methods and arguments that are not texts', async () => {
    const host = fakeBridge();
    const opened: string[] = [];
    PhonePush.listen((route) => opened.push(route));
    const answers = await Promise.all([
      host.call('wrenbramble/push', 'open', '/chat'),
      host.call('wrenbramble/push', 'open', 'wrenbramble://reset?token=t-1'),
      host.call('wrenbramble/push', 'open', 'wrenbramble://activate/path?token=t-2'),
      host.call('wrenbramble/push', 'open', 'wrenbramble:feed'),
      host.call('wrenbramble/push', 'open', '//evil.example'),
      host.call('wrenbramble/push', 'open', ''),
      host.call('wrenbramble/push', 'open', ['/feed']),
      host.call('wrenbramble/push', 'show', '/feed'),
      host.call('wrenbramble/push', 7, '/feed'),
    ]);
    expect(opened).toEqual(['/chat', '/reset?token=t-1', '/activate?token=t-2']);
    expect(answers).toEqual(Array.from({ length: 9 }, () => null));
  });

  it('registers a token text as an android device and swallows a failed registration', async () => {
    const host = fakeBridge();
    PhonePush.listen(() => undefined);
    await host.call('wrenbramble/push', 'token', 'tok-1');
    await host.call('wrenbramble/push', 'token', 42);
    registerDevice.mockRejectedValueOnce(new Error('сеть'));
    await expect(host.call('wrenbramble/push', 'token', 'tok-2')).resolves.toBeNull();
    expect(registerDevice.mock.calls).toEqual([
      ['android', 'tok-1'],
      ['android', 'tok-2'],
    ]);
  });

  it('sends the badge count and never fails when the host does', async () => {
    const host = fakeBridge((_, method) => {
      if (method === 'badge') throw new Error('нет значка');
      return null;
    });
    await expect(PhonePush.setBadge(4)).resolves.toBeUndefined();
    expect(host.calls).toEqual([['wrenbramble/push', 'badge', 4]]);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['none', null, false],
    ['a text', 'true', false],
    ['a failure', new Error('нет канала'), false],
  ])('ask answered with %s gives %s', async (_, answer, allowed) => {
    fakeBridge(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(PhonePush.ask()).resolves.toBe(allowed);
  });

  it('ask without the shell and without browser notifications gives false', async () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('Notification', undefined);
    await expect(PhonePush.ask()).resolves.toBe(false);
  });
});
