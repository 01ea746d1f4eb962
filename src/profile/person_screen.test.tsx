import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { savedDisplayName } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { clubDisplayName } from '../club/club_identity';
import { _club } from '../club/club_stub_state';
import { localPostsProvider } from '../feed/local_posts';
import { HttpJsonException } from '../net/http_json';
import { testEmail } from '../net/runtime';
import { deferred } from '../test/async_steps';
import { openPerson, personLocation } from './open_person';
import { openProfileLink } from './profile_link';
import { profileNotLoadedText } from './profile_screen';
import { noPostsText } from './profile_screen_parts';
import { seedPost, showApp } from './profile_screen_test_kit';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubProfile: vi.fn(real.loadClubProfile),
    blockClubPerson: vi.fn(real.blockClubPerson),
  };
});

const loadProfile = vi.mocked(club.loadClubProfile);
const blockPerson = vi.mocked(club.blockClubPerson);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function profileOf(name: string, fields: Partial<Awaited<ReturnType<typeof club.loadClubProfile>>> = {}) {
  return { name, bio: '', link: '', closed: false, avatar: '', cover: '', login: '', ...fields };
}

describe('openPerson', () => {
  it('opens the own profile tab for the own name and pushes a member page for any other', () => {
    const navigator = { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)) };
    openPerson(navigator, savedDisplayName());
    expect(navigator.go).toHaveBeenCalledWith('/profile');
    expect(navigator.push).not.toHaveBeenCalled();

    openPerson(navigator, 'Анна Ли & Co?');
    expect(navigator.push).toHaveBeenCalledWith(personLocation('Анна Ли & Co?'));
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  it('carries a name with blanks and non-Latin letters to the page unchanged', async () => {
    loadProfile.mockResolvedValue(profileOf('Анна Ли & Co?', { bio: 'Вяжу.' }));
    showApp(personLocation('Анна Ли & Co?'));
    expect(await screen.findByText('Вяжу.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Анна Ли & Co?' })).toBeTruthy();
    expect(loadProfile).toHaveBeenCalledWith({ name: 'Анна Ли & Co?', viewer: testEmail() });
  });
});

describe('openProfileLink', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    // Nothing may leave the test for real.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  it.each([
    ['marina.example.org/garden', 'https://marina.example.org/garden'],
    ['  http://example.org/a b ', 'http://example.org/a%20b'],
    ['HTTPS://Example.org', 'https://example.org/'],
    ['mailto:marina@example.org', 'mailto:marina@example.org'],
    [' tel:+79001234567', 'tel:+79001234567'],
  ])('opens %j as %s', (link, url) => {
    openProfileLink(link);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<b>x</b>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '   ',
    'http://',
  ])('opens nothing for %j', (link) => {
    openProfileLink(link);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('PersonScreen', () => {
  it('shows "Профиль не найден." at once for missing=1, without asking the service', async () => {
    showApp('/person?missing=1&name=Марина');
    expect(await screen.findByText('Профиль не найден.')).toBeTruthy();
    expect(loadProfile).not.toHaveBeenCalled();
  });

  it('shows "Профиль не найден." when the service knows no such member, but not when the load fails', async () => {
    loadProfile.mockResolvedValueOnce(undefined);
    const first = showApp(personLocation('Никто'));
    expect(await screen.findByText('Профиль не найден.')).toBeTruthy();
    first.unmount();

    loadProfile.mockRejectedValueOnce(new HttpJsonException(500));
    showApp(personLocation('Марина'));
    expect(await screen.findByRole('heading', { name: 'Марина' })).toBeTruthy();
    await waitFor(() => {
      expect(loadProfile).toHaveBeenCalledTimes(2);
    });
    expect(screen.queryByText('Профиль не найден.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Подписаться' })).toBeTruthy();
    expect((await screen.findByRole('alert')).textContent).toContain(profileNotLoadedText);
    expect(screen.queryByText(noPostsText)).toBeNull();

    const answer = deferred<Awaited<ReturnType<typeof club.loadClubProfile>>>();
    loadProfile.mockReturnValueOnce(answer.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText(noPostsText)).toBeNull();
    answer.resolve(profileOf('Марина'));
    expect(await screen.findByText(noPostsText)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lists only the member’s approved posts that are not hidden, and opens them', async () => {
    seedPost('m1', { author: 'Марина', text: 'черёмуха' });
    seedPost('m2', { author: 'Марина', text: 'ждёт', status: 'pending' });
    seedPost('m3', { author: 'Марина', text: 'скрыто' });
    seedPost('x1', { author: 'Ива', text: 'чужое' });
    _club().hidden = new Set(['post:m3']);
    loadProfile.mockResolvedValue(profileOf('Марина', { login: 'marina' }));
    showApp(personLocation('Марина'));

    const shown = await screen.findByRole('button', { name: 'черёмуха' });
    for (const left of ['ждёт', 'скрыто', 'чужое']) expect(screen.queryByText(left)).toBeNull();
    await userEvent.click(shown);
    expect(await screen.findByRole('heading', { name: 'пост' })).toBeTruthy();
  });

  it('shows "Пока нет публикаций." when every post of the member is pending or hidden', async () => {
    seedPost('m2', { author: 'Марина', text: 'ждёт', status: 'pending' });
    seedPost('m3', { author: 'Марина', text: 'скрыто' });
    _club().hidden = new Set(['post:m3']);
    loadProfile.mockResolvedValue(profileOf('Марина'));
    showApp(personLocation('Марина'));
    await waitFor(() => {
      expect(testContainer().read(localPostsProvider)).toHaveLength(2);
    });
    expect(screen.getByText('Пока нет публикаций.')).toBeTruthy();
    expect(screen.queryByText('скрыто')).toBeNull();
    expect(screen.queryByText('ждёт')).toBeNull();
  });

  it('follows and unfollows the member', async () => {
    loadProfile.mockResolvedValue(profileOf('Марина'));
    showApp(personLocation('Марина'));
    await userEvent.click(await screen.findByRole('button', { name: 'Подписаться' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Отписаться' }));
    expect(await screen.findByRole('button', { name: 'Подписаться' })).toBeTruthy();
    expect(_club().follows.has('Марина')).toBe(false);
  });

  it('turns into "Профиль не найден." as soon as the member is blocked', async () => {
    loadProfile.mockResolvedValue(profileOf('Марина'));
    showApp(personLocation('Марина'));
    await userEvent.click(await screen.findByRole('button', { name: 'Заблокировать' }));
    expect(await screen.findByText('Профиль не найден.')).toBeTruthy();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Пользователь заблокирован');
    expect(_club().blocked.map((p) => p.name)).toEqual(['Марина']);
  });

  it('sends one block for two quick taps', async () => {
    loadProfile.mockResolvedValue(profileOf('Марина'));
    const answer = deferred<Awaited<ReturnType<typeof club.blockClubPerson>>>();
    blockPerson.mockReturnValueOnce(answer.promise);
    showApp(personLocation('Марина'));
    const button = await screen.findByRole('button', { name: 'Заблокировать' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(blockPerson).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(undefined);
      await answer.promise;
    });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Не удалось заблокировать');
  });

  it('gives the club’s own page no block button, and offers sharing only with a login', async () => {
    loadProfile.mockResolvedValue(profileOf(clubDisplayName, { login: 'club' }));
    showApp(personLocation(clubDisplayName));
    await screen.findByRole('heading', { name: clubDisplayName });
    expect(screen.queryByRole('button', { name: 'Заблокировать' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Ещё' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Поделиться', 'Пожаловаться']);
  });
});
