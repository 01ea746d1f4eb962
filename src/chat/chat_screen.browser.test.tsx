/*
 * Draws the chat, the notices and the notice settings in a real browser at two phone sizes, checks
 * positions and widths, and saves screenshots. The stubbed club state is filled before anything is
 * rendered, and the screens then load from it. A run opens the chat, moves to the notices through
 * the app's own button, and finally renders the settings afresh. Measurements wait for both the
 * texts and the pictures, since either can still shift the layout.
 */
import { cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { testDisplayName } from '../auth/auth_session_io';
import { clubDisplayName } from '../club/club_identity';
import { _club, _nowSeconds } from '../club/club_stub_state';
import { Notice, NoticeKind, type NoticeFields } from '../notifications/notice';
import { NoticeSettingsScreen } from '../notifications/notice_settings_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { PhonePush } from '../notifications/phone_push';
import { appShellView } from '../shell/app_shell';
import { shellRoute } from '../shell/branch_shell';
import type { AppRoute } from '../shell/route_table';
import { chat } from '../test/club_fixtures';
import { pictureUrl, scenicPicture } from '../test/pictures';
import '../theme/fonts';
import { ChatScreen } from './chat_screen';
import { renderRoutes } from '../test/render_routes';
import { picturesLoaded } from '../test/pictures_loaded';

/**
 * Fills the branches this test does not visit.
 */
function Blank() {
  return null;
}

/**
 * The chat and the notices sit inside the shell, so they are measured together with its bottom
 * bar; the settings are a route of their own outside it.
 */
const routes: AppRoute[] = [
  shellRoute({
    branches: [
      [{ path: '/feed', element: <Blank /> }],
      [{ path: '/chat', element: <ChatScreen /> }],
      [{ path: '/notifications', element: <NotificationsScreen /> }],
      [{ path: '/profile', element: <Blank /> }],
    ],
    view: appShellView,
  }),
  { path: '/notice-settings', element: <NoticeSettingsScreen /> },
];

/**
 * A seen comment notice dated now, unless told otherwise: the given fields are spread last and so
 * override the defaults.
 */
function notice(fields: Partial<NoticeFields>): Notice {
  return new Notice({
    kind: NoticeKind.comment,
    text: '',
    time: '',
    postId: 'p1',
    avatar: '',
    id: fields.id ?? 'n',
    created: _nowSeconds(),
    seen: true,
    eventId: '',
    houseId: '',
    open: '',
    ...fields,
  });
}

/**
 * The messages cover different row shapes: plain text, a staff message long enough to wrap and
 * holding a link, a photo without text, and the member's own message. That last one is also the
 * newest, which the position checks rely on.
 */
async function seedClub(): Promise<void> {
  const photo = pictureUrl(await scenicPicture(640, 480));
  const hour = 3600;
  _club().chats = [
    chat({ id: 'm1', author: 'Марина', time: '18:02', text: 'Добрый вечер! Кто сегодня у пруда?' }),
    chat({
      id: 'm2',
      author: clubDisplayName,
      staff: true,
      time: '18:05',
      text: 'Напоминаем: в субботу общая уборка, перчатки выдадим на месте. Подробности — https://wrenbramble.example/news',
    }),
    chat({ id: 'm3', author: 'Алексей', time: '18:11', text: '', photoUrl: photo }),
    chat({ id: 'm4', author: 'Алексей', time: '18:12', text: 'Закат сегодня как на открытке.' }),
    chat({ id: 'm5', author: testDisplayName, time: '18:20', text: 'Иду! Возьму самовар.', mine: true }),
  ];
  // The notices differ in kind, in being seen and in age. With hour at 3600 seconds, n4 is 93600
  // seconds old, just over a day; n5 has no creation time, only a ready-made label.
  _club().notices = [
    notice({ id: 'n1', kind: NoticeKind.reply, text: 'Марина ответила на ваш комментарий', seen: false }),
    notice({ id: 'n2', kind: NoticeKind.approved, text: 'Вашу запись «Черёмуха в саду» одобрили' }),
    notice({ id: 'n3', kind: NoticeKind.publication, text: `${clubDisplayName} опубликовал новую запись` }),
    notice({
      id: 'n4',
      kind: NoticeKind.eventNew,
      text: 'Новое событие: осенняя ярмарка варенья',
      created: _nowSeconds() - 26 * hour,
    }),
    notice({
      id: 'n5',
      kind: NoticeKind.chat,
      text: 'Алексей ответил вам в чате',
      created: 0,
      time: '3 дня назад',
    }),
  ];
}

function showApp(location: string): void {
  renderRoutes(routes, location);
}

// Test mode is switched on before the club state is touched. Seeding is awaited because the chat
// photo is made asynchronously, and a screen rendered earlier could load the state without it.
beforeEach(async () => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  vi.spyOn(PhonePush, 'setBadge').mockResolvedValue(undefined);
  vi.spyOn(PhonePush, 'ask').mockResolvedValue(false);
  await seedClub();
});

describe('the chat and the notices on a phone', () => {
  it.each([
    [412, 915],
    [360, 640],
  ])('at %i by %i', async (width, height) => {
    // Set before rendering, so the first layout, including the list's scroll position, is already
    // made for this size.
    await page.viewport(width, height);
    showApp('/chat');
    await screen.findByText('Иду! Возьму самовар.');
    // A picture that loads late can change a row's height and move the newest message, so nothing
    // is measured before this.
    await picturesLoaded();

    // The newest message sits just above the composer, and the composer above the bottom bar.
    const list = screen.getByTestId('chat-list');
    const composer = screen.getByTestId('chat-composer');
    const newest = screen.getByText('Иду! Возьму самовар.').getBoundingClientRect();
    expect(newest.bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom);
    // Together with the line above this allows a band of 80 pixels: if the list ends at 700, the
    // newest text must end above 620 and no lower than 700. A list left unscrolled, or a last row
    // cut off at the bottom, falls outside it.
    expect(newest.bottom).toBeGreaterThan(list.getBoundingClientRect().bottom - 80);
    const bar = screen.getByRole('navigation', { name: 'Разделы' }).getBoundingClientRect();
    expect(composer.getBoundingClientRect().bottom).toBeLessThan(bar.top);
    // Content wider than the screen, such as a link that does not wrap, would raise scrollWidth
    // above the viewport's width and let the page scroll sideways.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/chat_screen-${width}x${height}.png` });

    // Goes through the app's navigation instead of a second render, so the notices open in the
    // shell that is already mounted.
    screen.getByRole('button', { name: 'Уведомления' }).click();
    await screen.findByText('Марина ответила на ваш комментарий');
    await picturesLoaded();
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `../../test-results/browser/notifications_screen-${width}x${height}.png` });

    // The settings are rendered as a separate app, so the earlier one is unmounted first;
    // otherwise both would be in the document and the queries below would search the two together.
    cleanup();
    showApp('/notice-settings');
    await screen.findByRole('button', { name: 'Разрешить баннер на этом телефоне' });
    await picturesLoaded();
    // An exact count, so adding or removing a checkbox on the settings screen means changing this
    // number too.
    expect(screen.getAllByRole('checkbox')).toHaveLength(11);
    await page.screenshot({
      path: `../../test-results/browser/notice_settings_screen-${width}x${height}.png`,
    });
  });
});
