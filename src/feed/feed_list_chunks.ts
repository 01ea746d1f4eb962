// Runs of feed posts that the list lays out and skips as one. A run begins at a post whose id marks it,
// so the runs stay as they are when posts arrive at either end: only the runs at that end change.

/** How many posts a run holds on average. */
export const meanChunkSize = 8;

export interface FeedChunk {
  /** Stays with the run: the key of its first post, or "" for the run before the first mark. */
  readonly key: string;
  /** The run's posts, as positions in the list: [start, end). */
  readonly start: number;
  readonly end: number;
}

/** FNV-1a over the id's UTF-16 code units: cheap, and the same on every device. */
function idHash(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function beginsChunk(id: string): boolean {
  return idHash(id) % meanChunkSize === 0;
}

/**
 * The runs of a list given each post's id and list key, in list order. A marked newest post keys its
 * run too: a post that arrives before it then begins a run of its own, and the run stays as it was.
 */
export function feedChunks(ids: readonly string[], keys: readonly string[]): FeedChunk[] {
  const chunks: FeedChunk[] = [];
  let start = 0;
  const newest = ids[0];
  let key = newest !== undefined && beginsChunk(newest) ? (keys[0] ?? newest) : '';
  ids.forEach((id, i) => {
    if (i === 0 || !beginsChunk(id)) return;
    chunks.push({ key, start, end: i });
    start = i;
    key = keys[i] ?? id;
  });
  if (ids.length > 0) chunks.push({ key, start, end: ids.length });
  return chunks;
}
