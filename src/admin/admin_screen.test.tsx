import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSignedInEmail, saveUserToken, userToken } from '../auth/auth_session_io';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import { adminToken, keepAdminToken } from '../net/admin_token';
import { deferred, settle } from '../test/async_steps';
import { chat, member, storedPost } from '../test/club_fixtures';
import { serveFetch } from '../test/fake_club_service';
import {
  adminAuth,
  resetTestAdminTokensForTests,
  type AdminAuthClient,
  type AdminLoginResult,
} from './admin_auth_stub';
import { AdminChrome } from './admin_chrome';
import { unreachableText, wrongPasswordText } from './admin_screen';
import { adminRefreshMs, type AdminConsoleStore } from './frame/admin_console_store';
import { signInEndedText } from './frame/admin_sign_in_card';
import type { AdminTab } from './frame/admin_tabs';
import { fakeAdminAuth, setScreenWidth, showConsole, showConsoleTab } from './frame/admin_test_kit';
import type { AdminViewState } from './frame/admin_view_state';
import { testContainer } from '../test/test_container';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubFeed: vi.fn(real.loadClubFeed),
    loadClubChat: vi.fn(real.loadClubChat),
    loadChatRetention: vi.fn(real.loadChatRetention),
    loadClubReports: vi.fn(real.loadClubReports),
    loadClubBlockReports: vi.fn(real.loadClubBlockReports),
    loadClubMembers: vi.fn(real.loadClubMembers),
    loadClubProtected: vi.fn(real.loadClubProtected),
  };
});

const loadFeed = vi.mocked(club.loadClubFeed);
const loadChat = vi.mocked(club.loadClubChat);
const loadRetention = vi.mocked(club.loadChatRetention);
const loadReports = vi.mocked(club.loadClubReports);
const loadBlockReports = vi.mocked(club.loadClubBlockReports);
const loadMembers = vi.mocked(club.loadClubMembers);
const loadProtected = vi.mocked(club.loadClubProtected);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const consolePage = { admin: true, page: 1, status: 'pending', q: '' };

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  resetTestAdminTokensForTests();
  vi.stubEnv('VITE_CLUB_TEST_ADMIN_PASSWORD', 'pw-7');
  setScreenWidth(1280);
});
afterEach(() => {
  setScreenWidth(1024);
});

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

function passwordInput(): HTMLInputElement {
  const input = screen.getByLabelText('Пароль');
  if (!(input instanceof HTMLInputElement)) throw new Error('the password field is no input');
  return input;
}

function type(text: string) {
  fireEvent.change(passwordInput(), { target: { value: text } });
}

const signInButton = () => screen.getByRole('button', { name: 'Войти' });
const consoleShown = () => screen.queryByRole('button', { name: 'Клуб' }) !== null;
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

function menuItem(tab: AdminTab): HTMLElement {
  const item = document.querySelector(`[data-tab="${tab}"]`);
  if (!(item instanceof HTMLElement)) throw new Error(`no menu item for ${tab}`);
  return item;
}

/** The console at "/admin" once the restore has answered. */
async function openConsole(auth: AdminAuthClient = fakeAdminAuth()) {
  const view = showConsole(container(), auth);
  await settle();
  return view;
}

async function signInWith(password: string) {
  type(password);
  await tap(signInButton());
}

