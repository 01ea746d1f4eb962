import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession } from '../../auth/auth_session_io';
import * as club from '../../club/club_api';
import * as authors from '../../club/club_api_authors';
import { _club } from '../../club/club_stub_state';
import { FeedPage } from '../../club/feed_page';
import { memoryPrefsBackend } from '../../platform/prefs';
import { storedPost } from '../../test/club_fixtures';
import { enter } from '../frame/admin_pane_test_steps';
import { showConsoleTab } from '../frame/admin_test_kit';
import { PublishPane, publishListsNotLoadedText } from './publish_pane';
import { publishDraftKey } from './publish_pane_draft';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    loadClubFeed: vi.fn(real.loadClubFeed),
    adminPublishPost: vi.fn(real.adminPublishPost),
    deleteClubPost: vi.fn(real.deleteClubPost),
  };
});
vi.mock('../../club/club_api_authors', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api_authors')>();
  return { ...real, loadClubAuthors: vi.fn(real.loadClubAuthors) };
});

const loadFeed = vi.mocked(club.loadClubFeed);
const loadAuthors = vi.mocked(authors.loadClubAuthors);
const publish = vi.mocked(club.adminPublishPost);
const deletePost = vi.mocked(club.deleteClubPost);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

// Whole console panes with their dialogs and pickers: slow when the machine runs many suites.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });

function textField(): HTMLTextAreaElement {
  return screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Текст записи' });
}

async function showPane(): Promise<void> {
  showConsoleTab(container(), <PublishPane />, { tab: 'ownPosts' });
  // The author field shows the club once the start-up loads are in.
  expect(await screen.findByText('Wrenbramble Club')).toBeTruthy();
}

/** Picks the offered Moscow day, then the offered time. */
async function pickOfferedTime(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Дата и время' }));
  await user.click(
    within(await screen.findByRole('dialog', { name: 'Дата (Москва)' })).getByRole('button', { name: 'Ок' }),
  );
  await user.click(
    within(await screen.findByRole('dialog', { name: 'Время (Москва)' })).getByRole('button', { name: 'Ок' }),
  );
}

function scheduledPost(id: string, text: string): void {
  _club().posts = [
    storedPost(id, 1_700_000_000, {
      text,
      status: 'scheduled',
      publishAt: 1_900_000_000,
      author: 'Wrenbramble Club',
      email: 'club@wrenbramble.app',
      official: true,
    }),
    ..._club().posts,
  ];
}

