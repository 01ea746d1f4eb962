import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as auth from '../../auth/auth_api';
import { chatMessageOf } from '../../chat/chat_log';
import * as club from '../../club/club_api';
import type { ClubProfile } from '../../club/club_profile';
import { _club } from '../../club/club_stub_state';
import { localPostsProvider } from '../../feed/local_posts';
import { membersProvider } from '../../moderation/members';
import { chatKey, postKey } from '../../moderation/hidden_materials';
import type { StoredMember } from '../../moderation/review_store';
import * as crop from '../../profile/avatar_crop_page';
import { deferred } from '../../test/async_steps';
import { chat, comment, member, storedPost } from '../../test/club_fixtures';
import * as picker from '../../theme/pick_photo';
import { keepAdminToken } from '../../net/admin_token';
import { serveFetch } from '../../test/fake_club_service';
import { signInEndedText } from '../frame/admin_sign_in_card';
import { setScreenWidth, showConsole, showConsoleTab } from '../frame/admin_test_kit';
import { PeopleTab } from './admin_people_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../auth/auth_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../auth/auth_api')>();
  return { ...real, saveAccountName: vi.fn(real.saveAccountName) };
});
vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    loadClubMembers: vi.fn(real.loadClubMembers),
    loadClubProfile: vi.fn(real.loadClubProfile),
    saveClubProfile: vi.fn(real.saveClubProfile),
    saveClubProfilePhoto: vi.fn(real.saveClubProfilePhoto),
    setClubMemberLimit: vi.fn(real.setClubMemberLimit),
    deleteClubMember: vi.fn(real.deleteClubMember),
    eraseClubAuthor: vi.fn(real.eraseClubAuthor),
    deleteClubComment: vi.fn(real.deleteClubComment),
    deleteClubChat: vi.fn(real.deleteClubChat),
  };
});
vi.mock('../../theme/pick_photo', () => ({ pickGalleryPhoto: vi.fn() }));
vi.mock('../../profile/avatar_crop_page', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../profile/avatar_crop_page')>();
  return { ...real, openCropPage: vi.fn() };
});

const saveName = vi.mocked(auth.saveAccountName);
const loadMembers = vi.mocked(club.loadClubMembers);
const loadProfile = vi.mocked(club.loadClubProfile);
const saveProfile = vi.mocked(club.saveClubProfile);
const savePhoto = vi.mocked(club.saveClubProfilePhoto);
const setLimit = vi.mocked(club.setClubMemberLimit);
const deleteMember = vi.mocked(club.deleteClubMember);
const erase = vi.mocked(club.eraseClubAuthor);
const deleteComment = vi.mocked(club.deleteClubComment);
const deleteChat = vi.mocked(club.deleteClubChat);
const pick = vi.mocked(picker.pickGalleryPhoto);
const openCrop = vi.mocked(crop.openCropPage);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const iva: Partial<StoredMember> = { name: 'Ива', email: 'iva@example.com', ip: '10.0.0.7' };

function seed(...rows: Partial<StoredMember>[]): void {
  _club().members = rows.map((r) => member(r));
}

function profile(fields: Partial<ClubProfile> = {}): ClubProfile {
  return { name: 'Ива', bio: '', link: '', closed: false, avatar: '', cover: '', login: 'iva', ...fields };
}

async function showFile(key: string) {
  const store = showConsoleTab(container(), <PeopleTab />, { tab: 'people', selectedMemberKey: key });
  await act(() => container().notifier(localPostsProvider).loadAdminPage(1, '', ''));
  await screen.findByRole('heading', { name: key, level: 2 });
  return store;
}

function card(): HTMLElement {
  const heading = screen.getByRole('heading', { level: 2 });
  const panel = heading.parentElement?.parentElement?.parentElement;
  if (!panel) throw new Error('no card');
  return panel;
}

async function dialog(title: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: title });
}

