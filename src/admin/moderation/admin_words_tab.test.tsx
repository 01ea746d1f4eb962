import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import { bannedWordSavesSettled } from '../../moderation/banned_words';
import { deferred } from '../../test/async_steps';
import { letTapsSettle, showConsoleTab } from '../frame/admin_test_kit';
import { ProtectedTab } from './admin_protected_tab';
import { WordsTab } from './admin_words_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    saveClubWords: vi.fn(real.saveClubWords),
    loadClubWords: vi.fn(real.loadClubWords),
    addClubProtected: vi.fn(real.addClubProtected),
    loadClubProtected: vi.fn(real.loadClubProtected),
  };
});

// Counts how often a tab hands its table to React: typing must not.
const tableRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../kit/admin_kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('../kit/admin_kit')>();
  function CountedTable(props: Parameters<typeof real.AdminTableCard>[0]) {
    tableRenders.count += 1;
    return <real.AdminTableCard {...props} />;
  }
  return { ...real, AdminTableCard: CountedTable };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

const saveWords = vi.mocked(club.saveClubWords);

afterEach(async () => {
  await bannedWordSavesSettled();
});

function addWord(text: string): void {
  const input = screen.getByRole('textbox', { name: 'Слово' });
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
}

describe('the words tab', () => {
  it('sends two quick edits to the service one after another, the latest list last', async () => {
    const first = deferred<undefined>();
    saveWords.mockReturnValueOnce(first.promise);
    showConsoleTab(container(), <WordsTab />, { tab: 'words' });
    await waitFor(() => {
      expect(club.loadClubWords).toHaveBeenCalled();
    });
    addWord('Спам');
    addWord('  ЁЛКА ');
    expect(screen.getByRole('textbox', { name: 'Слово' })).toHaveProperty('value', '');
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      'Слово',
      'спамУбрать',
      'елкаУбрать',
    ]);
    await waitFor(() => {
      expect(saveWords).toHaveBeenCalledTimes(1);
    });
    first.resolve(undefined);
    await waitFor(() => {
      expect(saveWords).toHaveBeenCalledTimes(2);
    });
    expect(saveWords.mock.calls).toEqual([[['спам']], [['спам', 'елка']]]);
    await bannedWordSavesSettled();
    expect(_club().words).toEqual(['спам', 'елка']);
  });

  it('says so when a save fails and shows the service’s list again', async () => {
    _club().words = ['реклама'];
    showConsoleTab(container(), <WordsTab />, { tab: 'words' });
    await screen.findByText('реклама');
    saveWords.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    addWord('кот');
    expect(screen.getByText('кот')).toBeTruthy();
    await screen.findByText('Не получилось сохранить слова.');
    await waitFor(() => {
      expect(screen.queryByText('кот')).toBeNull();
    });
    expect(screen.getByText('реклама')).toBeTruthy();
  });

  it('removes a word without asking', async () => {
    _club().words = ['реклама', 'спам'];
    showConsoleTab(container(), <WordsTab />, { tab: 'words' });
    fireEvent.click(await screen.findByRole('button', { name: 'Убрать: реклама' }));
    expect(screen.queryByText('реклама')).toBeNull();
    await bannedWordSavesSettled();
    expect(_club().words).toEqual(['спам']);
  });
});

