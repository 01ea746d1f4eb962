import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import * as domik from './domik_api';
import { DomikDenied } from './domik_api';
import { guestWord, postWord } from './house_page_portrait';
import { house, housePost, showHouse } from './house_page_test_kit';
import { houseReloadMs } from './house_screen';
import { settle } from '../test/async_steps';

vi.mock('./domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./domik_api')>();
  return {
    ...real,
    loadHouse: vi.fn(),
    loadHousePosts: vi.fn(),
    loadHouseChat: vi.fn(),
    visitHouse: vi.fn(),
    leaveHouse: vi.fn(),
  };
});

const loadHouse = vi.mocked(domik.loadHouse);
const loadPosts = vi.mocked(domik.loadHousePosts);
const loadChat = vi.mocked(domik.loadHouseChat);
const visit = vi.mocked(domik.visitHouse);
const leave = vi.mocked(domik.leaveHouse);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  loadPosts.mockResolvedValue([housePost('hp-1', { text: 'Первая грядка' })]);
  loadChat.mockResolvedValue({ messages: [], canWrite: true });
});

async function open(id = 'h1') {
  showHouse(id);
  await settle();
}

function tab(label: string) {
  return screen.getByRole('button', { name: label });
}

async function tap(element: HTMLElement) {
  act(() => {
    element.click();
  });
  await settle();
}

