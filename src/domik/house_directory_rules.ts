// What the house directory shows, as plain functions of its records: the visible houses of a tab, the
// name a post card goes by, and the keeping of unchanged records across reloads.
import type { ClubHouse, HouseDirectory, HousePost } from './house';

export type HouseTab = 'all' | 'mine' | 'feed' | 'liked';

export const emptyDirectory: HouseDirectory = Object.freeze({ houses: [], ownId: '' });

/** "all": the service's order; "mine": the visited houses, the largest guest order first. */
export function visibleHouses(directory: HouseDirectory, tab: 'all' | 'mine'): readonly ClubHouse[] {
  if (tab === 'all') return directory.houses;
  return directory.houses.filter((h) => h.guest).sort((a, b) => b.guestOrder - a.guestOrder);
}

/** A post card is signed by the house's owner, or by the author when the owner is not given. */
export function feedPostName(post: HousePost): string {
  return post.houseOwner === '' ? post.author : post.houseOwner;
}

/** Deep equality of plain record data: texts, numbers, flags, arrays, objects, bytes. */
export function samePlain(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((v, i) => v === b[i]);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const entriesA: [string, unknown][] = Object.entries(a);
  const entriesB: [string, unknown][] = Object.entries(b);
  if (entriesA.length !== entriesB.length) return false;
  const valuesB = new Map(entriesB);
  return entriesA.every(([key, value]) => valuesB.has(key) && samePlain(value, valuesB.get(key)));
}

/**
 * The fresh list with every record equal to one of the old list (same id) replaced by the old one, so
 * memoised rows keep their props; the old list itself when nothing changed at all.
 */
export function keepUnchanged<T extends { readonly id: string }>(
  old: readonly T[],
  fresh: readonly T[],
): readonly T[] {
  const byId = new Map<string, T>();
  for (const record of old) if (!byId.has(record.id)) byId.set(record.id, record);
  let changed = old.length !== fresh.length;
  const kept = fresh.map((record, index) => {
    const previous = byId.get(record.id);
    const next = previous !== undefined && samePlain(previous, record) ? previous : record;
    if (next !== old[index]) changed = true;
    return next;
  });
  return changed ? kept : old;
}

export function keepDirectory(old: HouseDirectory, fresh: HouseDirectory): HouseDirectory {
  const houses = keepUnchanged(old.houses, fresh.houses);
  return houses === old.houses && fresh.ownId === old.ownId ? old : { houses, ownId: fresh.ownId };
}