describe('PublishPane', () => {
  it('keeps "Отложить" disabled until a Moscow time is chosen, then schedules at that time', async () => {
    const user = userEvent.setup();
    await showPane();
    await enter(user, textField(), 'Анонс ярмарки');
    await user.click(screen.getByRole('button', { name: 'Отложить, Москва' }));
    const later = screen.getByRole('button', { name: 'Отложить' });
    expect(later).toHaveProperty('disabled', true);
    // Publishing at once and saving a draft stay at hand.
    expect(screen.getByRole('button', { name: 'Опубликовать сейчас' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Сохранить черновик' })).toHaveProperty('disabled', false);

    await pickOfferedTime(user);
    const when = screen.getByRole('button', { name: / МСК$/ }).textContent;
    expect(later).toHaveProperty('disabled', false);
    await user.click(later);
    expect(await screen.findByText('Публикация отложена')).toBeTruthy();
    expect(publish).toHaveBeenCalledTimes(1);
    const publishAt = publish.mock.calls[0]?.[5] ?? 0;
    // An hour ahead, to the minute.
    expect(Math.abs(publishAt - (Date.now() / 1000 + 3600))).toBeLessThan(120);
    const row = await screen.findByRole('row', { name: /Анонс ярмарки/ });
    expect(within(row).getByText(when)).toBeTruthy();
  });

  it('clears the form once after an accepted publish even when the lists fail to reload', async () => {
    const user = userEvent.setup();
    await showPane();
    await enter(user, textField(), 'Вечер настольных игр');
    loadFeed.mockRejectedValue(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Опубликовать' }));
    expect(await screen.findByText('Публикация сохранена')).toBeTruthy();
    expect(textField().value).toBe('');
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    expect(publish).toHaveBeenCalledTimes(1);
    expect(_club().posts.filter((p) => p.text === 'Вечер настольных игр')).toHaveLength(1);
    // Nothing is left to publish a second time.
    await user.click(screen.getByRole('button', { name: 'Опубликовать' }));
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('says the lists failed with "Повторить" instead of saying there are none', async () => {
    const user = userEvent.setup();
    scheduledPost('s1', 'Анонс');
    loadFeed.mockRejectedValueOnce(new Error('offline'));
    await showPane();
    expect((await screen.findByRole('alert')).textContent).toContain(publishListsNotLoadedText);
    expect(screen.queryByText('Отложенных записей пока нет.')).toBeNull();
    expect(screen.queryByText('Черновиков пока нет.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('row', { name: /Анонс/ })).toBeTruthy();
    expect(screen.getByText('Черновиков пока нет.')).toBeTruthy();
  });

  it('keeps the form and says so when the service refuses or the send fails', async () => {
    const user = userEvent.setup();
    await showPane();
    await enter(user, textField(), 'Текст');
    publish.mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: 'Опубликовать' }));
    expect(await screen.findByText('Не удалось сохранить. Текст и фото остались в форме.')).toBeTruthy();
    publish.mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Опубликовать' }));
    expect(
      await screen.findByText(
        'Не удалось отправить. Фото слишком тяжёлые или сеть оборвалась — текст остался в форме.',
      ),
    ).toBeTruthy();
    expect(textField().value).toBe('Текст');
    expect(screen.getByRole('button', { name: 'Опубликовать' })).toHaveProperty('disabled', false);
  });

  it('asks before deleting an edited post, and deletes only on "Удалить"', async () => {
    const user = userEvent.setup();
    scheduledPost('s1', 'Отложенный анонс');
    await showPane();
    await user.click(
      within(await screen.findByRole('row', { name: /Отложенный анонс/ })).getByRole('button', {
        name: 'Подробнее',
      }),
    );
    expect(screen.getByText('Изменить отложенную')).toBeTruthy();
    expect(textField().value).toBe('Отложенный анонс');

    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить запись' });
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(deletePost).not.toHaveBeenCalled();
    expect(textField().value).toBe('Отложенный анонс');

    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Удалить запись' })).getByRole('button', {
        name: 'Удалить',
      }),
    );
    expect(await screen.findByText('Отложенных записей пока нет.')).toBeTruthy();
    expect(deletePost).toHaveBeenCalledWith('s1');
    expect(screen.getByText('Написать от имени автора')).toBeTruthy();
    expect(textField().value).toBe('');
  });
});

describe('the publishing date picker', () => {
  it.each([
    { at: '2024-03-10T20:59:00Z', today: '10', before: '9' },
    { at: '2024-03-10T21:00:00Z', today: '11', before: '10' },
    { at: '2024-03-10T23:59:00Z', today: '11', before: '10' },
  ])('at $at marks Moscow’s date $today as today', async ({ at, today, before }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    const user = userEvent.setup();
    await showPane();
    await user.click(screen.getByRole('button', { name: 'Отложить, Москва' }));
    await user.click(screen.getByRole('button', { name: 'Дата и время' }));
    const dialog = await screen.findByRole('dialog', { name: 'Дата (Москва)' });
    const marked = within(dialog)
      .getAllByRole('gridcell')
      .filter((cell) => cell.getAttribute('aria-current') === 'date');
    expect(marked.map((cell) => cell.textContent)).toEqual([today]);
    // The day before Moscow's today cannot be picked.
    expect(within(dialog).getByRole('gridcell', { name: before })).toHaveProperty('disabled', true);
  });
});

describe('PublishPane with the device draft', () => {
  // The draft lives on the device only outside test mode; the club calls still answer from the
  // built-in club through their mocks.
  async function showOutsideTestMode(stored: Record<string, string>, { authorsFail = false } = {}) {
    loadAuthors.mockImplementation(() =>
      authorsFail ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    loadFeed.mockImplementation(() => Promise.resolve(FeedPage.empty));
    const backend = memoryPrefsBackend(stored);
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    await loadAuthSession(backend);
    showConsoleTab(container(), <PublishPane />, { tab: 'ownPosts' });
    return backend;
  }

  it('restores a stored draft into the empty form and follows typing after a pause', async () => {
    const user = userEvent.setup();
    const backend = await showOutsideTestMode({
      [publishDraftKey]: JSON.stringify({
        text: 'Недописанный текст',
        later: false,
        when: 0,
        photo_urls: [],
      }),
    });
    await waitFor(() => {
      expect(textField().value).toBe('Недописанный текст');
    });
    await enter(user, textField(), '!');
    await waitFor(() => {
      expect(backend.data.get(publishDraftKey)).toContain('Недописанный текст!');
    });
  });

  it('does not erase a draft it could not read back because a start-up load failed', async () => {
    const stored = JSON.stringify({ text: 'Черновик с прошлого раза' });
    const backend = await showOutsideTestMode({ [publishDraftKey]: stored }, { authorsFail: true });
    const user = userEvent.setup();
    await waitFor(() => {
      expect(loadAuthors).toHaveBeenCalled();
    });
    // Choosing an author on the empty form would otherwise remove the stored draft.
    await user.click(screen.getByRole('combobox', { name: 'Автор' }));
    await user.click(await screen.findByRole('option', { name: 'Wrenbramble Club' }));
    expect(textField().value).toBe('');
    expect(backend.data.get(publishDraftKey)).toBe(stored);
  });
});
