import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserRole } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import type { ClubMoreButtonProps } from '../club/club_more_button';
import { _club } from '../club/club_stub_state';
import { membersProvider } from '../moderation/members';
import type { StoredPost } from '../moderation/review_store';
import { testEmail } from '../net/runtime';
import { usePageExtra, usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { deferred, settle, settleFrames } from '../test/async_steps';
import { comment, member, storedPost } from '../test/club_fixtures';
import { feedFilterProvider } from './feed_filter';
import { feedRefreshMs, FeedScreen } from './feed_screen';
import { likedFeedProvider, localPostsProvider } from './local_posts';
import type { FeedFilter } from './post';
import { testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubFeed: vi.fn(real.loadClubFeed),
    loadClubPins: vi.fn(real.loadClubPins),
    setClubLiked: vi.fn(real.setClubLiked),
    setClubPin: vi.fn(real.setClubPin),
  };
});

// Every tile draws exactly one menu, so the menu's renders count the tile's.
const tileRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('../club/club_more_button', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_more_button')>();
  function CountedMoreButton(props: ClubMoreButtonProps) {
    const id = props.postId ?? '';
    tileRenders.set(id, (tileRenders.get(id) ?? 0) + 1);
    return <real.ClubMoreButton {...props} />;
  }
  return { ...real, ClubMoreButton: CountedMoreButton };
});

const loadFeed = vi.mocked(club.loadClubFeed);
const loadPins = vi.mocked(club.loadClubPins);
const setLiked = vi.mocked(club.setClubLiked);
const setPin = vi.mocked(club.setClubPin);

/** Intersection observers that the test drives by hand: happy-dom lays nothing out. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  takeRecords() {
    return [];
  }
}

function intersect(element: Element, isIntersecting = true): void {
  const entry = { target: element, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 };
  for (const observer of FakeObserver.all.filter((o) => o.watched.has(element))) {
    // Only the fields the screen reads are given.
    observer.callback(
      [entry as unknown as IntersectionObserverEntry],
      observer as unknown as IntersectionObserver,
    );
  }
}

let container: ProviderContainer;
let commits = 0;

function Probe() {
  const extra = usePageExtra();
  return (
    <p data-testid="probe">
      {usePageLocation()} {typeof extra === 'string' ? extra : extra === undefined ? '-' : 'record'}
    </p>
  );
}

const routes: AppRoute[] = [
  {
    path: '/feed',
    element: (
      <Profiler
        id="feed"
        onRender={() => {
          commits += 1;
        }}
      >
        <FeedScreen />
      </Profiler>
    ),
  },
  { path: '*', element: <Probe /> },
];

async function showFeed(tab: FeedFilter = 'all') {
  container.notifier(feedFilterProvider).state = tab;
  const view = renderRoutes(routes, '/feed');
  await settle();
  await settle();
  // The older posts are drawn once the first screen has been shown, two frames on.
  await settleFrames(2);
  return view;
}

function seed(...posts: StoredPost[]): void {
  _club().posts = posts;
}

/** The ids of the listed tiles, newest first. */
function listed(): string[] {
  const list = document.querySelector('[role="feed"]');
  if (list === null) return [];
  return [...list.querySelectorAll('article')].map((a) => a.getAttribute('data-post-id') ?? '');
}

