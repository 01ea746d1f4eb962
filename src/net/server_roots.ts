// The club service's roots as settings: plain functions of the setting's text, so the build (its
// content security policy) and the running app read them alike.

export const defaultServerRoot = 'https://club.wrenbramble.app';
export const defaultWebRoot = 'https://wrenbramble.app';

/** An https origin without a trailing slash, or the fallback when the setting is not one. */
export function httpsRoot(value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim();
  if (raw === '') return fallback;
  try {
    const url = new URL(raw);
    if (url.protocol !== 'https:' || url.host === '') return fallback;
    return `${url.protocol}//${url.host}`;
  } catch {
    return fallback;
  }
}
