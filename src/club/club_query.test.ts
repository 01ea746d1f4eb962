/*
 * Pins the exact text the query and path helpers produce, where a blank becomes + in a query value
 * but %20 in a path id.
 */
import { describe, expect, it } from 'vitest';
import { clubPathId, clubQuery, clubQueryComponent } from './club_query';

describe('clubQueryComponent', () => {
  // The leaf emoji is two UTF-16 units but one code point, so its halves must be encoded together
  // to give these four bytes.
  it.each([
    ['plain', 'AZaz09-._~', 'AZaz09-._~'],
    ['blank as plus', 'тихий сад', '%D1%82%D0%B8%D1%85%D0%B8%D0%B9+%D1%81%D0%B0%D0%B4'],
    ['plus sign escaped', 'a+b@c.ru', 'a%2Bb%40c.ru'],
    ['marks encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['reserved', '&=?/#%', '%26%3D%3F%2F%23%25'],
    ['upper-case hex for controls', '\n\t', '%0A%09'],
    ['astral character as four bytes', '🌿', '%F0%9F%8C%BF'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(clubQueryComponent(input)).toBe(expected);
  });
});

describe('clubQuery', () => {
  it('joins pairs in their order', () => {
    expect(
      clubQuery([
        ['email', 'z+1@x.ru'],
        ['q', 'a b'],
        ['empty', ''],
      ]),
    ).toBe('email=z%2B1%40x.ru&q=a+b&empty=');
  });

  it('gives an empty text for no pairs', () => {
    expect(clubQuery([])).toBe('');
  });
});

describe('clubPathId', () => {
  it.each([
    ['p-1734000000-ab', 'p-1734000000-ab'],
    ['../admin-post', '..%2Fadmin-post'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['с пробелом', '%D1%81%20%D0%BF%D1%80%D0%BE%D0%B1%D0%B5%D0%BB%D0%BE%D0%BC'],
    ['...', '...'],
  ])('%s', (id, expected) => {
    expect(clubPathId(id)).toBe(expected);
  });

  // Encoding leaves dots as they are, and URL parsers resolve . and .. as path steps, so these ids
  // give undefined; '...' is an ordinary segment and passes.
  it.each(['.', '..'])('refuses the dot segment %j', (id) => {
    expect(clubPathId(id)).toBeUndefined();
  });
});
