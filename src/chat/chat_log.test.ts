/*
 * Runs the chat store against a mocked club service and checks which messages it shows, when it
 * asks the service, and which failures reach the caller. A test gets a new container with a member
 * signed in; the first read of the provider builds the store and schedules a load, and settle()
 * lets that load finish. Answers queued with the Once mocks are used up in order, so they must be
 * queued before the step that asks for them. Load counts include the initial load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetAuthSessionForTests,
  saveDisplayName,
  saveSignedInEmail,
  saveUserToken,
} from '../auth/auth_session_io';
import * as club from '../club/club_api';
import type { StoredChat } from '../moderation/review_store';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { ProviderContainer } from '../state/container';
import { deferred, settle } from '../test/async_steps';
import { chat } from '../test/club_fixtures';
import { chatLogProvider, type ChatMessage } from './chat_log';
import { testContainer } from '../test/test_container';

// Vitest hoists this above the imports, so the store under test gets these three mocks in place of
// the real service calls.
vi.mock('../club/club_api', () => ({
  loadClubChat: vi.fn(),
  sendClubChat: vi.fn(),
  deleteClubChat: vi.fn(),
}));

const loadChat = vi.mocked(club.loadClubChat);
const sendChat = vi.mocked(club.sendClubChat);
const deleteChat = vi.mocked(club.deleteClubChat);

let container: ProviderContainer;

function messages(): readonly ChatMessage[] {
  return container.read(chatLogProvider);
}

/**
 * The rows are queued before the read because the read is what builds the store and schedules its
 * first load. This uses up one loadChat call, which the counts in the tests below include.
 */
async function startWith(rows: StoredChat[]): Promise<void> {
  loadChat.mockResolvedValueOnce(rows);
  container.read(chatLogProvider);
  await settle();
}

// The member is saved before a test first reads the provider: build() checks isSignedIn() at that
// moment and schedules no load without it. The empty default answer serves reloads for which a
// test queues nothing.
beforeEach(() => {
  vi.useFakeTimers();
  container = testContainer();
  saveSignedInEmail('iva@example.com');
  saveDisplayName('Ива');
  saveUserToken('token');
  loadChat.mockResolvedValue([]);
  deleteChat.mockResolvedValue(undefined);
});

describe('ChatLog.reload', () => {
  it('loads right after the first read and shows the service’s messages in order', async () => {
    loadChat.mockResolvedValueOnce([
      chat({ id: 'm-1', author: 'Лев', photoUrl: 'https://club.example/p.jpg' }),
      chat({ id: 'm-2', author: 'Ива', mine: false }),
      chat({ id: 'm-3', author: 'Лев', mine: true }),
    ]);
    // The first load waits for afterStep, so the read itself returns the empty list and the
    // service has not been asked yet.
    expect(container.read(chatLogProvider)).toEqual([]);
    expect(loadChat).not.toHaveBeenCalled();
    await settle();
    // Ownership comes from either source: m-2 is unflagged but its author equals the saved display
    // name, while m-3 has another author but carries the service's flag. A message without a photo
    // shows undefined.
    expect(messages().map((m) => [m.id, m.photoUrl, m.mine])).toEqual([
      ['m-1', 'https://club.example/p.jpg', false],
      ['m-2', undefined, true],
      ['m-3', undefined, true],
    ]);
  });

  it('owns no message by an empty author while the member has no display name', async () => {
    // Both names are now empty and would compare equal; the check for a non-empty display name is
    // what keeps the message from counting as one's own.
    saveDisplayName('');
    await startWith([chat({ author: '' })]);
    expect(messages()[0]?.mine).toBe(false);
  });

  it('keeps the list, and unchanged messages, when a reload brings nothing new', async () => {
    // The initial load must be over before the list is captured, because the step to 'loaded'
    // copies the array and would break the identity check below.
    await startWith([chat({ id: 'm-1' }), chat({ id: 'm-2', text: 'Как дела?' })]);
    const before = messages();
    const heard = vi.fn();
    container.listen(chatLogProvider, heard);
    loadChat.mockResolvedValueOnce([chat({ id: 'm-1' }), chat({ id: 'm-2', text: 'Как дела?' })]);
    await container.notifier(chatLogProvider).reload();
    expect(messages()).toBe(before);
    expect(heard).not.toHaveBeenCalled();

    loadChat.mockResolvedValueOnce([chat({ id: 'm-1' }), chat({ id: 'm-2', text: 'Правка' })]);
    await container.notifier(chatLogProvider).reload();
    // Only m-2 differs, so the list is a new one but m-1 is still the same object, which lets its
    // memoized row skip a redraw.
    expect(messages()[0]).toBe(before[0]);
    expect(messages()[1]?.text).toBe('Правка');
  });

  it('loads when asked with nobody signed in, though a fresh store then asks nothing by itself', async () => {
    // The session is cleared before the first read, so build() sees nobody signed in and schedules
    // no load.
    resetAuthSessionForTests();
    container.read(chatLogProvider);
    await settle();
    expect(loadChat).not.toHaveBeenCalled();
    loadChat.mockResolvedValueOnce([chat({ id: 'm-1', author: 'Ива' })]);
    await container.notifier(chatLogProvider).reload();
    // With no member nobody's message is one's own.
    expect(messages().map((m) => [m.id, m.mine])).toEqual([['m-1', false]]);
  });

  it('lets a failure reach the caller with the list as it was', async () => {
    await startWith([chat()]);
    const before = messages();
    loadChat.mockRejectedValueOnce(new HttpJsonException(502));
    // The rejection leaves reload() before it assigns the state, hence the same array afterwards.
    // The store's own first load catches such a failure instead.
    await expect(container.notifier(chatLogProvider).reload()).rejects.toBeInstanceOf(HttpJsonException);
    expect(messages()).toBe(before);
  });

  it('drops an answer that arrives after the store was rebuilt, and a cleared first load never runs', async () => {
    await startWith([]);
    const late = deferred<StoredChat[]>();
    loadChat.mockReturnValueOnce(late.promise);
    const reload = container.notifier(chatLogProvider).reload();
    // The reload took its live token before this, so when its answer comes the token is no longer
    // live and reload() returns without touching the new store's list.
    container.invalidate(chatLogProvider);
    late.resolve([chat()]);
    await reload;
    expect(messages()).toEqual([]);
    container.invalidate(chatLogProvider);
    await settle();
    // One call is the initial load and one the late reload. The read above built a new store and
    // scheduled its load, but the second invalidate came before that load ran.
    expect(loadChat).toHaveBeenCalledTimes(2);
  });
});

