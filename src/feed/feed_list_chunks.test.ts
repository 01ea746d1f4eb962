import { describe, expect, it } from 'vitest';
import { beginsChunk, feedChunks, meanChunkSize } from './feed_list_chunks';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p-${String(from + i)}`);

function runs(list: readonly string[]): string[][] {
  return feedChunks(list, list).map((chunk) => list.slice(chunk.start, chunk.end));
}

describe('runs of feed posts', () => {
  it('cover the list in order, each beginning at a marked post after the first run', () => {
    const list = ids(0, 500);
    const chunks = feedChunks(list, list);
    expect(chunks.flatMap((c) => list.slice(c.start, c.end))).toEqual(list);
    expect(beginsChunk(list[0] ?? '')).toBe(false);
    expect(chunks[0]?.key).toBe('');
    for (const chunk of chunks.slice(1)) {
      expect(beginsChunk(list[chunk.start] ?? '')).toBe(true);
      expect(chunk.key).toBe(list[chunk.start]);
    }
    // Marks fall often enough that a long feed is many runs, not one.
    expect(chunks.length).toBeGreaterThan(500 / meanChunkSize / 2);
    expect(chunks.length).toBeLessThan((500 / meanChunkSize) * 2);
  });

  it('keep every run but the ones at the end that grew when posts arrive at either end', () => {
    const list = ids(100, 300);
    const before = runs(list);
    const newer = [...ids(1000, 3), ...list];
    const older = [...list, ...ids(5000, 40)];
    expect(runs(newer)).toEqual(expect.arrayContaining(before.slice(1)));
    expect(runs(older)).toEqual(expect.arrayContaining(before.slice(0, -1)));
    expect(runs(older).slice(0, before.length - 1)).toEqual(before.slice(0, -1));
  });

  it('keep the newest run, key and posts, when a post arrives before a marked newest post', () => {
    const all = ids(0, 500);
    const at = all.findIndex(beginsChunk);
    const list = all.slice(at, at + 200);
    const keyed = (posts: readonly string[]) =>
      feedChunks(posts, posts).map((chunk) => ({
        key: chunk.key,
        posts: posts.slice(chunk.start, chunk.end),
      }));
    const before = keyed(list);
    expect(before[0]?.key).toBe(list[0]);
    const newer = 'p-1000';
    expect(beginsChunk(newer)).toBe(false);
    const after = keyed([newer, ...list]);
    expect(after.slice(1)).toEqual(before);
    expect(after[0]?.key).toBe('');
  });

  it('give no run for an empty list and one for a single post', () => {
    expect(feedChunks([], [])).toEqual([]);
    expect(feedChunks(['a'], ['a'])).toEqual([{ key: '', start: 0, end: 1 }]);
  });
});
