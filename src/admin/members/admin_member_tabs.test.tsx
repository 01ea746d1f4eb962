import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import type { StoredMember } from '../../moderation/review_store';
import { member } from '../../test/club_fixtures';
import { showConsoleTab } from '../frame/admin_test_kit';
import { initialAdminView } from '../frame/admin_view_state';
import { HomeTab } from './admin_home_tab';
import { PeopleTab } from './admin_people_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    loadClubFeed: vi.fn(real.loadClubFeed),
    setClubMemberLimit: vi.fn(real.setClubMemberLimit),
    deleteClubMember: vi.fn(real.deleteClubMember),
    eraseClubAuthor: vi.fn(real.eraseClubAuthor),
  };
});

const loadFeed = vi.mocked(club.loadClubFeed);
const setLimit = vi.mocked(club.setClubMemberLimit);
const deleteMember = vi.mocked(club.deleteClubMember);
const erase = vi.mocked(club.eraseClubAuthor);

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function seed(...rows: Partial<StoredMember>[]): void {
  _club().members = rows.map((r) => member(r));
}

const club5 = [
  { name: 'Ива', email: 'iva@example.com', ip: '10.0.0.7', registered: '2024-05-01T09:07:00' },
  { name: '', email: 'anon@example.com', ip: '10.0.0.8', registered: '2024-04-01T10:00:00' },
  { name: 'Лев', email: 'lev@example.com', confirmed: false, registered: '2024-03-01T10:00:00' },
  { name: 'Тихон', email: 'tih@example.com', limit: 'temp', registered: '2024-02-01T10:00:00' },
  { name: 'Закрытый', email: 'shut@example.com', limit: 'block', registered: '2024-01-01T10:00:00' },
  { name: 'Ушедший', email: 'gone@example.com', limit: 'deleted', registered: '2024-06-01T10:00:00' },
] as const;

function rowOf(name: string): HTMLElement {
  const cell = screen.getByText(name, { selector: 'td span' });
  const row = cell.closest('tr');
  if (row === null) throw new Error(`no row for ${name}`);
  return row;
}

function tableNames(): string[] {
  return screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]?.textContent ?? '');
}

function tile(label: string): string {
  return screen.getByRole('group', { name: label }).textContent;
}

async function dialog(title: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: title });
}

