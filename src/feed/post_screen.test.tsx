import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDisplayName } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import * as drafts from '../drafts/local_draft';
import { LocalDraft } from '../drafts/local_draft';
import { AuthExpiredException } from '../net/http_json';
import { usePageLocation, usePageQuery, useRouteParams } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import * as messenger from '../theme/messenger';
import { deferred, settle } from '../test/async_steps';
import { comment, member, storedPost } from '../test/club_fixtures';
import { localPostsProvider } from './local_posts';
import { PostScreen } from './post_screen';
import { disposeTestContainer, testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    addClubComment: vi.fn(real.addClubComment),
    loadClubPost: vi.fn(real.loadClubPost),
  };
});

vi.mock('../theme/messenger', async (importOriginal) => {
  const real = await importOriginal<typeof import('../theme/messenger')>();
  return { ...real, showSnackBar: vi.fn(real.showSnackBar) };
});

const picked = vi.hoisted(() => ({ photo: new Uint8Array([7, 8, 9]) }));
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn(() => Promise.resolve(picked.photo)) }));

// Test mode keeps no drafts on the device; a map stands in for the device store here.
const device = vi.hoisted(() => ({ drafts: new Map<string, unknown>() }));
vi.mock('../drafts/local_draft', async (importOriginal) => {
  const real = await importOriginal<typeof import('../drafts/local_draft')>();
  return {
    ...real,
    saveLocalDraft: vi.fn((scope: string, draft: unknown) => {
      device.drafts.set(scope, draft);
      return Promise.resolve();
    }),
    loadLocalDraft: vi.fn((scope: string) =>
      Promise.resolve(device.drafts.get(scope) ?? real.LocalDraft.empty),
    ),
    clearLocalDraft: vi.fn((scope: string) => {
      device.drafts.delete(scope);
      return Promise.resolve();
    }),
  };
});

const addComment = vi.mocked(club.addClubComment);
const loadPost = vi.mocked(club.loadClubPost);
const saveDraft = vi.mocked(drafts.saveLocalDraft);
const loadDraft = vi.mocked(drafts.loadLocalDraft);
const snackBars = vi.mocked(messenger.showSnackBar);

function PostRoute() {
  const { id = '' } = useRouteParams();
  return <PostScreen id={id} atStart={usePageQuery().get('at') === 'start'} />;
}

function Elsewhere() {
  return <p>страница {usePageLocation()}</p>;
}

const routes: AppRoute[] = [
  { path: '/posts/:id', element: <PostRoute /> },
  { path: '*', element: <Elsewhere /> },
];

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  device.drafts.clear();
  container = testContainer();
});

function open(location = '/posts/p-1') {
  return renderRoutes(routes, location);
}

const guest = comment({ id: 'c-1', authorName: 'Гость', text: 'Красиво', timeLabel: '09:00' });
const own = comment({ id: 'c-2', authorName: testDisplayName, text: 'Спасибо', timeLabel: '09:05' });

function seed(...posts: ReturnType<typeof storedPost>[]): void {
  _club().posts = posts;
}

function seedPost(fields: Partial<ReturnType<typeof storedPost>> = {}): void {
  seed(storedPost('p-1', 1_700_000_000, { author: 'Марина', text: 'Зацвела черёмуха', ...fields }));
}

function field(): HTMLTextAreaElement {
  const element = screen.getByTestId('comment-composer');
  if (!(element instanceof HTMLTextAreaElement)) throw new Error('the composer field is no text area');
  return element;
}

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });
}

async function send(): Promise<void> {
  fireEvent.click(screen.getByTestId('comment-send'));
  await settle(0, 3);
}

function commentTexts(): string[] {
  const list = screen.queryByRole('list', { name: 'Комментарии' });
  return list
    ? within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent)
    : [];
}

