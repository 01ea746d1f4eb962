// The host hands shared links to the app on its links channel. The opener loads with the first link,
// not with the first page.
import { linksChannel } from '../platform/host_channels';

/** Installs the handler of the host's links channel; once, at start-up. */
export function listenForAppLinks(): void {
  linksChannel.setMethodCallHandler((method, args) => {
    if (method !== 'open' || typeof args !== 'string') return undefined;
    return import('./app_links').then((links) => links.openSharedLink(args));
  });
}
