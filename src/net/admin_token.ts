// The console's own sign-in token. It lives in the tab's session storage (never the password),
// rides on every club call while held, and is dropped when the service refuses it.

const tokenKey = 'wrenbramble.admin.token';
const droppedListeners = new Set<() => void>();

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage can be switched off; the console then asks for the password on every opening.
    return undefined;
  }
}

/** A text kept for this tab's session; empty when none is kept or storage is off. */
export function sessionText(key: string): string {
  try {
    return storage()?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export function keepSessionText(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A text that cannot be kept ends with the tab.
  }
}

export function dropSessionText(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing was kept.
  }
}

export function adminToken(): string {
  return sessionText(tokenKey);
}

export function keepAdminToken(token: string): void {
  keepSessionText(tokenKey, token);
}

export function dropAdminToken(): void {
  dropSessionText(tokenKey);
}

/** The service refused this console token: it goes, and the console asks for the password again. */
export function adminTokenRefused(token: string): void {
  // A late refusal of an older token leaves a newer sign-in alone.
  if (token === '' || adminToken() !== token) return;
  dropAdminToken();
  for (const listener of droppedListeners) listener();
}

export function onAdminTokenRefused(listener: () => void): () => void {
  droppedListeners.add(listener);
  return () => droppedListeners.delete(listener);
}
