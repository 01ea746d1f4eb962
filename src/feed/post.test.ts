/*
 * Pins down the Russian plural forms on the comment button, the posts each feed tab keeps, and the
 * exact spelling of status names.
 */
import { describe, expect, it } from 'vitest';
import { feedPost } from '../test/club_fixtures';
import { commentLabel, isPostStatus, postsFor, type Post } from './post';

describe('commentLabel', () => {
  // The last digit picks the form, except that endings 11 to 14 take the third: 21 reads like 1,
  // but 111 like 5. A negative count follows its absolute value.
  it.each([
    [0, 'Оставить комментарий'],
    [1, '1 комментарий'],
    [21, '21 комментарий'],
    [101, '101 комментарий'],
    [2, '2 комментария'],
    [3, '3 комментария'],
    [4, '4 комментария'],
    [22, '22 комментария'],
    [104, '104 комментария'],
    [5, '5 комментариев'],
    [11, '11 комментариев'],
    [12, '12 комментариев'],
    [14, '14 комментариев'],
    [20, '20 комментариев'],
    [111, '111 комментариев'],
    [112, '112 комментариев'],
    [1021, '1021 комментарий'],
    [-1, '-1 комментарий'],
    [-12, '-12 комментариев'],
  ])('%d gives "%s"', (count, label) => {
    expect(commentLabel(count)).toBe(label);
  });
});

describe('postsFor', () => {
  const post = (id: string, authorName: string, official = false) => feedPost(id, { authorName, official });
  const posts = [post('1', 'Wrenbramble Club', true), post('2', 'Ира'), post('3', 'ира'), post('4', 'Оля')];
  // Names match exactly: the trailing blank keeps "Оля " from matching post 4, and case keeps
  // "ира" out. The liked id "9" has no post and adds nothing.
  const followed = new Set(['Ира', 'Оля ']);
  const liked = new Set(['3', '9']);
  const ids = (list: readonly Post[]) => list.map((p) => p.id);

  it('gives the list itself for "all"', () => {
    // toBe demands the same array, not an equal copy.
    expect(postsFor('all', posts, followed, liked)).toBe(posts);
  });

  it.each([
    ['community', ['1']],
    ['following', ['2']],
    ['liked', ['3']],
  ] as const)('keeps the posts of "%s" in order', (filter, expected) => {
    const shown = postsFor(filter, posts, followed, liked);
    expect(ids(shown)).toEqual(expected);
    expect(shown).not.toBe(posts);
  });
});

it('knows the status names exactly', () => {
  expect(['draft', 'pending', 'approved', 'rejected', 'scheduled'].every(isPostStatus)).toBe(true);
  expect(['Approved', 'published', ''].some(isPostStatus)).toBe(false);
});
