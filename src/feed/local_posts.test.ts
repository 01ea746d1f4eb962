import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession, preferencesHandle, saveDisplayName } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import { FeedCounts } from '../club/feed_page';
import { testEmail } from '../net/runtime';
import { memoryPrefsBackend, type Prefs } from '../platform/prefs';
import {
  clearFeedCache,
  clockNow,
  likedFeedProvider,
  LocalPost,
  localPostsProvider,
  postById,
  readFeedCache,
  writeFeedCache,
} from './local_posts';
import type { FeedPage } from '../club/feed_page';
import { mappedPosts } from './local_posts_record';
import { deferred, settle } from '../test/async_steps';
import { comment, feedPage, storedPost } from '../test/club_fixtures';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...actual,
    loadClubFeed: vi.fn(actual.loadClubFeed),
    loadClubPost: vi.fn(actual.loadClubPost),
    loadClubLikedPosts: vi.fn(actual.loadClubLikedPosts),
    saveClubPost: vi.fn(actual.saveClubPost),
    editClubPost: vi.fn(actual.editClubPost),
    adminPublishPost: vi.fn(actual.adminPublishPost),
    setClubPostStatus: vi.fn(actual.setClubPostStatus),
    deleteClubPost: vi.fn(actual.deleteClubPost),
    deleteClubComment: vi.fn(actual.deleteClubComment),
  };
});

const feed = vi.mocked(api.loadClubFeed);
const onePost = vi.mocked(api.loadClubPost);
const liked = vi.mocked(api.loadClubLikedPosts);
const savePost = vi.mocked(api.saveClubPost);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

/** Leaves test mode with a device store holding the given entries; gives the store. */
async function onDevice(entries: Record<string, string> = {}): Promise<Prefs> {
  vi.stubEnv('VITE_CLUB_TEST', 'false');
  await loadAuthSession(
    memoryPrefsBackend({ 'wrenbramble.email': 'zlata@club.ru', 'wrenbramble.token': 't', ...entries }),
  );
  const prefs = preferencesHandle();
  if (!prefs) throw new Error('no preferences store');
  return prefs;
}

const posts = () => testContainer().read(localPostsProvider);
const ids = () => posts().map((p) => p.id);
const store = () => testContainer().notifier(localPostsProvider);

/** Creates the post store and runs its start. */
async function started(): Promise<void> {
  posts();
  await settle();
}

/** Answers the feed's requests in turn with the given pages, the last one from then on. */
function answers(...pages: FeedPage[]): void {
  const last = pages.at(-1) ?? feedPage([]);
  feed.mockImplementation(() => Promise.resolve(pages.shift() ?? last));
}

