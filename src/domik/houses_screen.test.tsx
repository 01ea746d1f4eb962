import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { useNavigator, usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { deferred, settle } from '../test/async_steps';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { _house, _post } from './domik_api_http';
import type { HouseDirectory, HousePost } from './house';
import { housesFailedText, HousesScreen, housesReloadMs, likedHousesTabLabel } from './houses_screen';
import { renderRoutes } from '../test/render_routes';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadHouses: vi.fn(),
    loadHouseFeed: vi.fn(),
    loadLikedHousePosts: vi.fn(),
    likeHousePost: vi.fn(),
    deleteHousePost: vi.fn(),
  };
});

const loadHouses = vi.mocked(domik.loadHouses);
const loadFeed = vi.mocked(domik.loadHouseFeed);
const loadLiked = vi.mocked(domik.loadLikedHousePosts);
const like = vi.mocked(domik.likeHousePost);

function directory(ownId: string, ...houses: Parameters<typeof _house>[0][]): HouseDirectory {
  return { houses: houses.map((h) => _house(h)), ownId };
}

function post(id: string, fields: Parameters<typeof _post>[0] = {}): HousePost {
  return _post({ id, house_id: 'h1', author: 'Анна', time: '10:00', text: `запись ${id}`, ...fields });
}

function Where() {
  const navigator = useNavigator();
  return (
    <>
      <p>на странице {usePageLocation()}</p>
      <button
        onClick={() => {
          navigator.pop();
        }}
      >
        закрыть
      </button>
    </>
  );
}

const routes: AppRoute[] = [
  { path: '/domik', element: <HousesScreen /> },
  { path: '*', element: <Where /> },
];

async function openDirectory() {
  const view = renderRoutes(routes, '/domik');
  await settle();
  return view;
}

function tab(name: string): HTMLElement {
  return within(screen.getByRole('toolbar', { name: 'Вкладки домиков' })).getByRole('button', { name });
}

async function choose(name: string): Promise<void> {
  fireEvent.click(tab(name));
  await settle();
}

function shownHouses(): (string | null)[] {
  return screen.queryAllByRole('listitem').map((item) => item.getAttribute('data-house-id'));
}

function shownPosts(): (string | null)[] {
  const feed = screen.queryByRole('feed');
  return feed === null
    ? []
    : [...feed.querySelectorAll('article')].map((a) => a.getAttribute('data-post-id'));
}

const applyButton = () => screen.queryByRole('button', { name: 'Хочу свой домик' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  loadHouses.mockResolvedValue(directory(''));
  loadFeed.mockResolvedValue([]);
  loadLiked.mockResolvedValue([]);
});

