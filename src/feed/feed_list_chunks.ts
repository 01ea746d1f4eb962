// Runs of feed posts that the list lays out and skips as one. A run begins at a post whose id marks it,
// so the runs stay as they are when posts arrive at either end: only the runs at that end change. A
// long stretch between two marks is cut into runs of at most `maxChunkSize`, counted from the mark, so
// those cuts stay put too.

/** How many posts a run holds on average. */
export const meanChunkSize = 8;

/**
 * The most posts a run holds. The runs at both ends and those near the view are laid out in full, and
 * every frame that adds posts at the older end walks all of them: a long run there costs every frame.
 */
export const maxChunkSize = 6;

export interface FeedChunk {
  /** Stays with the run: see `feedChunks`. */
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
 * The runs of a list given each post's id and list key, in list order. A run keys by its first post,
 * and a marked newest post keys its run too: a post that arrives before it then begins a run of its
 * own, and the run stays as it was. The stretch before the first mark is cut back from that mark, as
 * newer posts join it at its start, and its runs key by their last post, which stays with them; a list
 * without a mark is cut from its newest post, as older posts join it at its end, and its newest run
 * keys as "".
 */
export function feedChunks(ids: readonly string[], keys: readonly string[]): FeedChunk[] {
  const newest = ids[0];
  if (newest === undefined) return [];
  const keyAt = (i: number) => keys[i] ?? ids[i] ?? '';
  const marks = ids.flatMap((id, i) => (i > 0 && beginsChunk(id) ? [i] : []));
  const chunks: FeedChunk[] = [];
  // Runs of [start, end): the first ends at `from` when that lies inside, the others every cap after.
  const cut = (start: number, end: number, from: number, key: (start: number, end: number) => string) => {
    for (let at = start, next = from > start ? from : start + maxChunkSize; at < end; next += maxChunkSize) {
      const stop = Math.min(next, end);
      chunks.push({ key: key(at, stop), start: at, end: stop });
      at = stop;
    }
  };
  const firstMark = marks[0] ?? ids.length;
  if (beginsChunk(newest) || marks.length === 0)
    cut(0, firstMark, 0, (start) => (start === 0 && !beginsChunk(newest) ? '' : keyAt(start)));
  else cut(0, firstMark, firstMark % maxChunkSize, (_, end) => `${keyAt(end - 1)}>`);
  marks.forEach((mark, i) => {
    cut(mark, marks[i + 1] ?? ids.length, mark, keyAt);
  });
  return chunks;
}