function tile(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="feed"] article[data-post-id="${id}"]`);
  if (found === null) throw new Error(`no tile ${id}`);
  return found;
}

function probe(): string {
  return screen.getByTestId('probe').textContent;
}

function pinnedStrip(): HTMLElement | null {
  return document.querySelector('[data-key="feed-pinned"]');
}

/** Gives the list a scroll length, as a laid-out list longer than the screen has. */
function scrollable(length: number): void {
  const list = document.querySelector('[data-key="feed-list"]');
  if (list === null) throw new Error('no list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 + length });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
}

function olderPageAsks(): number {
  return loadFeed.mock.calls.filter(([query]) => (query?.before ?? 0) > 0).length;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  FakeObserver.all = [];
  tileRenders.clear();
  commits = 0;
  container = testContainer();
});

const official = { author: 'Wrenbramble Club', official: true, email: 'club@wrenbramble.app' };

describe('FeedScreen tabs', () => {
  beforeEach(() => {
    seed(
      storedPost('club-1', 400, official),
      storedPost('lev-1', 300, { author: 'Лев', email: 'lev@x.ru' }),
      storedPost('iva-1', 200, { author: 'Ива', email: 'iva@x.ru' }),
      storedPost('draft', 150, { author: 'Лев', email: 'lev@x.ru', status: 'pending' }),
      storedPost('own', 100, { author: 'Злата', email: testEmail() }),
    );
    _club().follows = new Set(['Лев']);
    _club().likes = new Set(['iva-1', 'club-1']);
  });

  it.each<[FeedFilter, string[]]>([
    ['all', ['club-1', 'lev-1', 'iva-1', 'own']],
    ['community', ['club-1']],
    ['following', ['lev-1']],
    ['liked', ['club-1', 'iva-1']],
  ])('the %s tab lists its approved posts, newest first', async (tab, ids) => {
    await showFeed(tab);
    expect(listed()).toEqual(ids);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toContain(
      tab === 'liked' ? '' : { all: 'Все', community: 'Сообщество', following: 'Подписки' }[tab],
    );
  });

  it('switches tabs with the pills and offers the write pill on the all tab only', async () => {
    await showFeed();
    expect(screen.getByRole('button', { name: 'Добавить запись в ленту' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Подписки' }));
    await settle();
    expect(listed()).toEqual(['lev-1']);
    expect(screen.queryByRole('button', { name: 'Добавить запись в ленту' })).toBeNull();
    expect(container.read(feedFilterProvider)).toBe('following');
    fireEvent.click(screen.getByRole('button', { name: 'Понравившиеся' }));
    await settle();
    expect(listed()).toEqual(['club-1', 'iva-1']);
  });

  it.each<[FeedFilter, string]>([
    ['liked', 'Пока нет записей, которые вам понравились.'],
    ['following', 'Тут будет лента людей, на профили которых Вы подписаны.'],
    ['community', 'Пока нет публикаций.'],
  ])('an empty %s tab says so', async (tab, text) => {
    seed();
    await showFeed(tab);
    expect(screen.getByText(text)).toBeDefined();
    expect(document.querySelector('[role="feed"]')).toBeNull();
  });
});

describe('FeedScreen before and after its first answer', () => {
  it('shows a quiet cue, not the empty text, until the first page has come', async () => {
    const page = deferred<Awaited<ReturnType<typeof club.loadClubFeed>>>();
    loadFeed.mockReturnValueOnce(page.promise);
    seed();
    await showFeed('community');
    expect(screen.getByLabelText('Загрузка записей')).toBeDefined();
    expect(screen.queryByText('Пока нет публикаций.')).toBeNull();
    await act(async () => {
      page.resolve(await club.loadClubFeed());
    });
    expect(screen.getByText('Пока нет публикаций.')).toBeDefined();
    expect(screen.queryByLabelText('Загрузка записей')).toBeNull();
  });

  it('says so when the first page failed, and loads again on "Повторить"', async () => {
    loadFeed.mockRejectedValueOnce(new Error('offline'));
    seed(storedPost('p1', 100, { author: 'Ива' }));
    await showFeed();
    expect(screen.getByText('Не удалось загрузить ленту')).toBeDefined();
    expect(screen.queryByText('Пока нет публикаций.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(listed()).toEqual(['p1']);
  });
});

describe('FeedScreen tiles', () => {
  it('leaves out hidden posts, the posts of blocked people and hidden comments from the count', async () => {
    seed(
      storedPost('p3', 300, {
        author: 'Ива',
        comments: [comment({ id: 'c1', text: 'первый' }), comment({ id: 'c2', text: 'скрытый' })],
      }),
      storedPost('p2', 200, { author: 'Ива' }),
      storedPost('p1', 100, { author: 'Лев' }),
    );
    _club().hidden = new Set(['post:p2', 'comment:p3|Гость|сейчас|скрытый']);
    _club().blocked = [{ email: 'lev@x.ru', name: 'Лев', avatar: '' }];
    await showFeed();
    expect(listed()).toEqual(['p3']);
    expect(within(tile('p3')).getByRole('button', { name: '1 комментарий' })).toBeDefined();
  });

  it('shows the own post as liked by several people, with nothing to tap', async () => {
    seed(storedPost('own', 100, { author: 'Злата', email: testEmail() }), storedPost('p1', 50));
    await showFeed();
    expect(within(tile('own')).getByText('Понравилось нескольким людям')).toBeDefined();
    expect(within(tile('own')).queryByRole('button', { name: /нравится|Понравилось/ })).toBeNull();
    expect(within(tile('p1')).getByRole('button', { name: 'Мне нравится' })).toBeDefined();
  });

  it.each([
    ['empty text', '', false, false],
    ['blank text', '   ', true, false],
    ['short text', 'Короткая запись', true, false],
    ['long text', 'Слово '.repeat(200), true, true],
  ])('draws %s with the right text block', async (_, text, block, more) => {
    seed(storedPost('p1', 100, { text }));
    await showFeed();
    expect(tile('p1').querySelector('.MuiTypography-root') !== null).toBe(block);
    expect(within(tile('p1')).queryByRole('button', { name: 'Читать полностью' }) !== null).toBe(more);
  });

  it('opens the post at its start, at its comments, the composer and the author', async () => {
    seed(storedPost('a/b', 100, { author: 'Ива', text: 'Слово '.repeat(200) }));
    let view = await showFeed();
    const cases: [() => HTMLElement, string][] = [
      [
        () => within(tile('a/b')).getByRole('button', { name: 'Читать полностью' }),
        '/posts/a%2Fb?at=start start',
      ],
      [() => within(tile('a/b')).getByText(/^Слово/), '/posts/a%2Fb?at=start start'],
      [() => within(tile('a/b')).getByRole('button', { name: 'Оставить комментарий' }), '/posts/a%2Fb -'],
      [() => screen.getByRole('button', { name: 'Добавить запись в ленту' }), '/create -'],
      [() => within(tile('a/b')).getByRole('button', { name: /^Ива/ }), '/person?name=%D0%98%D0%B2%D0%B0 -'],
    ];
    for (const [target, location] of cases) {
      fireEvent.click(target());
      await settle();
      expect(probe()).toBe(location);
      view.unmount();
      view = await showFeed();
    }
  });
});

describe('FeedScreen likes', () => {
  beforeEach(() => {
    seed(storedPost('p2', 200), storedPost('p1', 100));
  });

  it('likes at once, redraws only that tile, and rolls back when the service fails', async () => {
    await showFeed();
    const answer = deferred<undefined>();
    setLiked.mockReturnValueOnce(answer.promise);
    tileRenders.clear();
    fireEvent.click(within(tile('p1')).getByRole('button', { name: 'Мне нравится' }));
    await settle();
    expect(within(tile('p1')).getByRole('button', { name: 'Понравилось', pressed: true })).toBeDefined();
    expect(setLiked).toHaveBeenCalledWith(testEmail(), 'p1', true);
    expect(tileRenders.get('p2')).toBeUndefined();

    answer.reject(new Error('offline'));
    await settle();
    expect(within(tile('p1')).getByRole('button', { name: 'Мне нравится', pressed: false })).toBeDefined();
    expect(tileRenders.get('p2')).toBeUndefined();
  });

  it('takes an unliked post off the liked tab, and keeps it there when the unlike fails', async () => {
    _club().likes = new Set(['p1', 'p2']);
    await showFeed('liked');
    expect(listed()).toEqual(['p2', 'p1']);

    setLiked.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(within(tile('p2')).getByRole('button', { name: 'Понравилось' }));
    await settle();
    expect(listed()).toEqual(['p2', 'p1']);

    fireEvent.click(within(tile('p1')).getByRole('button', { name: 'Понравилось' }));
    await settle();
    expect(listed()).toEqual(['p2']);
    expect(container.read(likedFeedProvider).map((p) => p.id)).toEqual(['p2']);
  });

  it('refuses a like while the member is temporarily limited', async () => {
    _club().members = [member({ name: 'Злата', email: testEmail(), limit: 'temp' })];
    container.read(membersProvider);
    await showFeed();
    fireEvent.click(within(tile('p1')).getByRole('button', { name: 'Мне нравится' }));
    await settle();
    expect(screen.getByText('Временно недоступно')).toBeDefined();
    expect(setLiked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить запись в ленту' }));
    await settle();
    expect(screen.queryByTestId('probe')).toBeNull();
  });
});

describe('FeedScreen pins', () => {
  beforeEach(() => {
    seed(
      storedPost('club-2', 500, { ...official, text: '   ' }),
      storedPost('club-1', 400, { ...official, text: 'Субботник у пруда' }),
      storedPost('lev-1', 300, { author: 'Лев', text: 'Кот у калитки' }),
      storedPost('iva-1', 200, { author: 'Ива' }),
      storedPost('wait', 100, { author: 'Ива', status: 'pending' }),
    );
    _club().pinsAll = ['lev-1', 'wait', 'gone'];
    _club().pinsCommunity = ['club-1', 'club-2'];
    _club().follows = new Set(['Ива']);
    _club().likes = new Set(['lev-1']);
  });

  it.each<[FeedFilter, string | null, string[]]>([
    ['all', 'Закреплено: Лев. Кот у калитки', ['club-2', 'club-1', 'iva-1']],
    ['community', 'Закреплено: Wrenbramble Club. Субботник у пруда (1/2)', []],
    ['following', null, ['iva-1']],
    ['liked', null, ['lev-1']],
  ])('on the %s tab the strip shows %s', async (tab, strip, ids) => {
    await showFeed(tab);
    expect(pinnedStrip()?.getAttribute('aria-label') ?? null).toBe(strip);
    if (ids.length > 0) expect(listed()).toEqual(ids);
    if (tab === 'liked') expect(within(tile('lev-1')).getByText('· закреплено')).toBeDefined();
  });

  it('counts the pages, follows a swipe, opens the page shown and falls back when pins go', async () => {
    await showFeed('community');
    const strip = pinnedStrip();
    if (strip === null) throw new Error('no strip');
    expect(strip.textContent).toContain('1/2');
    const second = strip.querySelector('[data-pinned-page="1"]');
    if (second === null) throw new Error('no second page');
    expect(second.textContent).toBe('Wrenbramble Club  Фото');
    act(() => {
      intersect(second);
    });
    expect(strip.textContent).toContain('2/2');

    _club().pinsCommunity = ['club-1'];
    await settle(5000);
    expect(pinnedStrip()?.textContent).not.toMatch(/\d\/\d/);
    fireEvent.click(pinnedStrip() ?? document.body);
    await settle();
    expect(probe()).toBe('/posts/club-1?at=start start');
  });

  it.each<[FeedFilter, string, string | null]>([
    ['all', 'iva-1', 'Закреплено: Ива. текст iva-1 (1/2)'],
    // The service takes no pins under this tab; the strip stays as it was.
    ['following', 'iva-1', null],
  ])('lets the club pin from a tile on the %s tab under that tab', async (tab, id, strip) => {
    saveUserRole('club');
    await showFeed(tab);
    fireEvent.click(within(tile(id)).getByRole('button', { name: 'Ещё' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Закрепить' }));
    await settle();
    expect(setPin).toHaveBeenCalledWith(id, true, tab);
    expect(pinnedStrip()?.getAttribute('aria-label') ?? null).toBe(strip);
  });

  it('offers the club no pin item on the liked tab', async () => {
    saveUserRole('club');
    await showFeed('liked');
    fireEvent.click(within(tile('lev-1')).getByRole('button', { name: 'Ещё' }));
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toContain('Поделиться');
    expect(items.filter((item) => /креп/.test(item))).toEqual([]);
  });
});

describe('FeedScreen refresh and paging', () => {
  function many(count: number, fields: (i: number) => Partial<StoredPost> = () => ({})): StoredPost[] {
    return Array.from({ length: count }, (_, i) => storedPost(`p${String(i)}`, 10_000 - i, fields(i)));
  }

  it('reloads every 5 seconds while shown, redrawing nothing when nothing changed', async () => {
    seed(...many(40, (i) => ({ photoUrls: i % 3 === 0 ? [`https://x.test/${String(i)}.jpg`] : [] })));
    _club().pinsAll = ['p3'];
    const view = await showFeed();
    const feedLoads = loadFeed.mock.calls.length;
    commits = 0;
    tileRenders.clear();

    await settle(15_000);
    expect(loadFeed.mock.calls.length - feedLoads).toBe(3);
    expect(loadPins.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(commits).toBe(0);
    expect(tileRenders.size).toBe(0);

    // A changed post redraws its tile alone.
    _club().posts = _club().posts.map((p) => (p.id === 'p5' ? { ...p, text: 'исправлено' } : p));
    await settle(5000);
    expect([...tileRenders.keys()]).toEqual(['p5']);

    view.unmount();
    const before = loadFeed.mock.calls.length;
    await settle(20_000);
    expect(loadFeed.mock.calls.length).toBe(before);
  });

  it('draws the newest posts alone until the first screen has been shown, then the older ones', async () => {
    seed(...many(30));
    container.notifier(feedFilterProvider).state = 'all';
    renderRoutes(routes, '/feed');
    await settle();
    await settle();
    expect(listed()).toEqual(['p0', 'p1', 'p2', 'p3']);
    await settleFrames(1);
    expect(listed()).toHaveLength(4);
    await settleFrames(1);
    expect(listed()).toHaveLength(30);
  });

  it('asks for older posts when the older end comes within reach of a scrolled list', async () => {
    seed(...many(45));
    await showFeed();
    expect(listed()).toHaveLength(30);
    const more = document.querySelector('[data-feed-more]');
    if (more === null) throw new Error('no loading item');

    // A list that does not scroll asks for nothing.
    act(() => {
      intersect(more);
    });
    await settle();
    expect(olderPageAsks()).toBe(0);

    scrollable(4000);
    act(() => {
      intersect(more, false);
      intersect(more);
    });
    await settle();
    expect(olderPageAsks()).toBe(1);
    // The page is drawn after the frame that lays out its stake.
    await settleFrames(2);
    expect(listed()).toHaveLength(45);
    expect(document.querySelector('[data-feed-more]')).toBeNull();
  });

  it('asks for older posts when a scroll brings the older end within reach, reading no layout', async () => {
    seed(...many(45));
    await showFeed();
    const list = document.querySelector('[data-key="feed-list"]');
    const more = document.querySelector('[data-feed-more]');
    if (list === null || more === null) throw new Error('no list');
    // Read there, the length would lay the whole list out again inside the observer's report.
    const lengthRead = vi.fn(() => 4600);
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: lengthRead });

    act(() => {
      fireEvent.scroll(list);
      intersect(more);
    });
    await settle();
    expect(olderPageAsks()).toBe(1);
    // The page is drawn after the frame that lays out its stake.
    await settleFrames(2);
    expect(listed()).toHaveLength(45);
    expect(lengthRead).not.toHaveBeenCalled();
  });

  it('asks again at the next tick after an older page failed, not at once', async () => {
    seed(...many(45));
    await showFeed();
    scrollable(4000);
    loadFeed.mockRejectedValueOnce(new Error('offline'));
    act(() => {
      intersect(document.querySelector('[data-feed-more]') ?? document.body);
    });
    await settle(100);
    expect(olderPageAsks()).toBe(1);
    expect(listed()).toHaveLength(30);
    await settle(5000);
    expect(olderPageAsks()).toBe(2);
    await settleFrames(2);
    expect(listed()).toHaveLength(45);
  });

  it('asks for no next page while the page that came is still to be drawn', async () => {
    seed(...many(75));
    await showFeed();
    scrollable(4000);
    const list = document.querySelector('[data-key="feed-list"]');
    const more = document.querySelector('[data-feed-more]');
    if (list === null || more === null) throw new Error('no list');
    act(() => {
      intersect(more);
    });
    expect(olderPageAsks()).toBe(1);
    // The page is in the store, the screen has not drawn it: neither a scroll at the end nor the tick
    // asks for the one after it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
      expect(container.read(localPostsProvider)).toHaveLength(60);
      fireEvent.scroll(list);
      await vi.advanceTimersByTimeAsync(feedRefreshMs);
    });
    expect(olderPageAsks()).toBe(1);
    await settleFrames(2);
    expect(listed()).toHaveLength(60);
    // Once it is drawn, the end within reach asks again.
    act(() => {
      intersect(more, false);
      intersect(more);
    });
    await settle();
    expect(olderPageAsks()).toBe(2);
  });

  it('fills a short community tab by itself after the frame', async () => {
    seed(...many(45, (i) => (i % 10 === 0 ? official : {})));
    await showFeed('community');
    await settle(50);
    expect(olderPageAsks()).toBe(1);
    expect(listed()).toEqual(['p0', 'p10', 'p20', 'p30', 'p40']);
    await settle(50);
    expect(olderPageAsks()).toBe(1);
  });

  it('draws no loading item on the liked tab and never pages there', async () => {
    seed(...many(45));
    _club().likes = new Set(['p1', 'p2']);
    await showFeed('liked');
    expect(document.querySelector('[data-feed-more]')).toBeNull();
    await settle(5000);
    expect(olderPageAsks()).toBe(0);
  });
});
