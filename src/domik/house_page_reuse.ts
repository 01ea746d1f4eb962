// A reload brings fresh copies of records that mostly did not change; keeping the old copies lets the
// memoised tiles and sections skip their redraw.

type Plain = unknown;

/** True when both values hold the same plain data (records, lists, texts, numbers, flags, bytes). */
export function samePlain(a: Plain, b: Plain): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((value, i) => value === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!(Array.isArray(a) && Array.isArray(b)) || a.length !== b.length) return false;
    return a.every((value, i) => samePlain(value, b[i]));
  }
  const entriesA: [string, Plain][] = Object.entries(a);
  const entriesB: ReadonlyMap<string, Plain> = new Map<string, Plain>(Object.entries(b));
  if (entriesA.length !== entriesB.size) return false;
  return entriesA.every(([key, value]) => entriesB.has(key) && samePlain(value, entriesB.get(key)));
}

/** The previous value when the next one holds the same data, otherwise the next. */
export function keepSame<T>(previous: T, next: T): T {
  return samePlain(previous, next) ? previous : next;
}

/**
 * The next list, with every item that equals the previous item of the same id taken from the previous
 * list; the previous list itself when nothing changed.
 */
export function keepSameItems<T extends { readonly id: string }>(
  previous: readonly T[],
  next: readonly T[],
): readonly T[] {
  const byId = new Map(previous.map((item) => [item.id, item]));
  let changed = previous.length !== next.length;
  const kept = next.map((item, i) => {
    const old = byId.get(item.id);
    const chosen = old !== undefined && samePlain(old, item) ? old : item;
    if (chosen !== previous[i]) changed = true;
    return chosen;
  });
  return changed ? kept : previous;
}
