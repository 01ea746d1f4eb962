/*
 * Checks the readers of reports, block lists, protected accounts, authors and refusals. Reports
 * share their time rule with posts, so a few cases suffice to show that the id is handed on. The
 * block book is tested together with its name lookup, because the reader trims the stored names
 * and the lookup must match them. The last group covers the answer check that returns an exception
 * instead of throwing it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../net/json_read';
import { BlockBook, ClubRequestException } from '../moderation/review_store';
import {
  _author,
  _blockBook,
  _blockReport,
  _protectedList,
  _refusal,
  _report,
} from './club_readers_moderation';

describe('_report and _blockReport', () => {
  it('take the creation time from the id when "created" is missing', () => {
    expect(_report({ id: 'r-1734000000-1' }).created).toBe(1_734_000_000);
    // A 0 is not a positive time, so the id decides: 1734000000123 is above 10^12 and is divided
    // by 1000, rounded down.
    expect(_blockReport({ id: 'b-1734000000123-x', created: 0 }).created).toBe(1_734_000_000);
    expect(_report({ id: 'r-1734000000-1', created: 1_700_000_000 }).created).toBe(1_700_000_000);
  });

  it('read the block parties from "a" and "b"', () => {
    expect(_blockReport({ a: 'ira@x.ru', b: 'olya@x.ru' })).toMatchObject({
      blockerEmail: 'ira@x.ru',
      blockedEmail: 'olya@x.ru',
    });
  });
});

describe('_blockBook', () => {
  it('keeps only the trimmed hidden names and the blacklist in order', () => {
    const book = _blockBook({
      hidden: [{ name: '  Ира Соколова ', email: 'ira@x.ru' }, { name: '' }],
      blocked: [{ name: 'Б' }, { name: 'А' }],
    });
    expect([...book.hiddenNames]).toEqual(['Ира Соколова']);
    // The names are sent against alphabetical order, so sorting them would fail here.
    expect(book.blocked.map((p) => p.name)).toEqual(['Б', 'А']);
    // Blanks around the asked name are ignored, but letter case and inner blanks count, as the
    // next two checks show.
    expect(book.hidesName('\tИра Соколова  ')).toBe(true);
    expect(book.hidesName('ира соколова')).toBe(false);
    expect(book.hidesName('Ира  Соколова')).toBe(false);
  });

  it('fails on a hidden person field of another type', () => {
    expect(() => _blockBook({ hidden: [{ name: 1 }] })).toThrow(TypeError);
    // The login is not part of the person record; it is read just so that a wrong type fails.
    expect(() => _blockBook({ blocked: [{ login: false }] })).toThrow(TypeError);
  });

  it('has one shared empty book', () => {
    expect(BlockBook.empty.hiddenNames.size).toBe(0);
    expect(BlockBook.empty.blocked).toEqual([]);
    expect(BlockBook.empty.hidesName('')).toBe(false);
  });
});

describe('_protectedList', () => {
  it.each<[string, JsonValue | undefined, number]>([
    ['a list', [{ email: 'a@x.ru' }, 5, { email: 'b@x.ru' }], 2],
    ['an object holding the list', { items: [{ email: 'club@x.ru', locked: true }, 3] }, 1],
    ['a refusal', { ok: false, error: 'x' }, 0],
    ['an object whose items are no list', { items: 'a@x.ru' }, 0],
    ['no answer', undefined, 0],
  ])('reads %s', (_name, value, count) => {
    // A refusal object has no "items", so it reads as an empty list and raises no error. Items
    // that are no objects, such as 5, are skipped and not counted.
    expect(_protectedList(value)).toHaveLength(count);
  });

  it('keeps the lock of an account', () => {
    expect(_protectedList({ items: [{ email: 'club@x.ru', locked: true }] })[0]?.locked).toBe(true);
  });
});

describe('_author', () => {
  it.each([
    ['club', true],
    ['Club', false],
    ['author', false],
    ['', false],
  ])('role "%s" is the club: %s', (role, club) => {
    // The role is compared exactly, so "Club" with a capital does not qualify.
    expect(_author({ role }).club).toBe(club);
  });
});

describe('_refusal', () => {
  it.each<[string, JsonValue | undefined, string | undefined]>([
    ['a refusal with a code', { ok: false, error: 'taken' }, 'taken'],
    ['a refusal without a code', { ok: false }, 'invalid'],
    ['a refusal with a null code', { ok: false, error: null }, 'invalid'],
    ['a refusal with a number', { ok: false, error: 5 }, '5'],
    ['an answer that is not refused', { ok: true, error: 'x' }, undefined],
    ['"ok" as text', { ok: 'false' }, undefined],
    ['a list', [{ ok: false }], undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_name, answer, code) => {
    const refusal = _refusal(answer);
    // Rows without a refusal compare undefined with undefined here, and the guard below skips
    // their class check. "ok" must be JSON false: the text "false" is no refusal.
    expect(refusal?.message).toBe(code);
    if (refusal) expect(refusal).toBeInstanceOf(ClubRequestException);
  });
});
