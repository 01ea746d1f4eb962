import { describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingHostChannel, hostBridge, pushChannel, shareChannel } from './host_channels';
import { fakeBridge } from './host_channels_fixture';

describe('with the shell bridge', () => {
  it('sends app calls to the host and hands back its answer', async () => {
    const host = fakeBridge((_, method) => (method === 'ask' ? true : null));
    await expect(pushChannel.invokeMethod('ask')).resolves.toBe(true);
    await expect(shareChannel.invokeMethod('share', 'https://x/posts/1')).resolves.toBeNull();
    // The call to `ask` gave no argument, yet null is recorded, because `invokeMethod` defaults
    // `args` to null before passing it on.
    expect(host.calls).toEqual([
      ['wrenbramble/push', 'ask', null],
      ['wrenbramble/share', 'share', 'https://x/posts/1'],
    ]);
  });

  it('turns a bridge that throws into a rejection', async () => {
    vi.stubGlobal('window', {
      wrenbrambleHost: {
        // A synchronous throw, not a rejected promise. `invokeMethod` calls `invoke` inside a
        // `then` callback, which turns the throw into a rejection; called directly, it would throw
        // before `expect` received any promise.
        invoke: () => {
          throw new Error('мост упал');
        },
        setHandler: () => undefined,
      },
    });
    await expect(pushChannel.invokeMethod('badge', 1)).rejects.toThrow('мост упал');
  });

  it('dispatches host calls to the handler, answering none for bad names, failures and no answer', async () => {
    // The bridge has to be in place before the handler is set: `setMethodCallHandler` registers
    // only with a bridge it finds at that moment, and `host.call` throws when the channel has no
    // handler.
    const host = fakeBridge();
    const channel = new MethodChannel('wrenbramble/test');
    const seen: [string, unknown][] = [];
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
      if (method === 'fail') throw new Error('сбой');
      // A late failure, as opposed to the throw above. Both end as null because the dispatcher
      // awaits the handler inside its `try`; returning the promise without awaiting it would let
      // this one escape.
      if (method === 'slow') return Promise.reject(new Error('поздно'));
      return method === 'echo' ? args : undefined;
    });
    await expect(host.call('wrenbramble/test', 'echo', 'привет')).resolves.toBe('привет');
    // The handler returns undefined here, which the dispatcher turns into null, the bridge's value
    // for no answer.
    await expect(host.call('wrenbramble/test', 'quiet', 1)).resolves.toBeNull();
    await expect(host.call('wrenbramble/test', 'fail', null)).resolves.toBeNull();
    await expect(host.call('wrenbramble/test', 'slow', null)).resolves.toBeNull();
    await expect(host.call('wrenbramble/test', 42, 'x')).resolves.toBeNull();
    // Five calls came in but four were seen: the method name 42 is not a string, so it was
    // answered with null before the handler ran.
    expect(seen.map(([m]) => m)).toEqual(['echo', 'quiet', 'fail', 'slow']);

    channel.setMethodCallHandler(null);
    expect(host.handlers.has('wrenbramble/test')).toBe(false);
  });

  it.each([
    ['no bridge', undefined],
    ['a text', 'host'],
    ['an object without setHandler', { invoke: () => Promise.resolve(null) }],
    ['an object with a non-function invoke', { invoke: 1, setHandler: () => undefined }],
  ])('treats %s as no bridge', (_, value) => {
    vi.stubGlobal('window', { wrenbrambleHost: value });
    expect(hostBridge()).toBeNull();
  });
});

describe('in a plain browser', () => {
  function stubNavigator(parts: Record<string, unknown>) {
    vi.stubGlobal('window', {});
    vi.stubGlobal('navigator', parts);
  }

  it('shares through the share sheet when there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ share, clipboard: { writeText } });
    await shareChannel.invokeMethod('share', 'ссылка');
    expect(share).toHaveBeenCalledWith({ text: 'ссылка' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, 1],
    ['a sheet that refuses', () => Promise.reject(new DOMException('нет', 'NotAllowedError')), 1],
    ['a sheet the member closes', () => Promise.reject(new DOMException('закрыто', 'AbortError')), 0],
  ])('with %s copies the text accordingly', async (_, share, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator(share ? { share, clipboard: { writeText } } : { clipboard: { writeText } });
    await shareChannel.invokeMethod('share', 'https://wrenbramble.app/posts/7');
    // Only an `AbortError` ends the share without copying. `NotAllowedError` falls through to the
    // clipboard, so that row expects one copy and the closed sheet none.
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith('https://wrenbramble.app/posts/7');
  });

  it('fails a share with neither sheet nor clipboard, and one whose argument is not a text', async () => {
    stubNavigator({});
    await expect(shareChannel.invokeMethod('share', 'x')).rejects.toBeInstanceOf(MissingHostChannel);
    // With a clipboard available, the number 5 can fail only for its type, which is checked before
    // the navigator is looked at.
    stubNavigator({ clipboard: { writeText: () => Promise.resolve() } });
    await expect(shareChannel.invokeMethod('share', 5)).rejects.toBeInstanceOf(TypeError);
  });

  it('sets and clears the badge where the browser has one, and does nothing where it has none', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    stubNavigator({ setAppBadge, clearAppBadge });
    await pushChannel.invokeMethod('badge', 3);
    // Zero goes to `clearAppBadge` instead of `setAppBadge(0)`; only counts above zero set a
    // badge.
    await pushChannel.invokeMethod('badge', 0);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    // The whole-number check comes before the search for badge support, so 1.5 is an error while a
    // valid 2 in a browser without badges quietly gives null.
    await expect(pushChannel.invokeMethod('badge', 1.5)).rejects.toBeInstanceOf(TypeError);

    stubNavigator({});
    await expect(pushChannel.invokeMethod('badge', 2)).resolves.toBeNull();
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'denied', false, 0],
    // never prompts on its own
    ['default', 'granted', false, 0],
  ])('asks with the permission %s (request answers %s) as %s', async (permission, answer, allowed, asked) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('window', {});
    vi.stubGlobal('Notification', { permission, requestPermission });
    // The answer comes from `permission` alone. In the `default` row a request would be granted,
    // yet the result is false because no request is made.
    await expect(pushChannel.invokeMethod('ask')).resolves.toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('answers ask with false where the browser has no notifications', async () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('Notification', undefined);
    await expect(pushChannel.invokeMethod('ask')).resolves.toBe(false);
  });

  it('fails a call that only the shell can answer', async () => {
    vi.stubGlobal('window', {});
    await expect(new MethodChannel('wrenbramble/links').invokeMethod('open', 'x')).rejects.toBeInstanceOf(
      MissingHostChannel,
    );
  });
});
