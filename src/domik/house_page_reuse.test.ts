/*
 * Checks that a reload with equal data hands back the old objects and that a difference is
 * noticed. Both sides are built from raw fields by _post and _house, so the copies are equal
 * without being shared by the test. Reuse is asserted with toBe, because toEqual would also accept
 * a fresh copy.
 */
import { describe, expect, it } from 'vitest';
import { _house, _post } from './domik_api_http';
import { keepSame, keepSameItems, samePlain } from '../data/keep_unchanged';

describe('keeping unchanged records across reloads', () => {
  it('keeps the old list and its posts when a reload brings equal copies', () => {
    const before = [
      _post({ id: 'a', text: 'x', photos: ['/p/1.jpg'] }),
      _post({ id: 'b', comments: [{ id: 'c' }] }),
    ];
    const after = [
      _post({ id: 'a', text: 'x', photos: ['/p/1.jpg'] }),
      _post({ id: 'b', comments: [{ id: 'c' }] }),
    ];
    expect(keepSameItems(before, after)).toBe(before);
  });

  it('gives a new list that reuses the unchanged posts when one changed, moved or went', () => {
    const a = _post({ id: 'a' });
    const b = _post({ id: 'b', liked: false });
    const changed = keepSameItems([a, b], [_post({ id: 'a' }), _post({ id: 'b', liked: true })]);
    expect(changed[0]).toBe(a);
    expect(changed[1]).not.toBe(b);
    // Order alone counts as a change: b, a against a, b gives a new list, yet its elements are
    // still the old objects.
    const moved = keepSameItems([a, b], [_post({ id: 'b', liked: false }), _post({ id: 'a' })]);
    expect(moved).toEqual([b, a]);
    expect(moved[0]).toBe(b);
    expect(keepSameItems([a, b], [_post({ id: 'a' })])).toEqual([a]);
  });

  it('compares houses field by field, lists of people and bytes included', () => {
    const house = _house({ id: 'h', blocked_people: [{ email: 'a@b' }] });
    expect(keepSame(house, _house({ id: 'h', blocked_people: [{ email: 'a@b' }] }))).toBe(house);
    expect(keepSame(house, _house({ id: 'h', blocked_people: [] }))).not.toBe(house);
    expect(samePlain(new Uint8Array([1, 2]), new Uint8Array([1, 2]))).toBe(true);
    expect(samePlain(new Uint8Array([1, 2]), new Uint8Array([1, 3]))).toBe(false);
    // A key holding undefined still counts as an entry, so this is one entry against two.
    expect(samePlain({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(samePlain([1], { 0: 1 })).toBe(false);
  });
});
