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

export function adminToken(): string {
  try {
    return storage()?.getItem(tokenKey) ?? '';
  } catch {
    return '';
  }
}

export function keepAdminToken(token: string): void {
  try {
    storage()?.setItem(tokenKey, token);
  } catch {
    // A token that cannot be kept only ends the console sign-in with the tab.
  }
}

export function dropAdminToken(): void {
  try {
    storage()?.removeItem(tokenKey);
  } catch {
    // Nothing was kept.
  }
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
