// A fake shell bridge for tests: records the app's calls and keeps the handlers the app installs.
import { vi } from 'vitest';
import type { HostCallHandler } from './host_channels';

/** A shell bridge that records the app's calls and keeps the handlers the app installs. */
export function fakeBridge(answer: (channel: string, method: string, args: unknown) => unknown = () => null) {
  const calls: [string, string, unknown][] = [];
  const handlers = new Map<string, HostCallHandler>();
  const bridge = {
    invoke: vi.fn((channel: string, method: string, args: unknown) => {
      calls.push([channel, method, args]);
      return Promise.resolve().then(() => answer(channel, method, args));
    }),
    setHandler: vi.fn((channel: string, handler: HostCallHandler | null) => {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    }),
  };
  vi.stubGlobal('window', { wrenbrambleHost: bridge });
  return {
    bridge,
    calls,
    /** The host calling the app on a channel, as the shell would. */
    call: (channel: string, method: unknown, args: unknown) => {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`no handler on ${channel}`);
      return handler(method, args);
    },
    handlers,
  };
}
