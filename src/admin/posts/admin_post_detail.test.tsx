import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import type { PostStatus } from '../../feed/post';
import type { StoredPost } from '../../moderation/review_store';
import { deferred, settle } from '../../test/async_steps';
import { storedPost } from '../../test/club_fixtures';
import { serveFetch } from '../../test/fake_club_service';
import { pickGalleryPhoto } from '../../theme/pick_photo';
import { postDeleteFailedText, type AdminConsoleStore } from '../frame/admin_console_store';
import { showConsoleTab } from '../frame/admin_test_kit';
import type { AdminViewState } from '../frame/admin_view_state';
import { statusFailedText } from './admin_post_detail';
import { PostsTab } from './admin_posts_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...actual,
    loadClubFeed: vi.fn(actual.loadClubFeed),
    loadClubPost: vi.fn(actual.loadClubPost),
    editClubPost: vi.fn(actual.editClubPost),
    setClubPostStatus: vi.fn(actual.setClubPostStatus),
    deleteClubPost: vi.fn(actual.deleteClubPost),
  };
});

vi.mock('../../theme/pick_photo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../theme/pick_photo')>()),
  pickGalleryPhoto: vi.fn(),
}));

const feed = vi.mocked(api.loadClubFeed);
const editPost = vi.mocked(api.editClubPost);
const setStatus = vi.mocked(api.setClubPostStatus);
const deletePost = vi.mocked(api.deleteClubPost);
const pick = vi.mocked(pickGalleryPhoto);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.useFakeTimers();
});

function seed(...posts: StoredPost[]): void {
  _club().posts = posts;
}

/** The posts tab on a post's detail; the console's page is asked for first, as the frame does. */
async function openDetail(postId: string, view: Partial<AdminViewState> = {}): Promise<AdminConsoleStore> {
  const store = showConsoleTab(container(), <PostsTab />, {
    tab: 'posts',
    selectedPostId: postId,
    ...view,
  });
  store.loadAdminPosts();
  await settle();
  return store;
}

const button = (name: string) => screen.getByRole('button', { name });
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);
const textField = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Текст записи' });
const removeButtons = () => screen.queryAllByRole('button', { name: 'Удалить фото' });

async function tap(name: string): Promise<void> {
  fireEvent.click(button(name));
  await settle();
}

describe('viewing a post', () => {
  it.each<{ status: PostStatus; buttons: string[] }>([
    { status: 'approved', buttons: ['Редактировать', 'Удалить'] },
    { status: 'rejected', buttons: ['Редактировать', 'Опубликовать', 'Удалить'] },
    { status: 'pending', buttons: ['Редактировать', 'Опубликовать', 'Отклонить', 'Удалить'] },
    { status: 'draft', buttons: ['Редактировать', 'Опубликовать', 'Удалить'] },
    { status: 'scheduled', buttons: ['Редактировать', 'Опубликовать', 'Удалить'] },
  ])('a $status post offers $buttons', async ({ status, buttons }) => {
    seed(storedPost('p-1', 100, { status }));
    await openDetail('p-1', { postBucket: 'all' });
    expect(buttonNames()).toEqual(['К списку', ...buttons]);
  });

  it('shows the header, the text and "Фото нет" for a post without photos, fetched when the page lacks it', async () => {
    seed(storedPost('p-9', 100, { status: 'approved', author: 'Ива', time: '09:15', text: 'Про сад' }));
    await openDetail('p-9');
    const panel = screen.getByText('Про сад').parentElement?.parentElement ?? document.body;
    expect(panel.textContent).toBe('в лентеИва09:15Про садФото нетРедактироватьУдалить');
  });

  it.each([false, true])(
    'says an unknown post is gone, with only the back button (editor %s)',
    async (edit) => {
      seed();
      const store = await openDetail('p-404', { openPostInEditor: edit });
      screen.getByText('Запись уже удалена или не найдена.');
      expect(buttonNames()).toEqual(['К списку']);
      await tap('К списку');
      expect(store.view.selectedPostId).toBeNull();
    },
  );
});

describe('a post that goes away', () => {
  it('shows the not-found panel once a page load drops it and the service no longer has it', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Скоро исчезнет' }));
    const store = await openDetail('p-1');
    screen.getByText('Скоро исчезнет');
    seed();
    store.loadAdminPosts();
    await settle();
    screen.getByText('Запись уже удалена или не найдена.');
  });
});