describe('ChatLog.send', () => {
  it.each<[string, string, Uint8Array | undefined, boolean]>([
    ['a text of blanks', '   ', undefined, false],
    ['an empty text', '', undefined, false],
    ['a photo without text', '', new Uint8Array([1]), true],
    ['a text', '  Привет  ', undefined, true],
  ])('%s', async (_name, text, photo, sends) => {
    await startWith([]);
    sendChat.mockResolvedValue(chat());
    // Blanks trim to an empty text, and without a photo send() returns false before reaching the
    // service. A photo alone is enough to send.
    expect(await container.notifier(chatLogProvider).send(text, photo)).toBe(sends);
    expect(sendChat).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('sends as the signed-in member with the reply, then reloads', async () => {
    await startWith([]);
    sendChat.mockResolvedValueOnce(chat({ id: 'm-9' }));
    loadChat.mockResolvedValueOnce([chat({ id: 'm-9' })]);
    const photo = new Uint8Array([7]);
    expect(await container.notifier(chatLogProvider).send(' Да ', photo, 'Лев', 'Кто идёт?')).toBe(true);
    // The trimmed text goes last, after the photo and the reply: ' Да ' arrives as 'Да'.
    expect(sendChat).toHaveBeenCalledWith('Ива', 'iva@example.com', photo, 'Лев', 'Кто идёт?', 'Да');
    expect(messages().map((m) => m.id)).toEqual(['m-9']);
  });

  it('answers by the send, not by the reload after it', async () => {
    await startWith([]);
    sendChat.mockResolvedValueOnce(chat());
    loadChat.mockRejectedValueOnce(new HttpJsonException(503));
    expect(await container.notifier(chatLogProvider).send('Привет')).toBe(true);

    // An undefined answer means the message was not stored, so send() gives false even though the
    // reload after it succeeds.
    sendChat.mockResolvedValueOnce(undefined);
    loadChat.mockResolvedValueOnce([]);
    expect(await container.notifier(chatLogProvider).send('Привет')).toBe(false);
    // The initial load plus one reload after each of the two sends, whether or not the message was
    // stored.
    expect(loadChat).toHaveBeenCalledTimes(3);
  });

  it('lets a failed send reach the caller', async () => {
    await startWith([]);
    // Only the reload inside send() is caught; a rejected send passes straight through, before any
    // reload.
    sendChat.mockRejectedValueOnce(new HttpJsonException(500));
    await expect(container.notifier(chatLogProvider).send('Привет')).rejects.toBeInstanceOf(
      HttpJsonException,
    );
  });
});

describe('ChatLog.delete', () => {
  it('sends nothing for an empty id and reloads after a deletion', async () => {
    await startWith([chat()]);
    const store = container.notifier(chatLogProvider);
    await store.delete('');
    expect(deleteChat).not.toHaveBeenCalled();
    loadChat.mockResolvedValueOnce([]);
    await store.delete('m-1');
    expect(deleteChat).toHaveBeenCalledWith('m-1');
    expect(messages()).toEqual([]);
  });

  it('ends quietly on a refusal, without a reload, but not on an expired sign-in', async () => {
    await startWith([chat()]);
    const store = container.notifier(chatLogProvider);
    deleteChat.mockRejectedValueOnce(new HttpJsonException(403));
    await store.delete('m-1');
    expect(loadChat).toHaveBeenCalledTimes(1);
    deleteChat.mockRejectedValueOnce(new AuthExpiredException());
    await expect(store.delete('m-1')).rejects.toBeInstanceOf(AuthExpiredException);
    // An error that is no HttpJsonException, such as a lost connection, is rethrown like the
    // expired sign-in.
    deleteChat.mockRejectedValueOnce(new TypeError('offline'));
    await expect(store.delete('m-1')).rejects.toBeInstanceOf(TypeError);
    // Still just the initial load: all three failures leave delete() before its reload.
    expect(loadChat).toHaveBeenCalledTimes(1);
  });
});
