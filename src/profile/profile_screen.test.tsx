import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as auth from '../auth/auth_api';
import { saveUserRole } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import { AuthExpiredException, HttpJsonException } from '../net/http_json';
import { testEmail } from '../net/runtime';
import * as picker from '../theme/pick_photo';
import * as sessionReset from '../auth/session_reset';
import * as crop from './avatar_crop_page';
import { ownAvatarProvider, profilePictureProvider, profileProvider } from './own_avatar';
import { postLabel } from './profile_screen_parts';
import { clubProfile } from '../test/club_fixtures';
import { deferred } from '../test/async_steps';
import { seedPost, showApp } from './profile_screen_test_kit';
import { testContainer } from '../test/test_container';

vi.mock('../auth/auth_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/auth_api')>();
  return { ...real, saveAccountName: vi.fn(real.saveAccountName), deleteAccount: vi.fn(real.deleteAccount) };
});
vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubProfile: vi.fn(real.loadClubProfile),
    loadClubFeed: vi.fn(real.loadClubFeed),
    saveClubProfile: vi.fn(real.saveClubProfile),
    saveClubProfilePhoto: vi.fn(real.saveClubProfilePhoto),
  };
});
vi.mock('../auth/session_reset', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/session_reset')>();
  return { ...real, signOutLocal: vi.fn(real.signOutLocal) };
});
vi.mock('../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('./avatar_crop_page', () => ({ openCropPage: vi.fn() }));

const saveName = vi.mocked(auth.saveAccountName);
const deleteAccount = vi.mocked(auth.deleteAccount);
const loadProfile = vi.mocked(club.loadClubProfile);
const loadFeed = vi.mocked(club.loadClubFeed);
const saveProfile = vi.mocked(club.saveClubProfile);
const savePhoto = vi.mocked(club.saveClubProfilePhoto);
const pick = vi.mocked(picker.pickGalleryPhoto);
const signOut = vi.mocked(sessionReset.signOutLocal);
const openCrop = vi.mocked(crop.openCropPage);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

async function openForm(): Promise<void> {
  showApp('/profile');
  await userEvent.click(await screen.findByRole('button', { name: 'Редактировать' }));
}

async function typeInto(label: string, text: string): Promise<void> {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

async function snack(text: string): Promise<void> {
  expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining(text));
}

// Typing letter by letter is slow on a busy machine.
describe('ProfileScreen editing', { timeout: 20_000 }, () => {
  it('saves the name, the login in lower case, bio and link, then shows the profile', async () => {
    await openForm();
    await typeInto('Имя', '  Злата Ветрова ');
    await typeInto('Логин', 'Ivan_01');
    await typeInto('О себе', 'Варю варенье');
    await typeInto('Ссылка на Ваш профиль или сайт', 'zlata.example.org');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));

    expect(await screen.findByRole('heading', { name: 'Злата Ветрова' })).toBeTruthy();
    expect(saveName).toHaveBeenCalledWith(testEmail(), 'Злата Ветрова', { login: 'ivan_01' });
    expect(saveProfile).toHaveBeenCalledWith('Варю варенье', testEmail(), 'zlata.example.org');
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.getByText('Варю варенье')).toBeTruthy();
    expect(_club().link).toBe('zlata.example.org');
  });

  it.each([
    ['1ivan', 'Введите логин на английском языке. Можно использовать цифры'],
    ['iv', 'Введите логин на английском языке. Можно использовать цифры'],
    ['иван', 'Введите логин на английском языке. Можно использовать цифры'],
    ['mail', 'Этот логин нельзя использовать'],
    ['People', 'Этот логин нельзя использовать'],
    ['my_durak', 'Этот логин нельзя использовать'],
    ['', 'Заполните данные в профиле'],
  ])('refuses the login %j before sending anything', async (login, message) => {
    _club().words = ['дурак', 'durak'];
    await openForm();
    await typeInto('Логин', login);
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await snack(message);
    expect(saveName).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeTruthy();
  });

  it('counts a name of blanks as empty', async () => {
    await openForm();
    await typeInto('Имя', '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await snack('Заполните данные в профиле');
    expect(saveName).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal of the account service', () => saveName.mockResolvedValueOnce('taken'), 'Этот логин занят'],
    [
      'an expired sign-in while saving the profile',
      () => saveProfile.mockRejectedValueOnce(new AuthExpiredException()),
      'Сессия истекла — войдите снова',
    ],
    [
      'a failed profile save',
      () => saveProfile.mockRejectedValueOnce(new HttpJsonException(500)),
      'Не удалось сохранить имя',
    ],
  ])('keeps the form open after %s', async (_case, arrange, message) => {
    arrange();
    await openForm();
    await typeInto('О себе', 'Новое о себе');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await snack(message);
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeTruthy();
    expect(screen.getByLabelText('О себе')).toHaveProperty('value', 'Новое о себе');
  });

  it('lets staff keep their name: no name field, and the session name is sent', async () => {
    saveUserRole('author');
    await openForm();
    expect(screen.queryByLabelText('Имя')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(saveName).toHaveBeenCalledWith(testEmail(), 'Злата', { login: 'zlata' });
    });
  });

  it('holds a pasted bio at 512 characters and counts them', async () => {
    await openForm();
    const field = screen.getByLabelText('О себе');
    fireEvent.change(field, { target: { value: 'ё'.repeat(600), selectionStart: 600 } });
    expect(field).toHaveProperty('value', 'ё'.repeat(512));
    expect(screen.getByText('512/512')).toBeTruthy();
  });

  it('saves nothing before the profile has come, and fields left alone follow it when it does', async () => {
    const answer = deferred<Awaited<ReturnType<typeof club.loadClubProfile>>>();
    loadProfile.mockReturnValueOnce(answer.promise);
    await openForm();
    await typeInto('Имя', 'Злата Ветрова');
    const save = screen.getByRole('button', { name: 'Сохранить' });
    expect(save).toHaveProperty('disabled', true);
    fireEvent.submit(screen.getByRole('form', { name: 'Данные профиля' }));
    expect(saveName).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve(clubProfile({ bio: 'Пишу о птицах', link: 'zlata.example', login: 'zlata' }));
      await answer.promise;
    });
    expect(screen.getByLabelText('О себе')).toHaveProperty('value', 'Пишу о птицах');
    expect(screen.getByLabelText('Ссылка на Ваш профиль или сайт')).toHaveProperty('value', 'zlata.example');
    // What the member typed stays.
    expect(screen.getByLabelText('Имя')).toHaveProperty('value', 'Злата Ветрова');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(saveProfile).toHaveBeenCalledWith('Пишу о птицах', testEmail(), 'zlata.example');
    });
  });

  it('says so when the profile did not load, and saves once a new try has loaded it', async () => {
    loadProfile.mockRejectedValueOnce(new HttpJsonException(500));
    await openForm();
    expect(await screen.findByText('Не удалось загрузить профиль')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Сохранить' })).toHaveProperty('disabled', false);
    });
    expect(screen.queryByText('Не удалось загрузить профиль')).toBeNull();
    expect(screen.getByLabelText('О себе')).toHaveProperty('value', _club().bio);
  });

  it('drops an unsaved edit when the member leaves the page, and cancels back to the saved values', async () => {
    await openForm();
    await typeInto('О себе', 'не сохранено');
    await userEvent.click(screen.getByRole('button', { name: 'Настройки уведомлений' }));
    await userEvent.click(await screen.findByRole('button', { name: 'назад' }));
    expect(await screen.findByRole('button', { name: 'Редактировать' })).toBeTruthy();
    expect(screen.queryByText('не сохранено')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Редактировать' }));
    expect(screen.getByLabelText('О себе')).toHaveProperty('value', _club().bio);
    await typeInto('О себе', 'тоже не сохранено');
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.getByText(_club().bio)).toBeTruthy();
  });
});

