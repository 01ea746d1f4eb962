// Opens web links outside the app. Only http(s) ever leaves through here (and mailto: or tel: where a
// caller asks for them), so a "javascript:" or "data:" text can never run as a link.

/** Which schemes a caller accepts: web links only; with e-mail addresses; with e-mail and phone numbers. */
export type LaunchScope = 'web' | 'webOrMail' | 'webMailOrPhone';

const extraSchemes: Readonly<Record<LaunchScope, ReadonlySet<string>>> = {
  web: new Set(),
  webOrMail: new Set(['mailto:']),
  webMailOrPhone: new Set(['mailto:', 'tel:']),
};

/** The normalised form of a link that may be opened, or null when it does not parse or is not allowed. */
export function launchableUrl(text: string, scope: LaunchScope = 'web'): string | null {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web || extraSchemes[scope].has(parsed.protocol) ? parsed.href : null;
}

/** Opens the link in a new browsing context; false when it was refused. */
export function launchUrl(text: string, scope: LaunchScope = 'web'): boolean {
  const url = launchableUrl(text, scope);
  if (url === null) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
