/*
 * Checks how member records are read, how the member store loads and changes them, and how the
 * session lock and the temporary-ban check follow from the held rows and the signed-in person. The
 * club calls are bare mocks, so each test queues the answers it needs before the store asks for
 * them. Most store tests go through `startWith`, which builds the store in the test's container
 * and waits for its first load. The lock lives outside the container, so it is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSignedInEmail,
  saveDisplayName,
  saveSignedInEmail,
  saveUserToken,
} from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { ProviderContainer } from '../state/container';
import { deferred, settle } from '../test/async_steps';
import { member } from '../test/club_fixtures';
import { showSnackBar } from '../theme/messenger';
import {
  communityMemberOf,
  formatRegistered,
  memberLimitOf,
  memberLimitWire,
  memberLimits,
  membersProvider,
  parseIsoDateTime,
  refuseIfTempBanned,
  resetSessionLockForTests,
  sessionLocked,
  type MemberLimit,
} from './members';
import type { StoredMember } from './review_store';
import { testContainer } from '../test/test_container';

// The factory replaces the whole module and keeps nothing real, so a further club call used by the
// store must be added here too. A bare `vi.fn()` returns undefined, not a promise; `beforeEach`
// gives the three mocks their resolved answers.
vi.mock('../club/club_api', () => ({
  loadClubMembers: vi.fn(),
  setClubMemberLimit: vi.fn(),
  deleteClubMember: vi.fn(),
}));
vi.mock('../theme/messenger', () => ({ showSnackBar: vi.fn() }));

const loadMembers = vi.mocked(club.loadClubMembers);
const setLimit = vi.mocked(club.setClubMemberLimit);
const deleteMember = vi.mocked(club.deleteClubMember);
const snack = vi.mocked(showSnackBar);

/**
 * Writes all three session values, so a second call replaces the previous person completely, as
 * the lock tests need.
 */
function signIn(email: string, name: string): void {
  saveSignedInEmail(email);
  saveDisplayName(name);
  saveUserToken('token');
}

let container: ProviderContainer;

/**
 * The answer is queued before the read because that first read creates the store and sets its load
 * going. It serves one load only: later reloads get the empty default unless a test queues more.
 */
async function startWith(rows: StoredMember[]): Promise<void> {
  loadMembers.mockResolvedValueOnce(rows);
  container.read(membersProvider);
  await settle();
}

/**
 * Keeps the store's own order, so the sorting test can compare it directly.
 */
function names(): string[] {
  return container.read(membersProvider).map((m) => m.name);
}

// The clock is pinned to noon on 10 January 2025, local time (months count from 0), so that a date
// read as "now" sorts predictably. The default load answer is an empty list, which leaves the rows
// already held untouched.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
  container = testContainer();
  loadMembers.mockResolvedValue([]);
  setLimit.mockResolvedValue(undefined);
  deleteMember.mockResolvedValue(undefined);
});

afterEach(() => {
  resetSessionLockForTests();
});