describe('the member feed', () => {
  it('starts empty, shows the first page, and keeps the very list when a reload changes nothing', async () => {
    answers(feedPage([storedPost('a', 100), storedPost('b', 90)], true));
    let changes = 0;
    testContainer().listen(localPostsProvider, () => (changes += 1));
    expect(posts()).toEqual([]);
    await started();
    expect(ids()).toEqual(['a', 'b']);
    expect(feed).toHaveBeenCalledWith();
    const shown = posts();
    await store().reload();
    expect(posts()).toBe(shown);
    expect(changes).toBe(1);
    expect(store().hasMore).toBe(true);
  });

  it('merges a fresh first page into older pages and takes its paging fact', async () => {
    answers(
      feedPage([storedPost('p100', 100), storedPost('p90', 90)], true),
      feedPage([storedPost('p80', 80), storedPost('p70', 70)], true),
      // p100 went away inside the fresh page's span; the older posts stay below it.
      feedPage([storedPost('n110', 110), storedPost('p90', 90, { text: 'исправлено' })], false),
    );
    await started();
    await store().loadMore();
    expect(ids()).toEqual(['p100', 'p90', 'p80', 'p70']);
    const p80 = posts()[2];
    await store().reload();
    expect(ids()).toEqual(['n110', 'p90', 'p80', 'p70']);
    expect(posts()[1]?.text).toBe('исправлено');
    expect(posts()[2]).toBe(p80);
    expect(store().hasMore).toBe(false);
  });

  it('keeps a feed loaded to its oldest post at its end when the first page has more behind it', async () => {
    answers(
      feedPage([storedPost('p100', 100), storedPost('p90', 90)], true),
      feedPage([storedPost('p80', 80)], false),
      feedPage([storedPost('p100', 100), storedPost('p90', 90)], true),
    );
    await started();
    await store().loadMore();
    const shown = posts();
    let changes = 0;
    testContainer().listen(localPostsProvider, () => (changes += 1));
    await store().reload();
    expect(posts()).toBe(shown);
    expect(changes).toBe(0);
    expect(store().hasMore).toBe(false);
  });

  it.each([
    { hasMore: false, after: [] },
    { hasMore: true, after: ['a'] },
  ])('an empty first page with more to come $hasMore leaves $after', async ({ hasMore, after }) => {
    answers(feedPage([storedPost('a', 100)]), feedPage([], hasMore));
    await started();
    await store().reload();
    expect(ids()).toEqual(after);
  });

  it('leaves out posts whose status it does not know, wherever they come from', async () => {
    const odd = [
      storedPost('pub', 100, { status: 'published' }),
      storedPost('cap', 95, { status: 'Approved' }),
    ];
    const items = [...odd, storedPost('ok', 90)];
    answers(feedPage(items));
    liked.mockResolvedValue(items);
    onePost.mockResolvedValue(odd[0]);
    testContainer().read(likedFeedProvider);
    await started();
    expect(ids()).toEqual(['ok']);
    expect(
      testContainer()
        .read(likedFeedProvider)
        .map((p) => p.id),
    ).toEqual(['ok']);
    expect(await store().ensureLoaded('pub')).toBe(false);
    await store().loadAdminPage(1, '', '');
    expect(ids()).toEqual(['ok']);
  });

  it('catches a failed first load and shows nothing', async () => {
    feed.mockRejectedValue(new Error('offline'));
    liked.mockRejectedValue(new Error('offline'));
    expect(posts()).toEqual([]);
    expect(testContainer().read(likedFeedProvider)).toEqual([]);
    await started();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual([]);
  });
});

describe('older pages', () => {
  it('asks from the oldest post, appends only new ids and takes the paging fact', async () => {
    answers(
      feedPage([storedPost('a', 100), storedPost('b', 90)], true),
      feedPage([storedPost('b', 90), storedPost('c', 80), storedPost('c', 80)], true),
      feedPage([storedPost('c', 80)], false),
    );
    await started();
    await store().loadMore();
    expect(feed).toHaveBeenLastCalledWith({ before: 90, beforeId: 'b' });
    expect(ids()).toEqual(['a', 'b', 'c', 'c']);
    let changes = 0;
    testContainer().listen(localPostsProvider, () => (changes += 1));
    await store().loadMore();
    expect(ids()).toEqual(['a', 'b', 'c', 'c']);
    expect(store().hasMore).toBe(false);
    expect(changes).toBeGreaterThan(0);
    expect(store().loadingMore).toBe(false);
  });

  it('sends nothing on an empty list, without more posts, or while one load runs', async () => {
    answers(feedPage([], true));
    await started();
    await store().loadMore();
    answers(feedPage([storedPost('a', 100)], false));
    await store().reload();
    await store().loadMore();
    expect(feed).toHaveBeenCalledTimes(2);

    const older = deferred<FeedPage>();
    answers(feedPage([storedPost('a', 100)], true));
    await store().reload();
    feed.mockReturnValueOnce(older.promise);
    const first = store().loadMore();
    expect(store().loadingMore).toBe(true);
    await store().loadMore();
    expect(feed).toHaveBeenCalledTimes(4);
    older.resolve(feedPage([storedPost('b', 90)], false));
    await first;
    expect(ids()).toEqual(['a', 'b']);
  });

  it('after a failure lets the next scroll try again', async () => {
    answers(feedPage([storedPost('a', 100)], true));
    await started();
    feed.mockRejectedValueOnce(new Error('offline'));
    await store().loadMore();
    expect(store().loadingMore).toBe(false);
    expect(ids()).toEqual(['a']);
    await store().loadMore();
    expect(feed).toHaveBeenCalledTimes(3);
  });
});