describe('MemberFile card', () => {
  it('of a key no member has shows the avatar and the key only, and still lists what the key wrote', async () => {
    seed(iva);
    _club().posts = [
      storedPost('p-1', 100, { author: 'Незнакомка', text: 'Пирог с яблоками', status: 'pending' }),
      storedPost('p-2', 90, {
        author: 'Лев',
        text: '',
        comments: [comment({ id: 'c-1', authorName: 'Незнакомка', text: 'Вкусно!' })],
      }),
    ];
    _club().chats = [chat({ id: 'm-1', author: 'Незнакомка', text: 'Всем привет' })];
    await showFile('Незнакомка');

    expect(within(card()).getByText('Н')).toBeTruthy();
    expect(within(card()).queryByText(/Регистрация/)).toBeNull();
    expect(within(card()).queryAllByRole('button')).toEqual([]);
    const post = screen.getByRole('article', { name: 'Запись Незнакомка' });
    expect(post.textContent).toContain('  ·  на проверке');
    expect(within(post).getByText('Пирог с яблоками')).toBeTruthy();
    expect(screen.getByText('Вкусно!')).toBeTruthy();
    // The post has no text: no "к записи" line.
    expect(screen.queryByText(/к записи:/)).toBeNull();
    expect(screen.getByText('Всем привет')).toBeTruthy();
  });

  it.each([
    [{ limit: 'temp' }, 'Запрет писать комментарии и в чат', true],
    [{ limit: 'block' }, 'Вход в клуб закрыт', true],
    [{ limit: 'deleted' }, 'Аккаунт удалён', false],
    [{ limit: '' }, undefined, false],
  ] as const)('with %j shows the limit line %j; "Снять запрет" %s', async (fields, line, lifts) => {
    seed({ ...iva, ...fields });
    await showFile('Ива');
    const text = card().textContent;
    expect(text).toContain('Регистрация 05.03.2024 09:07');
    expect(text).toContain('IP 10.0.0.7');
    expect(text).toContain('Почта подтверждена');
    if (line !== undefined) expect(within(card()).getAllByText(line)[0]?.tagName).toBe('P');
    expect(within(card()).queryByRole('button', { name: 'Снять запрет' }) !== null).toBe(lifts);
  });

  it('of an unconfirmed member offers only "Удалить", which asks, removes and closes the file', async () => {
    seed({ name: 'Лев', email: 'lev@example.com', ip: '', confirmed: false });
    const store = await showFile('Лев');
    expect(card().textContent).toContain('Почту не подтвердил');
    expect(card().textContent).toContain('IP не записан');
    const buttons = within(card()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Удалить']);

    await userEvent.click(buttons[0] ?? card());
    await userEvent.click(
      within(await dialog('Удалить регистрацию')).getByRole('button', { name: 'Отмена' }),
    );
    expect(deleteMember).not.toHaveBeenCalled();
    expect(store.view.selectedMemberKey).toBe('Лев');

    await userEvent.click(within(card()).getByRole('button', { name: 'Удалить' }));
    await userEvent.click(
      within(await dialog('Удалить регистрацию')).getByRole('button', { name: 'Удалить' }),
    );
    await waitFor(() => {
      expect(store.view.selectedMemberKey).toBeNull();
    });
    expect(deleteMember).toHaveBeenCalledWith({ email: 'lev@example.com', name: 'Лев' });
  });
});

describe('MemberFile account actions', () => {
  it('acts once until the limit call ends and shows the new limit at once', async () => {
    seed(iva);
    await showFile('Ива');
    const answer = deferred<undefined>();
    setLimit.mockReturnValueOnce(answer.promise);
    const close = within(card()).getByRole('button', { name: 'Закрыть вход в клуб' });
    await userEvent.click(close);
    fireEvent.click(close);
    expect(within(card()).getByText('Вход в клуб закрыт')).toBeTruthy();
    expect(within(card()).getByRole('button', { name: 'Удалить аккаунт' })).toHaveProperty('disabled', true);
    expect(setLimit).toHaveBeenCalledTimes(1);
    expect(setLimit).toHaveBeenCalledWith({ email: 'iva@example.com', limit: 'block', name: 'Ива' });
    await act(async () => {
      answer.resolve(undefined);
      await answer.promise;
    });
    await waitFor(() => {
      expect(close).toHaveProperty('disabled', false);
    });
  });

  it('deletes the account only after "Удалить"; "Отмена" sends nothing', async () => {
    seed(iva);
    const store = await showFile('Ива');
    await userEvent.click(within(card()).getByRole('button', { name: 'Удалить аккаунт' }));
    await userEvent.click(within(await dialog('Удалить аккаунт?')).getByRole('button', { name: 'Отмена' }));
    expect(setLimit).not.toHaveBeenCalled();

    await userEvent.click(within(card()).getByRole('button', { name: 'Удалить аккаунт' }));
    await userEvent.click(within(await dialog('Удалить аккаунт?')).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(setLimit).toHaveBeenCalledWith({ email: 'iva@example.com', limit: 'deleted', name: 'Ива' });
    });
    expect(within(card()).getByText('Аккаунт удалён')).toBeTruthy();
    expect(store.view.selectedMemberKey).toBe('Ива');
  });

  it('erases everything the member wrote after "Удалить", then deletes the account and closes the file', async () => {
    seed(iva);
    _club().posts = [storedPost('p-1', 100, { author: 'Ива', text: 'Моя запись' })];
    const store = await showFile('Ива');
    const withAll = within(card()).getByRole('button', { name: 'Удалить с записями и комментариями' });
    const title = 'Удалить аккаунт со всеми записями и комментариями?';

    await userEvent.click(withAll);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(erase).not.toHaveBeenCalled();

    await userEvent.click(withAll);
    await userEvent.click(within(await dialog(title)).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(store.view.selectedMemberKey).toBeNull();
    });
    expect(erase).toHaveBeenCalledWith('Ива');
    expect(setLimit).toHaveBeenCalledWith({ email: 'iva@example.com', limit: 'deleted', name: 'Ива' });
    expect(erase.mock.invocationCallOrder[0]).toBeLessThan(setLimit.mock.invocationCallOrder[0] ?? 0);
    expect(_club().posts).toEqual([]);
  });
});

