import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveUserRole, testDisplayName } from '../auth/auth_session_io';
import * as api from '../club/club_api';
import { _club } from '../club/club_stub_state';
import * as drafts from '../drafts/local_draft';
import { LocalDraft } from '../drafts/local_draft';
import { membersProvider } from '../moderation/members';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { testEmail } from '../net/runtime';
import { appNavigator } from '../shell/app_navigator';
import { usePageExtra, usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { deferred } from '../test/async_steps';
import { member, storedPost } from '../test/club_fixtures';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { CreatePostScreen } from './create_post_screen';
import { isLocalPost } from './local_posts_record';
import { LocalPost } from './local_posts';
import { testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

vi.mock('../theme/pick_photo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../theme/pick_photo')>()),
  pickGalleryPhoto: vi.fn(),
}));

vi.mock('../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../club/club_api')>();
  return { ...actual, saveClubPost: vi.fn(actual.saveClubPost), loadClubFeed: vi.fn(actual.loadClubFeed) };
});

// The built-in club keeps no drafts; these tests keep them in a map instead.
vi.mock('../drafts/local_draft', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../drafts/local_draft')>();
  return { ...actual, loadLocalDraft: vi.fn(), saveLocalDraft: vi.fn(), clearLocalDraft: vi.fn() };
});

const pick = vi.mocked(pickGalleryPhoto);
const saveClubPost = vi.mocked(api.saveClubPost);
const loadClubFeed = vi.mocked(api.loadClubFeed);
const loadDraft = vi.mocked(drafts.loadLocalDraft);
const saveDraft = vi.mocked(drafts.saveLocalDraft);
const clearDraft = vi.mocked(drafts.clearLocalDraft);

let storedDrafts: Map<string, LocalDraft>;
let container: ProviderContainer;

function CreateRoute() {
  return <CreatePostScreen editing={usePageExtra(isLocalPost)} />;
}

function Place() {
  return <p>место {usePageLocation()}</p>;
}

const routes: AppRoute[] = [
  { path: '/create', element: <CreateRoute /> },
  { path: '*', element: <Place /> },
];

function bytes(n: number): Uint8Array {
  return new Uint8Array([0xff, 0xd8, n]);
}

/** Opens the composer over a start page; with a post, to edit it. */
async function open(editing?: LocalPost): Promise<void> {
  renderRoutes(routes, '/start');
  await pushComposer(editing);
}

async function pushComposer(editing?: LocalPost): Promise<void> {
  await act(async () => {
    void appNavigator.push('/create', editing);
    await Promise.resolve();
  });
  await screen.findByTestId('create-text');
}

function leave(): void {
  act(() => {
    appNavigator.pop();
  });
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('create-text');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the text field is no text area');
  return element;
}

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });
}

function button(name: string): HTMLButtonElement {
  const element = screen.getByRole('button', { name });
  if (!(element instanceof HTMLButtonElement)) throw new Error(`${name} is no button`);
  return element;
}

function press(name: string): void {
  fireEvent.click(button(name));
}

function cells(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-photo-cell]')];
}

function photoCount(): string | null | undefined {
  return document.querySelector('[data-photo-count]')?.textContent;
}

async function landedOn(location: string): Promise<void> {
  await screen.findByText(`место ${location}`);
}

/** A post of the signed-in member as the feed store holds it. */
function ownPost(fields: Parameters<typeof storedPost>[2] = {}): LocalPost {
  const stored = storedPost('p-own', 1_700_000_000, {
    author: testDisplayName,
    email: testEmail(),
    text: 'Старый текст',
    ...fields,
  });
  _club().posts = [stored];
  const post = LocalPost.fromStored(stored);
  if (post === undefined) throw new Error('the fixture post has no known status');
  return post;
}

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  storedDrafts = new Map();
  loadDraft.mockImplementation((scope) => Promise.resolve(storedDrafts.get(scope) ?? LocalDraft.empty));
  saveDraft.mockImplementation((scope, draft) => {
    storedDrafts.set(scope, draft);
    return Promise.resolve();
  });
  clearDraft.mockImplementation((scope) => {
    storedDrafts.delete(scope);
    return Promise.resolve();
  });
  container = testContainer();
});