describe('the protected tab', () => {
  it('adds an account, clearing the input at once, and keeps the club account', async () => {
    showConsoleTab(container(), <ProtectedTab />, { tab: 'protected' });
    const club = await screen.findByRole('row', { name: /Wrenbramble Club/ });
    expect(within(club).getByText('нельзя убрать')).toBeTruthy();
    const input = screen.getByRole('textbox', { name: 'Почта, логин или имя' });
    fireEvent.change(input, { target: { value: '  Ива@X.ru ' } });
    fireEvent.submit(input);
    expect(input).toHaveProperty('value', '');
    const row = await screen.findByRole('row', { name: /ива@x\.ru/ });
    fireEvent.click(within(row).getByRole('button', { name: 'Убрать: ива@x.ru' }));
    await waitFor(() => {
      expect(screen.queryByRole('row', { name: /ива@x\.ru/ })).toBeNull();
    });
  });

  it('keeps the list when the service refuses an addition', async () => {
    _club().protectedAccounts = [
      ..._club().protectedAccounts,
      { email: 'lev@x.ru', name: 'Лев', locked: false },
    ];
    vi.mocked(club.addClubProtected).mockResolvedValueOnce([]);
    showConsoleTab(container(), <ProtectedTab />, { tab: 'protected' });
    await screen.findByText('Лев');
    fireEvent.change(screen.getByRole('textbox', { name: 'Почта, логин или имя' }), {
      target: { value: 'кто-то' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await waitFor(() => {
      expect(club.addClubProtected).toHaveBeenCalledWith('кто-то');
    });
    expect(screen.getByText('Лев')).toBeTruthy();
    expect(screen.getByRole('row', { name: /Wrenbramble Club/ })).toBeTruthy();
  });
});

describe('a typed list before its entries were read', () => {
  it.each<[string, () => void, string, string]>([
    [
      'the words tab',
      () => {
        _club().words = ['реклама'];
        showConsoleTab(container(), <WordsTab />, { tab: 'words' });
      },
      'Слово',
      'Не удалось загрузить стоп-слова.',
    ],
    [
      'the protected tab',
      () => {
        showConsoleTab(container(), <ProtectedTab />, { tab: 'protected' });
      },
      'Почта, логин или имя',
      'Не удалось загрузить защищённые аккаунты.',
    ],
  ])(
    '%s takes nothing and sends nothing until "Повторить" has read it',
    async (_name, show, hint, failed) => {
      vi.mocked(club.loadClubWords).mockRejectedValue(new TypeError('Failed to fetch'));
      vi.mocked(club.loadClubProtected).mockRejectedValue(new TypeError('Failed to fetch'));
      show();
      expect(screen.getByRole('status')).toBeTruthy();
      await screen.findByText(failed);
      expect(screen.queryByText('Список пуст.')).toBeNull();
      const input = screen.getByRole('textbox', { name: hint });
      expect(input).toHaveProperty('disabled', true);
      expect(screen.getByRole('button', { name: 'Добавить' })).toHaveProperty('disabled', true);
      fireEvent.submit(input);
      expect(saveWords).not.toHaveBeenCalled();
      expect(club.addClubProtected).not.toHaveBeenCalled();

      vi.mocked(club.loadClubWords).mockReset();
      vi.mocked(club.loadClubProtected).mockReset();
      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      await waitFor(() => {
        expect(screen.getByRole('textbox', { name: hint })).toHaveProperty('disabled', false);
      });
      expect(screen.getAllByRole('row').length).toBeGreaterThan(1);
    },
  );
});

describe('the words tab with many words', () => {
  it('shows a page of 10,000 words and redraws no table while a word is typed', async () => {
    _club().words = Array.from({ length: 10_000 }, (_, i) => `слово${String(i)}`);
    showConsoleTab(container(), <WordsTab />, { tab: 'words' });
    await screen.findByText('слово0');
    expect(screen.getAllByRole('row')).toHaveLength(21);
    expect(screen.getByRole('navigation', { name: 'Страницы' }).textContent).toMatch(/^1–20 из 10000/);
    const drawn = tableRenders.count;
    const input = screen.getByRole('textbox', { name: 'Слово' });
    for (const text of ['к', 'ко', 'кот']) fireEvent.change(input, { target: { value: text } });
    expect(input).toHaveProperty('value', 'кот');
    expect(tableRenders.count).toBe(drawn);
  });

  it('hands a second quick "Убрать" to no other word', async () => {
    _club().words = ['реклама', 'спам'];
    showConsoleTab(container(), <WordsTab />, { tab: 'words' });
    fireEvent.click(await screen.findByRole('button', { name: 'Убрать: реклама' }));
    // "спам" has moved up under the finger.
    fireEvent.click(screen.getByRole('button', { name: 'Убрать: спам' }));
    expect(screen.getByText('спам')).toBeTruthy();
    await letTapsSettle();
    fireEvent.click(screen.getByRole('button', { name: 'Убрать: спам' }));
    await screen.findByText('Список пуст.');
    await bannedWordSavesSettled();
    expect(_club().words).toEqual([]);
  });
});