describe('MemberFile material', () => {
  it('leaves out drafts and hidden material, and deletes a comment or a message without asking', async () => {
    seed(iva);
    _club().posts = [
      storedPost('p-1', 100, { author: 'Ива', text: 'В ленте', status: 'approved' }),
      storedPost('p-2', 90, { author: 'Ива', text: 'Черновик', status: 'draft' }),
      storedPost('p-3', 80, { author: 'Ива', text: 'Скрытая', status: 'approved' }),
      storedPost('p-4', 70, {
        author: 'Лев',
        text: 'Про варенье',
        comments: [comment({ id: 'c-1', authorName: 'Ива', text: 'С малиной' })],
      }),
    ];
    const hiddenChat = chat({ id: 'm-2', author: 'Ива', time: '11:00', text: 'скрытое' });
    _club().chats = [chat({ id: 'm-1', author: 'Ива', text: 'Привет' }), hiddenChat];
    _club().hidden = new Set([postKey('p-3'), chatKey(chatMessageOf(hiddenChat, ''))]);
    await showFile('Ива');

    await waitFor(() => {
      expect(screen.queryByText('скрытое')).toBeNull();
    });
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual([
      expect.stringContaining('В ленте'),
    ]);
    expect(screen.getByText('к записи: Про варенье')).toBeTruthy();

    const commentPanel = screen.getByText('С малиной').parentElement;
    await userEvent.click(within(commentPanel ?? document.body).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(screen.getByText('Комментариев нет.')).toBeTruthy();
    });
    expect(deleteComment).toHaveBeenCalledWith('p-4', 'c-1');

    const chatPanel = screen.getByText('Привет').parentElement;
    await userEvent.click(within(chatPanel ?? document.body).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(screen.getByText('Сообщений нет.')).toBeTruthy();
    });
    expect(deleteChat).toHaveBeenCalledWith('m-1');
  });

  it('"Редактировать" opens the post in the editor and closes the file', async () => {
    seed(iva);
    _club().posts = [storedPost('p-1', 100, { author: 'Ива', text: 'В ленте' })];
    const store = await showFile('Ива');
    await userEvent.click(within(screen.getByRole('article')).getByRole('button', { name: 'Редактировать' }));
    expect(store.view).toMatchObject({
      tab: 'posts',
      selectedPostId: 'p-1',
      openPostInEditor: true,
      selectedMemberKey: null,
    });
  });
});

