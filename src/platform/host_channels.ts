// Named method channels to the host application that loads the app (the Android shell), with
// web stand-ins for the app's own calls when the app runs in a plain browser.
//
// The bridge. The shell defines `window.wrenbrambleHost` before the app's scripts run:
//
//   interface WrenbrambleHost {
//     // App to host: answers with the method's result, null for none; rejects on failure.
//     invoke(channel: string, method: string, args: unknown): Promise<unknown>;
//     // Host to app: the shell keeps one handler per channel and calls it as
//     // `handler(method, args)`; the handler's promise gives the answer, null for none.
//     setHandler(channel: string, handler: ((method: unknown, args: unknown) => Promise<unknown>) | null): void;
//   }
//
// Arguments and answers are plain JSON values (text, number, bool, null, lists, objects): the
// method-call encoding of the shell's side, carried as structured values across the bridge.
// Whatever the host sends is checked here and by each channel's handler before it is used.

export interface WrenbrambleHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: HostCallHandler | null): void;
}

/** What the shell calls for a channel; the promise never rejects. */
export type HostCallHandler = (method: unknown, args: unknown) => Promise<unknown>;

/** The app's side of a call from the host: the answer, or undefined for none. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

declare global {
  interface Window {
    wrenbrambleHost?: unknown;
  }
}

/** The host has no answer for the call: no bridge, and no stand-in in this browser. */
export class MissingHostChannel extends Error {
  constructor(channel: string, method: string) {
    super(`No host answers ${channel} ${method}`);
    this.name = 'MissingHostChannel';
  }
}

function isHost(value: unknown): value is WrenbrambleHost {
  return (
    typeof value === 'object' &&
    value !== null &&
    'invoke' in value &&
    typeof value.invoke === 'function' &&
    'setHandler' in value &&
    typeof value.setHandler === 'function'
  );
}

/** The shell's bridge, or null in a plain browser (and in node). */
export function hostBridge(): WrenbrambleHost | null {
  const value: unknown = typeof window === 'undefined' ? undefined : window.wrenbrambleHost;
  return isHost(value) ? value : null;
}

export class MethodChannel {
  #handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  /** Calls the host; without a bridge the browser's stand-in answers, or the call fails. */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const host = hostBridge();
    if (host) {
      // A bridge that throws instead of rejecting still fails as a rejection.
      return Promise.resolve().then(() => host.invoke(this.name, method, args));
    }
    return webStandIn(this.name, method, args);
  }

  /** Installs the app's handler of calls from the host; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
    hostBridge()?.setHandler(
      this.name,
      handler ? (method: unknown, args: unknown) => this.#dispatch(method, args) : null,
    );
  }

  async #dispatch(method: unknown, args: unknown): Promise<unknown> {
    const handler = this.#handler;
    if (typeof method !== 'string' || !handler) return null;
    try {
      return (await handler(method, args)) ?? null;
    } catch {
      // The host learns nothing from the app's failures; it gets the empty answer.
      return null;
    }
  }
}

export const linksChannel = new MethodChannel('wrenbramble/links');
export const pushChannel = new MethodChannel('wrenbramble/push');
export const shareChannel = new MethodChannel('wrenbramble/share');

// ---- Stand-ins of a plain browser for the app-to-host calls

function currentNavigator(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function webStandIn(channel: string, method: string, args: unknown): Promise<unknown> {
  if (channel === pushChannel.name && method === 'badge') return webBadge(args);
  if (channel === pushChannel.name && method === 'ask') return webAsk();
  if (channel === shareChannel.name && method === 'share') return webShare(args);
  return Promise.reject(new MissingHostChannel(channel, method));
}

async function webBadge(count: unknown): Promise<null> {
  if (typeof count !== 'number' || !Number.isInteger(count))
    throw new TypeError('badge takes a whole number');
  const nav = currentNavigator();
  if (!nav || !('setAppBadge' in nav)) return null;
  if (count > 0) await nav.setAppBadge(count);
  else await nav.clearAppBadge();
  return null;
}

// Only reads the permission: a page has no push token to gain from it, and a prompt that
// nobody tapped for (the inbox asks in the background) is one the member would not welcome.
function webAsk(): Promise<boolean> {
  const notification: typeof Notification | undefined =
    typeof Notification === 'undefined' ? undefined : Notification;
  return Promise.resolve(notification?.permission === 'granted');
}

async function webShare(text: unknown): Promise<null> {
  if (typeof text !== 'string') throw new TypeError('share takes a text');
  const nav = currentNavigator();
  if (nav && 'share' in nav) {
    try {
      await nav.share({ text });
      return null;
    } catch (error) {
      // The member closed the sheet: nothing more to do. Any other refusal falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return null;
    }
  }
  if (!nav || !('clipboard' in nav)) throw new MissingHostChannel(shareChannel.name, 'share');
  await nav.clipboard.writeText(text);
  return null;
}
