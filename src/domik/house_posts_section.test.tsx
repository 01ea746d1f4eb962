import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocksProvider } from '../moderation/blocks';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { house, housePost, showHouse } from './house_page_test_kit';
import { testContainer } from '../test/test_container';
import { settle } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadHouse: vi.fn(),
    loadHousePosts: vi.fn(),
    loadHouseChat: vi.fn(),
    likeHousePost: vi.fn(),
    deleteHousePost: vi.fn(),
  };
});

const loadHouse = vi.mocked(domik.loadHouse);
const loadPosts = vi.mocked(domik.loadHousePosts);
const like = vi.mocked(domik.likeHousePost);
const remove = vi.mocked(domik.deleteHousePost);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.mocked(domik.loadHouseChat).mockResolvedValue({ messages: [], canWrite: true });
});

async function tap(element: HTMLElement) {
  act(() => {
    element.click();
  });
  await settle();
}

async function open(fields: Parameters<typeof house>[0], posts: ReturnType<typeof housePost>[]) {
  loadHouse.mockResolvedValue(house(fields));
  loadPosts.mockResolvedValue(posts);
  showHouse();
  await settle();
}

function tile(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-post-id="${id}"]`);
  if (found === null) throw new Error(`no tile ${id}`);
  return found;
}

async function menuItems(id: string): Promise<string[]> {
  await tap(within(tile(id)).getByRole('button', { name: 'Ещё' }));
  const items = screen.queryAllByRole('menuitem').map((item) => item.textContent);
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return items;
}

describe('HousePostsSection', () => {
  it('shortens a long text with "Читать полностью" and leaves a text of 160 characters whole', async () => {
    const long = `${'слово '.repeat(30)}конец`;
    await open({}, [housePost('hp-long', { text: long }), housePost('hp-short', { text: 'я'.repeat(160) })]);
    expect(within(tile('hp-long')).getByText(/…$/)).toBeTruthy();
    expect(within(tile('hp-long')).getByRole('button', { name: 'Читать полностью' })).toBeTruthy();
    expect(within(tile('hp-short')).queryByRole('button', { name: 'Читать полностью' })).toBeNull();

    await tap(within(tile('hp-long')).getByRole('button', { name: 'Читать полностью' }));
    expect(screen.getByText('/domik/h1/posts/hp-long')).toBeTruthy();
  });

  it('shows "Записей пока нет" without posts', async () => {
    await open({}, []);
    expect(screen.getByText('Записей пока нет')).toBeTruthy();
  });

  it('takes a blocked author’s post away at once, without the empty note', async () => {
    await open({}, [housePost('hp-1', { author: 'Игорь' })]);
    expect(tile('hp-1')).toBeTruthy();
    await act(() =>
      testContainer().notifier(blocksProvider).block({ name: 'Игорь', excerpt: '', place: 'Лента' }),
    );
    await settle();
    expect(document.querySelector('[data-post-id="hp-1"]')).toBeNull();
    expect(screen.queryByText('Записей пока нет')).toBeNull();
  });

  it('gives the owner "Новая запись" and no like control; the composer’s return reloads the page', async () => {
    await open({ owner: true }, [housePost('hp-1', { mine: true, owner_view: true })]);
    expect(within(tile('hp-1')).queryByText('Мне нравится')).toBeNull();
    expect(within(tile('hp-1')).queryByText('Понравилось нескольким людям')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Новая запись' }));
    expect(screen.getByText('/domik/h1/compose')).toBeTruthy();
    const loads = loadHouse.mock.calls.length;
    await tap(screen.getByRole('button', { name: 'назад' }));
    expect(loadHouse.mock.calls.length).toBe(loads + 1);
  });

  it('lets a guest like another’s post and reloads, shows an own post as liked without a button', async () => {
    await open({ guest: true }, [
      housePost('hp-own', { mine: true }),
      housePost('hp-other', { house_id: 'h2' }),
      housePost('hp-liked', { liked: true }),
    ]);
    expect(within(tile('hp-own')).queryByRole('button', { name: /Понравилось/ })).toBeNull();
    expect(within(tile('hp-own')).getByText('Понравилось нескольким людям')).toBeTruthy();
    expect(within(tile('hp-liked')).getByRole('button', { name: 'Понравилось' })).toBeTruthy();

    like.mockResolvedValue(undefined);
    const loads = loadHouse.mock.calls.length;
    await tap(within(tile('hp-other')).getByRole('button', { name: 'Мне нравится' }));
    expect(like).toHaveBeenCalledWith('h2', 'hp-other');
    expect(loadHouse.mock.calls.length).toBe(loads + 1);
  });

  it('reloads nothing after a refused like', async () => {
    await open({ guest: true }, [housePost('hp-1')]);
    like.mockRejectedValue(new DomikDenied('closed'));
    const loads = loadHouse.mock.calls.length;
    await tap(within(tile('hp-1')).getByRole('button', { name: 'Мне нравится' }));
    expect(loadHouse.mock.calls.length).toBe(loads);
    expect(screen.queryByText('Доступ в этот домик закрыт')).toBeNull();
  });

  it('labels the comment button by the count and opens the post at its comments', async () => {
    await open({}, [
      housePost('hp-0'),
      housePost('hp-3', { comments: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }),
    ]);
    expect(within(tile('hp-0')).getByRole('button', { name: 'Оставить комментарий' })).toBeTruthy();
    await tap(within(tile('hp-3')).getByRole('button', { name: '3 комментария' }));
    expect(screen.getByText('/domik/h1/posts/hp-3?at=comments')).toBeTruthy();
  });

  it('offers edit and delete only on posts shown with the owner view; delete reloads', async () => {
    await open({ owner: true }, [
      housePost('hp-view', { mine: true, owner_view: true }),
      housePost('hp-plain', { mine: true }),
    ]);
    expect(await menuItems('hp-plain')).toEqual(['Поделиться']);
    expect(await menuItems('hp-view')).toEqual(['Поделиться', 'Редактировать', 'Удалить']);

    remove.mockResolvedValue(undefined);
    await tap(within(tile('hp-view')).getByRole('button', { name: 'Ещё' }));
    const loads = loadHouse.mock.calls.length;
    await tap(screen.getByRole('menuitem', { name: 'Удалить' }));
    expect(remove).toHaveBeenCalledWith('h1', 'hp-view');
    expect(loadHouse.mock.calls.length).toBe(loads + 1);
  });
});
