/*
 * Checks feedPage on 75 posts in both its modes, following the cursor to the end and asking for a
 * numbered page.
 */
import { describe, expect, it } from 'vitest';
import { feedPage, type StandInPost } from './stand_in_club.mjs';

describe("the stand-in club's feed", () => {
  // Equal times across a page boundary are where a cursor skips or repeats posts.
  const posts: StandInPost[] = Array.from({ length: 75 }, (_, i) => ({
    id: `p-${String(i).padStart(3, '0')}`,
    created: 1000 - Math.floor(i / 4),
  }));

  it('walks the whole feed by the cursor the app sends, each post once, newest first', () => {
    const walked: string[] = [];
    const more: boolean[] = [];
    let query = new URLSearchParams();
    // Three pages suffice; the bound ends the walk even if has_more stayed true.
    for (let page = 0; page < 10; page++) {
      // Reversed input makes the expected order depend on feedPage's own sorting.
      const answer = feedPage([...posts].reverse(), query);
      walked.push(...answer.items.map((p) => p.id));
      more.push(answer.has_more);
      const last = answer.items.at(-1);
      if (!answer.has_more || last === undefined) break;
      // Page one ends at p-029, created 993, a time p-028 to p-031 share; before_id lets page two
      // start at p-030.
      query = new URLSearchParams({ before: String(last.created), before_id: last.id });
    }
    expect(walked).toEqual(posts.map((p) => p.id));
    expect(more).toEqual([true, true, false]);
  });

  it('gives numbered pages of 30 with their totals', () => {
    const last = feedPage(posts, new URLSearchParams({ page: '3' }));
    expect(last.items.map((p) => p.id)).toEqual(posts.slice(60).map((p) => p.id));
    expect([last.has_more, last.page, last.pages, last.total]).toEqual([false, 3, 3, 75]);
  });
});