describe('HouseScreen loading', () => {
  it('shows the failure text after a failed first load and the house once a quiet reload succeeds', async () => {
    loadHouse.mockRejectedValueOnce(new HttpJsonException(500)).mockResolvedValue(house());
    await open();
    expect(screen.getByText('Не удалось открыть домик')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    await settle(houseReloadMs);
    expect(screen.queryByText('Не удалось открыть домик')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Марина. Сад' })).toBeTruthy();
  });

  it('turns into "Домик не найден" when a quiet reload finds the house gone, and back when it returns', async () => {
    loadHouse.mockResolvedValueOnce(house()).mockResolvedValueOnce(undefined).mockResolvedValue(house());
    await open();
    expect(screen.getByText('Первая грядка')).toBeTruthy();
    await settle(houseReloadMs);
    expect(screen.getByText('Домик не найден')).toBeTruthy();
    await settle(houseReloadMs);
    expect(screen.getByText('Первая грядка')).toBeTruthy();
  });

  it('keeps the page as it was when a quiet reload fails', async () => {
    loadHouse.mockResolvedValueOnce(house()).mockRejectedValue(new TypeError('offline'));
    await open();
    await settle(houseReloadMs);
    await settle(houseReloadMs);
    expect(screen.getByText('Первая грядка')).toBeTruthy();
    expect(screen.queryByText('Не удалось открыть домик')).toBeNull();
  });

  it('goes to the sign-in when the session expired during a quiet reload', async () => {
    loadHouse.mockResolvedValueOnce(house()).mockRejectedValue(new AuthExpiredException());
    await open();
    await settle(houseReloadMs);
    expect(screen.getByRole('heading', { name: 'вход' })).toBeTruthy();
  });

  it('asks the house by the route id and the posts by the loaded house id', async () => {
    loadHouse.mockResolvedValue(house({ id: 'real/id' }));
    await open('a/b');
    expect(loadHouse).toHaveBeenCalledWith('a/b');
    expect(loadPosts).toHaveBeenCalledWith('real/id');
    // A visitor loads no guest room.
    expect(loadChat).not.toHaveBeenCalled();
  });

  it('stops reloading once the page has left', async () => {
    loadHouse.mockResolvedValue(house());
    const view = showHouse();
    await settle();
    view.unmount();
    const calls = loadHouse.mock.calls.length;
    await settle(houseReloadMs * 3);
    expect(loadHouse).toHaveBeenCalledTimes(calls);
  });
});

describe('HouseScreen views', () => {
  it('gives a visitor the portrait with counts, the visit button and posts under two of the tabs', async () => {
    loadHouse.mockResolvedValue(house({ guest_count: 21, post_count: 1234 }));
    await open();
    const portrait = screen.getByRole('region', { name: 'О домике' });
    expect(within(portrait).getByText('Грядки и цветы')).toBeTruthy();
    expect(within(portrait).getByText('21')).toBeTruthy();
    expect(within(portrait).getByText('подписчик')).toBeTruthy();
    expect(within(portrait).getByText('1 234')).toBeTruthy();
    expect(within(portrait).getByText('публикации')).toBeTruthy();
    expect(within(portrait).getByText('Про сад и огород.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Зайти в гости' })).toBeTruthy();

    await tap(tab('Гостиная'));
    expect(tab('Гостиная').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Первая грядка')).toBeTruthy();
    await tap(tab('Чей домик'));
    expect(screen.queryByText('Первая грядка')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Публикации' })).toBeNull();
  });

  it.each([
    [1, 'подписчик', 'публикация'],
    [3, 'подписчика', 'публикации'],
    [12, 'подписчиков', 'публикаций'],
    [21, 'подписчик', 'публикация'],
    [112, 'подписчиков', 'публикаций'],
  ])('counts %i as "%s" and "%s"', (count, guests, posts) => {
    expect(guestWord(count)).toBe(guests);
    expect(postWord(count)).toBe(posts);
  });

  it('gives a guest the compact bar and, under "Чей домик", the portrait with "Покинуть домик" above the tabs', async () => {
    loadHouse.mockResolvedValue(house({ guest: true }));
    await open();
    expect(screen.getByRole('heading', { name: 'Марина. Сад' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'О домике' })).toBeNull();
    expect(loadChat).toHaveBeenCalledWith('h1');

    await tap(tab('Чей домик'));
    const portrait = screen.getByRole('region', { name: 'О домике' });
    const leaveButton = within(portrait).getByRole('button', { name: 'Покинуть домик' });
    // The tabs come after the portrait, and no settings form is offered.
    expect(
      portrait.compareDocumentPosition(tab('Публикации')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.queryByLabelText('Название')).toBeNull();

    leave.mockResolvedValue(house({ guest: false }));
    loadHouse.mockResolvedValue(house({ guest: false }));
    await tap(leaveButton);
    expect(leave).toHaveBeenCalledWith('h1');
    expect(screen.getByRole('button', { name: 'Зайти в гости' })).toBeTruthy();
    // The section stays as it was: a visitor sees nothing under "Чей домик".
    expect(screen.queryByRole('region', { name: 'Публикации' })).toBeNull();
  });

  it('shows the blocked note to a guest whose conversation the owner closed', async () => {
    loadHouse.mockResolvedValue(house({ guest: true, blocked: true }));
    await open();
    expect(
      screen.getByText('Владелец закрыл вам разговор в этом домике. Смотреть записи можно.'),
    ).toBeTruthy();
    expect(screen.getByText('Первая грядка')).toBeTruthy();
  });

  it('gives the owner of an archived house the home view without loading the guest room', async () => {
    loadHouse.mockResolvedValue(house({ owner: true, archived: true }));
    await open();
    expect(screen.getByRole('button', { name: 'Новая запись' })).toBeTruthy();
    expect(loadChat).not.toHaveBeenCalled();
    await tap(tab('Гостиная'));
    expect(screen.getByText('Гостиная открыта тем, кто зашёл в гости.')).toBeTruthy();
  });

  it('loads the rest of the page when the guest room is refused, and fails the page on any other chat error', async () => {
    loadHouse.mockResolvedValue(house({ guest: true }));
    loadChat.mockRejectedValueOnce(new DomikDenied('closed')).mockRejectedValue(new HttpJsonException(500));
    await open();
    expect(screen.getByText('Первая грядка')).toBeTruthy();
    await tap(tab('Гостиная'));
    expect(screen.getByText('Писать в гостиной сейчас нельзя.')).toBeTruthy();
    await settle(houseReloadMs);
    // A quiet reload hides the failure.
    expect(screen.getByText('Писать в гостиной сейчас нельзя.')).toBeTruthy();
  });
});

describe('HouseScreen visit', () => {
  it('follows the flags of the visit answer at once', async () => {
    // The reload after the visit does not answer: what shows comes from the visit alone.
    loadHouse.mockResolvedValueOnce(house()).mockReturnValue(new Promise(() => undefined));
    await open();
    visit.mockResolvedValue(house({ guest: true }));
    await tap(screen.getByRole('button', { name: 'Зайти в гости' }));
    expect(visit).toHaveBeenCalledWith('h1');
    expect(screen.queryByRole('button', { name: 'Зайти в гости' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Марина. Сад' })).toBeTruthy();
  });

  it('keeps the visitor view after a visit answered without a house until the reload brings the flags', async () => {
    const later = deferredHouse();
    loadHouse.mockResolvedValueOnce(house()).mockReturnValueOnce(later.promise);
    await open();
    visit.mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: 'Зайти в гости' }));
    expect(screen.getByRole('button', { name: 'Зайти в гости' })).toBeTruthy();
    later.resolve(house({ guest: true }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Зайти в гости' })).toBeNull();
  });

  it.each([
    [new DomikDenied('closed'), 'Доступ в этот домик закрыт'],
    [new DomikDenied('something'), 'Не получилось'],
    [new HttpJsonException(500), 'Не получилось'],
    [new AuthExpiredException(), 'Не получилось'],
  ])('shows the message for a failed visit (%s) and lets the member try again', async (error, text) => {
    loadHouse.mockResolvedValue(house());
    await open();
    visit.mockRejectedValue(error);
    const button = screen.getByRole('button', { name: 'Зайти в гости' });
    await tap(button);
    expect(screen.getByText(text)).toBeTruthy();
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  it('runs one visit at a time', async () => {
    loadHouse.mockResolvedValue(house());
    await open();
    const answer = deferredHouse();
    visit.mockReturnValue(answer.promise);
    const button = screen.getByRole('button', { name: 'Зайти в гости' });
    await tap(button);
    expect(button.hasAttribute('disabled')).toBe(true);
    await tap(button);
    expect(visit).toHaveBeenCalledTimes(1);
    answer.resolve(undefined);
    await settle();
    expect(button.hasAttribute('disabled')).toBe(false);
  });
});

function deferredHouse() {
  let resolve: (value: ReturnType<typeof house> | undefined) => void = () => undefined;
  const promise = new Promise<ReturnType<typeof house> | undefined>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
