import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as club from '../../club/club_api';
import { _club } from '../../club/club_stub_state';
import { blockReport, chat, member, report } from '../../test/club_fixtures';
import { serveFetch } from '../../test/fake_club_service';
import { letTapsSettle, showConsoleTab } from '../frame/admin_test_kit';
import { BlocksTab } from './admin_blocks_tab';
import { ReportsTab } from './admin_reports_tab';
import { testContainer } from '../../test/test_container';

vi.mock('../../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../club/club_api')>();
  return {
    ...real,
    saveClubReport: vi.fn(real.saveClubReport),
    closeClubBlockReport: vi.fn(real.closeClubBlockReport),
    loadClubReports: vi.fn(real.loadClubReports),
    loadClubBlockReports: vi.fn(real.loadClubBlockReports),
  };
});

const container = testContainer;

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
});

function panelOf(text: string): HTMLElement {
  const panel = screen.getByText(text).closest('article');
  if (!(panel instanceof HTMLElement)) throw new Error(`no entry with ${text}`);
  return panel;
}

describe('the reports tab', () => {
  it('closes a report, which leaves the tab', async () => {
    _club().reports = [report({ id: 'r-1', reason: 'Спам' }), report({ id: 'r-2', reason: 'Реклама' })];
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    await screen.findByText('Причина: Спам');
    fireEvent.click(within(panelOf('Причина: Спам')).getByRole('button', { name: 'Разобрано' }));
    await waitFor(() => {
      expect(screen.queryByText('Причина: Спам')).toBeNull();
    });
    expect(screen.getByText('Причина: Реклама')).toBeTruthy();
    expect(_club().reports.find((r) => r.id === 'r-1')?.open).toBe(false);
  });

  it('hands a second quick tap on "Разобрано" to no other report', async () => {
    _club().reports = [report({ id: 'r-1', reason: 'Спам' }), report({ id: 'r-2', reason: 'Реклама' })];
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    await screen.findByText('Причина: Спам');
    fireEvent.click(within(panelOf('Причина: Спам')).getByRole('button', { name: 'Разобрано' }));
    await waitFor(() => {
      expect(screen.queryByText('Причина: Спам')).toBeNull();
    });
    // The second tap lands where the first report was: on the one that moved up.
    fireEvent.click(within(panelOf('Причина: Реклама')).getByRole('button', { name: 'Разобрано' }));
    expect(club.saveClubReport).toHaveBeenCalledTimes(1);
    expect(_club().reports.find((r) => r.id === 'r-2')?.open).toBe(true);
    await letTapsSettle();
    fireEvent.click(within(panelOf('Причина: Реклама')).getByRole('button', { name: 'Разобрано' }));
    await screen.findByText('Жалоб нет.');
  });

  it.each<[string, typeof ReportsTab, () => void, string, string]>([
    [
      'reports',
      ReportsTab,
      () => vi.mocked(club.loadClubReports).mockRejectedValue(new TypeError('Failed to fetch')),
      'Не удалось загрузить жалобы.',
      'Жалоб нет.',
    ],
    [
      'blocks',
      BlocksTab,
      () => vi.mocked(club.loadClubBlockReports).mockRejectedValue(new TypeError('Failed to fetch')),
      'Не удалось загрузить блокировки.',
      'Блокировок нет.',
    ],
  ])('the %s tab says empty only once an answer said so', async (_name, Tab, fail, failedText, emptyText) => {
    fail();
    showConsoleTab(container(), <Tab />);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    await screen.findByText(failedText);
    expect(screen.queryByText(emptyText)).toBeNull();
    vi.mocked(club.loadClubReports).mockReset();
    vi.mocked(club.loadClubBlockReports).mockReset();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('status')).toBeTruthy();
    await screen.findByText(emptyText);
  });

  it('keeps a report whose close failed and says so', async () => {
    _club().reports = [report({ id: 'r-1' })];
    vi.mocked(club.saveClubReport).mockRejectedValueOnce(new Error('offline'));
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    await screen.findByText('Причина: Спам');
    const close = within(panelOf('Причина: Спам')).getByRole('button', { name: 'Разобрано' });
    fireEvent.click(close);
    await screen.findByText('Не получилось закрыть жалобу.');
    expect(screen.getByText('Причина: Спам')).toBeTruthy();
    await waitFor(() => {
      expect(close).toHaveProperty('disabled', false);
    });
  });

  it.each<[string, Parameters<typeof report>[0], { profile: boolean; post: boolean; limits: boolean }]>([
    ['a member’s post', {}, { profile: true, post: true, limits: true }],
    ['a house post', { postId: 'hp-1' }, { profile: true, post: false, limits: true }],
    ['an event post', { postId: 'ep-1' }, { profile: true, post: false, limits: true }],
    ['a chat line without post', { postId: '' }, { profile: true, post: false, limits: true }],
    ['the club account', { author: 'Wrenbramble Club' }, { profile: true, post: true, limits: false }],
    ['nobody', { author: '', targetEmail: '' }, { profile: false, post: true, limits: false }],
  ])('offers for %s what fits', async (_name, fields, offers) => {
    _club().reports = [report(fields)];
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    const panel = await screen.findByRole('article');
    const has = (name: string) => within(panel).queryByRole('button', { name }) !== null;
    expect(has('Открыть профиль')).toBe(offers.profile);
    expect(has('Открыть запись')).toBe(offers.post);
    expect(has('Закрыть вход в клуб')).toBe(offers.limits);
    expect(has('Удалить с записями и комментариями')).toBe(offers.limits);
  });

  it('opens the reported post and the person’s file', async () => {
    _club().reports = [report({ postId: 'p-9', author: 'Лев', targetEmail: 'lev@x.ru' })];
    const store = showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    fireEvent.click(await screen.findByRole('button', { name: 'Открыть запись' }));
    expect(store.view).toMatchObject({ tab: 'posts', selectedPostId: 'p-9', returnTab: 'reports' });
    act(() => {
      store.update((view) => ({ ...view, tab: 'reports', selectedPostId: null }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Открыть профиль' }));
    expect(store.view).toMatchObject({ tab: 'people', selectedMemberKey: 'Лев' });
  });

  it('erases a person’s material only once asked, then deletes the account', async () => {
    const state = _club();
    state.reports = [report({ author: 'Лев' })];
    state.members = [member({ name: 'Лев', email: 'lev@x.ru' })];
    state.chats = [chat({ id: 'm-1', author: 'Лев' }), chat({ id: 'm-2', author: 'Ива' })];
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    const erase = await screen.findByRole('button', { name: 'Удалить с записями и комментариями' });

    fireEvent.click(erase);
    const dialog = await screen.findByRole('dialog', { name: 'Удалить с записями и комментариями' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(_club().chats).toHaveLength(2);

    fireEvent.click(erase);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(_club().members[0]?.limit).toBe('deleted');
    });
    expect(_club().chats.map((c) => c.id)).toEqual(['m-2']);
  });

  it('deletes the account only once asked, keeping what the person wrote', async () => {
    const state = _club();
    state.reports = [report({ author: 'Лев' })];
    state.members = [member({ name: 'Лев', email: 'lev@x.ru' })];
    state.chats = [chat({ id: 'm-1', author: 'Лев' })];
    showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    const remove = await screen.findByRole('button', { name: 'Удалить аккаунт' });

    fireEvent.click(remove);
    const dialog = await screen.findByRole('dialog', { name: 'Удалить аккаунт?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(_club().members[0]?.limit).not.toBe('deleted');

    fireEvent.click(remove);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => {
      expect(_club().members[0]?.limit).toBe('deleted');
    });
    expect(_club().chats.map((c) => c.id)).toEqual(['m-1']);
  });

  it('pages 21 reports by 20 and searches them ignoring case', async () => {
    _club().reports = Array.from({ length: 21 }, (_, i) =>
      report({ id: `r-${String(i)}`, reason: i === 20 ? 'реклама' : 'спам' }),
    );
    const store = showConsoleTab(container(), <ReportsTab />, { tab: 'reports' });
    await screen.findByText('1–20 из 21');
    expect(screen.getAllByRole('article')).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Поиск по жалобе' }), {
      target: { value: 'РЕКЛАМА' },
    });
    expect(store.view.pages.reports).toBe(0);
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(screen.getByText('Причина: реклама')).toBeTruthy();
  });
});

describe('the blocks tab', () => {
  it('reads who blocked whom and closes the block', async () => {
    _club().blockReports = [
      blockReport({ id: 'b-1', active: false, place: '' }),
      blockReport({ id: 'b-2', reporterName: 'Марта', targetName: '', blockedEmail: 'ян@x.ru' }),
    ];
    showConsoleTab(container(), <BlocksTab />, { tab: 'blocks' });
    await screen.findByText('Ива заблокировал Лев');
    const first = panelOf('Ива заблокировал Лев');
    expect(within(first).getByText('Блокировка')).toBeTruthy();
    expect(within(first).getByText('Личный блок уже снят')).toBeTruthy();
    const second = panelOf('Марта заблокировал ян@x.ru');
    expect(within(second).queryByRole('button', { name: 'Открыть профиль' })).toBeNull();
    expect(within(second).queryByRole('button', { name: 'Закрыть вход в клуб' })).toBeNull();

    fireEvent.click(within(first).getByRole('button', { name: 'Рассмотрена' }));
    await waitFor(() => {
      expect(screen.queryByText('Ива заблокировал Лев')).toBeNull();
    });
  });

  it('keeps a block whose close failed and says so', async () => {
    _club().blockReports = [blockReport()];
    vi.mocked(club.closeClubBlockReport).mockRejectedValueOnce(new Error('offline'));
    showConsoleTab(container(), <BlocksTab />, { tab: 'blocks' });
    fireEvent.click(await screen.findByRole('button', { name: 'Рассмотрена' }));
    await screen.findByText('Не получилось закрыть блокировку.');
    expect(screen.getByText('Ива заблокировал Лев')).toBeTruthy();
  });
});

describe('an entry whose id no request path can carry', () => {
  it.each([
    { tab: 'reports', path: '/club-api/reports', entry: { id: '..', place: 'Чат', reason: 'Спам' } },
    { tab: 'blocks', path: '/club-api/block-reports', entry: { id: '.', place: 'Чат', a: 'ива@x.ru' } },
  ] as const)('is not closed in silence on the $tab tab', async ({ tab, path, entry }) => {
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    const seen = serveFetch((request) =>
      request.path === path ? { status: 200, json: [entry] } : { status: 200 },
    );
    showConsoleTab(container(), tab === 'reports' ? <ReportsTab /> : <BlocksTab />, { tab });
    const close = await screen.findByRole('button', {
      name: tab === 'reports' ? 'Разобрано' : 'Рассмотрена',
    });
    fireEvent.click(close);
    await screen.findByText(
      tab === 'reports' ? 'Не получилось закрыть жалобу.' : 'Не получилось закрыть блокировку.',
    );
    expect(screen.getByText('Чат')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
