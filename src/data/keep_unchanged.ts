// A reload brings fresh copies of records that mostly did not change; keeping the copies already shown
// lets memoised rows and tiles skip their redraw, and an idle reload redraw nothing.

/** True when both values hold the same plain data (records, lists, texts, numbers, flags, bytes). */
export function samePlain(a: unknown, b: unknown): boolean {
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
  const entriesA: [string, unknown][] = Object.entries(a);
  const entriesB: ReadonlyMap<string, unknown> = new Map<string, unknown>(Object.entries(b));
  if (entriesA.length !== entriesB.size) return false;
  return entriesA.every(([key, value]) => entriesB.has(key) && samePlain(value, entriesB.get(key)));
}

/** The previous value when the next one holds the same data, otherwise the next. */
export function keepSame<T>(previous: T, next: T): T {
  return samePlain(previous, next) ? previous : next;
}

/**
 * The next list with every record that `same` finds equal to the shown record of its id replaced by
 * the shown one, and the shown list itself when nothing changed.
 */
export function keepUnchangedById<T extends { readonly id: string }>(
  shown: readonly T[],
  next: readonly T[],
  same: (shown: T, next: T) => boolean,
): readonly T[] {
  if (shown === next) return shown;
  const byId = new Map<string, T>();
  for (const record of shown) if (!byId.has(record.id)) byId.set(record.id, record);
  let changed = shown.length !== next.length;
  const kept = next.map((record, i) => {
    const old = byId.get(record.id);
    const chosen = old !== undefined && same(old, record) ? old : record;
    if (chosen !== shown[i]) changed = true;
    return chosen;
  });
  return changed ? kept : shown;
}

/** `keepUnchangedById` for records of plain data. */
export function keepSameItems<T extends { readonly id: string }>(
  shown: readonly T[],
  next: readonly T[],
): readonly T[] {
  return keepUnchangedById(shown, next, samePlain);
}
