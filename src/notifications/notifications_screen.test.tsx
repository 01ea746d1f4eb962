import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as club from '../club/club_api';
import { _club } from '../club/club_stub_state';
import { usePageLocation } from '../shell/navigator';
import type { AppRoute } from '../shell/route_table';
import { ProviderContainer } from '../state/container';
import { noticeInboxProvider } from './inbox';
import { Notice, NoticeKind, type NoticeFields } from './notice';
import { noticeSettingLabels } from './notice_setting_labels';
import { bannerOffText, NoticeSettingsScreen, settingsNotLoadedText } from './notice_settings_screen';
import { noNoticesText, noticesNotLoadedText, NotificationsScreen } from './notifications_screen';
import { PhonePush } from './phone_push';
import { testContainer } from '../test/test_container';
import { renderRoutes } from '../test/render_routes';

vi.mock('../club/club_api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../club/club_api')>();
  return {
    ...real,
    loadClubNotices: vi.fn(real.loadClubNotices),
    markNoticesSeen: vi.fn(() => Promise.resolve()),
    loadNoticeSettings: vi.fn(real.loadNoticeSettings),
    saveNoticeSettings: vi.fn(() => Promise.resolve()),
  };
});

const loadNotices = vi.mocked(club.loadClubNotices);
const markSeen = vi.mocked(club.markNoticesSeen);
const loadSettings = vi.mocked(club.loadNoticeSettings);
const saveSettings = vi.mocked(club.saveNoticeSettings);

let container: ProviderContainer;
let setBadge: MockInstance<typeof PhonePush.setBadge>;
let askPhone: MockInstance<typeof PhonePush.ask>;

beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  const real = await vi.importActual<typeof club>('../club/club_api');
  loadNotices.mockImplementation(real.loadClubNotices);
  loadSettings.mockImplementation(real.loadNoticeSettings);
  saveSettings.mockResolvedValue(undefined);
  setBadge = vi.spyOn(PhonePush, 'setBadge').mockResolvedValue();
  askPhone = vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  container = testContainer();
});

function notice(fields: Partial<NoticeFields>): Notice {
  return new Notice({
    kind: NoticeKind.comment,
    text: 'Ива прокомментировала вашу запись',
    time: '10:00',
    postId: undefined,
    avatar: '',
    id: 'n',
    created: 0,
    seen: false,
    eventId: '',
    houseId: '',
    open: '',
    ...fields,
  });
}

function Where() {
  return <p>на странице {usePageLocation()}</p>;
}

const routes: AppRoute[] = [
  { path: '/notifications', element: <NotificationsScreen /> },
  { path: '/notice-settings', element: <NoticeSettingsScreen /> },
  { path: '*', element: <Where /> },
];

function open(location: string) {
  return renderRoutes(routes, location);
}

function shownTexts(): string[] {
  const list = screen.queryByRole('list', { name: 'Уведомления' });
  if (list === null) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('[data-notice]')?.getAttribute('data-notice') ?? '');
}

