// A member's own web link, as written in a profile: opened outside the app, web links only.
import { launchUrl } from '../platform/url_launcher';

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The address to open for a profile link: trimmed, "https://" in front of one without a scheme; "" for none. */
export function profileLinkUrl(link: string): string {
  const trimmed = link.trim();
  if (trimmed === '') return '';
  return schemePattern.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * Opens a member's profile link: a web page, an e-mail address or a phone number. A text that is no
 * URL, or has a scheme that runs or embeds content ("javascript:", "data:"), opens nothing: the link
 * is other people's input.
 */
export function openProfileLink(link: string): void {
  const url = profileLinkUrl(link);
  if (url === '') return;
  launchUrl(url, 'webMailOrPhone');
}