describe('the sign-in card', () => {
  const signedOut = (login?: (password: string) => Promise<AdminLoginResult>) =>
    fakeAdminAuth({ checkAdmin: () => Promise.resolve(false), loginAdmin: login });

  it('shows the password field focused at once, hidden and without text help', async () => {
    await openConsole(signedOut());
    const input = passwordInput();
    expect(document.activeElement).toBe(input);
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
    expect(screen.getByText('Админка')).toBeTruthy();
    expect(screen.getByText('Вренбрамбл')).toBeTruthy();
    expect(consoleShown()).toBe(false);
  });

  it('a refused password stays in the field under the message, and the button works again', async () => {
    const auth = signedOut(() => Promise.resolve('refused'));
    await openConsole(auth);
    await signInWith(' тайна ');
    expect(auth.calls).toEqual(['check', 'login: тайна ']);
    expect(screen.getByRole('alert').textContent).toBe(wrongPasswordText);
    expect(passwordInput().value).toBe(' тайна ');
    expect(signInButton()).toHaveProperty('disabled', false);
    expect(consoleShown()).toBe(false);
  });

  it('an accepted password opens the console and starts its loads', async () => {
    await openConsole(signedOut(() => Promise.resolve('accepted')));
    await signInWith('тайна');
    expect(consoleShown()).toBe(true);
    expect(title()).toBe('Пользователи');
    expect(loadFeed).toHaveBeenCalledWith(consolePage);
    expect(loadRetention).toHaveBeenCalled();
  });

  it('sends one attempt however often it is submitted while one runs', async () => {
    const answer = deferred<AdminLoginResult>();
    const auth = signedOut(() => answer.promise);
    await openConsole(auth);
    type('тайна');
    const form = passwordInput().closest('form');
    if (form === null) throw new Error('the card has no form');
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.click(signInButton());
    await settle();
    expect(signInButton()).toHaveProperty('disabled', true);
    fireEvent.submit(form);
    expect(auth.calls.filter((c) => c.startsWith('login'))).toHaveLength(1);
    answer.resolve('accepted');
    await settle();
    expect(consoleShown()).toBe(true);
  });

  it.each<[string, () => Promise<AdminLoginResult>]>([
    ['no answer', () => Promise.resolve('unreachable')],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s ends the attempt with our message and the console closed', async (_name, login) => {
    await openConsole(signedOut(login));
    await signInWith('тайна');
    expect(screen.getByRole('alert').textContent).toBe(unreachableText);
    expect(signInButton()).toHaveProperty('disabled', false);
    expect(consoleShown()).toBe(false);
  });

  it('an empty password is refused by the test club too', async () => {
    await openConsole(adminAuth);
    await signInWith('');
    expect(screen.getByRole('alert').textContent).toBe(wrongPasswordText);
    expect(adminToken()).toBe('');
  });
});

describe('restore and sign-out', () => {
  it('shows the spinner until the restore answers, then the console with its loads', async () => {
    const answer = deferred<boolean>();
    showConsole(container(), fakeAdminAuth({ checkAdmin: () => answer.promise }));
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Проверяем вход' })).toBeTruthy();
    expect(loadFeed).not.toHaveBeenCalledWith(consolePage);
    answer.resolve(true);
    await settle();
    expect(consoleShown()).toBe(true);
    for (const load of [loadChat, loadRetention, loadReports, loadBlockReports, loadMembers]) {
      expect(load).toHaveBeenCalled();
    }
    expect(loadFeed).toHaveBeenCalledWith(consolePage);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a no', () => Promise.resolve(false)],
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s shows the card and loads nothing', async (_name, check) => {
    await openConsole(fakeAdminAuth({ checkAdmin: check }));
    expect(passwordInput()).toBeTruthy();
    expect(loadRetention).not.toHaveBeenCalled();
  });

  it('a restore that answers after the console has gone starts nothing', async () => {
    const answer = deferred<boolean>();
    const view = showConsole(container(), fakeAdminAuth({ checkAdmin: () => answer.promise }));
    await settle();
    view.unmount();
    answer.resolve(true);
    await settle(10_000);
    expect(loadRetention).not.toHaveBeenCalled();
  });

  it('sign-out shows the card at home, and a new opening of "/admin" shows it again', async () => {
    const first = await openConsole(adminAuth);
    await signInWith('pw-7');
    expect(consoleShown()).toBe(true);
    // The built-in club restores a held sign-in on a new opening.
    first.unmount();
    const second = await openConsole(adminAuth);
    expect(consoleShown()).toBe(true);
    await tap(menuItem('chat'));
    expect(title()).toBe('Чат');
    await tap(screen.getByRole('button', { name: 'Выйти' }));
    expect(consoleShown()).toBe(false);
    expect(passwordInput().value).toBe('');
    expect(adminToken()).toBe('');
    await signInWith('pw-7');
    expect(title()).toBe('Пользователи');
    await tap(screen.getByRole('button', { name: 'Выйти' }));
    second.unmount();
    await openConsole(adminAuth);
    expect(passwordInput()).toBeTruthy();
    expect(consoleShown()).toBe(false);
  });

  it('a failed sign-out at the service still closes the console', async () => {
    await openConsole(fakeAdminAuth({ logoutAdmin: () => Promise.reject(new Error('gone')) }));
    await tap(screen.getByRole('button', { name: 'Выйти' }));
    expect(passwordInput()).toBeTruthy();
  });
});

