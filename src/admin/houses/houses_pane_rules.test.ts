/*
 * Checks the pure functions behind the houses pane: paging, searching, the catalogue order, the
 * order of applications and the keep-owner rule. Small builders make houses and applications from
 * defaults, and each case overrides just the fields it is about. Results are mostly compared as
 * lists of ids, so one assertion covers both which items remain and their order. Nothing here
 * renders components or calls a server.
 */
import { describe, expect, it } from 'vitest';
import type { ClubHouse, HouseApplication } from '../../domik/house';
import {
  byCatalogOrder,
  housesPageSlice,
  housesPagerLine,
  matchedApplications,
  matchedHouses,
  orderedLiveHouses,
  orderTags,
  ownerKept,
} from './houses_pane_rules';
import { clubHouse } from '../../test/club_fixtures';

/**
 * The overrides are spread last, so a case can replace even the generated name. That default name
 * contains the id, which matters when choosing search words.
 */
function house(id: string, fields: Partial<ClubHouse> = {}): ClubHouse {
  return clubHouse({ id, name: `Домик ${id}`, ...fields });
}

/**
 * The e-mail is built from the id, so each application can be found by its address even with an
 * empty name and login. The status is a plain string, which lets a case use an unknown one.
 */
function application(id: string, status: string, fields: Partial<HouseApplication> = {}): HouseApplication {
  return {
    id,
    status,
    text: '',
    recommend: '',
    reason: '',
    daysLeft: 0,
    canApply: false,
    email: `${id}@example.org`,
    name: '',
    login: '',
    days: 0,
    ...fields,
  };
}

