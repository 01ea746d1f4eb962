/*
 * Checks the switch between the built-in answers and the HTTP calls, with a fake club service
 * recording what is sent. The first test walks through the calls in test mode and expects fixed
 * values and no requests. The second flips the switch between two calls of the same function and
 * expects a request from the second one only.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, startFakeClubService } from '../test/fake_club_service';
import * as api from './domik_api';

const club = startFakeClubService();

describe('house calls in test mode', () => {
  it('answer the fixed values and send nothing', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    expect(await api.loadHouses()).toEqual({ houses: [], ownId: '' });
    expect(await api.loadHouse('h1')).toBeUndefined();
    expect(await api.loadHouseByLogin('zlata')).toBeUndefined();
    expect(await api.locateSharedHouse('hp-1')).toBeUndefined();
    expect(await api.loadHousePosts('h1')).toEqual([]);
    expect(await api.loadHouseChat('h1')).toEqual({ messages: [], canWrite: false });
    expect(await api.sendHouseChat('h1', new Uint8Array([1]), 't')).toBeUndefined();
    expect(await api.sendHouseApplication('', 't')).toBeUndefined();
    expect(await api.loadMyHouseApplication()).toEqual({
      id: '',
      status: 'none',
      text: '',
      recommend: '',
      reason: '',
      daysLeft: 0,
      canApply: true,
      email: '',
      name: '',
      login: '',
      days: 0,
    });
    expect(await api.loadHouseAdmin()).toEqual({ houses: [], users: [] });
    // The asked page number comes back even though the list is empty.
    expect(await api.loadHouseAdminChat(3)).toEqual({ total: 0, page: 3, messages: [] });
    expect(await api.loadHouseChatRetention()).toEqual({ days: 30, daysLeft: 30, olderThan: 30, removed: 0 });
    expect(await api.saveHouseChatRetention(7)).toEqual({ days: 7, daysLeft: 7, olderThan: 30, removed: 0 });
    // `days` is 30 again although 7 was saved just before: the built-in answers do not remember
    // earlier saves.
    expect(await api.saveHouseChatOlderThan(14)).toEqual({
      days: 30,
      daysLeft: 30,
      olderThan: 14,
      removed: 0,
    });
    // The argument 1 leaves no trace in the answer.
    expect(await api.purgeHouseChats(1)).toEqual({ days: 30, daysLeft: 30, olderThan: 30, removed: 0 });
    await expect(api.deleteHouse('h1')).resolves.toBeUndefined();
    expect(club.seen).toEqual([]);
  });

  it('ask the switch on every call', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    await api.loadHouseFeed();
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // The answer is set up before the call, as this one does reach the fake service.
    club.answer(ok([]));
    await api.loadHouseFeed();
    expect(club.seen.map((r) => r.target)).toEqual(['/domik/feed']);
  });
});
