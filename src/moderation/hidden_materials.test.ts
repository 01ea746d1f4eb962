import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatLogProvider, type ChatMessage } from '../chat/chat_log';
import * as club from '../club/club_api';
import { HttpJsonException } from '../net/http_json';
import { deferred, settle } from '../test/async_steps';
import { comment } from '../test/club_fixtures';
import {
  chatKey,
  commentKey,
  eraseMemberMaterials,
  hiddenMaterialsProvider,
  postKey,
} from './hidden_materials';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubHidden: vi.fn(real.loadClubHidden),
    eraseClubAuthor: vi.fn(real.eraseClubAuthor),
    loadClubFeed: vi.fn(real.loadClubFeed),
    loadClubChat: vi.fn(real.loadClubChat),
  };
});

const loadHidden = vi.mocked(club.loadClubHidden);
const erase = vi.mocked(club.eraseClubAuthor);
const loadFeed = vi.mocked(club.loadClubFeed);
const loadChat = vi.mocked(club.loadClubChat);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

describe('hidden-material keys', () => {
  it('joins the parts as they are, a bar in the text included', () => {
    const message: ChatMessage = {
      id: 'm-1',
      author: 'Лев',
      time: '10:00',
      text: 'а|б',
      photoUrl: undefined,
      avatarUrl: '',
      mine: false,
      staff: false,
    };
    expect(postKey('p-1')).toBe('post:p-1');
    expect(commentKey('p-1', comment({ authorName: 'Ива', timeLabel: 'сейчас', text: 'x|y' }))).toBe(
      'comment:p-1|Ива|сейчас|x|y',
    );
    expect(chatKey(message)).toBe('chat:Лев|10:00|а|б');
  });
});

describe('HiddenMaterials', () => {
  it('only grows: a key once loaded stays, new keys join', async () => {
    loadHidden.mockResolvedValueOnce(new Set(['post:1', 'post:2']));
    testContainer().read(hiddenMaterialsProvider);
    await settle();
    const store = testContainer().notifier(hiddenMaterialsProvider);
    loadHidden.mockResolvedValueOnce(new Set(['post:2']));
    const before = testContainer().read(hiddenMaterialsProvider);
    await store._load();
    expect(testContainer().read(hiddenMaterialsProvider)).toBe(before);
    loadHidden.mockResolvedValueOnce(new Set(['chat:Лев|10:00|x']));
    await store._load();
    expect([...testContainer().read(hiddenMaterialsProvider)]).toEqual([
      'chat:Лев|10:00|x',
      'post:1',
      'post:2',
    ]);
  });

  it('keeps its keys on a refusal and lets other failures through', async () => {
    loadHidden.mockResolvedValueOnce(new Set(['post:1']));
    testContainer().read(hiddenMaterialsProvider);
    await settle();
    const store = testContainer().notifier(hiddenMaterialsProvider);
    loadHidden.mockRejectedValueOnce(new HttpJsonException(500));
    await store._load();
    expect([...testContainer().read(hiddenMaterialsProvider)]).toEqual(['post:1']);
    loadHidden.mockRejectedValueOnce(new TypeError('bad'));
    await expect(store._load()).rejects.toBeInstanceOf(TypeError);
  });

  it('drops keys that arrive after the store was rebuilt', async () => {
    const late = deferred<Set<string>>();
    loadHidden.mockReturnValueOnce(late.promise);
    testContainer().read(hiddenMaterialsProvider);
    await settle();
    testContainer().invalidate(hiddenMaterialsProvider);
    late.resolve(new Set(['post:1']));
    await settle();
    expect(testContainer().read(hiddenMaterialsProvider).size).toBe(0);
  });
});

describe('eraseMemberMaterials', () => {
  it('erases, then reloads the feed, the chat and the hidden keys, in that order', async () => {
    await club.sendClubChat('Лев', '', undefined, undefined, undefined, 'Купите');
    await club.sendClubChat('Ива', '', undefined, undefined, undefined, 'Привет');
    testContainer().read(chatLogProvider);
    await settle();
    vi.clearAllMocks();
    await eraseMemberMaterials(testContainer(), 'Лев');
    expect(erase).toHaveBeenCalledWith('Лев');
    const order = [erase, loadFeed, loadChat, loadHidden].map((f) => f.mock.invocationCallOrder[0] ?? 0);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.every((n) => n > 0)).toBe(true);
    expect(
      testContainer()
        .read(chatLogProvider)
        .map((m) => m.author),
    ).toEqual(['Ива']);
  });

  it('ends at the first failure and hands it to the caller', async () => {
    loadChat.mockRejectedValueOnce(new HttpJsonException(503));
    await expect(eraseMemberMaterials(testContainer(), 'Лев')).rejects.toBeInstanceOf(HttpJsonException);
    expect(loadHidden).toHaveBeenCalledTimes(0);
  });
});
