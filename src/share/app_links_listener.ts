// The host hands shared links to the app on its links channel. The opener loads with the first link,
// not with the first page; a link whose opener cannot be had is kept for the member's retry.
import { isSignedIn } from '../auth/auth_session_io';
import { linksChannel } from '../platform/host_channels';
import { lazyModule, type LazyModule } from '../platform/lazy_module';
import { showPartFailed } from '../shell/part_failed';

export interface LinkOpener {
  openSharedLink(text: string): Promise<void>;
}

const linkOpener: LazyModule<LinkOpener> = lazyModule(() => import('./app_links'));

export const linkFailedText = 'Не удалось открыть ссылку. Проверьте связь.';

/** Opens the link once its opener is here; exported for tests, which hand an opener of their own. */
export async function openLinkWith(opener: LazyModule<LinkOpener>, text: string): Promise<void> {
  // Signed out the link is dropped anyway; its opener is not worth a request.
  if (!isSignedIn()) return;
  try {
    const links = await opener.load();
    await links.openSharedLink(text);
  } catch (error) {
    // The link stays with the retry; after a new release the reload is the member's to choose.
    showPartFailed(error, linkFailedText, {
      durationMs: null,
      action: {
        label: 'Повторить',
        onClick: () => {
          void openLinkWith(opener, text);
        },
      },
    });
  }
}

/** Installs the handler of the host's links channel; once, at start-up. */
export function listenForAppLinks(): void {
  linksChannel.setMethodCallHandler((method, args) => {
    if (method !== 'open' || typeof args !== 'string') return undefined;
    return openLinkWith(linkOpener, args);
  });
}
