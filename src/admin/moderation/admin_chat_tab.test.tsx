import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import { HttpJsonException } from '../../net/http_json';
import type { StoredChat } from '../../moderation/review_store';
import { deferred } from '../../test/async_steps';
import { chat } from '../../test/club_fixtures';
import { letTapsSettle, showConsoleTab } from '../frame/admin_test_kit';
import { ChatTab } from './admin_chat_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    purgeClubChats: vi.fn(real.purgeClubChats),
    deleteClubChat: vi.fn(real.deleteClubChat),
    loadClubChat: vi.fn(real.loadClubChat),
    loadChatRetention: vi.fn(real.loadChatRetention),
  };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const purge = vi.mocked(club.purgeClubChats);
const loadRetention = vi.mocked(club.loadChatRetention);

/** The management pane once its first record has been read. */
async function showManagePane(view: Parameters<typeof showConsoleTab>[2] = {}) {
  const store = showConsoleTab(container(), <ChatTab />, { tab: 'chat', chatPane: 'manage', ...view });
  await screen.findByText(/^До очистки общего чата: \d+ дн\.$/);
  return store;
}

describe('the chat tab’s messages', () => {
  it('lists the newest first and deletes a message, but none of the club’s', async () => {
    _club().chats = [
      chat({ id: 'm-1', author: 'Ива', text: 'Доброе утро' }),
      chat({ id: 'm-2', author: 'Wrenbramble Club', text: 'Правила клуба' }),
      chat({ id: 'm-3', author: 'Лев', text: 'Купите слона' }),
    ];
    showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    await screen.findByText('Купите слона');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Сообщение: Лев',
      'Сообщение: Wrenbramble Club',
      'Сообщение: Ива',
    ]);
    expect(screen.queryByRole('button', { name: 'Удалить сообщение: Wrenbramble Club' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить сообщение: Лев' }));
    await waitFor(() => {
      expect(screen.queryByText('Купите слона')).toBeNull();
    });
    expect(_club().chats.map((c) => c.id)).toEqual(['m-1', 'm-2']);
    expect(screen.getByRole('button', { name: 'Сообщения · 2' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a failure without answer', new TypeError('Failed to fetch')],
    ['a refusal the store passes over', new HttpJsonException(500)],
  ])('says so when a delete fails: %s', async (_name, error) => {
    _club().chats = [chat({ id: 'm-1', author: 'Лев', text: 'Купите слона' })];
    vi.mocked(club.deleteClubChat).mockRejectedValueOnce(error);
    showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    fireEvent.click(await screen.findByRole('button', { name: 'Удалить сообщение: Лев' }));
    await screen.findByText('Не получилось удалить сообщение.');
    expect(screen.getByText('Купите слона')).toBeTruthy();
  });

  it('tells loading, a failure and an empty chat apart, and "Повторить" reads again', async () => {
    const first = deferred<StoredChat[]>();
    vi.mocked(club.loadClubChat).mockReturnValueOnce(first.promise);
    showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('Сообщений пока нет.')).toBeNull();
    first.reject(new TypeError('Failed to fetch'));
    await screen.findByText('Не удалось загрузить чат.');
    expect(screen.queryByText('Сообщений пока нет.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('Сообщений пока нет.');
  });

  it('holds taps a moment after a refresh moved the rows, not after a search', async () => {
    _club().chats = [chat({ id: 'm-1', author: 'Ива', text: 'Доброе утро' })];
    const store = showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    await screen.findByText('Доброе утро');
    _club().chats = [..._club().chats, chat({ id: 'm-2', author: 'Лев', text: 'Купите слона' })];
    act(() => {
      store.loadSource('chat');
    });
    await screen.findByText('Купите слона');
    // "Лев" now stands where "Ива" stood.
    fireEvent.click(screen.getByRole('button', { name: 'Удалить сообщение: Лев' }));
    expect(club.deleteClubChat).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Поиск по имени и тексту' }), {
      target: { value: 'ива' },
    });
    await letTapsSettle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Поиск по имени и тексту' }), {
      target: { value: 'лев' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Удалить сообщение: Лев' }));
    expect(club.deleteClubChat).toHaveBeenCalledWith('m-2');
  });

  it('counts and pages what the search finds', async () => {
    _club().chats = Array.from({ length: 50 }, (_, i) =>
      chat({ id: `m-${String(i)}`, author: i % 20 === 0 ? 'Марта' : 'Ива', text: `строка ${String(i)}` }),
    );
    const store = showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    await screen.findByText('1–20 из 50');
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    expect(store.view.pages.chat).toBe(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Поиск по имени и тексту' }), {
      target: { value: ' МАРТА ' },
    });
    expect(store.view.pages.chat).toBe(0);
    expect(screen.getByRole('button', { name: 'Сообщения · 3' })).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('the chat tab’s management', () => {
  it('shows the loading headline and the default choices, not to be chosen, until a record loads', async () => {
    showConsoleTab(container(), <ChatTab />, { tab: 'chat' });
    expect(screen.getByRole('button', { name: 'Управление' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Управление' }));
    expect(screen.getByText('Загрузка таймера очистки…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '30 дн.' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '30 дней' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' })).toHaveProperty(
      'disabled',
      true,
    );
    await screen.findByText(/^До очистки общего чата: \d+ дн\.$/);
    expect(screen.getByRole('button', { name: /^Управление · \d+ дн\.$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '30 дней' })).toHaveProperty('disabled', false);
  });

  it('says a failed first read with "Повторить" instead of loading for ever, and reads again', async () => {
    loadRetention.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    showConsoleTab(container(), <ChatTab />, { tab: 'chat', chatPane: 'manage' });
    await screen.findByText('Не удалось загрузить таймер очистки.');
    expect(screen.queryByText('Загрузка таймера очистки…')).toBeNull();
    expect(screen.queryByRole('button', { name: '7 дней' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText(/^До очистки общего чата: \d+ дн\.$/);
  });

  it('leaves no record when a read answers without one', async () => {
    const store = await showManagePane();
    loadRetention.mockResolvedValueOnce(undefined);
    act(() => {
      store.reloadChatRetention();
    });
    await screen.findByText('Загрузка таймера очистки…');
    expect(store.view.chatRetention).toBeNull();
    expect(screen.getByRole('button', { name: 'Управление' })).toBeTruthy();
  });

  it('stores a chosen purge age', async () => {
    const store = await showManagePane();
    fireEvent.click(screen.getByRole('button', { name: '7 дней' }));
    await waitFor(() => {
      expect(store.view.chatRetention?.olderThan).toBe(7);
    });
    expect(screen.getByRole('button', { name: 'Удалить всё старше 7 дней' })).toBeTruthy();
  });

  it('asks before a purge and sends nothing on "Отмена"', async () => {
    const store = await showManagePane();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить старше 30 дней' });
    expect(
      within(dialog).getByText(
        'Из общего чата клуба уйдут сообщения старше 30 дней. Свежие останутся. Гостиные домиков не трогаем. Вернуть удалённое нельзя.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(purge).not.toHaveBeenCalled();
    expect(store.view.purgeBusy).toBe(false);
  });

  it('purges once confirmed, says how many went and returns to the first page', async () => {
    const store = await showManagePane({
      pages: { posts: 0, people: 0, reports: 0, blocks: 0, chat: 2, home: 0 },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Удалено сообщений: 0');
    expect(purge).toHaveBeenCalledWith(30);
    expect(store.view).toMatchObject({ purgeBusy: false, pages: { chat: 0 } });
    expect(store.view.chatRetention).not.toBeNull();
  });

  it.each<[string, () => void]>([
    ['the purge fails', () => purge.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['the service answers without a record', () => purge.mockResolvedValueOnce(undefined)],
  ])('says "Не получилось очистить." when %s', async (_name, arrange) => {
    arrange();
    const store = await showManagePane();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Не получилось очистить.');
    expect(store.view.purgeBusy).toBe(false);
    expect(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' })).toHaveProperty(
      'disabled',
      false,
    );
  });
});
