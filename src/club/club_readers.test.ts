/*
 * Checks how parsed JSON answers become posts, comments, chat lines, profiles, pins and notices,
 * with the stress on odd input. Plain values go straight into a reader, so no server or mock is
 * needed and no state passes between cases. The time table comes first because posts take their
 * creation time from the same function. The later groups pin down where absent, empty and wrongly
 * typed fields part ways: some give a default, some give undefined and some throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../net/json_read';
import { emptyFeedPins } from '../moderation/review_store';
import { _chat, _comment, _notice, _pins, _post, _profile, _unix, roundHalfAway } from './club_readers';

describe('_unix', () => {
  // Rows hold a title, the JSON value, the id and the expected seconds. The limits are exclusive:
  // 1000000000000 stays seconds, while 1000000000001 is divided by 1000 to 1000000000, and that
  // quotient is not tested again against the lower limit.
  it.each<[string, JsonValue | undefined, string, number]>([
    ['a positive integer', 1_734_000_000, '', 1_734_000_000],
    ['a real number, rounded', 1.6, '', 2],
    ['a half, rounded up', 2.5, '', 3],
    ['a positive number wins over the id', 5, 'p-1734000000-x', 5],
    ['zero falls back to the id', 0, 'p-1734000000-x', 1_734_000_000],
    ['a negative number falls back to the id', -7, 'p-1734000000-x', 1_734_000_000],
    ['digits as JSON text fall back to the id', '1734000000', 'p-1700000001-x', 1_700_000_001],
    ['null falls back to the id', null, 'p-1734000000-x', 1_734_000_000],
    ['absent with no id', undefined, '', 0],
    ['ten digits between dashes', undefined, 'post-1734000000-ab', 1_734_000_000],
    ['thirteen digits read as milliseconds', undefined, 'post-1734000000123-ab', 1_734_000_000],
    ['milliseconds rounded down', undefined, 'post-1734000000999-ab', 1_734_000_000],
    ['exactly 10^12 counts as seconds', undefined, 'p-1000000000000-x', 1_000_000_000_000],
    ['just above 10^12 is milliseconds', undefined, 'p-1000000000001-x', 1_000_000_000],
    ['exactly 10^9 is no time', undefined, 'p-1000000000-x', 0],
    ['just above 10^9 is seconds', undefined, 'p-1000000001-x', 1_000_000_001],
    ['ten digits with a leading zero', undefined, 'p-0999999999-x', 0],
    ['nine digits', undefined, 'p-173400000-x', 0],
    ['no dash after the digits', undefined, 'p-1734000000', 0],
    ['no dash before the digits', undefined, '1734000000-x', 0],
    ['the first run between dashes', undefined, 'p-12-1734000000-1800000000-', 1_734_000_000],
    ['digits beyond 64 bits', undefined, 'p-99999999999999999999-x', 0],
    [
      'the largest 64-bit value, as milliseconds',
      undefined,
      'p-9223372036854775807-x',
      Number(9_223_372_036_854_775n),
    ],
    ['digits other than ASCII', undefined, 'p-١٧٣٤٠٠٠٠٠٠-x', 0],
  ])('%s', (_name, value, id, expected) => {
    expect(_unix(value, id)).toBe(expected);
  });
});

// Math.round alone would turn -2.5 into -2, so the rounding is done on the magnitude and the sign
// put back.
describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [1.49, 1],
  ])('%d gives %d', (x, expected) => {
    // toBe compares with Object.is, which tells -0 from 0, so the -0.4 row also proves that no
    // negative zero comes out.
    expect(roundHalfAway(x)).toBe(expected);
  });
});

describe('_post', () => {
  it('takes its creation time from the id, but never its publication time', () => {
    const post = _post({ id: 'p-1734000000-a', publish_at: 0 });
    expect(post.created).toBe(1_734_000_000);
    // The reader passes an empty id for the publication time, so a 0 has no digits to fall back on
    // and stays 0.
    expect(post.publishAt).toBe(0);
    expect(_post({ id: 'p-1734000000-a', publish_at: 1_800_000_000.4 }).publishAt).toBe(1_800_000_000);
  });

  it('keeps an unknown status as sent and has no device photos', () => {
    const post = _post({ status: 'Published' });
    // "approved" stands in only for an absent status; a status that was sent is neither checked
    // against a list nor changed in case.
    expect(post.status).toBe('Published');
    expect(post.localPhotos).toEqual([]);
  });

  it('reads an empty comment object as a comment with empty texts', () => {
    // The 3 is skipped and the empty object still makes a comment. toEqual treats an undefined
    // property like a missing one, so those four lines document the shape rather than test it.
    expect(_post({ comments: [3, {}] }).comments).toEqual([
      {
        authorName: '',
        text: '',
        timeLabel: '',
        id: '',
        replyToId: undefined,
        replyToName: undefined,
        localPhoto: undefined,
        photoUrl: undefined,
        avatarUrl: '',
        staff: false,
        mine: false,
        email: '',
      },
    ]);
  });

  it('fails the whole read on a comment field of another type', () => {
    // The post reader maps its comments inside its own call, so one bad comment text throws out of
    // the whole post.
    expect(() => _post({ id: 'a', comments: [{ text: 1 }] })).toThrow(TypeError);
    expect(() => _post({ id: 7 })).toThrow(TypeError);
  });
});

describe('_comment and _chat', () => {
  it('give no reply target or photo for empty texts', () => {
    const comment = _comment({ reply_to_id: '', reply_to_name: '', photo: '', email: 'x@y.z' });
    expect(comment).toMatchObject({ replyToId: undefined, replyToName: undefined, photoUrl: undefined });
    // The address is sent here and still dropped, because the comment reader sets a fixed empty
    // text.
    expect(comment.email).toBe('');
    expect(_comment({ reply_to_id: 'c1', reply_to_name: 'Ира' })).toMatchObject({
      replyToId: 'c1',
      replyToName: 'Ира',
    });
    // Chat lines skip the step that turns an empty text into undefined, so their photo stays an
    // empty text, unlike a comment's.
    expect(_chat({ photo: '' }).photoUrl).toBe('');
  });
});

describe('_profile', () => {
  it.each<[string, JsonValue | undefined]>([
    ['"ok" false', { ok: false, name: 'Ира' }],
    ['an empty "error"', { ok: true, error: '', name: 'Ира' }],
    ['any "error"', { error: 0 }],
    ['a list', [{ name: 'Ира' }]],
    ['a text', 'Ира'],
    ['no answer', undefined],
  ])('gives none for %s', (_name, value) => {
    // The error test is against undefined and null, not truthiness, so an empty text and 0 count
    // as refusals too.
    expect(_profile(value)).toBeUndefined();
  });

  it('reads an object with only a name, with a null error, as an open profile', () => {
    expect(_profile({ name: 'Ира', error: null, ok: true })).toEqual({
      name: 'Ира',
      bio: '',
      link: '',
      closed: false,
      avatar: '',
      cover: '',
      login: '',
    });
  });
});

describe('_pins', () => {
  it.each<JsonValue | undefined>([undefined, null, ['x'], 'x', 3])('gives no pins for %j', (value) => {
    // toBe asks for the shared empty object itself, not an equal copy.
    expect(_pins(value)).toBe(emptyFeedPins);
  });

  it('keeps ids in order, untrimmed and repeated', () => {
    expect(_pins({ all: ['b', ' a ', 'b'] })).toEqual({ all: ['b', ' a ', 'b'], community: [] });
  });
});

describe('_notice', () => {
  it.each<[string, JsonValue | undefined, number]>([
    ['an integer', 1_734_000_000, 1_734_000_000],
    ['a real number', 1_734_000_000.5, 0],
    ['a text', '1734000000', 0],
    ['a flag', true, 0],
    ['absent', undefined, 0],
  ])('takes "created" only as a JSON integer: %s', (_name, created, expected) => {
    // The absent row passes an object without the key. Unlike post times, 1734000000.5 is not
    // rounded but gives 0.
    expect(_notice(created === undefined ? {} : { created }).created).toBe(expected);
  });

  it('maps the kind, keeps a post id only when non-empty', () => {
    const notice = _notice({ kind: 'event_new', post_id: '' });
    expect(notice.kind).toBe('eventNew');
    expect(notice.postId).toBeUndefined();
    // A missing kind reaches the mapping as an empty text, which yields "comment".
    expect(_notice({}).kind).toBe('comment');
    expect(_notice({ post_id: 'p1' }).postId).toBe('p1');
  });
});