describe('CreatePostScreen: a new post', () => {
  it('publishes the text and photos, removes the draft and opens an empty form next time', async () => {
    await open();
    type('  Сегодня зацвела черёмуха  ');
    pick.mockResolvedValueOnce(bytes(1));
    press('Добавить фото');
    await waitFor(() => {
      expect(cells()).toHaveLength(1);
    });
    // A photo is written to the draft at once, with the text as typed.
    expect(storedDrafts.get('publication')?.text).toBe('  Сегодня зацвела черёмуха  ');
    expect(storedDrafts.get('publication')?.photos).toEqual([bytes(1)]);

    press('Опубликовать');
    await landedOn('/profile');
    expect(screen.getByText('Публикация на проверке. В ленте её пока нет')).toBeTruthy();
    const [saved] = _club().posts;
    expect(saved).toMatchObject({
      text: 'Сегодня зацвела черёмуха',
      status: 'pending',
      author: testDisplayName,
    });
    expect(saved?.localPhotos).toEqual([bytes(1)]);
    expect(saveClubPost).toHaveBeenCalledTimes(1);
    expect(saveClubPost.mock.calls[0]?.[3]).toBeUndefined();
    // Leaving after the save writes no draft again.
    expect(storedDrafts.has('publication')).toBe(false);

    await pushComposer();
    await waitFor(() => {
      expect(loadDraft).toHaveBeenCalledTimes(2);
    });
    expect(field().value).toBe('');
    expect(cells()).toHaveLength(0);
  });

  it('shows a stored draft on open, and keeps text typed before the draft was read', async () => {
    storedDrafts.set(
      'publication',
      new LocalDraft('Черновик про сад', [bytes(1), bytes(2)], ['/m/1.jpg'], '', '', ''),
    );
    await open();
    await waitFor(() => {
      expect(field().value).toBe('Черновик про сад');
    });
    expect(cells()).toHaveLength(3);
    expect(photoCount()).toBe('3/10');
    leave();

    const late = deferred<LocalDraft>();
    loadDraft.mockReturnValueOnce(late.promise);
    await pushComposer();
    type('Своё');
    await act(async () => {
      late.resolve(new LocalDraft('Чужое', [bytes(3)], [], '', '', ''));
      await late.promise;
    });
    expect(field().value).toBe('Своё');
    expect(cells()).toHaveLength(0);
  });

  it('writes the draft 250 ms after typing stops and again when the page is left', async () => {
    await open();
    type('Раз');
    type('Раз два');
    expect(saveDraft).not.toHaveBeenCalled();
    await waitFor(() => {
      expect(storedDrafts.get('publication')?.text).toBe('Раз два');
    });
    expect(saveDraft).toHaveBeenCalledTimes(1);

    type('Раз два три');
    leave();
    await landedOn('/start');
    expect(storedDrafts.get('publication')?.text).toBe('Раз два три');
  });

  it('leaves a stored draft alone when the page closes before it was read', async () => {
    storedDrafts.set('publication', new LocalDraft('Не потерять', [], [], '', '', ''));
    loadDraft.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    leave();
    await landedOn('/start');
    expect(saveDraft).not.toHaveBeenCalled();
    expect(storedDrafts.get('publication')?.text).toBe('Не потерять');
  });
});

