// Opens web links outside the app. Only http(s) ever leaves through here (and mailto: where a caller
// asks for it), so a "javascript:" or "data:" text can never run as a link.

/** Which schemes a caller accepts: web links only, or web links and e-mail addresses. */
export type LaunchScope = 'web' | 'webOrMail';

/** The normalised form of a link that may be opened, or null when it does not parse or is not allowed. */
export function launchableUrl(text: string, scope: LaunchScope = 'web'): string | null {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const mail = scope === 'webOrMail' && parsed.protocol === 'mailto:';
  return web || mail ? parsed.href : null;
}

/** Opens the link in a new browsing context; false when it was refused. */
export function launchUrl(text: string, scope: LaunchScope = 'web'): boolean {
  const url = launchableUrl(text, scope);
  if (url === null) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
