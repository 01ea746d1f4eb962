/*
 * Checks that a reload bringing equal data keeps the old objects, since code that compares by
 * reference then sees no change. The list cases pass equal or altered copies and look at both the
 * list's identity and its records'. The directory case builds on that with the own id added, and
 * the last table pins down the plain-value comparison, including missing keys and byte arrays.
 */
import { describe, expect, it } from 'vitest';
import { _house, _post } from './domik_api_http';
import { keepSameItems as keepUnchanged, samePlain } from '../data/keep_unchanged';
import { keepDirectory } from './house_directory_rules';

describe('keepUnchanged', () => {
  const old = [_post({ id: 'a', text: 'x', comments: [{ id: 'c' }] }), _post({ id: 'b' })];

  it('gives back the old list when the fresh one holds the same records', () => {
    const fresh = [_post({ id: 'a', text: 'x', comments: [{ id: 'c' }] }), _post({ id: 'b' })];
    expect(keepUnchanged(old, fresh)).toBe(old);
  });

  it.each([
    [
      'a changed text',
      [_post({ id: 'a', text: 'y', comments: [{ id: 'c' }] }), _post({ id: 'b' })],
      [false, true],
    ],
    [
      'a new comment',
      [_post({ id: 'a', text: 'x', comments: [{ id: 'c' }, { id: 'd' }] }), _post({ id: 'b' })],
      [false, true],
    ],
    [
      'another order',
      [_post({ id: 'b' }), _post({ id: 'a', text: 'x', comments: [{ id: 'c' }] })],
      [true, true],
    ],
    ['one less', [_post({ id: 'b' })], [true]],
  ])('keeps the unchanged records of a list with %s', (_, fresh, kept) => {
    const next = keepUnchanged(old, fresh);
    expect(next).not.toBe(old);
    expect(next).toEqual(fresh);
    // The includes call compares by reference, so a flag is true where the old object was reused.
    // Another order gives true for both, though the list itself is new.
    expect(next.map((p) => old.includes(p))).toEqual(kept);
  });
});

describe('keepDirectory', () => {
  it('changes only with a house or the own id', () => {
    const old = { houses: [_house({ id: 'h' })], ownId: '' };
    expect(keepDirectory(old, { houses: [_house({ id: 'h' })], ownId: '' })).toBe(old);
    // The changed own id needs a new directory object, yet the house list inside must stay the old
    // array.
    expect(keepDirectory(old, { houses: [_house({ id: 'h' })], ownId: 'h' }).houses).toBe(old.houses);
  });
});

describe('samePlain', () => {
  it.each([
    [{ a: [1, 'x'] }, { a: [1, 'x'] }, true],
    [{ a: undefined }, {}, false],
    [[1], { 0: 1 }, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(samePlain(a, b)).toBe(same);
  });
});
