import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../../club/club_api';
import * as authors from '../../club/club_api_authors';
import { _club } from '../../club/club_stub_state';
import { ClubAuthor, ClubRequestException } from '../../moderation/review_store';
import * as crop from '../../profile/avatar_crop_page';
import * as picker from '../../theme/pick_photo';
import { serveFetch } from '../../test/fake_club_service';
import { enter } from '../frame/admin_pane_test_steps';
import { showConsoleTab } from '../frame/admin_test_kit';
import { AuthorsPane, authorsNotLoadedText } from './authors_pane';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    saveClubProfilePhoto: vi.fn(real.saveClubProfilePhoto),
  };
});
vi.mock('../../club/club_api_authors', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api_authors')>();
  return {
    ...real,
    loadClubAuthors: vi.fn(real.loadClubAuthors),
    createClubAuthor: vi.fn(real.createClubAuthor),
    saveClubAuthor: vi.fn(real.saveClubAuthor),
    deleteClubAuthor: vi.fn(real.deleteClubAuthor),
  };
});
vi.mock('../../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('../../profile/avatar_crop_page', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../profile/avatar_crop_page')>();
  return { ...real, openCropPage: vi.fn() };
});

const create = vi.mocked(authors.createClubAuthor);
const save = vi.mocked(authors.saveClubAuthor);
const remove = vi.mocked(authors.deleteClubAuthor);
const upload = vi.mocked(club.saveClubProfilePhoto);
const loadAuthors = vi.mocked(authors.loadClubAuthors);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

// Whole console panes with their dialogs and pickers: slow when the machine runs many suites.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });

function author(email: string, name: string, login: string, role = 'author'): ClubAuthor {
  return new ClubAuthor({ email, name, role, bio: '', avatar: '', cover: '', login });
}

function seedAuthors(): void {
  _club().authors = [
    author('club@wrenbramble.app', 'Wrenbramble Club', 'wrenbramble', 'club'),
    author('sad@x.org', 'Sad', 'sad'),
  ];
}

function row(name: string): HTMLElement {
  return screen.getByRole('row', { name: new RegExp(name) });
}

async function fillNew(user: ReturnType<typeof userEvent.setup>, password = 'secret'): Promise<void> {
  await user.click(await screen.findByRole('button', { name: 'Новый автор' }));
  await enter(user, screen.getByLabelText('Имя на экране'), 'Садовый совет');
  await enter(user, screen.getByLabelText('Почта для входа'), 'Sovet@X.org');
  await enter(user, screen.getByLabelText('Логин'), 'Sovet_1');
  await enter(user, screen.getByLabelText('Пароль'), password);
}