describe('HomeTab', () => {
  it('lists every registration but the deleted, newest first, with statuses and counters', async () => {
    seed(...club5);
    showConsoleTab(container(), <HomeTab />);
    await waitFor(() => {
      expect(tableNames()).toEqual(['Ива', 'anon@example.com', 'Лев', 'Тихон', 'Закрытый']);
    });
    const nameless = within(rowOf('anon@example.com')).getAllByRole('cell');
    expect(nameless.map((c) => c.textContent).slice(0, 5)).toEqual([
      'anon@example.com',
      'anon@example.com',
      'в клубе',
      '01.04.2024 10:00',
      '10.0.0.8',
    ]);
    expect(within(rowOf('Лев')).getByText('не подтвердил')).toBeTruthy();
    expect(within(rowOf('Тихон')).getByText('запрет писать комментарии и в чат')).toBeTruthy();
    expect(within(rowOf('Закрытый')).getByText('вход закрыт')).toBeTruthy();
    expect(tile('Не подтвердили')).toBe('Не подтвердили1');
    expect(tile('В клубе')).toBe('В клубе4');
    expect(tile('На проверке')).toBe('На проверке0');
    expect(tile('Жалобы')).toBe('Жалобы0');
  });

  it('searches key and e-mail in any case, not the IP, and typing returns to the first page', async () => {
    seed(
      ...Array.from({ length: 25 }, (_, i) => ({
        name: `Гость ${String(i + 1).padStart(2, '0')}`,
        email: `guest${String(i)}@Example.com`,
        registered: `2024-01-${String(i + 1).padStart(2, '0')}T10:00:00`,
      })),
    );
    const store = showConsoleTab(container(), <HomeTab />, {
      pages: { ...initialAdminView.pages, home: 1 },
    });
    expect(await screen.findByText('21–25 из 25')).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск по имени и почте' }), 'GUEST1');
    expect(store.view.pages.home).toBe(0);
    // guest1 and guest10..guest19.
    expect(tableNames()).toHaveLength(11);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Поиск по имени и почте' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск по имени и почте' }), '10.0.0');
    expect(screen.getByText('Пока никого нет.')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Страницы' })).toBeNull();
  });

  it('opens the file from "Открыть" and asks the post store for the member\'s posts', async () => {
    seed(...club5);
    const store = showConsoleTab(container(), <HomeTab />);
    await userEvent.click(within(await findRow('anon@example.com')).getByRole('button', { name: 'Открыть' }));
    expect(store.view.tab).toBe('people');
    expect(store.view.selectedMemberKey).toBe('anon@example.com');
    expect(loadFeed).toHaveBeenCalledWith(
      expect.objectContaining({ admin: true, page: 1, authorEmail: 'anon@example.com' }),
    );
  });

  it('removes an unconfirmed registration only after "Удалить"', async () => {
    seed(...club5);
    showConsoleTab(container(), <HomeTab />);
    const remove = within(await findRow('Лев')).getByRole('button', { name: 'Удалить' });
    await userEvent.click(remove);
    const ask = await dialog('Удалить регистрацию');
    expect(within(ask).getByText('lev@example.com')).toBeTruthy();
    await userEvent.click(within(ask).getByRole('button', { name: 'Отмена' }));
    expect(deleteMember).not.toHaveBeenCalled();
    expect(tableNames()).toContain('Лев');

    await userEvent.click(remove);
    await userEvent.click(
      within(await dialog('Удалить регистрацию')).getByRole('button', { name: 'Удалить' }),
    );
    await waitFor(() => {
      expect(tableNames()).not.toContain('Лев');
    });
    expect(deleteMember).toHaveBeenCalledWith({ email: 'lev@example.com', name: 'Лев' });
  });

  it('deletes a confirmed account once the choice is made, asking nothing more', async () => {
    seed(...club5);
    showConsoleTab(container(), <HomeTab />);
    const remove = within(await findRow('Ива')).getByRole('button', { name: 'Удалить' });

    // Dismissing the choice, or "Отмена", changes nothing.
    await userEvent.click(remove);
    await dialog('Удалить аккаунт');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await userEvent.click(remove);
    await userEvent.click(within(await dialog('Удалить аккаунт')).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(setLimit).not.toHaveBeenCalled();
    expect(erase).not.toHaveBeenCalled();

    await userEvent.click(remove);
    await userEvent.click(
      within(await dialog('Удалить аккаунт')).getByRole('button', { name: 'Только аккаунт' }),
    );
    await waitFor(() => {
      expect(tableNames()).not.toContain('Ива');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(setLimit).toHaveBeenCalledWith({ email: 'iva@example.com', limit: 'deleted', name: 'Ива' });
    expect(erase).not.toHaveBeenCalled();
  });

  it("erases the member's material before the account, and sets no limit when erasing fails", async () => {
    seed(...club5);
    showConsoleTab(container(), <HomeTab />);
    const withAll = async (name: string) => {
      await userEvent.click(within(await findRow(name)).getByRole('button', { name: 'Удалить' }));
      await userEvent.click(
        within(await dialog('Удалить аккаунт')).getByRole('button', {
          name: 'Со всеми записями и комментариями',
        }),
      );
    };

    erase.mockRejectedValueOnce(new Error('offline'));
    await withAll('Тихон');
    await waitFor(() => {
      expect(erase).toHaveBeenCalledWith('Тихон');
    });
    expect(setLimit).not.toHaveBeenCalled();
    expect(tableNames()).toContain('Тихон');

    await withAll('Тихон');
    await waitFor(() => {
      expect(tableNames()).not.toContain('Тихон');
    });
    expect(setLimit).toHaveBeenCalledWith({ email: 'tih@example.com', limit: 'deleted', name: 'Тихон' });
    expect(erase.mock.invocationCallOrder[1]).toBeLessThan(setLimit.mock.invocationCallOrder[0] ?? 0);
  });
});

describe('PeopleTab', () => {
  it('lists the confirmed members, finds them by IP, and "Карточка" opens the file without a post search', async () => {
    seed(...club5);
    const store = showConsoleTab(container(), <PeopleTab />, { tab: 'people' });
    await waitFor(() => {
      expect(tableNames()).toEqual(['Ива', 'anon@example.com', 'Тихон', 'Закрытый']);
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск по имени, почте, адресу' }), '10.0.0.8');
    expect(tableNames()).toEqual(['anon@example.com']);
    loadFeed.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Карточка' }));
    expect(store.view.selectedMemberKey).toBe('anon@example.com');
    expect(await screen.findByRole('heading', { name: 'anon@example.com' })).toBeTruthy();
    expect(loadFeed).not.toHaveBeenCalledWith(expect.objectContaining({ authorEmail: 'anon@example.com' }));

    await userEvent.click(screen.getByRole('button', { name: 'К списку' }));
    expect(store.view.selectedMemberKey).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Поиск по имени, почте, адресу' })).toHaveProperty(
      'value',
      '10.0.0.8',
    );
  });

  it('says so when nobody is confirmed, and typing returns to the first page', async () => {
    seed({ name: 'Лев', confirmed: false });
    const store = showConsoleTab(container(), <PeopleTab />, {
      tab: 'people',
      pages: { ...initialAdminView.pages, people: 3 },
    });
    expect(await screen.findByText('Подтверждённых пока нет.')).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск по имени, почте, адресу' }), 'л');
    expect(store.view.pages.people).toBe(0);
  });
});

async function findRow(name: string): Promise<HTMLElement> {
  await screen.findByText(name, { selector: 'td span' });
  return rowOf(name);
}
