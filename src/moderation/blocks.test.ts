import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatLogProvider } from '../chat/chat_log';
import * as club from '../club/club_api';
import { clubDisplayName } from '../club/club_identity';
import { followsProvider } from '../feed/follows_store';
import { localPostsProvider } from '../feed/local_posts';
import { HttpJsonException } from '../net/http_json';
import { noticeInboxProvider } from '../notifications/inbox';
import { settle } from '../test/async_steps';
import { blockReportsProvider, blocksProvider } from './blocks';
import { BlockBook } from './review_store';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubBlocks: vi.fn(real.loadClubBlocks),
    blockClubPerson: vi.fn(real.blockClubPerson),
    unblockClubPerson: vi.fn(real.unblockClubPerson),
    loadClubBlockReports: vi.fn(real.loadClubBlockReports),
    closeClubBlockReport: vi.fn(real.closeClubBlockReport),
  };
});

const loadBlocks = vi.mocked(club.loadClubBlocks);
const blockPerson = vi.mocked(club.blockClubPerson);
const unblockPerson = vi.mocked(club.unblockClubPerson);
const loadBlockReports = vi.mocked(club.loadClubBlockReports);
const closeBlockReport = vi.mocked(club.closeClubBlockReport);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

/** The stores that show other people's material. */
function instances(): unknown[] {
  return [
    testContainer().notifier(localPostsProvider),
    testContainer().notifier(chatLogProvider),
    testContainer().notifier(followsProvider),
    testContainer().notifier(noticeInboxProvider),
  ];
}

beforeEach(async () => {
  testContainer().read(blocksProvider);
  await settle();
});

describe('Blocks', () => {
  it('takes the new book and rebuilds the feed, chat, follows and notices from scratch', async () => {
    const before = instances();
    const blocks = testContainer().notifier(blocksProvider);
    expect(await blocks.block({ excerpt: 'Купите', name: 'Лев', place: 'Чат', commentId: 'm-1' })).toBe(true);
    expect(blockPerson).toHaveBeenCalledWith({
      commentId: 'm-1',
      excerpt: 'Купите',
      name: 'Лев',
      place: 'Чат',
      postId: '',
    });
    expect(testContainer().read(blocksProvider).hidesName(' Лев ')).toBe(true);
    const after = instances();
    after.forEach((n, i) => {
      expect(n).not.toBe(before[i]);
    });
  });

  it('rebuilds the same stores after an unblock, with the book reloaded', async () => {
    const blocks = testContainer().notifier(blocksProvider);
    await blocks.block({ excerpt: '', name: 'Лев', place: 'Лента' });
    const email = testContainer().read(blocksProvider).blocked[0]?.email ?? '';
    const before = instances();
    await blocks.unblock(email);
    expect(unblockPerson).toHaveBeenCalledWith(email);
    expect(testContainer().read(blocksProvider).hidesName('Лев')).toBe(false);
    instances().forEach((n, i) => {
      expect(n).not.toBe(before[i]);
    });
  });

  it.each<[string, () => string]>([
    // The stub refuses the club account and a name blocked already.
    ['a refusal of the club account', () => clubDisplayName],
    ['a refusal of a name blocked already', () => 'Лев'],
    [
      'a failure',
      () => {
        blockPerson.mockRejectedValueOnce(new HttpJsonException(500));
        return 'Сова';
      },
    ],
  ])('%s answers false and leaves every store as it was', async (_name, arrange) => {
    const blocks = testContainer().notifier(blocksProvider);
    await blocks.block({ excerpt: '', name: 'Лев', place: 'Лента' });
    const book = testContainer().read(blocksProvider);
    const before = instances();
    expect(await blocks.block({ excerpt: '', name: arrange(), place: 'Лента' })).toBe(false);
    expect(testContainer().read(blocksProvider)).toBe(book);
    instances().forEach((n, i) => {
      expect(n).toBe(before[i]);
    });
  });

  it('keeps everything when an unblock fails, quietly', async () => {
    const blocks = testContainer().notifier(blocksProvider);
    await blocks.block({ excerpt: '', name: 'Лев', place: 'Лента' });
    const book = testContainer().read(blocksProvider);
    const before = instances();
    unblockPerson.mockRejectedValueOnce(new HttpJsonException(500));
    await blocks.unblock('lev@x.ru');
    expect(testContainer().read(blocksProvider)).toBe(book);
    instances().forEach((n, i) => {
      expect(n).toBe(before[i]);
    });
  });

  it('holds the empty book without a request when nobody is signed in', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    loadBlocks.mockClear();
    await testContainer().notifier(blocksProvider).reload();
    expect(loadBlocks).not.toHaveBeenCalled();
    expect(testContainer().read(blocksProvider)).toBe(BlockBook.empty);
  });

  it('keeps the book it holds when a reload brings the same, and tells its watchers only of a change', async () => {
    const heard = vi.fn();
    testContainer().listen(blocksProvider, heard);
    const blocks = testContainer().notifier(blocksProvider);
    await blocks.reload();
    expect(testContainer().read(blocksProvider)).toBe(BlockBook.empty);
    expect(heard).not.toHaveBeenCalled();
    await blocks.block({ excerpt: '', name: 'Лев', place: 'Лента' });
    const book = testContainer().read(blocksProvider);
    heard.mockClear();
    await blocks.reload();
    expect(testContainer().read(blocksProvider)).toBe(book);
    expect(heard).not.toHaveBeenCalled();
    // The same count of names, another name: a change.
    loadBlocks.mockResolvedValueOnce(new BlockBook(new Set(['Сова']), book.blocked));
    await blocks.reload();
    expect(testContainer().read(blocksProvider).hidesName('Сова')).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps its book when a load fails', async () => {
    const blocks = testContainer().notifier(blocksProvider);
    await blocks.block({ excerpt: '', name: 'Лев', place: 'Лента' });
    const book = testContainer().read(blocksProvider);
    loadBlocks.mockRejectedValueOnce(new HttpJsonException(502));
    await blocks.reload();
    expect(testContainer().read(blocksProvider)).toBe(book);
  });
});

describe('BlockReports', () => {
  it('lists the blocks members made and closes one, reloading after', async () => {
    await testContainer().notifier(blocksProvider).block({ excerpt: 'x', name: 'Лев', place: 'Чат' });
    const reports = testContainer().notifier(blockReportsProvider);
    await settle();
    const [first] = testContainer().read(blockReportsProvider);
    expect(first?.targetName).toBe('Лев');
    await reports.close(first?.id ?? '');
    expect(testContainer().read(blockReportsProvider)[0]?.open).toBe(false);
  });

  it('keeps the list on a failed load; a failed close reaches the caller and skips the reload', async () => {
    const reports = testContainer().notifier(blockReportsProvider);
    await settle();
    const before = testContainer().read(blockReportsProvider);
    loadBlockReports.mockRejectedValueOnce(new HttpJsonException(500));
    await reports.reload();
    expect(testContainer().read(blockReportsProvider)).toBe(before);
    closeBlockReport.mockRejectedValueOnce(new HttpJsonException(500));
    const loads = loadBlockReports.mock.calls.length;
    await expect(reports.close('b-1')).rejects.toBeInstanceOf(HttpJsonException);
    expect(loadBlockReports.mock.calls.length).toBe(loads);
  });
});