describe('the 5-second refresh', () => {
  it('reloads the club chat, the retention only on the chat tab, and stops with sign-out', async () => {
    await openConsole();
    loadChat.mockClear();
    loadRetention.mockClear();
    await settle(5000);
    expect([loadChat.mock.calls.length, loadRetention.mock.calls.length]).toEqual([1, 0]);
    await tap(menuItem('chat'));
    loadChat.mockClear();
    await settle(5000);
    expect([loadChat.mock.calls.length, loadRetention.mock.calls.length]).toEqual([1, 1]);
    await tap(screen.getByRole('button', { name: 'Выйти' }));
    loadChat.mockClear();
    await settle(15_000);
    expect(loadChat).not.toHaveBeenCalled();
  });

  it('stops when the console leaves the screen', async () => {
    const view = await openConsole();
    view.unmount();
    loadChat.mockClear();
    await settle(15_000);
    expect(loadChat).not.toHaveBeenCalled();
  });
});

describe('the frame', () => {
  const deep: Partial<AdminViewState> = {
    tab: 'people',
    selectedMemberKey: 'Ива',
    selectedPostId: 'p-4',
    returnTab: 'reports',
    searches: { posts: 'груш', people: 'ив', reports: 'спам', blocks: 'лев', chat: 'при', home: 'a@' },
    pages: { posts: 3, people: 1, reports: 2, blocks: 4, chat: 5, home: 6 },
  };
  const firstPages = { posts: 0, people: 0, reports: 0, blocks: 0, chat: 0, home: 0 };

  function showChrome(view: Partial<AdminViewState> = {}) {
    return showConsoleTab(container(), <AdminChrome onSignOut={() => undefined} />, view);
  }

  it('a menu switch resets the pages and closes the file and the detail; the searches stay', async () => {
    const store = showChrome(deep);
    await settle();
    await tap(menuItem('chat'));
    expect(store.view).toMatchObject({
      tab: 'chat',
      pages: firstPages,
      selectedMemberKey: null,
      selectedPostId: null,
      searches: deep.searches,
    });
    await tap(menuItem('people'));
    expect(store.view).toMatchObject({ tab: 'people', selectedMemberKey: null });
    expect(title()).toBe('В клубе');
  });

  it.each<[AdminTab, () => void]>([
    [
      'posts',
      () => {
        expect(loadFeed).toHaveBeenCalledWith({ admin: true, page: 1, status: 'pending', q: 'груш' });
      },
    ],
    [
      'protected',
      () => {
        expect(loadProtected).toHaveBeenCalled();
      },
    ],
    [
      'reports',
      () => {
        expect(loadReports).toHaveBeenCalled();
      },
    ],
  ])('switching to %s loads it anew', async (tab, loaded) => {
    showChrome(deep);
    await settle();
    vi.clearAllMocks();
    await tap(menuItem(tab));
    loaded();
  });

  it.each<[string, (store: AdminConsoleStore) => void, number]>([
    ['runs after the pause', () => undefined, 1],
    [
      'is cancelled by sign-out',
      (store) => {
        store.signOut();
      },
      0,
    ],
    [
      'is cancelled when the console leaves the screen',
      (store) => {
        store.dispose();
      },
      0,
    ],
  ])('a waiting posts search %s', async (_name, end, loads) => {
    const store = showChrome();
    await settle();
    loadFeed.mockClear();
    store.queueAdminPosts();
    end(store);
    await settle(279);
    expect(loadFeed).not.toHaveBeenCalled();
    await settle(1000);
    expect(loadFeed).toHaveBeenCalledTimes(loads);
  });

  it('collapsing the group of the current tab keeps the tab and its body', async () => {
    const store = showChrome({ tab: 'reports' });
    await settle();
    const header = screen.getByRole('button', { name: 'Модерация' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    await tap(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('[data-tab="blocks"]')).toBeNull();
    expect(store.view.tab).toBe('reports');
    expect(title()).toBe('Жалобы');
    expect(screen.getByRole('main').textContent).not.toBe('');
    await tap(header);
    expect(menuItem('blocks')).toBeTruthy();
  });

  it('shows the title with its subtitle; the chat subtitle follows the pane', async () => {
    const store = showChrome({ tab: 'chatbotUsers' });
    await settle();
    const bar = screen.getByRole('banner');
    expect(bar.textContent).toContain('ПользователиАнкеты чатботов');
    act(() => {
      store.update((v) => ({ ...v, tab: 'chat' }));
    });
    expect(bar.textContent).toContain('Лента общего чата — удаление сообщений');
    act(() => {
      store.update((v) => ({ ...v, chatPane: 'manage' }));
    });
    expect(bar.textContent).toContain('Очистка чата по таймеру и фото только из чата');
    await tap(within(bar).getByRole('button', { name: 'Клуб' }));
    expect(screen.getByText('где: /feed')).toBeTruthy();
  });

  it('badges count what their tabs hold and show nothing for 0', async () => {
    const state = _club();
    state.members = [
      member({ name: 'Ива', confirmed: false }),
      member({ name: 'Лев', confirmed: true }),
      member({ name: 'Мира', confirmed: true, limit: 'deleted' }),
      member({ name: 'Ян', confirmed: true, limit: 'block' }),
    ];
    state.chats = [chat({ id: 'm1' }), chat({ id: 'm2' }), chat({ id: 'm3' })];
    state.words = ['спам', 'казино'];
    state.posts = [
      storedPost('p-1', 1, { status: 'pending' }),
      storedPost('p-2', 2, { status: 'pending' }),
      storedPost('p-3', 3, { status: 'scheduled' }),
      storedPost('p-4', 4),
    ];
    const store = showChrome();
    store.loadAdminPosts();
    await settle();
    const badges = Object.fromEntries(
      (['home', 'people', 'ownPosts', 'posts', 'reports', 'blocks', 'chat', 'words'] as const).map((tab) => [
        tab,
        menuItem(tab).textContent,
      ]),
    );
    expect(badges).toEqual({
      home: 'Пользователи1',
      people: 'В клубе2',
      ownPosts: 'Свои посты1',
      posts: 'Все посты2',
      reports: 'Жалобы',
      blocks: 'Блокировки',
      chat: 'Чат3',
      words: 'Слова2',
    });
  });
});

describe('the menu by screen width', () => {
  function showChromeAt(width: number) {
    setScreenWidth(width);
    return showConsoleTab(container(), <AdminChrome onSignOut={() => undefined} />);
  }
  const menu = () => screen.queryByRole('navigation', { name: 'Разделы консоли' });

  it('below 1100 lives in a drawer that every tab switch closes', async () => {
    const store = showChromeAt(1099);
    await settle();
    expect(menu()).toBeNull();
    for (const tab of ['reports', 'reports', 'chatbotJournal'] as const) {
      await tap(screen.getByRole('button', { name: 'Меню' }));
      expect(menu()).not.toBeNull();
      await tap(menuItem(tab));
      await settle(1000);
      expect(menu()).toBeNull();
      expect(store.view.tab).toBe(tab);
    }
  });

  it('a tap beside the drawer or the browser closing it (Escape) shuts it; the button opens it again', async () => {
    const store = showChromeAt(1099);
    await settle();
    const drawer = () => {
      const box = document.querySelector('dialog');
      if (box === null) throw new Error('no drawer');
      return box;
    };
    const closings = [
      () => {
        fireEvent.click(drawer());
      },
      () => {
        drawer().close();
      },
    ];
    for (const close of closings) {
      await tap(screen.getByRole('button', { name: 'Меню' }));
      expect(menu()).not.toBeNull();
      act(close);
      await settle(1000);
      expect(menu()).toBeNull();
      expect(store.view.tab).toBe('home');
    }
    await tap(screen.getByRole('button', { name: 'Меню' }));
    expect(menu()).not.toBeNull();
  });

  it('from 1100 stands beside the body', async () => {
    const store = showChromeAt(1100);
    await settle();
    expect(menu()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Меню' })).toBeNull();
    await tap(menuItem('words'));
    expect(menu()).not.toBeNull();
    expect(store.view.tab).toBe('words');
  });
});

describe('with no member signed in, on the production forms', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
  });

  it('shows the club chat with its badge and deletes from it', async () => {
    let chats = [
      { id: 'm-1', author: 'Ива', text: 'Доброе утро' },
      { id: 'm-2', author: 'Лев', text: 'Купите слона' },
    ];
    const seen = serveFetch(({ method, path, body }) => {
      if (method === 'POST' && path === '/club-api/chat-delete') {
        chats = chats.filter((c) => !body.includes(`"${c.id}"`));
        return { status: 200, json: { ok: true } };
      }
      return path === '/club-api/chat' ? { status: 200, json: chats } : { status: 200 };
    });
    await openConsole();
    await settle();
    expect(menuItem('chat').textContent).toBe('Чат2');
    await tap(menuItem('chat'));
    expect(screen.getByText('Купите слона')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Удалить сообщение: Лев' }));
    await settle();
    expect(screen.queryByText('Купите слона')).toBeNull();
    expect(menuItem('chat').textContent).toBe('Чат1');
    expect(seen.some((r) => r.path === '/club-api/chat-delete')).toBe(true);
  });
});

describe('an expired console sign-in', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    saveSignedInEmail('zlata@x.ru');
    saveUserToken('tok-7');
  });

  /** The paths asked so far, in order, as the rule answers them. */
  function serve(answer: (path: string) => { status: number; json?: unknown }): () => string[] {
    const seen = serveFetch(({ path }) => answer(path));
    return () => seen.map((r) => r.path);
  }

  it('shows the card over the console when a console call is refused, and the member stays signed in', async () => {
    const paths = serve((path) =>
      path === '/club-api/admin/session'
        ? { status: 200, json: { ok: true } }
        : { status: 401, json: { ok: false, error: 'admin' } },
    );
    keepAdminToken('adm-1');
    await openConsole(adminAuth);
    await settle();
    expect(paths()).toContain('/club-api/chat');
    expect(document.activeElement).toBe(passwordInput());
    expect(screen.getByText(signInEndedText)).toBeTruthy();
    // The console waits under the card, out of reach until the next sign-in.
    expect(consoleShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Клуб', hidden: true })).toBeTruthy();
    expect(adminToken()).toBe('');
    expect(userToken()).toBe('tok-7');
    // The card stops the refresh: nothing more is asked while it is up.
    const asked = paths().length;
    await settle(adminRefreshMs * 2);
    expect(paths()).toHaveLength(asked);
  });

  it('keeps a post edit where it was across the next sign-in, and sends nothing again by itself', async () => {
    const post = { id: 'p-1', text: 'Было', status: 'pending', author: 'Ива', created: 100 };
    const seen = serveFetch(({ method, path }) => {
      if (path === '/club-api/admin/session') return { status: 200, json: { ok: true } };
      if (path === '/club-api/admin/login') return { status: 200, json: { ok: true, token: 'adm-2' } };
      if (path === '/club-api/feed') return { status: 200, json: { items: [post], page: 1, total: 1 } };
      if (method === 'POST' && path === '/club-api/posts/p-1/edit')
        return { status: 401, json: { error: 'admin' } };
      return { status: 200 };
    });
    keepAdminToken('adm-1');
    await openConsole(adminAuth);
    await tap(menuItem('posts'));
    await tap(screen.getByRole('button', { name: 'Открыть' }));
    await tap(screen.getByRole('button', { name: 'Редактировать' }));
    const text = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Текст записи' });
    fireEvent.change(text, { target: { value: 'Стало' } });
    await tap(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen.getByText('Не удалось сохранить запись')).toBeTruthy();
    expect(screen.getByText(signInEndedText)).toBeTruthy();

    await signInWith('pw');
    expect(screen.queryByText(signInEndedText)).toBeNull();
    expect(adminToken()).toBe('adm-2');
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Текст записи' }).value).toBe('Стало');
    await settle(adminRefreshMs);
    expect(seen.filter((r) => r.path === '/club-api/posts/p-1/edit')).toHaveLength(1);
    // Signed in again, the console refreshes as before.
    expect(seen.filter((r) => r.path === '/club-api/chat').length).toBeGreaterThan(1);
  });

  it('on a phone, the card that comes while the menu is open closes the menu, which would stand over it', async () => {
    setScreenWidth(1099);
    let refused = false;
    serve((path) =>
      refused && path === '/club-api/chat'
        ? { status: 401, json: { ok: false, error: 'admin' } }
        : { status: 200, json: { ok: true } },
    );
    keepAdminToken('adm-1');
    await openConsole(adminAuth);
    await tap(screen.getByRole('button', { name: 'Меню' }));
    expect(document.querySelector('dialog')?.open).toBe(true);
    refused = true;
    await settle(adminRefreshMs);
    await settle(1000);
    expect(screen.getByText(signInEndedText)).toBeTruthy();
    expect(document.querySelector('dialog')?.open).toBe(false);
  });

  it('refuses an empty password without asking the service', async () => {
    const paths = serve(() => ({ status: 200, json: { ok: true, token: 'adm-2' } }));
    await openConsole(adminAuth);
    await signInWith('');
    expect(screen.getByRole('alert').textContent).toBe(wrongPasswordText);
    expect(paths()).toEqual([]);
  });
});