describe('MemberFile profile dialog', () => {
  async function openDialog(): Promise<HTMLElement> {
    const edit = within(card()).getByRole('button', { name: 'Редактировать профиль' });
    await waitFor(() => {
      expect(edit).toHaveProperty('disabled', false);
    });
    await userEvent.click(edit);
    return dialog('Редактировать профиль');
  }

  async function typeInto(box: HTMLElement, label: string, text: string): Promise<void> {
    const field = within(box).getByLabelText(label);
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
  }

  it('starts from the profile; an unchanged name sends no name change, then reloads the profile', async () => {
    seed(iva);
    loadProfile.mockResolvedValue(profile({ bio: 'Пеку хлеб', link: 'https://iva.example' }));
    const store = await showFile('Ива');
    expect(await within(card()).findByText('Пеку хлеб')).toBeTruthy();
    const box = await openDialog();
    expect(within(box).getByLabelText('Имя')).toHaveProperty('value', 'Ива');
    expect(within(box).getByLabelText('Ссылка')).toHaveProperty('value', 'https://iva.example');
    await typeInto(box, 'О себе', 'Варю варенье');
    loadProfile.mockClear();
    await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));

    await waitFor(() => {
      expect(loadProfile).toHaveBeenCalledWith({ email: 'iva@example.com', name: 'Ива' });
    });
    expect(saveName).not.toHaveBeenCalled();
    expect(saveProfile).toHaveBeenCalledWith('Варю варенье', 'iva@example.com', 'https://iva.example');
    expect(savePhoto).not.toHaveBeenCalled();
    expect(store.view.selectedMemberKey).toBe('Ива');
  });

  /** The failure the open dialog says, or none. */
  function dialogFailure(box: HTMLElement): string | undefined {
    return within(box).queryByRole('alert')?.textContent ?? undefined;
  }

  /** Picks a photo through the mocked gallery and crop page; waits until the dialog shows it. */
  async function pickAvatar(box: HTMLElement, bytes: Uint8Array): Promise<void> {
    pick.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValueOnce(bytes);
    await userEvent.click(within(box).getByRole('button', { name: 'Аватарка' }));
    await screen.findByRole('button', { name: 'Сменить аватарку' });
  }

  it('can be edited only over a loaded profile: a failed load says so with "Повторить"', async () => {
    seed(iva);
    loadProfile.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await showFile('Ива');
    const edit = within(card()).getByRole('button', { name: 'Редактировать профиль' });
    const failed = await within(card()).findByRole('alert');
    expect(failed.textContent).toContain('Не удалось загрузить профиль');
    expect(edit).toHaveProperty('disabled', true);

    await userEvent.click(within(failed).getByRole('button', { name: 'Повторить' }));
    expect(await within(card()).findByRole('alert')).toBeTruthy();
    expect(edit).toHaveProperty('disabled', true);
    expect(loadProfile).toHaveBeenCalledTimes(2);

    // A member without a profile is a loaded, empty one.
    loadProfile.mockResolvedValueOnce(undefined);
    await userEvent.click(within(card()).getByRole('button', { name: 'Повторить' }));
    await waitFor(() => {
      expect(edit).toHaveProperty('disabled', false);
    });
    expect(within(card()).queryByRole('alert')).toBeNull();
    const box = await openDialog();
    expect(within(box).getByLabelText('О себе')).toHaveProperty('value', '');
    expect(saveProfile).not.toHaveBeenCalled();
  });

  it('stays open while the save runs, acts once, and closes when it has gone through', async () => {
    seed(iva);
    const answer = deferred<undefined>();
    saveProfile.mockReturnValueOnce(answer.promise);
    await showFile('Ива');
    const box = await openDialog();
    await typeInto(box, 'О себе', 'Варю варенье');
    const save = within(box).getByRole('button', { name: 'Сохранить' });
    await userEvent.click(save);
    fireEvent.click(save);

    expect(screen.getByRole('dialog', { name: 'Редактировать профиль' })).toBe(box);
    expect(within(box).getByRole('button', { name: 'Сохраняю…' })).toHaveProperty('disabled', true);
    expect(within(box).getByRole('button', { name: 'Отмена' })).toHaveProperty('disabled', true);
    expect(within(box).getByLabelText('О себе')).toHaveProperty('disabled', true);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Редактировать профиль' })).toBe(box);
    expect(saveProfile).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve(undefined);
      await answer.promise;
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(saveProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused name', () => saveName.mockResolvedValueOnce('exists'), 'Это имя уже занято', 0],
    [
      'a failed bio',
      () => saveProfile.mockRejectedValueOnce(new Error('offline')),
      'Не удалось сохранить профиль',
      1,
    ],
  ])(
    'after %s keeps what was typed and picked, says what failed and sends nothing after it',
    async (_, fail, text, bios) => {
      seed(iva);
      fail();
      await showFile('Ива');
      const box = await openDialog();
      await typeInto(box, 'Имя', 'Лев');
      await typeInto(box, 'О себе', 'Варю варенье');
      await pickAvatar(box, new Uint8Array([2]));
      await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));

      await waitFor(() => {
        expect(dialogFailure(box)).toBe(text);
      });
      expect(within(box).getByLabelText('Имя')).toHaveProperty('value', 'Лев');
      expect(within(box).getByLabelText('О себе')).toHaveProperty('value', 'Варю варенье');
      expect(within(box).getByRole('button', { name: 'Сменить аватарку' })).toBeTruthy();
      expect(within(box).getByRole('button', { name: 'Сохранить' })).toHaveProperty('disabled', false);
      expect(saveName).toHaveBeenCalledWith('iva@example.com', 'Лев');
      expect(saveProfile).toHaveBeenCalledTimes(bios);
      expect(savePhoto).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['"Сохранить"', 'Сохранить', 1],
    ['"Отмена"', 'Отмена', 0],
  ])(
    'after a save that failed past the name, %s sends no name again and follows the new name',
    async (_, button, more) => {
      seed(iva);
      saveProfile.mockRejectedValueOnce(new Error('offline'));
      const store = await showFile('Ива');
      const box = await openDialog();
      await typeInto(box, 'Имя', 'Лев');
      await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));
      await waitFor(() => {
        expect(dialogFailure(box)).toBe('Не удалось сохранить профиль');
      });

      // The console's refresh now knows the member by the new name; the dialog stays.
      seed({ ...iva, name: 'Лев' });
      await act(() => container().notifier(membersProvider).reload());
      expect(screen.getByRole('dialog', { name: 'Редактировать профиль' })).toBe(box);

      await userEvent.click(within(box).getByRole('button', { name: button }));
      await waitFor(() => {
        expect(store.view.selectedMemberKey).toBe('Лев');
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(saveName).toHaveBeenCalledTimes(1);
      expect(saveProfile).toHaveBeenCalledTimes(1 + more);
    },
  );

  it('follows a rename, and sends the profile name of a member who has none', async () => {
    seed({ name: '', email: 'anon@example.com' });
    loadProfile.mockResolvedValue(profile({ name: 'Аноним' }));
    const store = await showFile('anon@example.com');
    const box = await openDialog();
    expect(within(box).getByLabelText('Имя')).toHaveProperty('value', 'Аноним');
    await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(store.view.selectedMemberKey).toBe('Аноним');
    });
    expect(saveName).toHaveBeenCalledWith('anon@example.com', 'Аноним');
  });

  it('sends no name change for an empty name and keeps the file', async () => {
    seed(iva);
    const store = await showFile('Ива');
    const box = await openDialog();
    await typeInto(box, 'Имя', '   ');
    await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(saveProfile).toHaveBeenCalled();
    });
    expect(saveName).not.toHaveBeenCalled();
    expect(store.view.selectedMemberKey).toBe('Ива');
  });

  it('crops the avatar and the cover at 1024 and sends them after the bio; a crop left changes nothing', async () => {
    seed(iva);
    const avatar = new Uint8Array([2]);
    const cover = new Uint8Array([3]);
    await showFile('Ива');
    const box = await openDialog();

    pick.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValueOnce(undefined);
    await userEvent.click(within(box).getByRole('button', { name: 'Картинка профиля' }));
    await waitFor(() => {
      expect(openCrop).toHaveBeenCalledTimes(1);
    });
    expect(within(await dialog('Редактировать профиль')).getByText('Добавить картинку профиля')).toBeTruthy();

    pick.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValueOnce(cover);
    await userEvent.click(screen.getByRole('button', { name: 'Картинка профиля' }));
    await screen.findByRole('button', { name: 'Сменить картинку профиля' });
    pick.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValueOnce(avatar);
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать аватарку' }));
    await screen.findByRole('button', { name: 'Сменить аватарку' });

    expect(pick).toHaveBeenCalledWith({ maxSide: 1024 });
    expect(
      openCrop.mock.calls.map(([, settings]) => [settings.round, settings.aspect, settings.title]),
    ).toEqual([
      [false, 2.25, 'Картинка профиля'],
      [false, 2.25, 'Картинка профиля'],
      [true, 1, 'Аватарка'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => {
      expect(savePhoto).toHaveBeenCalledTimes(2);
    });
    expect(savePhoto.mock.calls).toEqual([
      [avatar, 'iva@example.com', 'avatar'],
      [cover, 'iva@example.com', 'cover'],
    ]);
    expect(saveProfile.mock.invocationCallOrder[0]).toBeLessThan(savePhoto.mock.invocationCallOrder[0] ?? 0);
  });
});

