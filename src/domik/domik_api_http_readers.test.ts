/*
 * Feeds hand-made JSON values straight to the readers that build house records and compares what
 * comes out. An absent field takes its default, some wrongly typed values are dropped or read as a
 * default, and others throw a TypeError. The final case runs the other way and builds a photo list
 * to send.
 */
import { describe, expect, it } from 'vitest';
import { clubServerRoot } from '../net/runtime';
import {
  _application,
  _comment,
  _house,
  _map,
  _message,
  _photoPayload,
  _post,
  _postList,
  _retention,
  _user,
} from './domik_api_http';

const root = clubServerRoot();

describe('house readers', () => {
  it('an empty object reads as every default', () => {
    expect(_house({})).toEqual({
      id: '',
      name: '',
      text: '',
      lead: '',
      coverUrl: '',
      ownerName: '',
      ownerLogin: '',
      ownerEmail: '',
      owner: false,
      guest: false,
      blocked: false,
      archived: false,
      blockedPeople: [],
      pinnedAt: 0,
      alwaysTopAt: 0,
      postCount: 0,
      guestCount: 0,
      guestOrder: 0,
      ownerAvatarUrl: '',
      created: 0,
    });
    expect(_application({})).toMatchObject({ status: 'none', canApply: false, daysLeft: 0, days: 0 });
    // An absent `days` means 30 here but 0 in an application, so the two readers cannot share one
    // default.
    expect(_retention({})).toEqual({ days: 30, daysLeft: 0, olderThan: 30, removed: 0 });
  });

  it('reads a full house, media made absolute', () => {
    // The relative cover gets the server root, the absolute avatar stays as it is, and two of the
    // three blocked entries are skipped.
    const house = _house({
      id: 'h1',
      name: 'Сад',
      cover: '/media/c.jpg',
      owner_avatar: 'https://cdn.example/a.png',
      owner: true,
      blocked_people: [{ email: 'g@x.ru', name: 'Гость' }, 'skip', null],
      post_count: 1234,
      latest_post: 1700000000,
    });
    expect(house).toMatchObject({
      id: 'h1',
      coverUrl: `${root}/media/c.jpg`,
      ownerAvatarUrl: 'https://cdn.example/a.png',
      owner: true,
      blockedPeople: [{ email: 'g@x.ru', name: 'Гость' }],
      postCount: 1234,
    });
  });

  // A flag needs a real boolean true; these look-alikes read as false without throwing, unlike the
  // wrongly typed counts and names below.
  it.each([
    ['the string "true"', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('a flag sent as %s reads as false', (_name, value) => {
    expect(_house({ owner: value, guest: value }).owner).toBe(false);
    expect(_post({ liked: value }).liked).toBe(false);
  });

  // Fractions are cut towards zero: -2.5 gives -2, where rounding down would give -3. toBe tells 0
  // from -0, so -0.4 must come out as plain 0, not the -0 that Math.trunc returns.
  it.each([
    [12.9, 12],
    [-2.5, -2],
    [-0.4, 0],
  ])('the number %d reads as %d', (sent, read) => {
    expect(_house({ guest_count: sent }).guestCount).toBe(read);
    expect(_retention({ days: sent }).days).toBe(read);
  });

  // Rows hold functions so that the throw happens inside the expectation and not while the table
  // is built. `latest_post` is checked although the house record has no field for it.
  it.each([
    ['a count sent as a string', () => _house({ guest_count: '3' })],
    ['a name sent as a number', () => _house({ name: 5 })],
    ['blocked people sent as an object', () => _house({ blocked_people: {} })],
    ['"latest_post" sent as a string', () => _house({ latest_post: 'yesterday' })],
    ['photos sent as an object', () => _post({ photos: { a: 1 } })],
    ['"created" of a post sent as a string', () => _post({ created: 'now' })],
    ['comments sent as a string', () => _post({ comments: 'none' })],
    ['"reply_to_text" sent as a number', () => _message({ reply_to_text: 1 })],
    ['a message e-mail sent as a list', () => _message({ email: [] })],
    ['an application time sent as a number', () => _application({ time: 1 })],
    ['a user house id sent as a number', () => _user({ house_id: 3 })],
    ['retention days sent as a string', () => _retention({ days: '7' })],
  ])('%s fails with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps only non-empty text photos, made absolute', () => {
    expect(_post({ photos: ['', 5, '/media/p.jpg', null, 'https://x.ru/q.jpg'] }).photoUrls).toEqual([
      `${root}/media/p.jpg`,
      'https://x.ru/q.jpg',
    ]);
  });

  it('reads comments with the shared comment record', () => {
    const post = _post({
      id: 'hp-1',
      comments: [
        {
          author: 'Анна',
          text: 'Да',
          time: 'вчера',
          id: 'c1',
          reply_to_id: '',
          reply_to_name: '',
          photo: '',
          avatar: '',
          staff: true,
          email: 'a@x.ru',
        },
        'skip',
        { id: 'c2', reply_to_id: 'c1', reply_to_name: 'Анна', photo: '/media/c.jpg', avatar: '/a.png' },
      ],
    });
    // Empty reply and photo texts become undefined, while an empty avatar stays an empty string.
    expect(post.comments).toEqual([
      {
        authorName: 'Анна',
        text: 'Да',
        timeLabel: 'вчера',
        id: 'c1',
        replyToId: undefined,
        replyToName: undefined,
        localPhoto: undefined,
        photoUrl: undefined,
        avatarUrl: '',
        staff: true,
        mine: false,
        email: 'a@x.ru',
      },
      expect.objectContaining({
        replyToId: 'c1',
        replyToName: 'Анна',
        photoUrl: `${root}/media/c.jpg`,
        avatarUrl: `${root}/a.png`,
      }),
    ]);
    expect(_comment({}).photoUrl).toBeUndefined();
  });

  // A comment without a photo has undefined here instead, so code serving both must handle the two
  // forms.
  it('a chat message without a photo keeps an empty photo URL', () => {
    expect(_message({ id: 'm1', photo: '', reply_to_name: 'Анна' })).toMatchObject({
      photoUrl: '',
      replyToName: 'Анна',
    });
  });

  it('_postList reads a bare list, a list under "posts", and nothing else', () => {
    const items = [{ id: 'hp-1' }, 3, { id: 'hp-2' }];
    expect(_postList(items)).toEqual(_postList({ posts: items }));
    expect(_postList(items)).toHaveLength(2);
    expect(_postList(null)).toEqual([]);
    expect(_postList(undefined)).toEqual([]);
    expect(_postList('posts')).toEqual([]);
    expect(_postList({})).toEqual([]);
    // A missing list reads as no posts, but a `posts` key holding something else is an error.
    expect(() => _postList({ posts: 'x' })).toThrow(TypeError);
  });

  it('_map gives an empty object for every shape but an object', () => {
    // A bare typeof test would let null and arrays through, since both give 'object'.
    for (const value of [null, undefined, [1], 'x', 3, true]) expect(_map(value)).toEqual({});
    expect(_map({ a: 1 })).toEqual({ a: 1 });
  });

  it('_photoPayload sends kept photos by their last segment, then new ones as Base64', () => {
    // The address ending in a slash has an empty last segment and is left out; a name without
    // slashes is kept whole. The byte 0xff gives /w==, which fixes the standard Base64 alphabet
    // with padding.
    expect(
      _photoPayload(
        ['https://c.ru/media/houses/p1.jpg', 'bare.jpg', 'https://c.ru/media/'],
        [new Uint8Array([1, 2, 3]), new Uint8Array([0xff])],
      ),
    ).toEqual(['p1.jpg', 'bare.jpg', 'AQID', '/w==']);
  });
});