describe('changing the status', () => {
  it('publishes once however often it is tapped, then returns to the list', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Ждёт' }));
    const answer = deferred<undefined>();
    setStatus.mockReturnValueOnce(answer.promise.then(() => undefined));
    const store = await openDetail('p-1');
    fireEvent.click(button('Опубликовать'));
    fireEvent.click(button('Опубликовать'));
    fireEvent.click(button('Отклонить'));
    expect(setStatus).toHaveBeenCalledExactlyOnceWith('p-1', 'approved');
    expect(button('Удалить').hasAttribute('disabled')).toBe(true);
    answer.resolve(undefined);
    await settle();
    expect(store.view.selectedPostId).toBeNull();
    screen.getByRole('table');
  });

  it('stays on the post with its buttons back, and says so, when the change fails', async () => {
    seed(storedPost('p-1', 100, { status: 'pending' }));
    setStatus.mockRejectedValueOnce(new Error('offline'));
    const store = await openDetail('p-1');
    await tap('Отклонить');
    expect(store.view.selectedPostId).toBe('p-1');
    expect(button('Отклонить').hasAttribute('disabled')).toBe(false);
    screen.getByText(statusFailedText);
  });
});

describe('a post whose id no request path can carry', () => {
  it('is neither published nor deleted as if it were: each action fails where it is', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    const dotted = { id: '..', text: 'Точка', status: 'pending', author: 'Ива', created: 100 };
    const seen = serveFetch(({ path }) =>
      path === '/club-api/feed'
        ? { status: 200, json: { items: [dotted], page: 1, total: 1 } }
        : { status: 200 },
    );
    const store = await openDetail('..');
    screen.getByText('Точка');
    await tap('Опубликовать');
    screen.getByText(statusFailedText);
    expect(store.view.selectedPostId).toBe('..');
    await tap('Удалить');
    await tap('Удалить');
    screen.getByText(postDeleteFailedText);
    expect(store.view.selectedPostId).toBe('..');
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('a write the service took', () => {
  it.each([
    {
      write: 'a status change',
      run: async () => {
        await tap('Опубликовать');
      },
    },
    {
      write: 'a delete',
      run: async () => {
        await tap('Удалить');
        await tap('Удалить');
      },
    },
  ])('closes the detail after $write even when the reload after it fails', async ({ run }) => {
    seed(storedPost('p-1', 100, { status: 'pending' }));
    const store = await openDetail('p-1');
    feed.mockRejectedValue(new Error('offline'));
    await run();
    expect(store.view.selectedPostId).toBeNull();
  });

  it('leaves the editor after an edit even when the reload after it fails', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Было' }));
    await openDetail('p-1');
    await tap('Редактировать');
    feed.mockRejectedValue(new Error('offline'));
    fireEvent.change(textField(), { target: { value: 'Стало' } });
    await tap('Сохранить');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('Не удалось сохранить запись')).toBeNull();
    expect(_club().posts[0]?.text).toBe('Стало');
  });
});

describe('editing', () => {
  it('saves the trimmed text once, shows "Сохраняю…" meanwhile, and shows the saved post', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Было' }));
    const answer = deferred<undefined>();
    editPost.mockImplementationOnce(async (...args) => {
      await answer.promise;
      const actual = await vi.importActual<typeof api>('../../club/club_api');
      return actual.editClubPost(...args);
    });
    await openDetail('p-1');
    await tap('Редактировать');
    expect(textField().value).toBe('Было');
    fireEvent.change(textField(), { target: { value: '  Стало  ' } });
    fireEvent.click(button('Сохранить'));
    expect(button('Сохраняю…').hasAttribute('disabled')).toBe(true);
    fireEvent.click(button('Сохраняю…'));
    expect(button('Отмена').hasAttribute('disabled')).toBe(true);
    answer.resolve(undefined);
    await settle();
    expect(editPost).toHaveBeenCalledExactlyOnceWith('p-1', 'Стало', [], []);
    screen.getByText('Стало');
  });

  it.each([
    { failure: 'refused', mock: () => editPost.mockResolvedValueOnce(undefined) },
    { failure: 'failed', mock: () => editPost.mockRejectedValueOnce(new Error('offline')) },
  ])('a $failure save says so and keeps the editor with its content', async ({ mock }) => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Было' }));
    mock();
    await openDetail('p-1');
    await tap('Редактировать');
    fireEvent.change(textField(), { target: { value: 'Правка' } });
    await tap('Сохранить');
    screen.getByText('Не удалось сохранить запись');
    expect(textField().value).toBe('Правка');
    expect(button('Сохранить').hasAttribute('disabled')).toBe(false);
  });

  it('saves blanks with a kept photo as an empty text, and does nothing with blanks alone', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Было', photoUrls: ['https://club/a.jpg'] }));
    await openDetail('p-1');
    await tap('Редактировать');
    fireEvent.change(textField(), { target: { value: '   ' } });
    await tap('Сохранить');
    expect(editPost).toHaveBeenCalledExactlyOnceWith('p-1', '', ['https://club/a.jpg'], []);
    await tap('Редактировать');
    fireEvent.change(textField(), { target: { value: ' \n ' } });
    fireEvent.click(removeButtons()[0] ?? document.body);
    await tap('Сохранить');
    expect(editPost).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Не удалось сохранить запись')).toBeNull();
    textField();
  });

  it('takes photos up to 10 together and one more after a tile is removed', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `https://club/${String(i)}.jpg`);
    seed(storedPost('p-1', 100, { status: 'pending', photoUrls: urls }));
    const picked = new Uint8Array([0xff, 0xd8, 1]);
    pick.mockResolvedValue(picked);
    await openDetail('p-1');
    await tap('Редактировать');
    expect(removeButtons()).toHaveLength(9);
    await tap('Добавить фото');
    expect(removeButtons()).toHaveLength(10);
    expect(button('Добавить фото').hasAttribute('disabled')).toBe(true);
    fireEvent.click(removeButtons()[0] ?? document.body);
    expect(button('Добавить фото').hasAttribute('disabled')).toBe(false);
    await tap('Сохранить');
    expect(editPost).toHaveBeenCalledExactlyOnceWith('p-1', expect.any(String), urls.slice(1), [picked]);
  });

  it('after "Отмена" opens again on the stored text and photos, not the abandoned edits', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: 'Сохранено', photoUrls: ['https://club/a.jpg'] }));
    await openDetail('p-1');
    await tap('Редактировать');
    fireEvent.change(textField(), { target: { value: 'Брошено' } });
    fireEvent.click(removeButtons()[0] ?? document.body);
    await tap('Отмена');
    screen.getByText('Сохранено');
    await tap('Редактировать');
    expect(textField().value).toBe('Сохранено');
    expect(removeButtons()).toHaveLength(1);
  });

  it('holds at most 4096 user-perceived characters and saves what it holds', async () => {
    seed(storedPost('p-1', 100, { status: 'pending', text: '', photoUrls: ['https://club/a.jpg'] }));
    await openDetail('p-1');
    await tap('Редактировать');
    const flags = '🇷🇺'.repeat(4100);
    fireEvent.change(textField(), { target: { value: flags } });
    expect(textField().value).toBe('🇷🇺'.repeat(4096));
    screen.getByText('4096/4096');
    await tap('Сохранить');
    expect(editPost).toHaveBeenCalledWith('p-1', '🇷🇺'.repeat(4096), ['https://club/a.jpg'], []);
  });
});

describe('deleting', () => {
  it('asks first; a cancel still returns to the list', async () => {
    seed(storedPost('p-1', 100, { status: 'pending' }));
    const store = await openDetail('p-1');
    await tap('Удалить');
    within(screen.getByRole('dialog', { name: 'Удалить запись' })).getByRole('button', { name: 'Отмена' });
    await tap('Отмена');
    expect(deletePost).not.toHaveBeenCalled();
    expect(store.view.selectedPostId).toBeNull();
    expect(_club().posts).toHaveLength(1);
  });

  it('deletes once after a yes; a failed delete keeps the detail open', async () => {
    seed(storedPost('p-1', 100, { status: 'pending' }));
    deletePost.mockRejectedValueOnce(new Error('offline'));
    const store = await openDetail('p-1');
    await tap('Удалить');
    await tap('Удалить');
    expect(store.view.selectedPostId).toBe('p-1');
    await tap('Удалить');
    await tap('Удалить');
    expect(deletePost).toHaveBeenLastCalledWith('p-1');
    expect(deletePost).toHaveBeenCalledTimes(2);
    expect(store.view.selectedPostId).toBeNull();
    expect(_club().posts).toEqual([]);
  });
});