describe('MemberFile profile dialog under an expired console sign-in, on the production forms', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    sessionStorage.clear();
    setScreenWidth(1280);
  });
  afterEach(() => {
    setScreenWidth(1024);
  });

  it('keeps what was typed and picked across the next sign-in, and sends nothing again by itself', async () => {
    // The service renames the account, then refuses the console token on the bio.
    let members = [member(iva)];
    loadMembers.mockImplementation(() => Promise.resolve(members));
    let bioSaves = 0;
    const seen = serveFetch(({ method, path }) => {
      if (method === 'GET' && path === '/club-api/profile')
        return { status: 200, json: { name: members[0]?.name, bio: 'Пеку хлеб', login: 'iva' } };
      if (path === '/mail-api/name') {
        members = [member({ ...iva, name: 'Лев' })];
        return { status: 200, json: { ok: true } };
      }
      if (path === '/club-api/profile') {
        bioSaves += 1;
        return bioSaves === 1
          ? { status: 401, json: { error: 'admin' } }
          : { status: 200, json: { ok: true } };
      }
      return { status: 200 };
    });
    const sent = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).length;
    keepAdminToken('adm-1');
    showConsole(container());
    await waitFor(() => {
      expect(document.querySelector('[data-tab="people"]')).not.toBeNull();
    });
    await userEvent.click(document.querySelector<HTMLElement>('[data-tab="people"]') ?? document.body);
    await userEvent.click(await screen.findByRole('button', { name: 'Карточка' }));
    const edit = await within(card()).findByRole('button', { name: 'Редактировать профиль' });
    await waitFor(() => {
      expect(edit).toHaveProperty('disabled', false);
    });
    await userEvent.click(edit);
    const box = await dialog('Редактировать профиль');
    await userEvent.clear(within(box).getByLabelText('Имя'));
    await userEvent.type(within(box).getByLabelText('Имя'), 'Лев');
    await userEvent.type(within(box).getByLabelText('О себе'), ' и пироги');
    pick.mockResolvedValueOnce(new Uint8Array([1]));
    openCrop.mockResolvedValueOnce(new Uint8Array([2]));
    await userEvent.click(within(box).getByRole('button', { name: 'Аватарка' }));
    await within(box).findByRole('button', { name: 'Сменить аватарку' });
    await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));

    expect(await screen.findByText(signInEndedText)).toBeTruthy();
    const loadsBefore = loadMembers.mock.calls.length;
    fireEvent.change(screen.getByLabelText('Пароль'), { target: { value: 'pw' } });
    await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await waitFor(() => {
      expect(screen.queryByText(signInEndedText)).toBeNull();
    });
    // The next sign-in reloads the members, who now hold the new name.
    await waitFor(() => {
      expect(loadMembers.mock.calls.length).toBeGreaterThan(loadsBefore);
    });

    const after = screen.getByRole('dialog', { name: 'Редактировать профиль' });
    expect(after).toBe(box);
    expect(within(box).getByLabelText('Имя')).toHaveProperty('value', 'Лев');
    expect(within(box).getByLabelText('О себе')).toHaveProperty('value', 'Пеку хлеб и пироги');
    expect(within(box).getByRole('button', { name: 'Сменить аватарку' })).toBeTruthy();
    expect(within(box).getByRole('alert').textContent).toBe('Не удалось сохранить профиль');
    expect([sent('/mail-api/name'), sent('/club-api/profile'), sent('/club-api/profile-photo')]).toEqual([
      1, 1, 0,
    ]);

    await userEvent.click(within(box).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByRole('heading', { name: 'Лев', level: 2 })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([sent('/mail-api/name'), sent('/club-api/profile'), sent('/club-api/profile-photo')]).toEqual([
      1, 2, 1,
    ]);
  });
});
