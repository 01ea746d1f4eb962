import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as domik from '../../domik/domik_api';
import { DomikDenied } from '../../domik/domik_denied';
import type { HouseAdminChatLine, HouseAdminChatPage, HouseRetention } from '../../domik/house';
import { showConsoleTab } from '../frame/admin_test_kit';
import { HouseChatAdmin, houseChatNotLoadedText } from './house_chat_admin';
import { testContainer } from '../../test/test_container';

vi.mock('../../domik/domik_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../domik/domik_api')>();
  return {
    ...real,
    loadHouseAdminChat: vi.fn(),
    loadHouseChatRetention: vi.fn(),
    saveHouseChatRetention: vi.fn(),
    saveHouseChatOlderThan: vi.fn(),
    purgeHouseChats: vi.fn(),
  };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const loadPage = vi.mocked(domik.loadHouseAdminChat);
const loadRetention = vi.mocked(domik.loadHouseChatRetention);
const saveDays = vi.mocked(domik.saveHouseChatRetention);
const purge = vi.mocked(domik.purgeHouseChats);

function retention(fields: Partial<HouseRetention> = {}): HouseRetention {
  return { days: 30, daysLeft: 12, olderThan: 30, removed: 0, ...fields };
}

function line(n: number, fields: { text?: string; photoUrl?: string } = {}): HouseAdminChatLine {
  return {
    houseName: `Домик ${String(n)}`,
    message: {
      id: `m-${String(n)}`,
      author: 'Ива',
      time: '10:00',
      text: fields.text ?? `строка ${String(n)}`,
      avatarUrl: '',
      mine: false,
      staff: false,
      photoUrl: fields.photoUrl ?? '',
      replyToName: '',
    },
  };
}

/** 45 messages in all, 20 a page, as the service pages them. */
function servicePage(page: number): Promise<HouseAdminChatPage> {
  const first = page * 20;
  const count = Math.max(0, Math.min(20, 45 - first));
  return Promise.resolve({
    total: 45,
    page,
    messages: Array.from({ length: count }, (_, i) => line(first + i + 1)),
  });
}

beforeEach(() => {
  loadRetention.mockResolvedValue(retention());
  loadPage.mockImplementation(servicePage);
});

describe('the house chat pane', () => {
  it('pages the log as the service sends it', async () => {
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    await screen.findByText('1–20 из 45');
    expect(screen.getByText('До очистки гостиных: 12 дн.')).toBeTruthy();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    await screen.findByText('21–40 из 45');
    expect(loadPage).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('строка 21')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    await screen.findByText('41–45 из 45');
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Дальше' })).toHaveProperty('disabled', true);
  });

  it('shows a photo message without a text line, and the empty log', async () => {
    loadPage.mockResolvedValueOnce({
      total: 1,
      page: 0,
      messages: [line(1, { text: ' ', photoUrl: 'https://x/p.jpg' })],
    });
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    const article = await screen.findByRole('article');
    expect(within(article).getByText('Домик 1')).toBeTruthy();
    expect(within(article).getByRole('button', { name: 'Открыть фото' })).toBeTruthy();
    expect(article.querySelectorAll('p')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Дальше' })).toBeNull();
  });

  it('after a failed first load offers "Повторить", never the empty list or a timer to set', async () => {
    loadRetention.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    expect((await screen.findByRole('alert')).textContent).toContain(houseChatNotLoadedText);
    expect(screen.queryByText('Сообщений пока нет.')).toBeNull();
    expect(screen.queryByRole('button', { name: '7 дн.' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('1–20 из 45')).toBeTruthy();
    expect(screen.getByText('До очистки гостиных: 12 дн.')).toBeTruthy();
  });

  it('lays out only the start of a very long message', async () => {
    const long = 'слово '.repeat(50_000);
    loadPage.mockResolvedValueOnce({ total: 1, page: 0, messages: [line(1, { text: long })] });
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    const article = await screen.findByRole('article', { name: 'Сообщение: Ива' });
    expect(within(article).getByRole('button', { name: 'Читать дальше' })).toBeTruthy();
    expect(article.textContent.length).toBeLessThan(10_000);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', new DomikDenied('days'), 'Выберите количество дней'],
    ['a failure', new TypeError('Failed to fetch'), 'Не получилось сохранить.'],
  ])('says so when a timer change fails with %s', async (_name, error, text) => {
    saveDays.mockRejectedValueOnce(error);
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    await screen.findByText('1–20 из 45');
    fireEvent.click(screen.getByRole('button', { name: '7 дн.' }));
    await screen.findByText(text);
    expect(screen.getByRole('button', { name: '30 дн.' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '7 дн.' })).toHaveProperty('disabled', false);
  });

  it('says so when a page does not come', async () => {
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    await screen.findByText('1–20 из 45');
    loadPage.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    await screen.findByText('Не получилось загрузить сообщения.');
    expect(screen.getByText('1–20 из 45')).toBeTruthy();
  });

  it('asks before a purge, then shows the first page and the count', async () => {
    purge.mockResolvedValueOnce(retention({ removed: 4 }));
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    await screen.findByText('1–20 из 45');
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    await screen.findByText('21–40 из 45');

    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить старше 30 дней' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(purge).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Удалено сообщений: 4');
    expect(purge).toHaveBeenCalledWith(30);
    expect(screen.getByText('1–20 из 45')).toBeTruthy();
  });

  it('says "Не получилось очистить." when the purge fails', async () => {
    purge.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    showConsoleTab(container(), <HouseChatAdmin />, { tab: 'houseChat' });
    await screen.findByText('1–20 из 45');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Не получилось очистить.');
    expect(screen.getByRole('button', { name: 'Удалить всё старше 30 дней' })).toHaveProperty(
      'disabled',
      false,
    );
  });
});
