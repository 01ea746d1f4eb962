// The device's preferences: a string map read once when opened, so reads are synchronous.
// Writes change the map at once and go through to the backend in order, never awaited.
import { createStore, entries, set, del, promisifyRequest, type UseStore } from 'idb-keyval';

/** One key's new value; null removes the key. */
export type PrefsChange = readonly [key: string, value: string | null];

export interface PrefsBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every change or none: one transaction. */
  writeMany(changes: readonly PrefsChange[]): Promise<void>;
}

export class Prefs {
  private readonly values: Map<string, string>;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    initial: ReadonlyMap<string, string>,
    private readonly backend: PrefsBackend,
  ) {
    this.values = new Map(initial);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => this.backend.write(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => this.backend.remove(key));
  }

  /** Several keys at once; the backend stores all of them or none. */
  setMany(changes: readonly PrefsChange[]): void {
    if (changes.length === 0) return;
    for (const [key, value] of changes) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    const copy = changes.slice();
    this.enqueue(() => this.backend.writeMany(copy));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  keysWithPrefix(prefix: string): string[] {
    return this.keys().filter((k) => k.startsWith(prefix));
  }

  removeWithPrefix(prefix: string): void {
    for (const key of this.keysWithPrefix(prefix)) this.remove(key);
  }

  /** Resolves when every write started so far has reached the backend (or failed there). */
  flushed(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: () => Promise<void>): void {
    // A failed write is not reported: the in-memory value stays the truth for this run.
    this.pending = this.pending.then(op).catch(() => undefined);
  }
}

/**
 * The backend with its full read begun now, or taken from a read made before (`readBefore`): the first
 * `loadAll` gets that read, later ones read afresh. A read that fails before it is asked for is not
 * reported until then.
 */
export function withReadAhead(
  backend: PrefsBackend,
  readBefore: ReadonlyMap<string, string> | null = null,
): PrefsBackend {
  let ahead: Promise<ReadonlyMap<string, string>> | null =
    readBefore === null ? backend.loadAll() : Promise.resolve(readBefore);
  ahead.catch(() => undefined);
  return {
    loadAll: () => {
      const read = ahead ?? backend.loadAll();
      ahead = null;
      return read;
    },
    write: (key, value) => backend.write(key, value),
    remove: (key) => backend.remove(key),
    writeMany: (changes) => backend.writeMany(changes),
  };
}

export async function openPrefs(backend: PrefsBackend): Promise<Prefs> {
  return new Prefs(await backend.loadAll(), backend);
}

export function memoryPrefsBackend(initial: Record<string, string> = {}): PrefsBackend & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: () => Promise.resolve(new Map(data)),
    write: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    writeMany: (changes) => {
      for (const [key, value] of changes) {
        if (value === null) data.delete(key);
        else data.set(key, value);
      }
      return Promise.resolve();
    },
  };
}

export function indexedDbPrefsBackend(dbName = 'wrenbramble', storeName = 'prefs'): PrefsBackend {
  let store: UseStore | undefined;
  const db = (): UseStore => (store ??= createStore(dbName, storeName));
  return {
    async loadAll() {
      const map = new Map<string, string>();
      for (const [key, value] of await entries(db())) {
        if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
      }
      return map;
    },
    write: (key, value) => set(key, value, db()),
    remove: (key) => del(key, db()),
    writeMany: (changes) =>
      db()('readwrite', (store) => {
        for (const [key, value] of changes) {
          if (value === null) store.delete(key);
          else store.put(value, key);
        }
        return promisifyRequest(store.transaction);
      }),
  };
}
