/*
 * Checks how feedChunks cuts a newest-first list of ids into runs with stable keys. Cuts fall at
 * ids for which beginsChunk is true and, between those, at steps of maxChunkSize. The rule behind
 * the cases is that growth at one end may change only the run at that end, so the other runs keep
 * their keys and posts.
 */
import { describe, expect, it } from 'vitest';
import { beginsChunk, feedChunks, maxChunkSize, meanChunkSize } from './feed_list_chunks';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p-${String(from + i)}`);

/** The runs of the list, each with its key and its posts. */
function keyed(list: readonly string[]): { key: string; posts: string[] }[] {
  // Pairs each key with its posts instead of its positions, since start and end shift whenever
  // newer posts are put in front.
  return feedChunks(list, list).map((chunk) => ({
    key: chunk.key,
    posts: list.slice(chunk.start, chunk.end),
  }));
}

describe('runs of feed posts', () => {
  it('cover the list in order, in runs of at most the cap, cut at marked posts and counted from them', () => {
    const list = ids(0, 500);
    const chunks = feedChunks(list, list);
    expect(chunks.flatMap((c) => list.slice(c.start, c.end))).toEqual(list);
    expect(Math.max(...chunks.map((c) => c.end - c.start))).toBe(maxChunkSize);
    // A mark on the very first post is left out, as it cuts nothing off before it.
    const marks = list.flatMap((id, i) => (i > 0 && beginsChunk(id) ? [i] : []));
    const firstMark = marks[0] ?? list.length;
    expect(beginsChunk(list[0] ?? '')).toBe(false);
    for (const chunk of chunks) {
      // With a cap of 6 and the first mark at 14, say, these runs end at 2, 8 and 14, so the short
      // one is the newest.
      if (chunk.start < firstMark) {
        // Before the first mark: cut back from it, keyed by the run's last post.
        expect((firstMark - chunk.end) % maxChunkSize).toBe(0);
        expect(chunk.key).toBe(`${list[chunk.end - 1] ?? ''}>`);
        continue;
      }
      // The nearest mark at or before the run. With a mark at 14 and a cap of 6, runs start at 14,
      // 20, 26 and so on until the next mark.
      const mark = marks.filter((at) => at <= chunk.start).at(-1) ?? 0;
      expect((chunk.start - mark) % maxChunkSize).toBe(0);
      expect(chunk.key).toBe(list[chunk.start]);
    }
    // Marks fall often enough that a long feed is many runs, not one.
    expect(marks.length).toBeGreaterThan(500 / meanChunkSize / 2);
    expect(marks.length).toBeLessThan((500 / meanChunkSize) * 2);
  });

  it.each([
    ['a newest post that no mark begins', 100],
    ['a marked newest post', ids(0, 500).findIndex(beginsChunk)],
  ])('keep every run, key and posts, but the ones at the end that grew, before %s', (_, from) => {
    const list = ids(from, 300);
    const before = keyed(list);
    // Newer posts that no mark begins join the newest run or begin runs of their own.
    const newcomers = ids(1000, 20)
      .filter((id) => !beginsChunk(id))
      .slice(0, maxChunkSize + 2);
    const newer = keyed([...newcomers, ...list]);
    expect(newer).toEqual(expect.arrayContaining(before.slice(1)));
    // The check above accepts the old runs anywhere; this one also wants them last and in order.
    expect(newer.slice(-(before.length - 1))).toEqual(before.slice(1));
    const older = keyed([...list, ...ids(5000, 40)]);
    expect(older.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
  });

  it('keep the newest run too when newer posts that no mark begins join it', () => {
    const list = ids(100, 300);
    const marks = list.flatMap((id, i) => (i > 0 && beginsChunk(id) ? [i] : []));
    expect(beginsChunk(list[0] ?? '')).toBe(false);
    const newest = feedChunks(list, list)[0];
    const newcomer = ids(2000, 20).find((id) => !beginsChunk(id)) ?? '';
    const after = feedChunks([newcomer, ...list], [newcomer, ...list])[0];
    // Decides whether the newest run is already full. With a cap of 6, a first mark at 12 leaves
    // full runs and the newcomer stands alone; at 14 the newest run holds 2 posts, grows to 3 and
    // keeps its key, which comes from its last post.
    if ((marks[0] ?? 0) % maxChunkSize === 0)
      expect(after).toEqual({ key: `${newcomer}>`, start: 0, end: 1 });
    else expect(after).toEqual({ key: newest?.key, start: 0, end: (newest?.end ?? 0) + 1 });
  });

  it('cut a list that no post marks from its newest post, which keeps older posts joining it from moving a cut', () => {
    const unmarked = ids(0, 400)
      .filter((id) => !beginsChunk(id))
      .slice(0, 20);
    const chunks = feedChunks(unmarked, unmarked);
    expect(chunks.map((c) => [c.key, c.start])).toEqual(
      Array.from({ length: Math.ceil(20 / maxChunkSize) }, (_, i) => [
        i === 0 ? '' : unmarked[i * maxChunkSize],
        i * maxChunkSize,
      ]),
    );
    // The last run is dropped because it may still grow. Exactly two runs remain only for a cap of
    // 5 to 7; with 6, the 15 posts are cut at 6 and 12.
    expect(feedChunks(unmarked.slice(0, 15), unmarked.slice(0, 15)).slice(0, -1)).toEqual(chunks.slice(0, 2));
  });

  it('keep the newest run, key and posts, when a post arrives before a marked newest post', () => {
    const all = ids(0, 500);
    const at = all.findIndex(beginsChunk);
    const list = all.slice(at, at + 200);
    const before = keyed(list);
    expect(before[0]?.key).toBe(list[0]);
    const newer = 'p-1000';
    // The case depends on this id being unmarked, so a changed marking rule fails here first.
    expect(beginsChunk(newer)).toBe(false);
    const after = keyed([newer, ...list]);
    expect(after.slice(1)).toEqual(before);
    expect(after[0]).toEqual({ key: `${newer}>`, posts: [newer] });
  });

  it('give no run for an empty list and one for a single post', () => {
    expect(feedChunks([], [])).toEqual([]);
    expect(feedChunks(['a'], ['a'])).toEqual([{ key: '', start: 0, end: 1 }]);
  });
});
