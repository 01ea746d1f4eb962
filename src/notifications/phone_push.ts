// The push channel: the device's push token, routes from push messages, the launcher badge and
// the notification permission. No call here ever fails to its caller.
import { deepLinkTarget } from '../app_redirect';
import { registerNoticeDevice } from '../club/club_api';
import { pushChannel } from '../platform/host_channels';

/**
 * True for a location inside the app: one leading "/", not "//" or "/\" (which a browser reads
 * as another host), and no control characters (a URL parser drops tabs and line breaks, so
 * "/\t/host" would become "//host").
 */
export function isInAppRoute(route: string): boolean {
  if (!route.startsWith('/')) return false;
  const second = route.charAt(1);
  if (second === '/' || second === '\\') return false;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  return !/[\u0000-\u001f\u007f]/.test(route);
}

/** The in-app route of a push "open": a route as it is, or a link in the app's own scheme turned into one. */
export function pushOpenRoute(text: string): string | null {
  const route = deepLinkTarget(text) ?? text;
  return isInAppRoute(route) ? route : null;
}

export const PhonePush = {
  /** Installs the push channel's handler; `onOpen` gets only in-app routes. */
  listen(onOpen: (route: string) => void): void {
    pushChannel.setMethodCallHandler(async (method, args) => {
      if (typeof args !== 'string') return;
      if (method === 'token') {
        try {
          await registerNoticeDevice('android', args);
        } catch {
          // The host hands the token again at the next start.
        }
      } else if (method === 'open') {
        const route = pushOpenRoute(args);
        if (route !== null) onOpen(route);
      }
    });
  },

  async setBadge(count: number): Promise<void> {
    try {
      await pushChannel.invokeMethod('badge', count);
    } catch {
      // A launcher without a badge is no fault.
    }
  },

  /** Whether notifications are allowed; no answer and every failure count as not allowed. */
  async ask(): Promise<boolean> {
    try {
      return (await pushChannel.invokeMethod('ask')) === true;
    } catch {
      return false;
    }
  },
};