describe('finding the post', () => {
  it('shows a post the store holds at once, without loading it', async () => {
    seedPost();
    await container.notifier(localPostsProvider).reload();
    open();
    expect(screen.getByText('Зацвела черёмуха')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle(0, 3);
    expect(loadPost).not.toHaveBeenCalled();
  });

  it('loads a missing post once by id behind a spinner', async () => {
    seedPost({ status: 'pending', email: 'zlata@test.wrenbramble.app' });
    open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle(0, 3);
    expect(screen.getByText('Зацвела черёмуха')).toBeTruthy();
    expect(loadPost).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Пока без комментариев.')).toBeTruthy();
  });

  it.each([
    [
      'an unknown post',
      () => {
        seed();
      },
    ],
    [
      'a hidden post',
      () => {
        seedPost();
        _club().hidden = new Set(['post:p-1']);
      },
    ],
    [
      'a post of a blocked author',
      () => {
        seedPost();
        _club().blocked = [{ email: 'm@x.ru', name: 'Марина', avatar: '' }];
      },
    ],
  ])('shows %s as not found, with no composer', async (_, arrange) => {
    arrange();
    open();
    await settle(0, 3);
    expect(screen.getByText('Публикация не найдена.')).toBeTruthy();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
  });

  it('leaves out hidden comments and those of blocked authors', async () => {
    seedPost({
      comments: [guest, comment({ id: 'c-3', authorName: 'Лев', text: 'Грубость', timeLabel: '09:10' })],
    });
    _club().hidden = new Set(['comment:p-1|Гость|09:00|Красиво']);
    _club().blocked = [{ email: 'lev@x.ru', name: 'Лев', avatar: '' }];
    open();
    await settle(0, 3);
    expect(commentTexts()).toEqual([]);
    expect(screen.getByText('Пока без комментариев.')).toBeTruthy();
  });
});

describe('sending a comment', () => {
  it('sends the text, shows the new comment and empties the field and the draft', async () => {
    seedPost();
    open();
    await settle(0, 3);
    type('Какая красота');
    await send();
    expect(addComment).toHaveBeenCalledWith(
      testDisplayName,
      'zlata@test.wrenbramble.app',
      undefined,
      'p-1',
      undefined,
      undefined,
      'Какая красота',
    );
    expect(commentTexts()).toEqual([expect.stringContaining('Какая красота')]);
    expect(field().value).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(device.drafts.get('comment.p-1')).toEqual(LocalDraft.empty);
  });

  it('answers another member: name after the word, cursor at the end, reply target sent', async () => {
    seedPost({ comments: [guest, own] });
    open();
    await settle(0, 3);
    type('Да');
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Гость' }));
    expect(field().value).toBe('ДаГость, ');
    expect(field().selectionStart).toBe('ДаГость, '.length);
    expect(document.activeElement).toBe(field());
    await send();
    expect(addComment).toHaveBeenLastCalledWith(
      testDisplayName,
      expect.any(String),
      undefined,
      'p-1',
      'c-1',
      'Гость',
      'ДаГость,',
    );
  });

  it('replaces a selection with the name, and offers no answer on own comments', async () => {
    seedPost({ comments: [guest, own] });
    open();
    await settle(0, 3);
    type('Привет всем');
    field().setSelectionRange(7, 11);
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Гость' }));
    expect(field().value).toBe('Привет Гость, ');
    expect(screen.queryByRole('button', { name: `Ответить: ${testDisplayName}` })).toBeNull();
  });

  it.each([
    [
      'a banned word',
      () => {
        _club().words = ['гадость'];
      },
      'Данное сообщение содержит нарушение правил сообщества',
    ],
    [
      'a temporary ban',
      () => {
        _club().members = [member({ name: testDisplayName, limit: 'temp' })];
      },
      'Временно недоступно',
    ],
  ])('refuses %s with its message and keeps the input', async (_, arrange, message) => {
    arrange();
    seedPost({ comments: [guest] });
    open();
    await settle(0, 3);
    type('Ну и Гадость');
    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Гость' }));
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(addComment).not.toHaveBeenCalled();
    expect(field().value).toBe('Ну и ГадостьГость, ');
    expect(screen.getByText('Не отправилось')).toBeTruthy();
    expect(snackBars).toHaveBeenLastCalledWith(message, { durationMs: 4000 });
  });

  it('goes to sign-in when the sign-in has expired', async () => {
    seedPost();
    addComment.mockRejectedValueOnce(new AuthExpiredException());
    open();
    await settle(0, 3);
    type('Привет');
    await send();
    expect(screen.getByText('страница /login')).toBeTruthy();
  });
});

describe('the comment draft', () => {
  it('is written 250 ms after the last keystroke, at once on a reply, and on leaving', async () => {
    seedPost({ comments: [guest] });
    const { unmount } = open();
    await settle(0, 3);
    type('Пр');
    await act(() => vi.advanceTimersByTimeAsync(200));
    type('Привет');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(saveDraft).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(saveDraft).toHaveBeenCalledTimes(1);
    expect(saveDraft).toHaveBeenLastCalledWith('comment.p-1', new LocalDraft('Привет', [], [], '', '', ''));

    fireEvent.click(screen.getByRole('button', { name: 'Ответить: Гость' }));
    expect(saveDraft).toHaveBeenCalledTimes(2);
    expect(saveDraft).toHaveBeenLastCalledWith(
      'comment.p-1',
      new LocalDraft('ПриветГость, ', [], [], 'c-1', 'Гость', ''),
    );

    type('ПриветГость, как');
    unmount();
    expect(saveDraft).toHaveBeenCalledTimes(3);
    expect(saveDraft).toHaveBeenLastCalledWith(
      'comment.p-1',
      new LocalDraft('ПриветГость, как', [], [], 'c-1', 'Гость', ''),
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(saveDraft).toHaveBeenCalledTimes(3);
  });

  it('comes back on the same post, with its photo and reply target, and on no other', async () => {
    const photo = new Uint8Array([1, 2, 3]);
    device.drafts.set('comment.p-1', new LocalDraft('Черновик', [photo], [], 'c-1', 'Гость', ''));
    seed(
      storedPost('p-1', 1_700_000_100, { comments: [guest] }),
      storedPost('p-2', 1_700_000_000, { text: 'Другой пост' }),
    );
    open('/posts/p-2');
    await settle(0, 3);
    expect(loadDraft).toHaveBeenLastCalledWith('comment.p-2');
    expect(field().value).toBe('');

    disposeTestContainer();
    container = testContainer();
    document.body.innerHTML = '';
    open();
    await settle(0, 3);
    expect(field().value).toBe('Черновик');
    expect(screen.getByRole('img', { name: 'Прикреплённое фото' })).toBeTruthy();
    await send();
    expect(addComment).toHaveBeenLastCalledWith(
      testDisplayName,
      expect.any(String),
      photo,
      'p-1',
      'c-1',
      'Гость',
      'Черновик',
    );
    expect(screen.queryByRole('img', { name: 'Прикреплённое фото' })).toBeNull();
  });

  it('is written at once when a photo is attached or removed', async () => {
    seedPost();
    open();
    await settle(0, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото' }));
    await settle(0, 3);
    expect(saveDraft).toHaveBeenLastCalledWith(
      'comment.p-1',
      new LocalDraft('', [picked.photo], [], '', '', ''),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Убрать фото' }));
    expect(saveDraft).toHaveBeenCalledTimes(2);
    expect(saveDraft).toHaveBeenLastCalledWith('comment.p-1', LocalDraft.empty);
  });

  it('never overwrites what was typed before it was read', async () => {
    seedPost();
    const stored = deferred<LocalDraft>();
    loadDraft.mockReturnValueOnce(stored.promise);
    open();
    await settle(0, 3);
    type('Моё');
    stored.resolve(new LocalDraft('Старое', [], [], '', '', ''));
    await settle(0, 3);
    expect(field().value).toBe('Моё');
  });
});

describe('deleting', () => {
  it('removes an own comment from its menu', async () => {
    seedPost({ comments: [guest, own] });
    open();
    await settle(0, 3);
    const ownRow = screen.getAllByRole('listitem').find((row) => row.textContent.includes('Спасибо'));
    if (ownRow === undefined) throw new Error('no own comment');
    fireEvent.click(within(ownRow).getByRole('button', { name: 'Ещё' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    await settle(0, 3);
    expect(commentTexts()).toEqual([expect.stringContaining('Красиво')]);
  });

  it('deletes an own post and ends on the feed; a pending post offers no share', async () => {
    seedPost({ author: testDisplayName, email: 'zlata@test.wrenbramble.app', status: 'pending' });
    open();
    await settle(0, 3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Ещё' })[0] ?? document.body);
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['Редактировать', 'Удалить']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    await settle(0, 3);
    expect(screen.getByText('страница /feed')).toBeTruthy();
    expect(_club().posts).toEqual([]);
  });

  it('offers sharing for an approved post', async () => {
    seedPost();
    open();
    await settle(0, 3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Ещё' })[0] ?? document.body);
    expect(screen.getByRole('menuitem', { name: 'Поделиться' })).toBeTruthy();
  });
});
