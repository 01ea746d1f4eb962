/*
 * Checks how the protected accounts store turns service answers into its list, with the club calls
 * mocked and the clock faked. Before each test a new container reads the provider, which schedules
 * the first load, and settling lets that load put two accounts in the list. Tests then queue
 * one-time answers for add, remove or load and compare the resulting state. An empty answer to a
 * change makes the store load again, so what the load mock returns decides those cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../club/club_api';
import { HttpJsonException } from '../net/http_json';
import { ProviderContainer } from '../state/container';
import { settle } from '../test/async_steps';
import { protectedAccountsProvider } from './protected_accounts';
import type { ProtectedAccount } from './review_store';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', () => ({
  loadClubProtected: vi.fn(),
  addClubProtected: vi.fn(),
  removeClubProtected: vi.fn(),
}));

const load = vi.mocked(club.loadClubProtected);
const add = vi.mocked(club.addClubProtected);
const remove = vi.mocked(club.removeClubProtected);

const clubAccount: ProtectedAccount = { email: 'club@example.com', name: 'Wrenbramble Club', locked: true };
const iva: ProtectedAccount = { email: 'iva@example.com', name: '', locked: false };

let container: ProviderContainer;

// Fake timers come before the container so that the load put off by the first read runs under
// them. The load answer is a lasting default: a later reload gets the same two accounts unless a
// test queues another.
beforeEach(async () => {
  vi.useFakeTimers();
  container = testContainer();
  load.mockResolvedValue([clubAccount, iva]);
  container.read(protectedAccountsProvider);
  await settle();
});

function emails(): string[] {
  return container.read(protectedAccountsProvider).map((a) => a.email);
}

describe('ProtectedAccounts', () => {
  it('takes the service’s list after an add or a remove', async () => {
    const store = container.notifier(protectedAccountsProvider);
    add.mockResolvedValueOnce([clubAccount, iva, { email: 'lev@x.ru', name: '', locked: false }]);
    await store.add('  lev@x.ru ');
    expect(add).toHaveBeenCalledWith('lev@x.ru');
    expect(emails()).toEqual(['club@example.com', 'iva@example.com', 'lev@x.ru']);
    remove.mockResolvedValueOnce([clubAccount]);
    await store.remove(' iva@example.com');
    // Remove hands its key over untouched, leading blank included, whereas add trims first.
    expect(remove).toHaveBeenCalledWith(' iva@example.com');
    expect(emails()).toEqual(['club@example.com']);
    // Blank text trims to nothing and returns before the service call, so the count stays at one.
    await store.add('   ');
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'add' | 'remove']>([
    ['a refused add', 'add'],
    ['a refused remove', 'remove'],
  ])('%s keeps the list as it was', async (_name, op) => {
    const store = container.notifier(protectedAccountsProvider);
    // A refusal answers no accounts; the service's own list is unchanged.
    add.mockResolvedValueOnce([]);
    remove.mockResolvedValueOnce([]);
    // The empty answer triggers a reload, which gets the default two accounts.
    await store[op]('club@example.com');
    expect(emails()).toEqual(['club@example.com', 'iva@example.com']);

    // Even when that check fails too.
    add.mockResolvedValueOnce([]);
    remove.mockResolvedValueOnce([]);
    load.mockRejectedValueOnce(new HttpJsonException(500));
    // Here the reload fails as well; it returns false without touching the state.
    await store[op]('club@example.com');
    expect(emails()).toEqual(['club@example.com', 'iva@example.com']);
  });

  it('shows a list that really became empty', async () => {
    remove.mockResolvedValueOnce([]);
    // The confirming load is empty too, so the store accepts the empty list.
    load.mockResolvedValueOnce([]);
    await container.notifier(protectedAccountsProvider).remove('iva@example.com');
    expect(emails()).toEqual([]);
  });

  it('swallows every failure and keeps the list', async () => {
    const store = container.notifier(protectedAccountsProvider);
    const before = container.read(protectedAccountsProvider);
    load.mockRejectedValueOnce(new HttpJsonException(500));
    add.mockRejectedValueOnce(new TypeError('offline'));
    remove.mockRejectedValueOnce(new HttpJsonException(403));
    await store.reload();
    await store.add('lev@x.ru');
    await store.remove('iva@example.com');
    // Identity, not just equal content: no failed call may assign a new list.
    expect(container.read(protectedAccountsProvider)).toBe(before);
  });
});