/**
 * Each item equals its position counted from 1, so the items of a slice can be compared directly
 * with the numbers in the range text.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the houses pane paging', () => {
  // For 57 items at page 9, the last index is floor(56 / 20) = 2, so the page becomes 2 and shows
  // items 41 to 57. Exactly 20 items give floor(19 / 20) = 0, a single page with no empty one
  // after it.
  it.each([
    {
      count: 0,
      page: 0,
      range: 'Ничего не найдено',
      position: '1 / 1',
      back: false,
      forward: false,
      first: undefined,
    },
    { count: 41, page: 0, range: '1–20 из 41', position: '1 / 3', back: false, forward: true, first: 1 },
    { count: 41, page: 1, range: '21–40 из 41', position: '2 / 3', back: true, forward: true, first: 21 },
    { count: 41, page: 2, range: '41–41 из 41', position: '3 / 3', back: true, forward: false, first: 41 },
    // A page kept from a longer list is clamped where it is used, never stored back.
    { count: 15, page: 2, range: '1–15 из 15', position: '1 / 1', back: false, forward: false, first: 1 },
    { count: 57, page: 9, range: '41–57 из 57', position: '3 / 3', back: true, forward: false, first: 41 },
    { count: 20, page: -1, range: '1–20 из 20', position: '1 / 1', back: false, forward: false, first: 1 },
  ])('$count items at page $page read $range, $position', (c) => {
    const line = housesPagerLine(c.count, c.page);
    expect(line.range).toBe(c.range);
    expect(`${String(line.current + 1)} / ${String(line.pages)}`).toBe(c.position);
    expect([line.canBack, line.canForward]).toEqual([c.back, c.forward]);
    // The slice and the pager line clamp the raw page separately, so both get the same input here
    // to prove that they agree.
    const slice = housesPageSlice(numbers(c.count), c.page);
    expect(slice[0]).toBe(c.first);
    if (c.count > 0) {
      // Takes the upper number from the text: "21–40 из 41" gives "40 из 41" after the dash, then
      // 40. The split needs the same en dash that housesPagerLine writes. The text for an empty
      // list has no dash, so that case is left out.
      const last = Number(c.range.split('–')[1]?.split(' ')[0]);
      expect(slice[slice.length - 1]).toBe(last);
    }
  });
});

// Each house can be found through a different field, so a field dropped from the search fails its
// own case.
describe('matchedHouses', () => {
  const houses = [
    house('1', { name: 'Сад у реки' }),
    house('2', { ownerName: 'Марина Лесная' }),
    house('3', { ownerEmail: 'Anna@Example.org' }),
  ];
  // A search of spaces trims to nothing and returns the whole list, while "  САД " matches after
  // trimming and lower-casing.
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  САД ', ['1']],
    ['лесная', ['2']],
    ['anna@example', ['3']],
    ['нигде', []],
  ])('finds %j in name, owner name or owner e-mail', (search, ids) => {
    expect(matchedHouses(houses, search).map((h) => h.id)).toEqual(ids);
  });
});

describe('the catalogue order', () => {
  // The tier decides first: always-on-top at time 10 beats a pin at time 900. In the last case 7
  // guests beat 5 despite the 90 posts, and the tie at 7 goes to created 200 over 100.
  it.each([
    {
      name: 'always on top stands over pinned whatever the times, guests or age',
      houses: [
        house('pinned', { pinnedAt: 900, guestCount: 99, created: 900 }),
        house('always', { alwaysTopAt: 10 }),
      ],
      order: ['always', 'pinned'],
    },
    {
      name: 'the later pin stands higher',
      houses: [house('early', { pinnedAt: 100 }), house('late', { pinnedAt: 200 })],
      order: ['late', 'early'],
    },
    {
      name: 'the later always-on-top stands higher, pins aside',
      houses: [house('a', { alwaysTopAt: 100, pinnedAt: 999 }), house('b', { alwaysTopAt: 200 })],
      order: ['b', 'a'],
    },
    {
      name: 'the rest by guests, then the newer, never by posts',
      houses: [
        house('five', { guestCount: 5, postCount: 90 }),
        house('old', { guestCount: 7, created: 100 }),
        house('new', { guestCount: 7, created: 200 }),
        house('pinned', { pinnedAt: 1 }),
      ],
      order: ['pinned', 'new', 'old', 'five'],
    },
  ])('$name', ({ houses, order }) => {
    // The copy is needed because sort reorders an array in place.
    expect([...houses].sort(byCatalogOrder).map((h) => h.id)).toEqual(order);
  });

  it('lists only live houses, sorted, then searched', () => {
    // Each house guards one step: "gone" would lead if archived houses were let in, and "other"
    // has the most guests but does not match the search.
    const houses = [
      house('gone', { archived: true, alwaysTopAt: 5, name: 'Сад' }),
      house('low', { name: 'Сад', guestCount: 1 }),
      house('high', { name: 'Сад', guestCount: 3 }),
      house('other', { name: 'Лес', guestCount: 9 }),
    ];
    expect(orderedLiveHouses(houses, 'сад').map((h) => h.id)).toEqual(['high', 'low']);
    // The caller's array must keep its order, as it belongs to the loaded snapshot.
    expect(houses.map((h) => h.id)).toEqual(['gone', 'low', 'high', 'other']);
  });

  it('tags a house, always-on-top before pinned', () => {
    expect(orderTags(house('x', { guestCount: 3, postCount: 5, alwaysTopAt: 1, pinnedAt: 1 }))).toBe(
      'гостей: 3 · материалов: 5 · всегда наверху · закреплён',
    );
    expect(orderTags(house('y'))).toBe('гостей: 0 · материалов: 0');
  });
});

describe('matchedApplications', () => {
  // An accepted application comes first and the pending ones are apart, so the expected order
  // cannot come from the input order alone.
  const list = [
    application('a', 'accepted', { name: 'Анна' }),
    application('b', 'pending', { name: 'Борис' }),
    application('c', 'odd', { login: 'vera' }),
    application('d', 'pending', { name: 'Дина' }),
    application('e', 'rejected'),
  ];
  it('puts pending ones first, each group in loaded order, other statuses with the rest', () => {
    expect(matchedApplications(list, '').map((a) => a.id)).toEqual(['b', 'd', 'a', 'c', 'e']);
  });
  it.each([
    ['борис', ['b']],
    ['VERA', ['c']],
    ['e@example', ['e']],
  ])('searches name, e-mail and login for %j', (search, ids) => {
    expect(matchedApplications(list, search).map((a) => a.id)).toEqual(ids);
  });
});

describe('ownerKept', () => {
  const stored = house('h', { ownerEmail: 'Owner@Example.org' });
  // The stored address has capitals, so equality must ignore letter case on both sides. With no
  // stored house there is nothing to compare with, and a typed owner counts as a change.
  it.each([
    { owner: '', house: stored, kept: true },
    { owner: 'owner@example.org', house: stored, kept: true },
    { owner: 'OWNER@EXAMPLE.ORG', house: stored, kept: true },
    { owner: 'other@example.org', house: stored, kept: false },
    // A house that has left the snapshot: only an empty field keeps the owner.
    { owner: 'owner@example.org', house: undefined, kept: false },
    { owner: '', house: undefined, kept: true },
  ])('owner $owner is kept: $kept', ({ owner, house: h, kept }) => {
    expect(ownerKept(owner, h)).toBe(kept);
  });
});