describe('ProfileScreen photos', () => {
  const picked = new Uint8Array([1, 2, 3]);
  const cropped = new Uint8Array([9, 9]);

  it.each([
    ['Поставить аватарку', 'avatar', { round: true, aspect: 1, title: 'Аватарка' }, ownAvatarProvider],
    [
      'Добавить картинку профиля',
      'cover',
      { round: false, aspect: 2.25, title: 'Картинка профиля' },
      profilePictureProvider,
    ],
  ] as const)('%s: picks at once, frames and uploads the crop', async (label, kind, settings, holder) => {
    pick.mockResolvedValue(picked);
    openCrop.mockResolvedValue(cropped);
    showApp('/profile');
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // The chooser must open inside the tap itself.
    expect(pick).toHaveBeenCalledWith({ maxSide: 1024 });

    await waitFor(() => {
      expect(savePhoto).toHaveBeenCalledWith(cropped, testEmail(), kind);
    });
    expect(openCrop).toHaveBeenCalledWith(expect.anything(), { bytes: picked, ...settings });
    expect(testContainer().read(holder)).toBe(cropped);
  });

  it('changes nothing when the picker or the crop page is cancelled, or the upload fails', async () => {
    showApp('/profile');
    const avatar = await screen.findByRole('button', { name: 'Поставить аватарку' });
    pick.mockResolvedValueOnce(undefined);
    fireEvent.click(avatar);
    pick.mockResolvedValueOnce(picked);
    openCrop.mockResolvedValueOnce(undefined);
    fireEvent.click(avatar);
    await waitFor(() => {
      expect(openCrop).toHaveBeenCalledTimes(1);
    });
    await act(() => Promise.resolve());
    expect(testContainer().read(ownAvatarProvider)).toBeNull();
    expect(savePhoto).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce(picked);
    openCrop.mockResolvedValueOnce(cropped);
    savePhoto.mockRejectedValueOnce(new HttpJsonException(500));
    fireEvent.click(avatar);
    await waitFor(() => {
      expect(savePhoto).toHaveBeenCalledTimes(1);
    });
    // The crop stays shown from the device.
    expect(testContainer().read(ownAvatarProvider)).toBe(cropped);
    expect(await screen.findByRole('button', { name: 'Сменить аватарку' })).toBeTruthy();
  });
});