describe('answers that come too late', () => {
  it('drops a reload overtaken by a newer one, and it writes no cache', async () => {
    const prefs = await onDevice();
    answers(feedPage([]));
    await started();
    const slow = deferred<FeedPage>();
    const fast = deferred<FeedPage>();
    feed.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = store().reload();
    const second = store().reload();
    fast.resolve(feedPage([storedPost('new', 200)]));
    await second;
    slow.resolve(feedPage([storedPost('old', 100)]));
    await first;
    expect(ids()).toEqual(['new']);
    expect(prefs.getString('wrenbramble.feed.page1.zlata@club.ru')).toContain('"new"');
    expect(prefs.getString('wrenbramble.feed.page1.zlata@club.ru')).not.toContain('"old"');
  });

  it('lets whichever of an admin page and a member reload began last win', async () => {
    answers(feedPage([]));
    await started();
    const member = deferred<FeedPage>();
    const admin = deferred<FeedPage>();
    feed.mockReturnValueOnce(member.promise).mockReturnValueOnce(admin.promise);
    const a = store().reload();
    const b = store().loadAdminPage(2, '', '');
    admin.resolve(feedPage([storedPost('admin', 100)], false, { page: 2 }));
    member.resolve(feedPage([storedPost('member', 200)]));
    await Promise.all([a, b]);
    expect(ids()).toEqual(['admin']);
  });

  it('drops every answer that arrives after the store was invalidated', async () => {
    const prefs = await onDevice();
    answers(feedPage([]));
    await started();
    const old = store();
    const reload = deferred<FeedPage>();
    const post = deferred<ReturnType<typeof storedPost>>();
    feed.mockReturnValueOnce(reload.promise);
    onePost.mockReturnValueOnce(post.promise);
    const pending = old.reload();
    const ensured = old.ensureLoaded('x');
    testContainer().invalidate(localPostsProvider);
    reload.resolve(feedPage([storedPost('stale', 100)]));
    post.resolve(storedPost('x', 90));
    await pending;
    expect(await ensured).toBe(false);
    expect(posts()).toEqual([]);
    expect(old.state).toEqual([]);
    expect(prefs.getString('wrenbramble.feed.page1.zlata@club.ru')).toBe('[]');
  });
});

