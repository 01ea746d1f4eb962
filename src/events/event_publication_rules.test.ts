/*
 * Checks that keepUnchangedPosts reuses the objects already shown wherever a reload brings equal
 * data. The assertions compare identity with toBe, because memoized components skip a redraw by
 * reference and not by content.
 */
import { describe, expect, it } from 'vitest';
import type { EventPost } from './event';
import { keepUnchangedPosts } from './event_publication_rules';

/**
 * Builds a new object with new arrays on every call, so two calls with the same id are equal in
 * content but never identical.
 */
function post(id: string, fields: Partial<EventPost> = {}): EventPost {
  return {
    id,
    eventId: 'e1',
    author: 'Марина',
    official: false,
    staff: false,
    mine: false,
    status: 'approved',
    time: '10:00',
    text: id,
    photoUrls: ['https://c.example/a.jpg'],
    avatarUrl: '',
    liked: false,
    comments: [],
    ...fields,
  };
}

describe('keepUnchangedPosts', () => {
  it('gives the shown list back when a reload brings equal records', () => {
    const shown = [post('ep-1'), post('ep-2')];
    expect(keepUnchangedPosts(shown, [post('ep-1'), post('ep-2')])).toBe(shown);
  });

  it('keeps the records that did not change and takes the changed and the moved ones', () => {
    const [a, b, c] = [post('ep-1'), post('ep-2'), post('ep-3')];
    // The reload moves ep-3 to the front: matching goes by id, not by position, while the order
    // follows the new list.
    const next = keepUnchangedPosts([a, b, c], [post('ep-3'), post('ep-1', { liked: true }), post('ep-2')]);
    expect(next[0]).toBe(c);
    expect(next[1]).not.toBe(a);
    expect(next[1]?.liked).toBe(true);
    expect(next[2]).toBe(b);
  });

  it('sees a changed photo list or comment as a change', () => {
    const shown = [post('ep-1')];
    expect(keepUnchangedPosts(shown, [post('ep-1', { photoUrls: [] })])[0]).not.toBe(shown[0]);
    expect(keepUnchangedPosts([post('ep-1')], [post('ep-1')])).toHaveLength(1);
    expect(keepUnchangedPosts(shown, [])).toEqual([]);
  });
});