describe('CreatePostScreen: editing', () => {
  it('fills the form from the post, keeps its photos and sends its id, without any draft', async () => {
    const post = ownPost({
      localPhotos: [bytes(7)],
      photoUrls: ['https://club.example/a.jpg', 'https://club.example/b.jpg'],
    });
    await open(post);
    expect(field().value).toBe('Старый текст');
    expect(cells()).toHaveLength(3);
    expect(photoCount()).toBe('3/10');

    type('Новый текст');
    await new Promise((resolve) => setTimeout(resolve, 300));
    press('Опубликовать');
    await landedOn('/profile');
    expect(saveClubPost).toHaveBeenCalledWith(
      testDisplayName,
      false,
      testEmail(),
      'p-own',
      ['https://club.example/a.jpg', 'https://club.example/b.jpg'],
      [bytes(7)],
      'Новый текст',
    );
    expect(_club().posts).toHaveLength(1);
    expect(_club().posts[0]).toMatchObject({ id: 'p-own', text: 'Новый текст', photoUrls: post.photoUrls });
    expect(loadDraft).not.toHaveBeenCalled();
    expect(saveDraft).not.toHaveBeenCalled();
    expect(clearDraft).not.toHaveBeenCalled();
  });

  it('removes the photo whose "×" is pressed, from its own list', async () => {
    await open(ownPost({ localPhotos: [bytes(1), bytes(2)], photoUrls: ['https://club.example/a.jpg'] }));
    const removes = screen.getAllByRole('button', { name: 'Убрать фото' });
    fireEvent.click(removes[1] ?? document.body);
    fireEvent.click(screen.getAllByRole('button', { name: 'Убрать фото' })[1] ?? document.body);
    expect(photoCount()).toBe('1/10');
    press('Сохранить черновик');
    await landedOn('/profile');
    expect(saveClubPost.mock.calls[0]?.slice(4, 6)).toEqual([[], [bytes(1)]]);
  });
});