describe('member records', () => {
  // Text without a zone is local time, while a zone is converted: 12:07 at +03:00 and 04:07 at
  // -0500 are both 09:07 UTC. Impossible days are refused, although `Date` itself would roll 30
  // February 2024 over to 1 March.
  it.each<[string, Date | undefined]>([
    ['2024-03-05T09:07:00', new Date(2024, 2, 5, 9, 7)],
    ['2024-03-05 09:07', new Date(2024, 2, 5, 9, 7)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T090700', new Date(2024, 2, 5, 9, 7)],
    ['2024-03-05T09:07:00.250', new Date(2024, 2, 5, 9, 7, 0, 250)],
    ['2024-03-05T09:07:00Z', new Date(Date.UTC(2024, 2, 5, 9, 7))],
    ['2024-03-05T12:07:00+03:00', new Date(Date.UTC(2024, 2, 5, 9, 7))],
    ['2024-03-05T04:07:00-0500', new Date(Date.UTC(2024, 2, 5, 9, 7))],
    ['2024-02-30T10:00', undefined],
    ['2024-04-31T10:00Z', undefined],
    ['2024-13-01', undefined],
    ['вчера', undefined],
    ['', undefined],
  ])('reads %j as a date-time', (text, expected) => {
    // Comparing the times lets undefined equal undefined for the unreadable rows.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected?.getTime());
  });

  it('takes an unreadable registration as now and reads limits exactly', () => {
    const now = new Date(2025, 0, 10, 12, 0);
    expect(communityMemberOf(member({ registered: 'давно' }), () => now).registered).toBe(now);
    // Only exact wire words count: a capital letter or a leading space makes the value read as no
    // limit.
    const wires: [string, MemberLimit][] = [
      ['', 'none'],
      ['temp', 'temp'],
      ['block', 'block'],
      ['deleted', 'deleted'],
      ['Block', 'none'],
      [' temp', 'none'],
    ];
    for (const [wire, limit] of wires) expect(memberLimitOf(wire)).toBe(limit);
    expect(memberLimits.map(memberLimitWire)).toEqual(['', 'temp', 'block', 'deleted']);
  });

  it('formats registrations with two-digit fields', () => {
    expect(formatRegistered(new Date(2024, 2, 5, 9, 7))).toBe('05.03.2024 09:07');
    expect(formatRegistered(new Date(2023, 11, 31, 23, 59))).toBe('31.12.2023 23:59');
  });
});

describe('Members', () => {
  // With the clock in January 2025, the unreadable date counts as later than June 2024 and comes
  // first.
  it('loads newest first, an unreadable date sorting as now', async () => {
    await startWith([
      member({ name: 'Старая', registered: '2020-01-01T00:00:00' }),
      member({ name: 'Без даты', registered: '???' }),
      member({ name: 'Новая', registered: '2024-06-01T00:00:00' }),
    ]);
    expect(names()).toEqual(['Без даты', 'Новая', 'Старая']);
  });

  it('keeps its list when a load answers empty, and an empty list stays empty', async () => {
    await startWith([]);
    expect(names()).toEqual([]);
    loadMembers.mockResolvedValueOnce([member()]);
    await container.notifier(membersProvider).reload();
    const before = container.read(membersProvider);
    // This reload gets the default empty answer; `toBe` then shows that the very same array is
    // still held.
    await container.notifier(membersProvider).reload();
    expect(container.read(membersProvider)).toBe(before);
  });

  it('keeps list and lock on a refusal; other failures reach the caller of reload', async () => {
    signIn('iva@example.com', 'Ива');
    await startWith([member({ limit: 'block' })]);
    expect(sessionLocked.value).toBe(true);
    const store = container.notifier(membersProvider);
    // Both kinds of refusal end quietly inside `reload`, while the `TypeError` below must reject,
    // so a programming error is not mistaken for an outage.
    for (const refusal of [new HttpJsonException(500), new AuthExpiredException()]) {
      loadMembers.mockRejectedValueOnce(refusal);
      await store.reload();
    }
    expect(names()).toEqual(['Ива']);
    expect(sessionLocked.value).toBe(true);
    loadMembers.mockRejectedValueOnce(new TypeError('bad'));
    await expect(store.reload()).rejects.toBeInstanceOf(TypeError);
  });

  it('drops a load that ends after the store was rebuilt', async () => {
    const late = deferred<StoredMember[]>();
    // The first load is held open while the store is rebuilt, and the second load gets the empty
    // default. When the late row finally arrives it belongs to the earlier build, so it must not
    // enter the list.
    loadMembers.mockReturnValueOnce(late.promise);
    container.read(membersProvider);
    await settle();
    container.invalidate(membersProvider);
    container.read(membersProvider);
    await settle();
    late.resolve([member()]);
    await settle();
    expect(names()).toEqual([]);
  });

  it('sets a limit locally first, sends it, then reloads', async () => {
    await startWith([
      member({ name: 'Ива', email: 'iva@example.com' }),
      member({ name: 'Лев', email: 'lev@x.ru' }),
    ]);
    const answer = deferred<undefined>();
    setLimit.mockReturnValueOnce(answer.promise);
    // Not awaited, so the checks below run while the service is still silent: the row already has
    // the limit, and the load count of 1 is the initial load. Only after the answer does it reach
    // 2.
    const done = container.notifier(membersProvider).setLimit('lev@x.ru', 'temp');
    expect(container.notifier(membersProvider).memberNamed('Лев')?.limit).toBe('temp');
    expect(setLimit).toHaveBeenCalledWith({ email: 'lev@x.ru', limit: 'temp', name: 'Лев' });
    expect(loadMembers).toHaveBeenCalledTimes(1);
    answer.resolve(undefined);
    await done;
    expect(loadMembers).toHaveBeenCalledTimes(2);
  });

  it('sends a limit for a key that matches nobody with the key as the name', async () => {
    await startWith([member()]);
    const before = container.read(membersProvider);
    await container.notifier(membersProvider).setLimit('Никто', 'block');
    expect(setLimit).toHaveBeenCalledWith({ email: '', limit: 'block', name: 'Никто' });
    // Compares contents and not identity, so a new array with equal rows would pass too.
    expect(container.read(membersProvider)).toEqual(before);
  });

  // A failed request does not roll the local change back: the limit stays and the removed row
  // stays gone. The load count of 1 shows that neither failure led to a reload.
  it('keeps a local change when the service fails, without a reload', async () => {
    await startWith([member()]);
    setLimit.mockRejectedValueOnce(new HttpJsonException(500));
    await expect(container.notifier(membersProvider).setLimit('Ива', 'temp')).rejects.toThrow();
    expect(container.read(membersProvider)[0]?.limit).toBe('temp');
    deleteMember.mockRejectedValueOnce(new HttpJsonException(500));
    await expect(container.notifier(membersProvider).remove('Ива')).rejects.toThrow();
    expect(names()).toEqual([]);
    expect(loadMembers).toHaveBeenCalledTimes(1);
  });

  // The key equals the first row's e-mail and the second row's name, so both go, yet a single
  // request is expected, with the first match's e-mail and name.
  it('removes every member the key matches, by name or e-mail', async () => {
    await startWith([
      member({ name: 'Ива', email: 'iva@example.com' }),
      member({ name: 'iva@example.com', email: 'other@x.ru' }),
      member({ name: 'Лев', email: 'lev@x.ru' }),
    ]);
    await container.notifier(membersProvider).remove('iva@example.com');
    expect(deleteMember).toHaveBeenCalledWith({ email: 'iva@example.com', name: 'Ива' });
    expect(names()).toEqual(['Лев']);
  });
});

describe('the session lock', () => {
  // Each partial row is laid over the fixture's defaults, whose name is "Ива". The "temp" and
  // no-limit rows thus do match the signed-in member, and it is the limit alone that keeps the
  // lock down.
  it.each<[string, Partial<StoredMember>, boolean]>([
    ['"block" by display name', { name: 'Ива', email: 'x@x.ru', limit: 'block' }, true],
    [
      '"deleted" by e-mail under another name',
      { name: 'Другая', email: 'iva@example.com', limit: 'deleted' },
      true,
    ],
    ['"temp" does not lock', { limit: 'temp' }, false],
    ['no limit', { limit: '' }, false],
    ['another member', { name: 'Лев', email: 'lev@x.ru', limit: 'block' }, false],
  ])('%s', async (_name, row, locked) => {
    signIn('iva@example.com', 'Ива');
    await startWith([member(row)]);
    expect(sessionLocked.value).toBe(locked);
  });

  it('rises at once when a limit is set, before the service answers, and tells its listeners', async () => {
    signIn('iva@example.com', 'Ива');
    await startWith([member()]);
    const heard = vi.fn();
    const stop = sessionLocked.subscribe(heard);
    // This promise never settles, so the lock can have risen only from the local change; awaiting
    // `setLimit` here would hang the test.
    setLimit.mockReturnValueOnce(new Promise(() => undefined));
    void container.notifier(membersProvider).setLimit('Ива', 'deleted');
    expect(sessionLocked.value).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('does not carry one member’s lock over to the next session', async () => {
    signIn('iva@example.com', 'Ива');
    await startWith([member({ limit: 'block' })]);
    expect(sessionLocked.value).toBe(true);
    const heard = vi.fn();
    sessionLocked.subscribe(heard);

    // No member row changes here, yet the lock drops at once, because it depends on who is signed
    // in as well as on the held rows.
    clearSignedInEmail();
    expect(sessionLocked.value).toBe(false);
    signIn('lev@x.ru', 'Лев');
    expect(sessionLocked.value).toBe(false);
    // Gives listeners one microtask to be told. They hear once, for the change from true to false;
    // the second sign-in leaves the value false and adds no call.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);

    // The blocked member signs in again: locked once more.
    signIn('iva@example.com', 'Ива');
    // No reload happened in between: the row held since the start locks the session again.
    expect(sessionLocked.value).toBe(true);
  });

  // Blank fields on both sides must not count as a match, or one blocked row without a name would
  // lock out people who have not set theirs.
  it('never matches an empty display name or e-mail', async () => {
    signIn('', '');
    await startWith([member({ name: '', email: '', limit: 'block' })]);
    expect(sessionLocked.value).toBe(false);
    signIn('new@x.ru', '');
    expect(sessionLocked.value).toBe(false);
  });
});

describe('refuseIfTempBanned', () => {
  it('refuses a temporarily banned display name with a message, and only that', async () => {
    signIn('iva@example.com', 'Ива');
    await startWith([member({ limit: 'temp' })]);
    expect(refuseIfTempBanned(container)).toBe(true);
    expect(snack).toHaveBeenCalledWith('Временно недоступно', { durationMs: 4000 });
    expect(sessionLocked.value).toBe(false);

    // Clears the earlier call, so the last check covers the renamed person only. The ban follows
    // the display name: the same e-mail under a new name passes.
    snack.mockReset();
    signIn('iva@example.com', 'Ива Новая');
    expect(refuseIfTempBanned(container)).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  it('never bans an empty display name', async () => {
    signIn('iva@example.com', '');
    await startWith([member({ name: '', limit: 'temp' })]);
    expect(refuseIfTempBanned(container)).toBe(false);
  });

  // The check is synchronous and nothing is awaited, so the queued "temp" row has not arrived yet
  // and the answer comes from a store that is still empty.
  it('creates the store on first use and lets the write go on while it loads', () => {
    signIn('iva@example.com', 'Ива');
    loadMembers.mockResolvedValueOnce([member({ limit: 'temp' })]);
    expect(refuseIfTempBanned(container)).toBe(false);
  });
});