const cacheOrder = [
  'id',
  'text',
  'photoUrls',
  'status',
  'authorName',
  'email',
  'timeLabel',
  'official',
  'staff',
  'avatarUrl',
  'created',
  'publishAt',
  'comments',
];
describe('the feed cache', () => {
  const cacheKey = 'wrenbramble.feed.page1.zlata@club.ru';

  it('is shown at a start while the list is empty, then the reload takes over', async () => {
    const cached = JSON.stringify([{ id: 'cached', status: 'approved', created: 150 }]);
    await onDevice({ 'wrenbramble.email': ' Zlata@Club.RU ', [cacheKey]: cached });
    const fresh = deferred<FeedPage>();
    feed.mockReturnValueOnce(fresh.promise);
    posts();
    await started();
    expect(ids()).toEqual(['cached']);
    fresh.resolve(feedPage([storedPost('fresh', 100)]));
    await started();
    expect(ids()).toEqual(['fresh']);
  });

  it('shown at a start keeps its very posts when the answer brings the same page', async () => {
    const page = [
      storedPost('b', 200, {
        photoUrls: ['https://club.example/p.jpg'],
        avatar: 'https://club.example/a.jpg',
        comments: [
          comment({
            replyToId: 'c-0',
            replyToName: 'Ива',
            photoUrl: 'https://club.example/c.jpg',
            mine: true,
          }),
          comment({ id: 'c-2', staff: true }),
        ],
      }),
      storedPost('a', 100, { official: true, publishAt: 300 }),
    ];
    await onDevice();
    await writeFeedCache(mappedPosts(page));
    const fresh = deferred<FeedPage>();
    feed.mockReturnValueOnce(fresh.promise);
    await started();
    const cached = posts();
    expect(ids()).toEqual(['b', 'a']);
    fresh.resolve(feedPage(page));
    await started();
    // The tiles drawn from the cache stay: the answer does not draw the feed again.
    expect(posts()).toHaveLength(2);
    posts().forEach((post, i) => {
      expect(post).toBe(cached[i]);
    });
  });

  it('is not shown when a reload answered before it was read', async () => {
    const prefs = await onDevice();
    answers(feedPage([storedPost('fresh', 100)]));
    void store().reload();
    await Promise.resolve();
    await Promise.resolve();
    expect(ids()).toEqual(['fresh']);
    // An older page than the one shown, as another run may have left it.
    prefs.setString(cacheKey, JSON.stringify([{ id: 'cached', status: 'approved', created: 50 }]));
    await started();
    expect(ids()).toEqual(['fresh']);
  });

  it('holds the first 30 posts of the fresh page only, in its own format', async () => {
    const prefs = await onDevice();
    const many = Array.from({ length: 32 }, (_, i) => storedPost(`p${100 - i}`, 100 - i));
    const first = storedPost('first', 200, {
      photoUrls: ['https://x/1.jpg'],
      localPhotos: [new Uint8Array([1])],
      comments: [comment({ email: 'g@x', localPhoto: new Uint8Array([2]), photoUrl: 'https://x/c.jpg' })],
    });
    answers(feedPage([first, ...many.slice(0, 31)]), feedPage([storedPost('newest', 300)]));
    await started();
    const cache: unknown = JSON.parse(prefs.getString(cacheKey) ?? '');
    expect(Array.isArray(cache) && cache.length).toBe(30);
    const [head] = cache as Record<string, unknown>[];
    expect(head).toEqual({
      id: 'first',
      text: 'текст first',
      photoUrls: ['https://x/1.jpg'],
      status: 'approved',
      authorName: 'Автор',
      email: 'author@example.com',
      timeLabel: '10:00',
      official: false,
      staff: false,
      avatarUrl: '',
      created: 200,
      publishAt: 0,
      comments: [
        {
          id: 'c-1',
          authorName: 'Гость',
          text: 'Хорошо',
          timeLabel: 'сейчас',
          replyToId: null,
          replyToName: null,
          photoUrl: 'https://x/c.jpg',
          avatarUrl: '',
          staff: false,
          mine: false,
        },
      ],
    });
    expect(Object.keys(head ?? {})).toEqual(cacheOrder);

    // The merged list is shown; only the fresh page is kept.
    await store().reload();
    expect(posts().length).toBe(33);
    expect(JSON.parse(prefs.getString(cacheKey) ?? '')).toHaveLength(1);
  });

  it('of a member lives under the e-mail trimmed and in lower case', async () => {
    const prefs = await onDevice({ 'wrenbramble.email': ' Zlata@Club.RU ' });
    await writeFeedCache([]);
    expect(prefs.getString('wrenbramble.feed.page1.zlata@club.ru')).toBe('[]');
  });

  it('is neither written nor read without an e-mail', async () => {
    const prefs = await onDevice({
      'wrenbramble.email': '',
      'wrenbramble.feed.page1': '[{"id":"a","status":"approved"}]',
    });
    await writeFeedCache([]);
    expect(prefs.keysWithPrefix('wrenbramble.feed.')).toEqual(['wrenbramble.feed.page1']);
    expect(await readFeedCache()).toEqual([]);
  });

  it.each([
    { name: 'a real creation time rounds', raw: [{ id: 'a', status: 'draft', created: 2.6 }], want: ['a:3'] },
    {
      name: 'a text creation time spoils all',
      raw: [{ id: 'a', status: 'approved', created: '3' }],
      want: [],
    },
    { name: 'other elements are skipped', raw: [7, { id: 'a', status: 'approved' }], want: ['a:0'] },
    { name: 'unknown statuses are skipped', raw: [{ id: 'a', status: 'gone' }, { id: 'b' }], want: [] },
    { name: 'an object is no cache', raw: { id: 'a', status: 'approved' }, want: [] },
  ])('reads back: $name', async ({ raw, want }) => {
    await onDevice({ [cacheKey]: JSON.stringify(raw) });
    expect((await readFeedCache()).map((p) => `${p.id}:${p.created}`)).toEqual(want);
  });

  it('reads back cached comments and forgives text that is not JSON', async () => {
    const prefs = await onDevice({
      [cacheKey]: JSON.stringify([
        { id: 'a', status: 'approved', comments: [1, { id: 'c', photoUrl: '', replyToId: 'r', mine: true }] },
      ]),
    });
    const [post] = await readFeedCache();
    expect(post?.comments).toEqual([
      comment({ id: 'c', authorName: '', text: '', timeLabel: '', replyToId: 'r', mine: true }),
    ]);
    prefs.setString(cacheKey, '{not json');
    expect(await readFeedCache()).toEqual([]);
  });

  it('is cleared for every member and never touched in test mode', async () => {
    const prefs = await onDevice({
      [cacheKey]: '[]',
      'wrenbramble.feed.page1': '[]',
      'wrenbramble.email.keep': 'x',
    });
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    await clearFeedCache();
    await writeFeedCache([
      new LocalPost('a', '', [], [], 'approved', '', '', '', false, false, '', 0, 0, []),
    ]);
    expect(prefs.getString(cacheKey)).toBe('[]');
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    await clearFeedCache();
    expect(prefs.keysWithPrefix('wrenbramble.feed.')).toEqual([]);
    expect(prefs.getString('wrenbramble.email.keep')).toBe('x');
  });
});