describe('CreatePostScreen: results', () => {
  it.each([
    // editing, role, draft button, snack bar, place
    [false, '', false, 'Публикация на проверке. В ленте её пока нет', '/profile'],
    [false, 'club', false, 'Публикация в ленте', '/profile'],
    [true, 'author', false, 'Публикация в ленте', '/feed'],
    [true, '', false, 'Публикация на проверке. В ленте её пока нет', '/profile'],
    [true, 'author', true, 'Черновик лежит в профиле', '/profile'],
    [false, '', true, 'Черновик лежит в профиле', '/profile'],
  ])('editing %s, role "%s", draft %s: "%s" and %s', async (editing, role, asDraft, notice, place) => {
    saveUserRole(role);
    await open(editing ? ownPost() : undefined);
    type('Текст поста');
    press(asDraft ? 'Сохранить черновик' : 'Опубликовать');
    await landedOn(place);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(saveClubPost.mock.calls[0]?.[1]).toBe(asDraft);
  });

  it('reports a save the service took as done although the reload after it fails', async () => {
    await open();
    loadClubFeed.mockRejectedValue(new HttpJsonException(502));
    type('Пост');
    press('Опубликовать');
    await landedOn('/profile');
    expect(saveClubPost).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Не отправилось.')).toBeNull();
  });

  it.each([
    ['refused', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new HttpJsonException(500))],
  ])('keeps everything after a %s save and repeats its kind with "Повторить"', async (_, answer) => {
    await open();
    type('Пост');
    saveClubPost.mockImplementationOnce(answer);
    press('Сохранить черновик');
    await screen.findByText('Не отправилось.');
    expect(field().value).toBe('Пост');
    expect(button('Сохранить черновик').disabled).toBe(false);

    press('Повторить');
    await landedOn('/profile');
    expect(saveClubPost.mock.calls.map((call) => call[1])).toEqual([true, true]);
    expect(screen.getByText('Черновик лежит в профиле')).toBeTruthy();
  });

  it('goes to sign-in when the sign-in has expired, keeping the text in the draft', async () => {
    await open();
    type('Пост');
    saveClubPost.mockRejectedValueOnce(new AuthExpiredException());
    press('Опубликовать');
    await landedOn('/login');
    expect(storedDrafts.get('publication')?.text).toBe('Пост');
  });

  it('disables both save buttons while one runs and shows the indicator only on it', async () => {
    await open();
    type('Пост');
    const answer = deferred<undefined>();
    saveClubPost.mockReturnValueOnce(answer.promise);
    press('Сохранить черновик');
    await waitFor(() => {
      expect(button('Опубликовать').disabled).toBe(true);
    });
    expect(button('Сохранить черновик').disabled).toBe(true);
    expect(button('Сохранить черновик').getAttribute('aria-busy')).toBe('true');
    expect(button('Опубликовать').getAttribute('aria-busy')).toBe('false');
    expect(within(button('Сохранить черновик')).getByRole('progressbar', { hidden: true })).toBeTruthy();
    fireEvent.click(button('Опубликовать'));
    await act(async () => {
      answer.resolve(undefined);
      await answer.promise;
    });
    expect(saveClubPost).toHaveBeenCalledTimes(1);
  });

  it('does nothing for blanks without photos, and says nothing', async () => {
    await open();
    type('   \n  ');
    press('Опубликовать');
    press('Сохранить черновик');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(saveClubPost).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('refuses a member with a temporary limit', async () => {
    _club().members = [member({ name: testDisplayName, email: testEmail(), limit: 'temp' })];
    await act(() => container.notifier(membersProvider).reload());
    await open();
    type('Пост');
    press('Опубликовать');
    await screen.findByText('Временно недоступно');
    expect(saveClubPost).not.toHaveBeenCalled();
  });
});

describe('CreatePostScreen: limits', () => {
  it('holds at most 10 photos, new and kept together', async () => {
    const kept = Array.from({ length: 7 }, (_, i) => `https://club.example/${String(i)}.jpg`);
    await open(ownPost({ localPhotos: [bytes(1), bytes(2)], photoUrls: kept }));
    pick.mockResolvedValueOnce(bytes(3));
    press('Добавить фото');
    await waitFor(() => {
      expect(photoCount()).toBe('10/10');
    });
    expect(button('Добавить фото').disabled).toBe(true);
    // The first new photo's cell, then the kept ones after all new ones.
    expect(cells()).toHaveLength(10);

    fireEvent.click(screen.getAllByRole('button', { name: 'Убрать фото' })[9] ?? document.body);
    expect(photoCount()).toBe('9/10');
    expect(button('Добавить фото').disabled).toBe(false);
  });

  it('drops a photo that comes back when the photos have filled up meanwhile', async () => {
    const kept = Array.from({ length: 9 }, (_, i) => `https://club.example/${String(i)}.jpg`);
    await open(ownPost({ photoUrls: kept }));
    const first = deferred<Uint8Array | undefined>();
    pick.mockReturnValueOnce(first.promise).mockResolvedValueOnce(bytes(2));
    press('Добавить фото');
    press('Добавить фото');
    await waitFor(() => {
      expect(photoCount()).toBe('10/10');
    });
    await act(async () => {
      first.resolve(bytes(1));
      await first.promise;
    });
    expect(cells()).toHaveLength(10);
  });

  it('holds no more than a save keeps: 4096 characters and 4096 code units', async () => {
    await open();
    const family = '👩‍👩‍👧';
    type('ab');
    expect(document.querySelector('[data-counter]')?.textContent).toBe('2/4096');
    type(`${family}é`);
    expect(document.querySelector('[data-counter]')?.textContent).toBe('2/4096');

    // Emoji take two code units each: the field stops at 2048 of them, before the closing word.
    type(`${'😀'.repeat(2100)} конец`);
    expect(field().value).toBe('😀'.repeat(2048));
    expect(document.querySelector('[data-counter]')?.textContent).toBe('2048/4096');
    type(`${field().value}y`);
    expect(field().value).toBe('😀'.repeat(2048));

    press('Сохранить черновик');
    await landedOn('/profile');
    expect(saveClubPost.mock.calls[0]?.[6]).toBe('😀'.repeat(2048));
  });

  it('takes 4096 plain letters and saves them whole', async () => {
    await open();
    type('я'.repeat(4097));
    expect(document.querySelector('[data-counter]')?.textContent).toBe('4096/4096');
    press('Опубликовать');
    await landedOn('/profile');
    expect(saveClubPost.mock.calls[0]?.[6]).toBe('я'.repeat(4096));
  });
});
