// Loading the new release when a file of the running one is gone: one full reload, marked in this tab's
// session storage with its time, so a release that still lacks the file does not reload in a loop.

export const releaseReloadKey = 'wrenbramble.releaseReload';

/** A reload this recent means the last one did not help: the member is told instead. */
export const releaseReloadPauseMs = 10 * 60_000;

export interface ReleaseReloadDeps {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly now: number;
  readonly reload: () => void;
}

function browserDeps(): ReleaseReloadDeps | null {
  try {
    return {
      storage: window.sessionStorage,
      now: Date.now(),
      reload: () => {
        window.location.reload();
      },
    };
  } catch {
    return null;
  }
}

/**
 * Reloads the page unless it did so for this reason within the pause; tells whether it did. Without a
 * place for the mark it never reloads by itself: no mark, no guard against a loop.
 */
export function reloadForNewRelease(deps: ReleaseReloadDeps | null = browserDeps()): boolean {
  if (deps === null) return false;
  const { storage, now, reload } = deps;
  try {
    const last = Number(storage.getItem(releaseReloadKey) ?? '');
    if (last > 0 && now >= last && now - last < releaseReloadPauseMs) return false;
    storage.setItem(releaseReloadKey, String(now));
  } catch {
    return false;
  }
  reload();
  return true;
}