describe('the admin page', () => {
  it('replaces the list with the page asked for and keeps its paging facts', async () => {
    const prefs = await onDevice();
    const counts = new FeedCounts(1, 2, 0, 0, 3);
    answers(
      feedPage([storedPost('member', 300)]),
      feedPage([storedPost('b', 100), storedPost('a', 200)], true, { page: 0, total: 3, counts }),
    );
    await started();
    const cacheBefore = prefs.getString('wrenbramble.feed.page1.zlata@club.ru');
    await store().loadAdminPage(0, 'гриб', 'pending');
    expect(feed).toHaveBeenLastCalledWith({ admin: true, page: 1, status: 'pending', q: 'гриб' });
    expect(ids()).toEqual(['b', 'a']);
    expect([store().page, store().total, store().counts, store().hasMore]).toEqual([1, 3, counts, false]);
    expect(prefs.getString('wrenbramble.feed.page1.zlata@club.ru')).toBe(cacheBefore);

    // The same posts with new counts still reach the console.
    const later = new FeedCounts(0, 3, 0, 0, 3);
    answers(
      feedPage([storedPost('b', 100), storedPost('a', 200)], false, { page: 1, total: 3, counts: later }),
    );
    let changes = 0;
    testContainer().listen(localPostsProvider, () => (changes += 1));
    await store().reload(true);
    expect(feed).toHaveBeenLastCalledWith({ admin: true, page: 1, status: 'pending', q: 'гриб' });
    expect(store().counts).toBe(later);
    expect(changes).toBe(1);
  });

  it('asked for before the store started, is not replaced by the members’ first feed load', async () => {
    const adminAnswer = deferred<FeedPage>();
    feed.mockImplementation((q) =>
      q?.admin === true ? adminAnswer.promise : Promise.resolve(feedPage([storedPost('member', 300)])),
    );
    const counts = new FeedCounts(1, 0, 0, 0, 1);
    const loading = store().loadAdminPage(1, '', 'pending');
    await settle();
    adminAnswer.resolve(feedPage([storedPost('a', 100, { status: 'pending' })], false, { page: 1, counts }));
    await loading;
    expect(ids()).toEqual(['a']);
    expect(store().counts).toBe(counts);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('appends a single post and an author’s posts that are missing, leaving the paging facts', async () => {
    answers(feedPage([]), feedPage([storedPost('a', 100)], false, { page: 2, total: 40 }));
    await started();
    await store().loadAdminPage(2, '', '');
    onePost.mockResolvedValueOnce(storedPost('x', 50));
    await store().ensureAdminPost('x');
    await store().ensureAdminPost('a');
    expect(onePost).toHaveBeenCalledTimes(1);
    answers(feedPage([storedPost('a', 100), storedPost('y', 40)]));
    await store().ensureAdminAuthor('zina@club.ru', 'Зина');
    expect(feed).toHaveBeenLastCalledWith({ admin: true, page: 1, authorEmail: 'zina@club.ru', q: '' });
    await store().ensureAdminAuthor('', 'Зина');
    expect(feed).toHaveBeenLastCalledWith({ admin: true, page: 1, authorEmail: '', q: 'Зина' });
    expect(ids()).toEqual(['a', 'x', 'y']);
    expect([store().page, store().total]).toEqual([2, 40]);
  });
});

describe('writes', () => {
  it('in the built-in club: a saved post appears and a deleted one goes', async () => {
    feed.mockImplementation((q) =>
      vi.importActual<typeof api>('../club/club_api').then((a) => a.loadClubFeed(q)),
    );
    savePost.mockImplementation((...args) =>
      vi.importActual<typeof api>('../club/club_api').then((a) => a.saveClubPost(...args)),
    );
    vi.mocked(api.deleteClubPost).mockImplementation((id) =>
      vi.importActual<typeof api>('../club/club_api').then((a) => a.deleteClubPost(id)),
    );
    await started();
    expect(await store().save(false, undefined, [], [], '  Первый урожай  ')).toBe(true);
    const [post] = posts();
    expect([post?.text, post?.authorName, post?.email]).toEqual(['Первый урожай', 'Злата', testEmail()]);
    await store().delete(post?.id ?? '');
    expect(posts()).toEqual([]);
  });

  it.each([
    { name: 'save', run: () => store().save(false, undefined, [], [], 'текст'), gives: true },
    { name: 'edit', run: () => store().edit('a', 'текст', [], []), gives: true },
    { name: 'publishAs', run: () => store().publishAs(false, 'c@x', undefined, [], [], 0, 'т'), gives: true },
    { name: 'setStatus', run: () => store().setStatus('a', 'approved'), gives: undefined },
    { name: 'delete', run: () => store().delete('a'), gives: undefined },
    { name: 'deleteComment', run: () => store().deleteComment('a', 'c', true), gives: undefined },
  ])('$name taken by the service counts as done when the reload after it fails', async ({ run, gives }) => {
    answers(feedPage([storedPost('a', 100)]));
    const accepted = storedPost('a', 100);
    savePost.mockResolvedValue(accepted);
    vi.mocked(api.editClubPost).mockResolvedValue(accepted);
    vi.mocked(api.adminPublishPost).mockResolvedValue(accepted);
    await started();
    feed.mockRejectedValue(new Error('offline'));
    await expect(run()).resolves.toBe(gives);
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'setStatus', run: () => store().setStatus('a', 'approved') },
    { name: 'edit', run: () => store().edit('a', 'текст', [], []) },
    { name: 'delete with the console flag', run: () => store().delete('a', true) },
  ])('$name reloads the console page it was on, not the members’ feed', async ({ run }) => {
    answers(feedPage([]), feedPage([storedPost('a', 100)], false, { page: 2, total: 40 }));
    await started();
    await store().loadAdminPage(2, 'гриб', 'pending');
    feed.mockClear();
    await run();
    expect(feed).toHaveBeenCalledExactlyOnceWith({ admin: true, page: 2, status: 'pending', q: 'гриб' });
  });

  it('a refused save gives false after the reload; a failed one reaches the caller without a reload', async () => {
    answers(feedPage([]));
    await started();
    savePost.mockResolvedValueOnce(undefined);
    expect(await store().save(false, undefined, [], [], 'текст')).toBe(false);
    expect(feed).toHaveBeenCalledTimes(2);
    savePost.mockRejectedValueOnce(new Error('offline'));
    await expect(store().save(false, undefined, [], [], 'текст')).rejects.toThrow('offline');
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('trims the text, refuses an empty post, and keeps the author of a post being edited', async () => {
    saveDisplayName('Злата');
    answers(feedPage([storedPost('mine', 100, { author: 'Злата Старая' })]));
    savePost.mockResolvedValue(undefined);
    await started();
    expect(await store().save(false, undefined, [], [], '   ')).toBe(false);
    expect(savePost).not.toHaveBeenCalled();
    await store().save(true, undefined, ['https://x/1.jpg'], [], '  ');
    expect(savePost).toHaveBeenLastCalledWith(
      'Злата',
      true,
      testEmail(),
      undefined,
      ['https://x/1.jpg'],
      [],
      '',
    );
    await store().save(false, 'mine', [], [], ' новое ');
    expect(savePost).toHaveBeenLastCalledWith('Злата Старая', false, testEmail(), 'mine', [], [], 'новое');
  });
});

describe('the liked posts', () => {
  it('load in the service order, keep the list on a failure, and drop an unliked post at once', async () => {
    liked.mockResolvedValueOnce([storedPost('b', 90), storedPost('a', 100)]);
    testContainer().read(likedFeedProvider);
    await started();
    const likedFeed = testContainer().notifier(likedFeedProvider);
    expect(likedFeed.state.map((p) => p.id)).toEqual(['b', 'a']);
    liked.mockRejectedValueOnce(new Error('offline'));
    await likedFeed.reload();
    expect(likedFeed.state.map((p) => p.id)).toEqual(['b', 'a']);
    likedFeed.drop('b');
    expect(likedFeed.state.map((p) => p.id)).toEqual(['a']);
  });
});

describe('the post record', () => {
  const post = (email: string, authorName: string) =>
    LocalPost.fromStored(storedPost('a', 1, { email, author: authorName }))?.asFeedPost().mine;

  it.each([
    { email: testEmail(), author: 'Другой', mine: true },
    { email: testEmail().toUpperCase(), author: 'Злата', mine: false },
    { email: '', author: 'Злата', mine: true },
    { email: '', author: 'Злата ', mine: false },
  ])('by $email and $author is mine: $mine', ({ email, author, mine }) => {
    expect(post(email, author)).toBe(mine);
  });

  it('is found by id as the view model, and the clock reads hours and minutes', () => {
    const a = LocalPost.fromStored(
      storedPost('a', 1, { localPhotos: [new Uint8Array([7])], avatar: 'https://x/a' }),
    );
    const list = a ? [a] : [];
    expect(postById(list, 'a')).toMatchObject({
      id: 'a',
      photos: [new Uint8Array([7])],
      avatarUrl: 'https://x/a',
    });
    expect(postById(list, 'b')).toBeUndefined();
    expect(clockNow(new Date(2025, 0, 1, 9, 5))).toBe('09:05');
  });
});