describe('the notices', () => {
  const inbox = [
    notice({ id: 'comment', kind: NoticeKind.comment, postId: 'p1' }),
    notice({ id: 'reply', kind: NoticeKind.reply, text: 'Лев ответил вам' }),
    notice({ id: 'chat', kind: NoticeKind.chat, text: 'Лев ответил в чате' }),
    notice({ id: 'event-comment', kind: NoticeKind.eventComment }),
    notice({ id: 'approved', kind: NoticeKind.approved, text: 'Запись одобрена' }),
  ];

  it.each([
    { pill: 'Все', ids: ['comment', 'reply', 'chat', 'event-comment', 'approved'] },
    { pill: 'Комментарии', ids: ['comment', 'event-comment'] },
    { pill: 'Ответы', ids: ['reply', 'chat'] },
  ])('the filter "$pill" shows its kinds', async ({ pill, ids }) => {
    _club().notices = inbox;
    open('/notifications');
    await screen.findByText('Лев ответил вам');
    fireEvent.click(screen.getByRole('button', { name: pill }));
    expect(shownTexts()).toEqual(ids);
    expect(screen.getByRole('button', { name: pill }).getAttribute('aria-pressed')).toBe('true');
  });

  it('are loaded once and then marked seen, zeroing the count and the badge', async () => {
    _club().notices = inbox;
    // The bell's inbox has its first answer: five unread.
    container.notifier(noticeInboxProvider);
    await waitFor(() => {
      expect(container.read(noticeInboxProvider).unread).toBe(5);
    });
    open('/notifications');
    await waitFor(() => {
      expect(markSeen).toHaveBeenCalledTimes(1);
    });
    await waitFor(() => {
      expect(container.read(noticeInboxProvider)).toMatchObject({ unread: 0, loaded: true });
    });
    expect(setBadge).toHaveBeenLastCalledWith(0);
    const screenLoads = loadNotices.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Ответы' }));
    fireEvent.click(screen.getByRole('button', { name: 'Все' }));
    expect(loadNotices.mock.calls.length).toBe(screenLoads);
  });

  it('says nothing is here only once the answer says so', async () => {
    let answer: (notices: Notice[]) => void = () => undefined;
    loadNotices.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open('/notifications');
    expect(await screen.findByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText(noNoticesText)).toBeNull();
    await act(async () => {
      answer([]);
      await Promise.resolve();
    });
    expect(await screen.findByText(noNoticesText)).toBeTruthy();
  });

  it('a failed load says so, marks nothing seen, and loads again on "Повторить"', async () => {
    loadNotices.mockRejectedValueOnce(new Error('offline'));
    _club().notices = [notice({ id: 'n1', text: 'Вторая попытка' })];
    open('/notifications');
    expect(await screen.findByText(noticesNotLoadedText)).toBeTruthy();
    expect(screen.queryByText(noNoticesText)).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(markSeen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Вторая попытка')).toBeTruthy();
    await waitFor(() => {
      expect(markSeen).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    { kind: NoticeKind.comment, postId: 'p 1', target: '/posts/p%201' },
    { kind: NoticeKind.chat, postId: 'p1', target: '/chat' },
  ])('a tap on a $kind notice opens $target', async ({ kind, postId, target }) => {
    _club().notices = [notice({ id: 'n1', kind, postId, text: 'Открой меня' })];
    open('/notifications');
    fireEvent.click(await screen.findByText('Открой меня'));
    expect(await screen.findByText(`на странице ${target}`)).toBeTruthy();
  });

  it('a notice that leads nowhere stays on the list', async () => {
    _club().notices = [notice({ id: 'n1', text: 'Просто новость' })];
    open('/notifications');
    fireEvent.click(await screen.findByText('Просто новость'));
    expect(screen.getByText('Просто новость')).toBeTruthy();
  });
});

describe('the notice settings', () => {
  function box(label: string): HTMLInputElement {
    const element = screen.getByRole('checkbox', { name: label });
    if (!(element instanceof HTMLInputElement)) throw new Error('a check box');
    return element;
  }

  const labelOf = (key: string) => noticeSettingLabels.find((s) => s.key === key)?.label ?? key;

  it('shows what the service says, on for keys it lacks, and saves the whole map at a change', async () => {
    loadSettings.mockResolvedValue(
      new Map(
        noticeSettingLabels.filter((s) => s.key !== 'house_post').map((s) => [s.key, s.key !== 'chat']),
      ),
    );
    open('/notice-settings');
    await screen.findByRole('checkbox', { name: labelOf('chat') });
    expect(box(labelOf('chat')).checked).toBe(false);
    expect(box(labelOf('house_post')).checked).toBe(true);

    fireEvent.click(box(labelOf('comment')));
    expect(box(labelOf('comment')).checked).toBe(false);
    const sent = saveSettings.mock.calls[0]?.[0];
    expect([...(sent ?? new Map<string, boolean>())]).toEqual(
      noticeSettingLabels.map((s) => [s.key, s.key !== 'chat' && s.key !== 'comment']),
    );
  });

  it.each([
    ['a failed load', () => loadSettings.mockRejectedValueOnce(new Error('offline'))],
    ['an answer that is no settings', () => loadSettings.mockResolvedValueOnce(new Map())],
  ])('after %s says so, offers no switch to save, and loads again on "Повторить"', async (_case, arrange) => {
    arrange();
    open('/notice-settings');
    expect(await screen.findByText(settingsNotLoadedText)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(saveSettings).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Разрешить баннер на этом телефоне' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('checkbox', { name: labelOf('comment') })).toBeTruthy();
  });

  it('a failed save puts back only its own switch', async () => {
    let failFirst: (error: Error) => void = () => undefined;
    saveSettings
      .mockReturnValueOnce(
        new Promise<void>((_, reject) => {
          failFirst = reject;
        }),
      )
      .mockResolvedValueOnce(undefined);
    open('/notice-settings');
    await screen.findByRole('checkbox', { name: labelOf('comment') });
    fireEvent.click(box(labelOf('comment')));
    fireEvent.click(box(labelOf('reply')));
    expect([...(saveSettings.mock.calls[1]?.[0] ?? [])].slice(0, 2)).toEqual([
      ['comment', false],
      ['reply', false],
    ]);
    await act(async () => {
      failFirst(new Error('refused'));
      await Promise.resolve();
    });
    expect(box(labelOf('comment')).checked).toBe(true);
    expect(box(labelOf('reply')).checked).toBe(false);
  });

  it.each([
    { allowed: false, message: true },
    { allowed: true, message: false },
  ])('asking for the banner (allowed: $allowed) tells only of a refusal', async ({ allowed, message }) => {
    askPhone.mockResolvedValue(allowed);
    open('/notice-settings');
    fireEvent.click(await screen.findByRole('button', { name: 'Разрешить баннер на этом телефоне' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText(bannerOffText) !== null).toBe(message);
  });
});