describe('AuthorsPane', () => {
  it('creates an author, then uploads the picked avatar to the typed e-mail in lower case', async () => {
    const user = userEvent.setup();
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    expect(await screen.findByText('Авторов пока нет.')).toBeTruthy();
    await fillNew(user);
    vi.mocked(picker.pickGalleryPhoto).mockResolvedValue(new Uint8Array([1]));
    vi.mocked(crop.openCropPage).mockResolvedValue(new Uint8Array([2]));
    await user.click(screen.getByRole('button', { name: 'Аватар' }));
    expect(await screen.findByRole('button', { name: 'Аватар выбран' })).toBeTruthy();
    expect(vi.mocked(crop.openCropPage).mock.calls[0]?.[1]).toMatchObject({ round: true, title: 'Аватарка' });

    await user.click(screen.getByRole('button', { name: 'Создать' }));
    await waitFor(() => {
      expect(row('Садовый совет')).toBeTruthy();
    });
    expect(create).toHaveBeenCalledWith({
      name: 'Садовый совет',
      email: 'sovet@x.org',
      login: 'sovet_1',
      password: 'secret',
      bio: '',
    });
    expect(upload).toHaveBeenCalledWith(new Uint8Array([2]), 'sovet@x.org', 'avatar');
    expect(create.mock.invocationCallOrder[0] ?? 0).toBeLessThan(upload.mock.invocationCallOrder[0] ?? 0);
    expect(screen.queryByLabelText('Имя на экране')).toBeNull();
  });

  it('shows the checks and refusals in the form and keeps what was typed', async () => {
    const user = userEvent.setup();
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    await fillNew(user, '12345');
    await user.click(screen.getByRole('button', { name: 'Создать' }));
    expect(await screen.findByText('Пароль от 6 знаков.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    await enter(user, screen.getByLabelText('Пароль'), '6');
    create.mockRejectedValueOnce(new ClubRequestException('exists'));
    await user.click(screen.getByRole('button', { name: 'Создать' }));
    expect(await screen.findByText('Такая почта или имя уже есть.')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Логин').value).toBe('Sovet_1');
    expect(screen.getByRole('button', { name: 'Создать' })).toHaveProperty('disabled', false);
  });

  describe('against the club service', () => {
    it.each([
      { name: 'a server error with a code', status: 500, json: { error: 'server' } },
      { name: 'an ended console sign-in', status: 401, json: { error: 'admin' } },
    ])(
      'a create answered with $name fails: the form stays and nothing is uploaded',
      async ({ status, json }) => {
        vi.stubEnv('VITE_CLUB_TEST', 'false');
        const seen = serveFetch(({ method, path }) =>
          method === 'POST' && path === '/club-api/authors' ? { status, json } : { status: 200, json: [] },
        );
        const user = userEvent.setup();
        showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
        await fillNew(user);
        vi.mocked(picker.pickGalleryPhoto).mockResolvedValue(new Uint8Array([1]));
        vi.mocked(crop.openCropPage).mockResolvedValue(new Uint8Array([2]));
        await user.click(screen.getByRole('button', { name: 'Аватар' }));
        await screen.findByRole('button', { name: 'Аватар выбран' });
        await user.click(screen.getByRole('button', { name: 'Создать' }));
        expect(await screen.findByText('Не удалось сохранить.')).toBeTruthy();
        expect(screen.getByLabelText<HTMLInputElement>('Имя на экране').value).toBe('Садовый совет');
        expect(screen.getByRole('button', { name: 'Аватар выбран' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Создать' })).toHaveProperty('disabled', false);
        expect(upload).not.toHaveBeenCalled();
        expect(seen.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/club-api/authors']);
      },
    );
  });

  it('ends the save and closes the form when the author is saved but the photo or the reload fails', async () => {
    const user = userEvent.setup();
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    await fillNew(user);
    vi.mocked(picker.pickGalleryPhoto).mockResolvedValue(new Uint8Array([1]));
    vi.mocked(crop.openCropPage).mockResolvedValue(new Uint8Array([2]));
    await user.click(screen.getByRole('button', { name: 'Обложка' }));
    await screen.findByRole('button', { name: 'Обложка выбрана' });
    upload.mockRejectedValueOnce(new Error('offline'));
    loadAuthors.mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Создать' }));
    expect(await screen.findByText(/фото не загрузилось/)).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Имя на экране')).toBeNull();
    expect(screen.getByRole('button', { name: 'Новый автор' })).toHaveProperty('disabled', false);
  });

  it('says a failed first load with "Повторить" and offers no new author until the list has come', async () => {
    const user = userEvent.setup();
    seedAuthors();
    loadAuthors.mockRejectedValueOnce(new TypeError('offline'));
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    expect((await screen.findByRole('alert')).textContent).toContain(authorsNotLoadedText);
    expect(screen.queryByText('Авторов пока нет.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Новый автор' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('row', { name: /sad@x\.org/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Новый автор' })).toBeTruthy();
  });

  it('saves the club account under its fixed name, without a password left empty', async () => {
    const user = userEvent.setup();
    seedAuthors();
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    const clubRow = await screen.findByRole('row', { name: /клубный/ });
    expect(within(clubRow).queryByRole('button', { name: 'Удалить' })).toBeNull();
    await user.click(within(clubRow).getByRole('button', { name: 'Править' }));
    expect(screen.getByText('Редактировать: Wrenbramble Club')).toBeTruthy();
    expect(screen.getByLabelText('Имя на экране')).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('Почта для входа')).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(save).toHaveBeenCalledWith({
        name: 'Wrenbramble Club',
        email: 'club@wrenbramble.app',
        login: 'wrenbramble',
        password: '',
        bio: '',
      });
    });
  });

  it('asks before deleting an author and closes the form that showed it', async () => {
    const user = userEvent.setup();
    seedAuthors();
    showConsoleTab(container(), <AuthorsPane />, { tab: 'authors' });
    await user.click(
      within(await screen.findByRole('row', { name: /sad@x\.org/ })).getByRole('button', { name: 'Править' }),
    );
    await user.click(within(row('sad@x.org')).getByRole('button', { name: 'Удалить' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить Sad?' });
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Редактировать: Sad')).toBeTruthy();

    await user.click(within(row('sad@x.org')).getByRole('button', { name: 'Удалить' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Удалить Sad?' })).getByRole('button', {
        name: 'Удалить',
      }),
    );
    await waitFor(() => {
      expect(screen.queryByRole('row', { name: /sad@x\.org/ })).toBeNull();
    });
    expect(remove).toHaveBeenCalledWith('sad@x.org');
    expect(screen.queryByText('Редактировать: Sad')).toBeNull();
  });
});