describe('ProfileScreen lists and account', () => {
  it('groups the own posts by status and leaves out scheduled ones and other authors', async () => {
    seedPost('a1', { text: 'одобрено' });
    seedPost('r1', { text: '', status: 'rejected', photos: ['x.jpg', 'y.jpg', 'z.jpg'] });
    seedPost('w1', { text: 'ждёт', status: 'pending' });
    seedPost('s1', { text: 'потом', status: 'scheduled' });
    seedPost('d1', { text: 'черновик', status: 'draft' });
    seedPost('o1', { text: 'чужое', author: 'Марина' });
    showApp('/profile');

    const posts = within(screen.getByRole('region', { name: 'Публикации' }));
    await posts.findByText('одобрено');
    expect(posts.getByText('На проверке')).toBeTruthy();
    expect(posts.getByText('ждёт')).toBeTruthy();
    expect(posts.getByText('Не прошла проверку')).toBeTruthy();
    expect(posts.getByText('Публикация с фото (3)')).toBeTruthy();
    expect(posts.getAllByRole('button', { name: 'Править' })).toHaveLength(1);
    expect(posts.queryByText('потом')).toBeNull();
    expect(posts.queryByText('чужое')).toBeNull();
    expect(posts.queryByText('черновик')).toBeNull();

    const drafts = within(screen.getByRole('region', { name: 'Черновики' }));
    await userEvent.click(drafts.getByRole('button', { name: 'черновик' }));
    expect(await screen.findByRole('heading', { name: 'редактор' })).toBeTruthy();
  });

  it('shows "Пока нет публикаций." for a member with only scheduled posts', async () => {
    seedPost('s1', { status: 'scheduled' });
    showApp('/profile');
    await waitFor(() => {
      expect(testContainer().read(profileProvider).login).toBe('zlata');
    });
    expect(await screen.findByText('Пока нет публикаций.')).toBeTruthy();
    expect(screen.getByText('Черновиков пока нет.')).toBeTruthy();
  });

  it('says there are no posts only once the feed has answered, and offers a new try when it failed', async () => {
    const page = deferred<Awaited<ReturnType<typeof club.loadClubFeed>>>();
    loadFeed.mockReturnValueOnce(page.promise);
    showApp('/profile');
    await screen.findByRole('button', { name: 'Выйти' });
    expect(screen.queryByText('Пока нет публикаций.')).toBeNull();
    expect(screen.queryByText('Черновиков пока нет.')).toBeNull();
    await act(async () => {
      page.reject(new HttpJsonException(500));
      await page.promise.catch(() => undefined);
    });
    const publications = within(screen.getByRole('region', { name: 'Публикации' }));
    expect(await publications.findByText('Не удалось загрузить публикации')).toBeTruthy();
    await userEvent.click(publications.getByRole('button', { name: 'Повторить' }));
    expect(await publications.findByText('Пока нет публикаций.')).toBeTruthy();
    expect(screen.getByText('Черновиков пока нет.')).toBeTruthy();
  });

  it.each([
    [{ photos: [], photoUrls: [], text: '  ' }, 'Открыть запись'],
    [{ photos: [new Uint8Array([1])], photoUrls: [], text: '' }, 'Публикация с фото'],
    [{ photos: [new Uint8Array([1])], photoUrls: ['a', 'b'], text: '' }, 'Публикация с фото (3)'],
    [{ photos: [], photoUrls: ['a'], text: ' Привет ' }, 'Привет'],
  ])('labels a post %#', (post, label) => {
    expect(postLabel(post)).toBe(label);
  });

  it('signs out once for two quick taps and goes to sign-in', async () => {
    const done = deferred<undefined>();
    signOut.mockReturnValueOnce(done.promise);
    showApp('/profile');
    const button = await screen.findByRole('button', { name: 'Выйти' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(signOut).toHaveBeenCalledTimes(1);
    await act(async () => {
      done.resolve(undefined);
      await done.promise;
    });
    expect(await screen.findByRole('heading', { name: 'вход' })).toBeTruthy();
  });

  it('deletes the account only after "Удалить", and tells when the service refused', async () => {
    showApp('/profile');
    await userEvent.click(await screen.findByRole('button', { name: 'Удалить аккаунт' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Отмена' }));
    expect(deleteAccount).not.toHaveBeenCalled();

    deleteAccount.mockResolvedValueOnce(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Удалить аккаунт' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await snack('Не получилось удалить аккаунт.');

    deleteAccount.mockResolvedValueOnce(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Удалить аккаунт' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByRole('heading', { name: 'вход' })).toBeTruthy();
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});