describe('the houses', () => {
  it('lists every house on "all", the visited ones by guest order on "mine", and opens a house', async () => {
    loadHouses.mockResolvedValue(
      directory(
        '',
        { id: 'h1', name: 'Сад', owner_name: 'Анна Петрова', lead: 'Про розы', guest: true, guest_order: 5 },
        { id: 'h2', name: 'Кухня', owner_name: 'Борис', guest: false, guest_order: 99 },
        { id: 'h3', name: 'Пруд', guest: true, guest_order: 9 },
        { id: 'h/4', name: 'Лес', owner_name: 'Вера', guest: true, guest_order: 1 },
      ),
    );
    await openDirectory();
    expect(screen.getByRole('heading', { name: 'Авторские домики' })).toBeTruthy();
    expect(shownHouses()).toEqual(['h1', 'h2', 'h3', 'h/4']);
    expect(screen.getByText('Анна. Сад')).toBeTruthy();
    expect(screen.getByText('Про розы')).toBeTruthy();
    expect(applyButton()).toBeTruthy();

    await choose('Подписки');
    expect(shownHouses()).toEqual(['h3', 'h1', 'h/4']);
    expect(applyButton()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /Вера\. Лес/ }));
    await settle();
    expect(screen.getByText('на странице /domik/h%2F4')).toBeTruthy();
  });

  it.each([
    ['Все', directory('own'), 'Домиков пока нет'],
    ['Подписки', directory('', { id: 'h1', guest: false }), 'Вы ещё никуда не заходили'],
    ['Новые записи', directory(''), 'Записей пока нет'],
    [likedHousesTabLabel, directory(''), 'Пока нет записей, которые вам понравились.'],
  ])('tab %s with nothing to show says so', async (name, answer, text) => {
    loadHouses.mockResolvedValue(answer);
    await openDirectory();
    await choose(name);
    expect(screen.getByText(text)).toBeTruthy();
    // Only a member without a house, on "all", is invited to apply.
    expect(applyButton() !== null).toBe(name === 'Все' && answer.ownId === '');
  });

  it('pushes the application from "Хочу свой домик"', async () => {
    await openDirectory();
    const button = applyButton();
    if (button === null) throw new Error('no apply button');
    fireEvent.click(button);
    await settle();
    expect(screen.getByText('на странице /domik/apply')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows the failure of the first load with the invitation, and a quiet tick recovers', async () => {
    loadHouses.mockRejectedValueOnce(new HttpJsonException(500));
    await openDirectory();
    expect(screen.getByText(housesFailedText)).toBeTruthy();
    expect(applyButton()).toBeTruthy();

    loadHouses.mockResolvedValue(directory('', { id: 'h1', name: 'Сад' }));
    await settle(housesReloadMs);
    expect(screen.queryByText(housesFailedText)).toBeNull();
    expect(shownHouses()).toEqual(['h1']);

    // A failed quiet load keeps what is shown.
    loadHouses.mockRejectedValue(new HttpJsonException(500));
    await settle(housesReloadMs);
    expect(shownHouses()).toEqual(['h1']);
  });

  it('goes to the sign-in when a quiet load finds the sign-in expired', async () => {
    await openDirectory();
    loadHouses.mockRejectedValue(new AuthExpiredException());
    await settle(housesReloadMs);
    expect(screen.getByText('на странице /login')).toBeTruthy();
  });

  it('stops reloading once the screen is gone', async () => {
    const view = await openDirectory();
    await settle(housesReloadMs * 2);
    expect(loadHouses).toHaveBeenCalledTimes(3);
    view.unmount();
    await settle(housesReloadMs * 3);
    expect(loadHouses).toHaveBeenCalledTimes(3);
  });

  it('shows "Записей пока нет" on "feed" until the slow posts arrive, and loads posts only for their tab', async () => {
    await openDirectory();
    expect(loadFeed).not.toHaveBeenCalled();
    const slow = deferred<HousePost[]>();
    loadFeed.mockReturnValueOnce(slow.promise);
    await choose('Новые записи');
    expect(screen.getByText('Записей пока нет')).toBeTruthy();
    await act(async () => {
      slow.resolve([post('p1'), post('p2')]);
      await settle();
    });
    expect(shownPosts()).toEqual(['p1', 'p2']);
    expect(loadLiked).not.toHaveBeenCalled();
  });

  it('redraws no card when a reload brings the same records', async () => {
    loadFeed.mockImplementation(() => Promise.resolve([post('p1'), post('p2')]));
    await openDirectory();
    await choose('Новые записи');
    const first = screen.getByRole('feed').querySelector('article');
    await settle(housesReloadMs);
    expect(screen.getByRole('feed').querySelector('article')).toBe(first);
    expect(loadFeed.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('post cards', () => {
  it('shows the owner as the name, cuts long texts and hides blocked people', async () => {
    _club().blocked = [{ email: 'x@x.ru', name: 'Спамер', avatar: '' }];
    loadFeed.mockResolvedValue([
      post('p1', { house_owner: 'Анна Петрова', house_name: 'Сад', text: 'ж'.repeat(300) }),
      post('p2', { author: 'Борис', house_name: 'Кухня', text: 'к'.repeat(100) }),
      post('p3', { house_owner: 'Спамер' }),
      post('p4', { house_owner: 'Вера', author: 'Спамер' }),
    ]);
    await openDirectory();
    await choose('Новые записи');
    // The blocks arrive in the step after the first card asks for them.
    await settle();
    expect(shownPosts()).toEqual(['p1', 'p2']);
    const [long, short] = screen.getByRole('feed').querySelectorAll<HTMLElement>('article');
    if (long === undefined || short === undefined) throw new Error('two cards');
    expect(within(long).getByText('Анна. Сад')).toBeTruthy();
    expect(within(long).getByText(/…$/)).toBeTruthy();
    expect(within(long).getByRole('button', { name: 'Читать полностью' })).toBeTruthy();
    expect(within(short).getByText('Борис. Кухня')).toBeTruthy();
    expect(within(short).queryByRole('button', { name: 'Читать полностью' })).toBeNull();
  });

  it('likes, then reloads; an own post cannot be liked; a refusal and a failure are told', async () => {
    loadLiked.mockResolvedValue([
      post('p1', { liked: true }),
      post('p2', { mine: true }),
      post('p3', { house_id: 'h 3' }),
    ]);
    await openDirectory();
    await choose(likedHousesTabLabel);
    const cards = screen.getByRole('feed').querySelectorAll<HTMLElement>('article');
    const [liked, own, other] = cards;
    if (!liked || !own || !other) throw new Error('three cards');
    expect(within(liked).getByRole('button', { name: 'Понравилось' })).toBeTruthy();
    expect(within(own).getByText('Понравилось нескольким людям')).toBeTruthy();
    expect(within(own).queryByRole('button', { name: /Понравилось/ })).toBeNull();

    like.mockResolvedValueOnce(undefined);
    const loadsBefore = loadLiked.mock.calls.length;
    fireEvent.click(within(other).getByRole('button', { name: 'Мне нравится' }));
    await settle();
    expect(like).toHaveBeenCalledWith('h 3', 'p3');
    expect(loadLiked.mock.calls.length).toBe(loadsBefore + 1);

    like.mockRejectedValueOnce(new DomikDenied('closed'));
    fireEvent.click(within(other).getByRole('button', { name: 'Мне нравится' }));
    await settle();
    expect(screen.getByText('Доступ в этот домик закрыт')).toBeTruthy();

    like.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(within(other).getByRole('button', { name: 'Мне нравится' }));
    await settle();
    expect(screen.getByText('Не получилось')).toBeTruthy();
  });

  it('opens the post at its comments and reloads when the post page is closed', async () => {
    loadFeed.mockResolvedValue([post('p1', { house_id: 'h1', comments: [{ id: 'c1' }, { id: 'c2' }] })]);
    await openDirectory();
    await choose('Новые записи');
    fireEvent.click(screen.getByRole('button', { name: '2 комментария' }));
    await settle();
    expect(screen.getByText('на странице /domik/h1/posts/p1?at=comments')).toBeTruthy();
    const loadsBefore = loadFeed.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'закрыть' }));
    await settle();
    expect(loadFeed.mock.calls.length).toBe(loadsBefore + 1);
    expect(shownPosts()).toEqual(['p1']);
  });
});
